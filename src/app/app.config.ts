import {
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  type ApplicationConfig,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './toolkit/ionic.providers';
import { IdlePreloading } from './idle-preloading';
import { providePorts, type PlatformPorts } from './platform/ports';
import { HelperService } from './core/helper.service';
import { StringStoreService } from './core/string-store.service';

/** The app's providers, with the phone services of the platform it runs on. */
export const appConfig = (ports: PlatformPorts): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The toolkit's animations are off app-wide; the toast turns its own back on.
    // The hardware back button is also routed in the browser, where tests press it.
    provideIonic({ animated: false, hardwareBackButton: true, useSetInputAPI: true }),
    provideRouter(
      routes,
      withPreloading(IdlePreloading),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
    ),
    ...providePorts(ports),
    // Reads stay synchronous: the string store is in memory before the first navigation.
    provideAppInitializer(() => {
      const store = inject(StringStoreService);
      const helper = inject(HelperService);
      return store.load().then(() => helper.setDefaultLanguage());
    }),
  ],
});

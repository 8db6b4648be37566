import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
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
import { provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { buildPorts } from './build-variant';
import { provideIonic } from './ionic.providers';
import { IdlePreloading } from './idle-preloading';
import { providePorts } from './platform/ports';
import { authInterceptor } from './services/auth.interceptor';
import { provideDictionaries } from './services/dictionary-loader';
import { HelperService } from './services/helper.service';
import { StringStoreService } from './services/string-store.service';

export const appConfig: ApplicationConfig = {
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
    provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
    provideTranslateService({
      loader: provideDictionaries(),
      fallbackLang: 'mm',
    }),
    ...providePorts(buildPorts),
    // Reads stay synchronous: the string store is in memory before the first navigation.
    provideAppInitializer(() => {
      const store = inject(StringStoreService);
      const helper = inject(HelperService);
      return store.load().then(() => helper.setDefaultLanguage());
    }),
  ],
};

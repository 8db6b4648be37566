/*
 * Builds the Angular provider list that binds the platform port tokens to the classes that do the
 * work inside the phone app. Code that injects a token gets the bound class without naming it, so
 * a class can be swapped here alone. The classes are imported statically, so their modules load
 * together with this one.
 */
import type { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TelLinkDialer } from './browser/dialer.browser';
import { CapacitorAppLifecycle } from './capacitor/app-lifecycle.capacitor';
import { CapacitorDownload } from './capacitor/download.capacitor';
import { CapacitorExternalLinks } from './capacitor/external-links.capacitor';
import { CapacitorFacebook } from './capacitor/facebook.capacitor';
import { CapacitorPush } from './capacitor/push.capacitor';
import { CapacitorSecureStringStore } from './capacitor/secure-string-store.capacitor';
import { CapacitorShare } from './capacitor/share.capacitor';
import { CapacitorSplashScreen } from './capacitor/splash-screen.capacitor';
import { CapacitorStatusBar } from './capacitor/status-bar.capacitor';
import {
  APP_LIFECYCLE,
  DIALER,
  DOWNLOAD,
  EXTERNAL_LINKS,
  FACEBOOK,
  PUSH,
  SECURE_STRING_STORE,
  SHARE,
  SPLASH_SCREEN,
  STATUS_BAR,
} from './ports';

/** Inside the app on a phone: the Capacitor plugins. */
export function capacitorPlatformProviders(): Provider[] {
  // Nothing is created at this point: Angular makes an instance when a token is first injected and
  // then keeps it for that injector.
  return [
    { provide: SECURE_STRING_STORE, useClass: CapacitorSecureStringStore },
    { provide: PUSH, useClass: CapacitorPush },
    { provide: STATUS_BAR, useClass: CapacitorStatusBar },
    { provide: SPLASH_SCREEN, useClass: CapacitorSplashScreen },
    {
      provide: APP_LIFECYCLE,
      // Angular passes the `deps` entries to the factory by position, so the two lists must stay
      // in the same order.
      useFactory: (platform: Platform) => new CapacitorAppLifecycle(platform),
      deps: [Platform],
    },
    { provide: EXTERNAL_LINKS, useClass: CapacitorExternalLinks },
    // No maintained call plugin exists: the WebView hands tel: links to the dialer.
    { provide: DIALER, useClass: TelLinkDialer },
    { provide: SHARE, useClass: CapacitorShare },
    { provide: DOWNLOAD, useClass: CapacitorDownload },
    { provide: FACEBOOK, useClass: CapacitorFacebook },
  ];
}

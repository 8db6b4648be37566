/*
 * Maps the port tokens to the classes that implement them in a browser, as a provider list for an
 * injector. Code that injects a token, as TabsPage does with APP_LIFECYCLE, depends on the port
 * alone and not on the class bound here.
 */
import type { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BrowserAppLifecycle } from './browser/app-lifecycle.browser';
import { TelLinkDialer } from './browser/dialer.browser';
import { BrowserDownload } from './browser/download.browser';
import { BrowserExternalLinks } from './browser/external-links.browser';
import { BrowserFacebook } from './browser/facebook.browser';
import { BrowserPush } from './browser/push.browser';
import { BrowserStringStore } from './browser/secure-string-store.browser';
import { BrowserShare } from './browser/share.browser';
import { BrowserSplashScreen } from './browser/splash-screen.browser';
import { BrowserStatusBar } from './browser/status-bar.browser';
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

/** A plain browser: its own storage, links, downloads and share sheet; no Facebook or push. */
export function browserPlatformProviders(): Provider[] {
  // The injector creates an instance when its token is first requested and then shares it.
  // Facebook and push are bound as well, to classes whose `login` and `getToken` resolve to null,
  // so injecting those ports still finds a provider.
  return [
    { provide: SECURE_STRING_STORE, useClass: BrowserStringStore },
    { provide: PUSH, useClass: BrowserPush },
    { provide: STATUS_BAR, useClass: BrowserStatusBar },
    { provide: SPLASH_SCREEN, useClass: BrowserSplashScreen },
    {
      provide: APP_LIFECYCLE,
      useFactory: (platform: Platform) => new BrowserAppLifecycle(platform),
      deps: [Platform],
    },
    { provide: EXTERNAL_LINKS, useClass: BrowserExternalLinks },
    { provide: DIALER, useClass: TelLinkDialer },
    { provide: SHARE, useClass: BrowserShare },
    { provide: DOWNLOAD, useClass: BrowserDownload },
    { provide: FACEBOOK, useClass: BrowserFacebook },
  ];
}

import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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

/** Released builds: the phone's services inside the app, plain browser ones elsewhere. */
export function phonePlatformProviders(): Provider[] {
  const phone = Capacitor.isNativePlatform();
  return [
    {
      provide: SECURE_STRING_STORE,
      useFactory: () => (phone ? new CapacitorSecureStringStore() : new BrowserStringStore()),
    },
    { provide: PUSH, useFactory: () => (phone ? new CapacitorPush() : new BrowserPush()) },
    {
      provide: STATUS_BAR,
      useFactory: () => (phone ? new CapacitorStatusBar() : new BrowserStatusBar()),
    },
    {
      provide: SPLASH_SCREEN,
      useFactory: () => (phone ? new CapacitorSplashScreen() : new BrowserSplashScreen()),
    },
    {
      provide: APP_LIFECYCLE,
      useFactory: (platform: Platform) =>
        phone ? new CapacitorAppLifecycle(platform) : new BrowserAppLifecycle(platform),
      deps: [Platform],
    },
    {
      provide: EXTERNAL_LINKS,
      useFactory: () => (phone ? new CapacitorExternalLinks() : new BrowserExternalLinks()),
    },
    { provide: DIALER, useClass: TelLinkDialer },
    { provide: SHARE, useFactory: () => (phone ? new CapacitorShare() : new BrowserShare()) },
    {
      provide: DOWNLOAD,
      useFactory: () => (phone ? new CapacitorDownload() : new BrowserDownload()),
    },
    {
      provide: FACEBOOK,
      useFactory: () => (phone ? new CapacitorFacebook() : new BrowserFacebook()),
    },
  ];
}

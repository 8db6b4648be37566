import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle } from './capacitor/app-lifecycle.capacitor';
import { CapacitorDownload } from './capacitor/download.capacitor';
import { CapacitorExternalLinks } from './capacitor/external-links.capacitor';
import { CapacitorIosFacebook } from './capacitor/facebook-ios.capacitor';
import { CapacitorFacebook } from './capacitor/facebook.capacitor';
import { CapacitorKeyValueStore } from './capacitor/key-value-store.capacitor';
import { CapacitorNetwork } from './capacitor/network.capacitor';
import { CapacitorPreferences } from './capacitor/preferences.capacitor';
import { CapacitorPush } from './capacitor/push.capacitor';
import { CapacitorSecureStringStore } from './capacitor/secure-string-store.capacitor';
import { CapacitorShare } from './capacitor/share.capacitor';
import { CapacitorSplashScreen } from './capacitor/splash-screen.capacitor';
import { CapacitorStatusBar } from './capacitor/status-bar.capacitor';
import { CapacitorScreenOrientation } from './capacitor/screen-orientation.capacitor';
import { CapacitorSavedFiles } from './capacitor/saved-files.capacitor';
import type { PlatformPorts } from './ports';
import { TelLinkDialer } from './tel-link.dialer';

/** Inside the app on a phone: the Capacitor plugins. */
export const capacitorPorts: PlatformPorts = {
  secureStringStore: CapacitorSecureStringStore,
  preferences: CapacitorPreferences,
  keyValueStore: CapacitorKeyValueStore,
  network: CapacitorNetwork,
  push: CapacitorPush,
  statusBar: CapacitorStatusBar,
  splashScreen: CapacitorSplashScreen,
  appLifecycle: CapacitorAppLifecycle,
  externalLinks: CapacitorExternalLinks,
  // No maintained call plugin exists: the WebView hands tel: links to the dialer.
  dialer: TelLinkDialer,
  share: CapacitorShare,
  download: CapacitorDownload,
  // Each phone has its own Facebook plugin (capacitor.config.ts says why).
  facebook: Capacitor.getPlatform() === 'ios' ? CapacitorIosFacebook : CapacitorFacebook,
  savedFiles: CapacitorSavedFiles,
  screenOrientation: CapacitorScreenOrientation,
};

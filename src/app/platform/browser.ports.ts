import { BrowserAppLifecycle } from './browser/app-lifecycle.browser';
import { BrowserDownload } from './browser/download.browser';
import { BrowserExternalLinks } from './browser/external-links.browser';
import { BrowserFacebook } from './browser/facebook.browser';
import { BrowserKeyValueStore } from './browser/key-value-store.browser';
import { BrowserNetwork } from './browser/network.browser';
import { BrowserPush } from './browser/push.browser';
import { BrowserShare } from './browser/share.browser';
import { BrowserSplashScreen } from './browser/splash-screen.browser';
import { BrowserStatusBar } from './browser/status-bar.browser';
import { BrowserStringStore } from './browser/string-store.browser';
import { BrowserScreenOrientation } from './browser/screen-orientation.browser';
import { LazyBrowserSavedFiles } from './browser/saved-files.lazy';
import type { PlatformPorts } from './ports';
import { TelLinkDialer } from './tel-link.dialer';

/** A plain browser: its own storage, links, downloads and share sheet; no Facebook or push. */
export const browserPorts: PlatformPorts = {
  // localStorage holds the sign-in and the preferences alike.
  secureStringStore: BrowserStringStore,
  preferences: BrowserStringStore,
  keyValueStore: BrowserKeyValueStore,
  network: BrowserNetwork,
  push: BrowserPush,
  statusBar: BrowserStatusBar,
  splashScreen: BrowserSplashScreen,
  appLifecycle: BrowserAppLifecycle,
  externalLinks: BrowserExternalLinks,
  dialer: TelLinkDialer,
  share: BrowserShare,
  download: BrowserDownload,
  facebook: BrowserFacebook,
  savedFiles: LazyBrowserSavedFiles,
  screenOrientation: BrowserScreenOrientation,
};

import type { StatusBarPort } from '../ports';

// A browser has no status bar; the plugin's web stub would answer "unimplemented".
export class BrowserStatusBar implements StatusBarPort {
  async setOverlaysWebView(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}
}

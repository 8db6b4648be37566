import type { SplashScreenPort } from '../ports';

// A browser has no splash screen to hide.
export class BrowserSplashScreen implements SplashScreenPort {
  async hide(): Promise<void> {}
}

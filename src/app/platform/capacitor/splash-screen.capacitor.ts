/*
 * Hides the launch screen through the plugin, when the caller asks.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenPort } from '../ports';

export class CapacitorSplashScreen implements SplashScreenPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationPort } from '../ports';

// The WebViews do not turn the screen for a full-screen element: iOS has no lock at all
// and Android's WebView refuses it, so the phone's own call does it.
export class CapacitorScreenOrientation implements ScreenOrientationPort {
  async lockLandscape(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'landscape' });
    } catch {
      console.warn('orientation: the screen could not be turned');
    }
  }

  async unlock(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch {
      console.warn('orientation: the screen could not be released');
    }
  }
}

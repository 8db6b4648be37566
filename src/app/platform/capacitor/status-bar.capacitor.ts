/*
 * Forwards status bar settings to the plugin, wrapping each plain value in the options object it
 * expects.
 */
import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarPort } from '../ports';

export class CapacitorStatusBar implements StatusBarPort {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }

  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }
}

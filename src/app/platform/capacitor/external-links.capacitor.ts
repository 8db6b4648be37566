/*
 * Opens links through Capacitor's AppLauncher and tells the caller whether the plugin completed
 * it; a plugin rejection passes through unchanged.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { ExternalLinksPort } from '../ports';

export class CapacitorExternalLinks implements ExternalLinksPort {
  async open(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }

  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}

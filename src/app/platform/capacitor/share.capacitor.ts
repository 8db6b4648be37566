/*
 * Passes the share options unchanged to the platform's share sheet.
 */
import { Share } from '@capacitor/share';
import type { ShareOptions, SharePort } from '../ports';

export class CapacitorShare implements SharePort {
  async share(options: ShareOptions): Promise<void> {
    await Share.share(options);
  }
}

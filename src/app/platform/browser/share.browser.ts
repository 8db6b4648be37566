import type { ShareOptions, SharePort } from '../ports';

/** The Web Share API where the browser has one; otherwise nothing to open. */
export class BrowserShare implements SharePort {
  async share(options: ShareOptions): Promise<void> {
    if (typeof navigator.share === 'function') await navigator.share(options);
  }
}

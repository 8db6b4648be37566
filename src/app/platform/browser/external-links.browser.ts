import type { ExternalLinksPort } from '../ports';

export class BrowserExternalLinks implements ExternalLinksPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  isIOS(): boolean {
    return /iPad|iPhone|iPod/.test(navigator.userAgent);
  }
}

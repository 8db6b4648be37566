import type { ExternalLinksPort } from '../ports';

export class BrowserExternalLinks implements ExternalLinksPort {
  /** A browser cannot tell whether an app took the link: it counts as answered. */
  async open(url: string): Promise<boolean> {
    window.open(url, '_blank', 'noopener');
    return true;
  }

  isIOS(): boolean {
    return /iPad|iPhone|iPod/.test(navigator.userAgent);
  }
}

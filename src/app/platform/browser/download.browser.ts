import type { DownloadPort } from '../ports';

/** The browser saves a link with `download` into its own Downloads folder. */
export class BrowserDownload implements DownloadPort {
  async download(url: string, fileName: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.click();
  }
}

import type { FetchedPart, SavedFilesPort } from '../ports';

type Loaded = Promise<SavedFilesPort>;

/**
 * The browser's saved files, loaded with the first call: saving is a lesson screen's and the
 * Saved lessons screen's business, so none of it rides in the app's first load.
 */
export class LazyBrowserSavedFiles implements SavedFilesPort {
  private loaded?: Loaded;

  private files(): Loaded {
    return (this.loaded ??= import('./saved-files.browser').then((m) => new m.BrowserSavedFiles()));
  }

  async size(path: string): Promise<number> {
    return (await this.files()).size(path);
  }

  async fetchPart(
    url: string,
    path: string,
    offset: number,
    signal: AbortSignal,
    onKept: (bytes: number, total: number | null) => void,
  ): Promise<FetchedPart> {
    return (await this.files()).fetchPart(url, path, offset, signal, onKept);
  }

  async playable(path: string, type: string): Promise<string> {
    return (await this.files()).playable(path, type);
  }

  async removeFolder(folder: string): Promise<void> {
    return (await this.files()).removeFolder(folder);
  }

  async free(): Promise<number | null> {
    return (await this.files()).free();
  }
}

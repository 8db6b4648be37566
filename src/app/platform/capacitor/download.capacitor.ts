import { Capacitor } from '@capacitor/core';
import type { DownloadPort } from '../ports';

/** Names tried before the download gives up: "a.pdf", "a (2).pdf" … "a (50).pdf". */
const MAX_NAMES = 50;

/**
 * Android: the public Downloads folder; iOS has none, so the app's Documents (shown in Files).
 * A name already taken gets " (2)", " (3)" … as browsers do.
 */
export class CapacitorDownload implements DownloadPort {
  async download(url: string, fileName: string): Promise<void> {
    // The two plugins load with the first download, not with the app.
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
    ]);
    const android = Capacitor.getPlatform() === 'android';
    if (android) {
      // Android 10 and older ask for the storage permission; later ones answer at once.
      const { publicStorage } = await Filesystem.requestPermissions();
      if (publicStorage !== 'granted') throw new Error('download: no storage permission');
    }
    const directory = android ? Directory.ExternalStorage : Directory.Documents;
    const folder = android ? 'Download/' : '';

    // Fetched into the cache first: a name that turns out to be taken then costs a copy, not
    // a second download.
    const cached = `sheet-${Date.now()}.pdf`;
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: cached });
    await FileTransfer.downloadFile({ url, path: uri });
    try {
      for (let n = 1; n <= MAX_NAMES; n++) {
        const path = folder + numberedFileName(fileName, n);
        const seen = await Filesystem.stat({ directory, path }).then(
          () => true,
          () => false,
        );
        if (seen) continue;
        try {
          await Filesystem.copy({
            from: cached,
            directory: Directory.Cache,
            to: path,
            toDirectory: directory,
          });
          return;
        } catch {
          // Android hides another app's files, and a file of an earlier install is one, yet it
          // still holds the name: the next name is tried.
        }
      }
      throw new Error('download: no free name');
    } finally {
      await Filesystem.deleteFile({ directory: Directory.Cache, path: cached }).catch(
        () => undefined,
      );
    }
  }
}

/** The name with " (n)" before its ending from the second on: "Week 1 (2).pdf". */
export function numberedFileName(name: string, n: number): string {
  if (n <= 1) return name;
  const dot = name.lastIndexOf('.');
  const [stem, ending] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem} (${n})${ending}`;
}

import { Capacitor } from '@capacitor/core';
import type { DownloadPort } from '../ports';

/** Android: the public Downloads folder; iOS has none, so the app's Documents (shown in Files). */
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
    const { uri } = await Filesystem.getUri({
      directory: android ? Directory.ExternalStorage : Directory.Documents,
      path: android ? `Download/${fileName}` : fileName,
    });
    await FileTransfer.downloadFile({ url, path: uri });
  }
}

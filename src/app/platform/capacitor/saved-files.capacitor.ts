import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { SAVE_PART_BYTES, partRange, planPart } from '../../core/saved-download.rules';
import type { FetchedPart, SavedFilesPort } from '../ports';

const filesystem = () => import('@capacitor/filesystem');

/**
 * The app's own data folder (removed with the app, never backed up as Documents are). A
 * part comes through the native HTTP client, which gives its status and headers, and is
 * appended to the file: at most one part is in memory.
 */
export class CapacitorSavedFiles implements SavedFilesPort {
  async size(path: string): Promise<number> {
    const { Directory, Filesystem } = await filesystem();
    return Filesystem.stat({ directory: Directory.Data, path }).then(
      (stat) => stat.size,
      () => 0,
    );
  }

  async fetchPart(
    url: string,
    path: string,
    offset: number,
    signal: AbortSignal,
    onKept: (bytes: number, total: number | null) => void,
  ): Promise<FetchedPart> {
    const { Directory, Filesystem } = await filesystem();
    let answer;
    try {
      answer = await CapacitorHttp.get({
        url,
        headers: { Range: partRange(offset) },
        responseType: 'blob',
      });
    } catch {
      return { plan: { kind: 'fail', status: 0 }, kept: offset, asked: SAVE_PART_BYTES };
    }
    // The native call cannot be stopped: a part that comes after a pause is not kept.
    if (signal.aborted)
      return { plan: { kind: 'fail', status: 0 }, kept: offset, asked: SAVE_PART_BYTES };
    const header = (name: string): string | null => {
      const found = Object.keys(answer.headers).find((k) => k.toLowerCase() === name);
      return found ? (answer.headers[found] ?? null) : null;
    };
    const length = Number(header('content-length'));
    const plan = planPart(
      offset,
      answer.status,
      header('content-range'),
      Number.isFinite(length) && length > 0 ? length : null,
    );
    if (plan.kind !== 'append' && plan.kind !== 'replace')
      return { plan, kept: offset, asked: SAVE_PART_BYTES };
    const data = typeof answer.data === 'string' ? answer.data : '';
    if (plan.kind === 'replace' || offset === 0) {
      await Filesystem.writeFile({ directory: Directory.Data, path, data, recursive: true });
    } else {
      await Filesystem.appendFile({ directory: Directory.Data, path, data });
    }
    const kept = await this.size(path);
    onKept(kept, plan.total);
    return { plan, kept, asked: SAVE_PART_BYTES };
  }

  async playable(path: string): Promise<string> {
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path });
    return Capacitor.convertFileSrc(uri);
  }

  async removeFolder(folder: string): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.rmdir({ directory: Directory.Data, path: folder, recursive: true }).catch(
      () => undefined,
    );
  }

  /** The filesystem plugin does not tell the free space. */
  async free(): Promise<number | null> {
    return null;
  }
}

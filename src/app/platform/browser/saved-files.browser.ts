import { partRange, planPart } from '../../core/saved-download.rules';
import type { FetchedPart, SavedFilesPort } from '../ports';

/** Bytes gathered before they are written: what a pause or a lost connection may cost. */
const WRITE_BYTES = 256 * 1024;

interface FileIndex {
  parts: number;
  bytes: number;
}

// The IndexedDB helper and its store load with the first saved file, not with the app.
const files = () =>
  import('idb-keyval').then((idb) => ({ idb, store: idb.createStore('saved-files', 'parts') }));

const partKey = (path: string, n: number) => `${path}#${n}`;

/**
 * IndexedDB, a file as numbered pieces of at most `WRITE_BYTES` and an index of them. A
 * piece is a Blob, which the browser keeps on disk: the video is put together for the
 * player as a Blob of Blobs, never read into memory.
 */
export class BrowserSavedFiles implements SavedFilesPort {
  async size(path: string): Promise<number> {
    return (await this.index(path)).bytes;
  }

  async fetchPart(
    url: string,
    path: string,
    offset: number,
    signal: AbortSignal,
    onKept: (bytes: number, total: number | null) => void,
  ): Promise<FetchedPart> {
    let answer: Response;
    try {
      // The rest of the file in one answer, streamed to storage (`partRange` says why).
      answer = await fetch(url, { headers: { Range: partRange(offset, null) }, signal });
    } catch {
      return { plan: { kind: 'fail', status: 0 }, kept: offset, asked: null };
    }
    const length = Number(answer.headers.get('Content-Length'));
    const plan = planPart(
      offset,
      answer.status,
      answer.headers.get('Content-Range'),
      Number.isFinite(length) && length > 0 ? length : null,
    );
    if ((plan.kind !== 'append' && plan.kind !== 'replace') || !answer.body) {
      await answer.body?.cancel().catch(() => undefined);
      return { plan, kept: offset, asked: null };
    }
    let index = await this.index(path);
    if (plan.kind === 'replace') {
      await this.removeFolder(path);
      index = { parts: 0, bytes: 0 };
    }
    const { idb, store } = await files();
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const write = async () => {
      if (!pendingBytes) return;
      const piece = new Blob(pending as BlobPart[]);
      pending = [];
      pendingBytes = 0;
      // the piece first: an index never names a piece that is not there
      await idb.set(partKey(path, index.parts), piece, store);
      index = { parts: index.parts + 1, bytes: index.bytes + piece.size };
      await idb.set(path, index, store);
      onKept(index.bytes, plan.total);
    };
    const reader = answer.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pending.push(value);
        pendingBytes += value.byteLength;
        if (pendingBytes >= WRITE_BYTES) await write();
      }
      await write();
      return { plan, kept: index.bytes, asked: null };
    } catch {
      // Paused or cut: what came is kept, and the next part starts after it.
      await write();
      return { plan: { kind: 'fail', status: 0 }, kept: index.bytes, asked: null };
    }
  }

  async playable(path: string, type: string): Promise<string> {
    const { idb, store } = await files();
    const { parts } = await this.index(path);
    const keys = Array.from({ length: parts }, (_, n) => partKey(path, n));
    const pieces = await idb.getMany<Blob | undefined>(keys, store);
    if (pieces.some((piece) => !piece)) throw new Error('saved files: a piece is missing');
    return URL.createObjectURL(new Blob(pieces as Blob[], { type }));
  }

  async removeFolder(folder: string): Promise<void> {
    const { idb, store } = await files();
    const keys = (await idb.keys(store)).filter(
      (key) => typeof key === 'string' && (key === folder || key.startsWith(`${folder}`)),
    );
    await idb.delMany(keys, store);
  }

  async free(): Promise<number | null> {
    const estimate = await navigator.storage?.estimate?.().catch(() => null);
    if (!estimate?.quota) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  }

  private async index(path: string): Promise<FileIndex> {
    const { idb, store } = await files();
    const index = await idb.get<FileIndex>(path, store);
    return index && Number.isFinite(index.parts) && Number.isFinite(index.bytes)
      ? index
      : { parts: 0, bytes: 0 };
  }
}

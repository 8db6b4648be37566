import { inject, signal } from '@angular/core';
import type { ShownHomework } from '../../records/lesson-record';
import type { HomeworkUpload } from '../../records/records';
import type { UploadFailure } from '../../services/api-client.service';
import { HomeworkService } from '../../services/homework.service';

/** Where an upload stands, from the choice until it is listed, cancelled or given up. */
export type UploadState =
  | { phase: 'preparing' }
  | { phase: 'sending'; sent: number; total: number }
  /** Cut off: the list is asked for again to learn whether the picture arrived all the same. */
  | { phase: 'checking' }
  | { phase: 'cut'; cut: 'timeout' | 'connection' };

export interface ShownUpload {
  key: number;
  state: UploadState;
}

/** What the queue needs of its screen. */
export interface UploadHost {
  /** The homework list as it stands. */
  listed(): readonly ShownHomework[];
  /** Asks for the list again; false when it could not be had. */
  refresh(): Promise<boolean>;
  /** An answered refusal (422, 500, 401 ...). */
  refused(failure: UploadFailure): Promise<void>;
}

interface Upload {
  body?: HomeworkUpload;
  /** Ids listed when the picture was chosen: a new id with its name is the picture arrived. */
  before: ReadonlySet<number>;
  abort: AbortController;
}

/**
 * The screen's uploads, each with its progress. A picture is sent once for one choice: after a
 * cut the list is asked for first, and a picture the backend received all the same is taken as
 * sent; sending again is the student's choice, and it too asks for the list first.
 */
export class HomeworkUploads {
  private readonly homeworkSvc = inject(HomeworkService);
  private readonly uploads = new Map<number, Upload>();
  /** Listed ids already taken as the arrival of an upload, so two uploads never share one. */
  private readonly arrivals = new Set<number>();
  private nextKey = 1;

  readonly shown = signal<readonly ShownUpload[]>([]);

  constructor(private readonly host: UploadHost) {}

  /** A chosen picture, shown as being prepared until `send` gets its record. */
  add(): number {
    const key = this.nextKey++;
    const before = new Set(this.host.listed().map((h) => h.id));
    this.uploads.set(key, { before, abort: new AbortController() });
    this.shown.update((shown) => [...shown, { key, state: { phase: 'preparing' } }]);
    return key;
  }

  /** False once the student has cancelled the upload (while it was being prepared, too). */
  isWanted(key: number): boolean {
    return this.uploads.has(key);
  }

  drop(key: number): void {
    this.uploads.get(key)?.abort.abort();
    this.uploads.delete(key);
    this.shown.update((shown) => shown.filter((u) => u.key !== key));
  }

  async send(key: number, body: HomeworkUpload): Promise<void> {
    const upload = this.uploads.get(key);
    if (!upload) return;
    upload.body = body;
    await this.transfer(key, upload);
  }

  /** Cancel: stops the transfer; the list is asked for, since the bytes may have arrived. */
  async cancel(key: number): Promise<void> {
    const sending = this.stateOf(key)?.phase === 'sending';
    this.drop(key);
    if (sending) await this.host.refresh();
  }

  /** Send again, on the student's tap, unless the list shows the picture arrived after all. */
  async retry(key: number): Promise<void> {
    const upload = this.uploads.get(key);
    const state = this.stateOf(key);
    if (!upload || state?.phase !== 'cut') return;
    this.setState(key, { phase: 'checking' });
    if (!(await this.host.refresh())) {
      // Whether it arrived cannot be told yet: nothing is sent.
      if (this.uploads.has(key)) this.setState(key, state);
      return;
    }
    if (this.arrived(upload)) this.drop(key);
    else if (this.uploads.has(key)) await this.transfer(key, upload);
  }

  private async transfer(key: number, upload: Upload): Promise<void> {
    const body = upload.body;
    if (!body) return;
    upload.abort = new AbortController();
    this.setState(key, { phase: 'sending', sent: 0, total: 0 });
    const result = await this.homeworkSvc.submitHomework(body, {
      signal: upload.abort.signal,
      onProgress: ({ sent, total }) => this.setState(key, { phase: 'sending', sent, total }),
    });
    if (!this.uploads.has(key)) return;
    if (result.ok) {
      this.drop(key);
      if (await this.host.refresh()) this.arrived(upload);
      return;
    }
    if (result.status !== 0) {
      this.drop(key);
      await this.host.refused(result);
      return;
    }
    this.setState(key, { phase: 'checking' });
    const refreshed = await this.host.refresh();
    if (!this.uploads.has(key)) return;
    if (refreshed && this.arrived(upload)) this.drop(key);
    else
      this.setState(key, {
        phase: 'cut',
        cut: result.cut === 'timeout' ? 'timeout' : 'connection',
      });
  }

  /** True, and the homework taken as its arrival, when the list holds the picture. */
  private arrived(upload: Upload): boolean {
    const name = upload.body?.file.name;
    const found = this.host
      .listed()
      .find((h) => h.file.name === name && !upload.before.has(h.id) && !this.arrivals.has(h.id));
    if (found) this.arrivals.add(found.id);
    return found !== undefined;
  }

  private stateOf(key: number): UploadState | undefined {
    return this.shown().find((u) => u.key === key)?.state;
  }

  private setState(key: number, state: UploadState): void {
    this.shown.update((shown) => shown.map((u) => (u.key === key ? { key, state } : u)));
  }
}

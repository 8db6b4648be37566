import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStoreService } from '../core/key-value-store.service';
import { afterPart } from '../core/saved-download.rules';
import {
  bytesOf,
  isSaved,
  progressOf,
  readSavedLessons,
  type SavedFile,
  type SavedLesson,
} from '../core/saved-lessons.rules';
import { SAVED_FILES } from '../platform/ports';
import type { ShownLesson } from '../records/lesson-record';
import { AuthService } from './auth.service';

/** Where a lesson's saving stands, as the lesson screen shows it. */
export interface SaveProgress {
  state: 'saving' | 'paused' | 'saved';
  bytes: number;
  total: number | null;
  /** Stopped because no answer came (not by the student). */
  cut: boolean;
}

/**
 * Lessons saved for offline: the video, the homework sheet and the lesson record, per
 * student. Saving goes a part at a time, can be paused, and goes on from where it stopped.
 */
@Injectable({ providedIn: 'root' })
export class SavedLessonsService {
  private readonly files = inject(SAVED_FILES);
  private readonly store = inject(KeyValueStoreService);
  private readonly auth = inject(AuthService);
  private readonly running = new Map<string, { abort: AbortController; done: Promise<void> }>();
  /** Index writes run one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  private readonly states = signal<ReadonlyMap<string, SaveProgress>>(new Map());
  readonly progress = this.states.asReadonly();

  /** The signed-in student's saved lessons (whole or not), newest first. */
  async list(): Promise<SavedLesson[]> {
    const owner = await this.auth.studentKey();
    if (!owner) return [];
    const all = await this.index();
    return all.filter((l) => l.owner === owner).sort((a, b) => b.savedAt - a.savedAt);
  }

  async find(lessonId: string): Promise<SavedLesson | null> {
    return (await this.list()).find((l) => l.lessonId === lessonId) ?? null;
  }

  /** Puts the lesson's stored state into `progress`, for a screen that opens it. */
  async look(lessonId: string): Promise<SavedLesson | null> {
    const saved = await this.find(lessonId);
    if (!this.running.has(lessonId)) this.setState(lessonId, saved ? this.stateOf(saved) : null);
    return saved;
  }

  /** An address of the saved video that plays with no connection; null while not whole. */
  async videoAddress(saved: SavedLesson): Promise<string | null> {
    const video = saved.files.find((f) => f.kind === 'video');
    return video?.done ? this.files.playable(video.path, video.type) : null;
  }

  async sheetAddress(saved: SavedLesson): Promise<string | null> {
    const sheet = saved.files.find((f) => f.kind === 'sheet');
    return sheet?.done ? this.files.playable(sheet.path, sheet.type) : null;
  }

  async save(lesson: ShownLesson, batchId: string): Promise<void> {
    const owner = await this.auth.studentKey();
    const lessonId = String(lesson.id);
    if (!owner || this.running.has(lessonId)) return;
    const folder = folderOf(owner, lessonId);
    const file = (kind: SavedFile['kind'], url: string, type: string): SavedFile => ({
      kind,
      url,
      path: `${folder}${kind}`,
      type,
      bytes: 0,
      total: null,
      done: false,
    });
    const video = lesson.video[0]?.url;
    const sheet = lesson.downloads[0]?.url[0]?.url;
    const entry: SavedLesson = {
      owner,
      lessonId,
      batchId,
      title: lesson.title,
      // stored as the answer it came in, so that it is read again by the lesson's reader
      record: { data: lesson },
      files: [
        ...(video ? [file('video', video, 'video/mp4')] : []),
        ...(sheet ? [file('sheet', sheet, 'application/pdf')] : []),
      ],
      savedAt: Date.now(),
    };
    await this.put(entry);
    this.start(entry);
  }

  pause(lessonId: string): void {
    this.running.get(lessonId)?.abort.abort();
  }

  async resume(lessonId: string): Promise<void> {
    const saved = await this.find(lessonId);
    if (saved && !this.running.has(lessonId)) this.start(saved);
  }

  /** Stops a saving if one runs and removes the lesson's files and entry. */
  async remove(lessonId: string): Promise<void> {
    const owner = await this.auth.studentKey();
    if (!owner) return;
    const run = this.running.get(lessonId);
    run?.abort.abort();
    await run?.done;
    await this.files.removeFolder(folderOf(owner, lessonId));
    await this.update((all) => all.filter((l) => !(l.owner === owner && l.lessonId === lessonId)));
    this.setState(lessonId, null);
  }

  async removeAll(): Promise<void> {
    for (const saved of await this.list()) await this.remove(saved.lessonId);
  }

  /** Bytes the student's saved lessons take, and the free space where they go (null: unknown). */
  async space(): Promise<{ used: number; free: number | null }> {
    const [lessons, free] = await Promise.all([this.list(), this.files.free().catch(() => null)]);
    return { used: bytesOf(lessons), free };
  }

  private start(entry: SavedLesson): void {
    const abort = new AbortController();
    const done = this.run(entry, abort.signal).finally(() => this.running.delete(entry.lessonId));
    this.running.set(entry.lessonId, { abort, done });
  }

  private async run(entry: SavedLesson, signal: AbortSignal): Promise<void> {
    let cut = false;
    const show = (state: SaveProgress['state']) =>
      this.setState(entry.lessonId, { state, ...progressOf(entry), cut });
    show('saving');
    for (const file of entry.files) {
      while (!file.done && !signal.aborted) {
        const offset = file.bytes;
        const part = await this.files.fetchPart(
          file.url,
          file.path,
          offset,
          signal,
          (bytes, total) => {
            file.bytes = bytes;
            // the length comes with the answer's start: the percent shows from the first piece
            file.total = total ?? file.total;
            show('saving');
          },
        );
        Object.assign(file, afterPart(file, offset, part.plan, part.kept, part.asked));
        if (part.plan.kind === 'fail') {
          cut = !signal.aborted && part.plan.status === 0;
          break;
        }
        // the length may be known only now: the progress shows it at once
        show('saving');
        await this.put(entry);
      }
      if (!file.done) break;
    }
    await this.put(entry);
    // removed meanwhile: the entry is gone and stays gone
    if (!(await this.find(entry.lessonId))) return;
    show(isSaved(entry) ? 'saved' : 'paused');
  }

  private stateOf(saved: SavedLesson): SaveProgress {
    return { state: isSaved(saved) ? 'saved' : 'paused', ...progressOf(saved), cut: false };
  }

  private setState(lessonId: string, state: SaveProgress | null): void {
    this.states.update((states) => {
      const next = new Map(states);
      if (state) next.set(lessonId, state);
      else next.delete(lessonId);
      return next;
    });
  }

  private async index(): Promise<SavedLesson[]> {
    await this.queue;
    return readSavedLessons(await this.store.get('SAVED_LESSONS').catch(() => undefined));
  }

  /** Writes the entry in place of its earlier state, unless it was removed meanwhile. */
  private put(entry: SavedLesson): Promise<void> {
    return this.update((all) => {
      const others = all.filter((l) => !(l.owner === entry.owner && l.lessonId === entry.lessonId));
      return [...others, structuredClone(entry)];
    });
  }

  private update(change: (all: SavedLesson[]) => SavedLesson[]): Promise<void> {
    const done = this.queue
      .then(async () => {
        const all = readSavedLessons(await this.store.get('SAVED_LESSONS'));
        await this.store.set('SAVED_LESSONS', change(all));
      })
      .catch(() => console.warn('saved lessons: the list was not written'));
    this.queue = done;
    return done;
  }
}

function folderOf(owner: string, lessonId: string): string {
  return `saved/${owner}/${lessonId}/`;
}

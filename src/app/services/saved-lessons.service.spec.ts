/*
 * Plays downloads through SavedLessonsService with the store and the file port replaced by
 * in-memory doubles. Each `fetchPart` call stays pending in `parts` until the test reports bytes
 * with `onKept` and ends it with `answer`. The tests follow the outcome through the `progress`
 * signal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStoreService } from '../core/key-value-store.service';
import type { PartPlan } from '../core/saved-download.rules';
import { SAVED_FILES, type FetchedPart, type SavedFilesPort } from '../platform/ports';
import type { ShownLesson } from '../records/lesson-record';
import { AuthService } from './auth.service';
import { SavedLessonsService } from './saved-lessons.service';

/**
 * With no downloads listed, the video is the lesson's one file, so finishing it makes the whole
 * lesson saved.
 */
const lesson: ShownLesson = {
  id: 101,
  title: 'Week 1',
  description: '',
  video: [{ url: '/media/v.mp4' }],
  downloads: [],
  homeworks: [],
  is_complete: false,
};

/** A port whose parts are answered by the test, with the bytes kept growing as it says. */
function setUp() {
  const parts: {
    offset: number;
    onKept: (bytes: number, total: number | null) => void;
    answer: (plan: PartPlan, kept: number) => void;
  }[] = [];
  const files: SavedFilesPort = {
    size: async () => 0,
    fetchPart: (_url, _path, offset, _signal, onKept) =>
      new Promise<FetchedPart>((resolve) =>
        parts.push({
          offset,
          onKept,
          answer: (plan, kept) => resolve({ plan, kept, asked: null }),
        }),
      ),
    playable: async () => 'blob:x',
    removeFolder: async () => undefined,
    free: async () => 1000,
  };
  const entries = new Map<string, unknown>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SAVED_FILES, useValue: files },
      { provide: AuthService, useValue: { studentKey: async () => 'student-7' } },
      {
        provide: KeyValueStoreService,
        useValue: {
          // Gives undefined until the first write, so each test starts without a stored list.
          get: async (key: string) => entries.get(key),
          set: async (key: string, value: unknown) => void entries.set(key, value),
        },
      },
    ],
  });
  const service = TestBed.inject(SavedLessonsService);
  const progress = () => service.progress().get('101');
  return { service, parts, progress };
}

describe('SavedLessonsService', () => {
  it('shows the length as soon as the answer gives it, while its bytes still come', async () => {
    const { service, parts, progress } = setUp();
    await service.save(lesson, '11');
    // `save` resolves once the download has started, not when it ends, so the part is still open
    // here.
    await vi.waitFor(() => expect(parts).toHaveLength(1));
    parts[0]?.onKept(100, 400);
    expect(progress()).toEqual({ state: 'saving', bytes: 100, total: 400, cut: false });
    parts[0]?.answer({ kind: 'append', total: 400 }, 400);
    // Index writes come between the answer and the final state, hence the polling.
    await vi.waitFor(() => expect(progress()?.state).toBe('saved'));
    expect(progress()).toEqual({ state: 'saved', bytes: 400, total: 400, cut: false });
  });

  it('a cut answer pauses with what came, and resuming asks from there', async () => {
    const { service, parts, progress } = setUp();
    await service.save(lesson, '11');
    await vi.waitFor(() => expect(parts).toHaveLength(1));
    parts[0]?.onKept(150, 400);
    // Status 0 without a pause by the student is what sets `cut`; the total of 400 stays known
    // from `onKept`.
    parts[0]?.answer({ kind: 'fail', status: 0 }, 150);
    await vi.waitFor(() => expect(progress()?.state).toBe('paused'));
    expect(progress()).toEqual({ state: 'paused', bytes: 150, total: 400, cut: true });

    await service.resume('101');
    await vi.waitFor(() => expect(parts).toHaveLength(2));
    // `resume` reads the entry back from the store, so 150 also shows that the paused state was
    // written there.
    expect(parts[1]?.offset).toBe(150);
    parts[1]?.answer({ kind: 'append', total: 400 }, 400);
    await vi.waitFor(() => expect(progress()?.state).toBe('saved'));
    // 400 and not 550: `kept` counts the bytes of the whole file, not those of the last part.
    expect((await service.space()).used).toBe(400);
  });
});

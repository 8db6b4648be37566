/*
 * Checks how many rows are on screen after each frame while a list is drawn in slices. Frames and
 * timeouts are faked, so a slice runs only when a test advances to the frame and then runs the
 * timeout which that frame queued. The lists are consecutive numbers in a signal, so a lost,
 * repeated or misplaced row shows up in a plain comparison.
 */
import { signal } from '@angular/core';
import { FIRST_ROWS, ROWS_PER_SLICE, RowSlices } from './row-slices';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Runs the frames and tasks the slicing asked for, and the counts each left on screen. */
function drain(slices: RowSlices<number>): number[] {
  // The count before any frame has run, so the first entry is what the screen shows at once.
  const seen = [slices.rendered().length];
  while (vi.getTimerCount() > 0) {
    // The frame callback only queues a timeout; the next call runs it, and the frame that slice
    // asks for waits for the next turn of the loop.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    seen.push(slices.rendered().length);
  }
  return seen;
}

describe('RowSlices', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a short list', 5, [5]],
    ['exactly the first rows', FIRST_ROWS, [FIRST_ROWS]],
    ['one row more', FIRST_ROWS + 1, [FIRST_ROWS, FIRST_ROWS + 1]],
    ['40 rows', 40, [12, 18, 24, 30, 36, 40]],
  ])('%s, its end near: the first rows at once, then a slice a frame', (_name, length, counts) => {
    const slices = new RowSlices(signal(rows(length)));
    // For a list longer than the first rows, this already starts a slicing. The restart overtakes
    // it, and its callback returns on seeing an older round, so a frame still adds one slice, not
    // two.
    slices.reach(true);
    slices.restart();
    expect(drain(slices)).toEqual(counts);
    expect(slices.rendered()).toEqual(rows(length));
    expect(slices.hidden()).toBe(0);
  });

  it('draws only the first rows while the end is out of reach, the rest once it comes near', () => {
    const slices = new RowSlices(signal(rows(10_000)));
    slices.restart();
    expect(drain(slices)).toEqual([FIRST_ROWS]);
    slices.reach(true);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS + ROWS_PER_SLICE);
    // A frame is already pending here. Its callback finds the end out of reach, adds nothing and
    // asks for no further frame.
    slices.reach(false);
    expect(drain(slices).at(-1)).toBe(FIRST_ROWS + ROWS_PER_SLICE);
    expect(slices.hidden()).toBe(10_000 - FIRST_ROWS - ROWS_PER_SLICE);
  });

  it('a restart overtakes the slicing under way', () => {
    const list = signal(rows(100));
    const slices = new RowSlices(list);
    slices.reach(true);
    slices.restart();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS + ROWS_PER_SLICE);
    list.set(rows(50));
    slices.restart();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS);
    drain(slices);
    expect(slices.rendered()).toEqual(rows(50));
  });

  it('a list emptied meanwhile stops the slicing', () => {
    const list = signal(rows(100));
    const slices = new RowSlices(list);
    slices.reach(true);
    slices.restart();
    // The pending slice caps the count at the new length, min(12 + 6, 0) = 0, and stops there.
    list.set([]);
    drain(slices);
    expect(vi.getTimerCount()).toBe(0);
    expect(slices.rendered()).toEqual([]);
  });

  it('a list grown at its end keeps its rows and shows the new ones in slices', () => {
    const list = signal(rows(FIRST_ROWS + 5));
    const slices = new RowSlices(list);
    slices.reach(true);
    slices.restart();
    drain(slices);
    const shown = slices.rendered();
    // The count stopped at 17, the old length, not at 18, so no new row appears before its slice:
    // 17, 23, 24.
    list.set(rows(FIRST_ROWS + 5 + ROWS_PER_SLICE + 1));
    slices.extend();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS + 5);
    expect(slices.rendered().slice(0, shown.length)).toEqual(shown);
    expect(drain(slices)).toEqual([
      FIRST_ROWS + 5,
      FIRST_ROWS + 5 + ROWS_PER_SLICE,
      FIRST_ROWS + 5 + ROWS_PER_SLICE + 1,
    ]);
  });
});

describe('RowSlices with rows asked for', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the rows asked for with the end out of reach, and no more', () => {
    const list = signal(rows(FIRST_ROWS));
    const slices = new RowSlices(list, { first: FIRST_ROWS, step: 4 });
    slices.restart();
    list.set(rows(FIRST_ROWS + 1000));
    // The floor becomes 12 + 10 = 22. Slices stay whole, so the count goes 16, 20, 24 and stops
    // once it is past 22.
    slices.extend(10);
    expect(drain(slices)).toEqual([FIRST_ROWS, FIRST_ROWS + 4, FIRST_ROWS + 8, FIRST_ROWS + 12]);
  });
});

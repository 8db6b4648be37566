import { signal } from '@angular/core';
import { FIRST_ROWS, ROWS_PER_TASK, RowSlices } from './row-slices';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('RowSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a short list', 5, [5]],
    ['exactly the first rows', FIRST_ROWS, [FIRST_ROWS]],
    ['one row more', FIRST_ROWS + 1, [FIRST_ROWS, FIRST_ROWS + 1]],
    ['200 rows', 200, [12, 32, 52, 72, 92, 112, 132, 152, 172, 192, 200]],
  ])('%s: the first rows at once, then a slice a task', (_name, length, counts) => {
    const slices = new RowSlices(signal(rows(length)));
    slices.restart();
    const seen = [slices.rendered().length];
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      seen.push(slices.rendered().length);
    }
    expect(seen).toEqual(counts);
    expect(slices.rendered()).toEqual(rows(length));
  });

  it('a restart overtakes the slicing under way', () => {
    const list = signal(rows(100));
    const slices = new RowSlices(list);
    slices.restart();
    vi.advanceTimersToNextTimer();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS + ROWS_PER_TASK);
    list.set(rows(50));
    slices.restart();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS);
    vi.runAllTimers();
    expect(slices.rendered()).toEqual(rows(50));
  });

  it('a list emptied meanwhile stops the slicing', () => {
    const list = signal(rows(100));
    const slices = new RowSlices(list);
    slices.restart();
    list.set([]);
    vi.runAllTimers();
    expect(vi.getTimerCount()).toBe(0);
    expect(slices.rendered()).toEqual([]);
  });

  it('a list grown at its end keeps its rows and shows the new ones in slices', () => {
    const list = signal(rows(FIRST_ROWS + 5));
    const slices = new RowSlices(list);
    slices.restart();
    vi.runAllTimers();
    const shown = slices.rendered();
    list.set(rows(FIRST_ROWS + 5 + ROWS_PER_TASK + 1));
    slices.extend();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS + 5);
    expect(slices.rendered().slice(0, shown.length)).toEqual(shown);
    vi.advanceTimersToNextTimer();
    expect(slices.rendered()).toHaveLength(FIRST_ROWS + 5 + ROWS_PER_TASK);
    vi.runAllTimers();
    expect(slices.rendered()).toEqual(list());
  });
});

describe('RowSlices by frame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('adds a slice only after a frame was drawn', () => {
    const list = signal(rows(10));
    const slices = new RowSlices(list, { first: 4, step: 4, wait: 'frame' });
    slices.restart();
    expect(slices.rendered()).toHaveLength(4);
    // Tasks alone add nothing: the next slice waits for the frame.
    vi.advanceTimersByTime(1);
    expect(slices.rendered()).toHaveLength(4);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(slices.rendered()).toHaveLength(8);
    vi.runAllTimers();
    expect(slices.rendered()).toEqual(rows(10));
  });
});

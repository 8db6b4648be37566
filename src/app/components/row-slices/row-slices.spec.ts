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
});

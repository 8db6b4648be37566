import { computed, signal, type Signal, type WritableSignal } from '@angular/core';

/** Rows a screen shows at once; a long list's remainder follows in tasks of its own. */
export const FIRST_ROWS = 12;
export const ROWS_PER_TASK = 20;

/** How a list goes on screen: the rows shown at once, the rows each slice adds, and its wait. */
export interface SlicePace {
  first: number;
  step: number;
  /** The next slice in the next task, or once the frame showing the last one was drawn. */
  wait: 'task' | 'frame';
}

const BY_TASK: SlicePace = { first: FIRST_ROWS, step: ROWS_PER_TASK, wait: 'task' };

/**
 * Puts a long list on screen in slices, so that no task grows long: the first
 * rows at once, then a few more in each following task until all are shown.
 */
export class RowSlices<T> {
  private readonly count: WritableSignal<number>;
  /** Bumped by every restart: a slicing that was overtaken stops. */
  private round = 0;

  readonly rendered = computed(() => this.rows().slice(0, this.count()));

  constructor(
    private readonly rows: Signal<readonly T[]>,
    private readonly pace: SlicePace = BY_TASK,
  ) {
    this.count = signal(pace.first);
  }

  /** Starts again from the first rows; call it when the list has a new answer. */
  restart(): void {
    const round = ++this.round;
    this.count.set(this.pace.first);
    this.more(round);
  }

  /** The list grew at its end: the rows shown stay, the new ones follow in slices. */
  extend(): void {
    this.more(++this.round);
  }

  private more(round: number): void {
    if (round !== this.round || this.count() >= this.rows().length) return;
    this.later(() => {
      if (round !== this.round) return;
      // No further than the list, so rows added at its end come in slices too.
      this.count.update((count) => Math.min(count + this.pace.step, this.rows().length));
      this.more(round);
    });
  }

  private later(slice: () => void): void {
    if (this.pace.wait === 'task') setTimeout(slice);
    else requestAnimationFrame(() => setTimeout(slice));
  }
}

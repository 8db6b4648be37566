import { computed, signal, type Signal } from '@angular/core';

/** Rows a screen shows at once; a long list's remainder follows in tasks of its own. */
export const FIRST_ROWS = 12;
export const ROWS_PER_TASK = 20;

/**
 * Puts a long list on screen in slices, so that no task grows long: the first
 * rows at once, then a few more in each following task until all are shown.
 */
export class RowSlices<T> {
  private readonly count = signal(FIRST_ROWS);
  /** Bumped by every restart: a slicing that was overtaken stops. */
  private round = 0;

  readonly rendered = computed(() => this.rows().slice(0, this.count()));

  constructor(private readonly rows: Signal<readonly T[]>) {}

  /** Starts again from the first rows; call it when the list has a new answer. */
  restart(): void {
    const round = ++this.round;
    this.count.set(FIRST_ROWS);
    this.more(round);
  }

  private more(round: number): void {
    if (round !== this.round || this.count() >= this.rows().length) return;
    setTimeout(() => {
      if (round !== this.round) return;
      this.count.update((count) => count + ROWS_PER_TASK);
      this.more(round);
    });
  }
}

import { computed, signal, type Signal, type WritableSignal } from '@angular/core';

/** Rows a screen shows at once; more follow a slice a frame while the list's end is near. */
export const FIRST_ROWS = 12;
export const ROWS_PER_SLICE = 6;

/** How a list goes on screen: the rows shown at once, the rows each slice adds, and its wait. */
export interface SlicePace {
  first: number;
  step: number;
}

const DEFAULT_PACE: SlicePace = { first: FIRST_ROWS, step: ROWS_PER_SLICE };

/**
 * Puts a list on screen in slices: the first rows at once, then a slice a frame, but only
 * while its end is near the screen (`app-list-end` tells). A huge answer so draws what the
 * student can see plus a margin, and the rest as the student scrolls, so no answer can fill a
 * small phone's memory with rows, and no task grows long.
 */
export class RowSlices<T> {
  private readonly count: WritableSignal<number>;
  private readonly near = signal(false);
  /** Bumped by every restart: a slicing that was overtaken stops. */
  private round = 0;
  private running = false;
  /** Rows shown whether or not the end is near. */
  private floor = 0;

  readonly rendered = computed(() => this.rows().slice(0, this.count()));
  /** Rows of the answer not on screen yet. */
  readonly hidden = computed(() => Math.max(0, this.rows().length - this.count()));

  constructor(
    private readonly rows: Signal<readonly T[]>,
    private readonly pace: SlicePace = DEFAULT_PACE,
  ) {
    this.count = signal(pace.first);
  }

  /** Starts again from the first rows; call it when the list has a new answer. */
  restart(): void {
    this.running = false;
    this.floor = 0;
    const round = ++this.round;
    this.count.set(this.pace.first);
    this.more(round);
  }

  /**
   * The list grew at its end: the rows shown stay, the new ones follow while the end is near;
   * `asked` of them follow in any case (a page the student scrolled for).
   */
  extend(asked = 0): void {
    if (asked > 0) this.floor = Math.max(this.floor, this.count() + asked);
    if (!this.running) this.more(this.round);
  }

  /** Whether the list's end is within a screen of being shown; slices follow only while it is. */
  reach(near: boolean): void {
    this.near.set(near);
    if (near && !this.running) this.more(this.round);
  }

  private more(round: number): void {
    if (round !== this.round || !this.wanted() || this.count() >= this.rows().length) {
      this.running = false;
      return;
    }
    this.running = true;
    this.later(() => {
      if (round !== this.round) return;
      if (this.wanted()) {
        // No further than the list, so rows added at its end come in slices too.
        this.count.update((count) => Math.min(count + this.pace.step, this.rows().length));
      }
      this.more(round);
    });
  }

  private wanted(): boolean {
    return this.near() || this.count() < this.floor;
  }

  private later(slice: () => void): void {
    // A slice waits for the frame that shows the one before, so that the end's news comes in
    // between: slices a task drew several screens before it came.
    requestAnimationFrame(() => setTimeout(slice));
  }
}

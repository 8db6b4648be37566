import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  effect,
  inject,
  input,
  untracked,
  type Signal,
} from '@angular/core';

/** The slices a list end drives (`RowSlices`). */
export interface ReachListener {
  /** Rows of the answer not on screen yet. */
  readonly hidden: Signal<number>;
  reach(near: boolean): void;
  extend(): void;
}

/**
 * Placed right after a list's last row: an invisible strip over the last screen of the list
 * (sideways for a row that scrolls across), which tells the list's slices when it comes near
 * the screen, so that more rows follow only as the student scrolls.
 */
@Component({
  // Inside a list that scrolls sideways it is an item of its own, which readers skip.
  selector: 'app-list-end, li[appListEnd]',
  template: '',
  styles: `
    :host {
      display: block;
      flex: none;
      height: 100vh;
      margin-top: -100vh;
      pointer-events: none;
      list-style: none;
    }
    :host(.across) {
      height: 1px;
      width: 100vw;
      margin-top: 0;
      margin-inline-start: -100vw;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[class.across]': 'across()',
    '[style.margin-inline-end.px]': 'across() ? -gap() : null',
    '[style.margin-block-end.px]': 'across() ? null : -gap()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListEndComponent {
  readonly slices = input.required<ReachListener>();
  /** The list scrolls sideways. */
  readonly across = input(false, { transform: booleanAttribute });
  /** The row's gap, which the strip takes back so that it adds no gap of its own. */
  readonly gap = input(0);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    // An answer that came or grew while the end stayed near: the observer reports no change.
    effect(() => {
      const slices = this.slices();
      if (slices.hidden() > 0) untracked(() => slices.extend());
    });
    afterNextRender(() => {
      const observer = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (last) this.slices().reach(last.isIntersecting);
      });
      observer.observe(host);
      destroyRef.onDestroy(() => {
        observer.disconnect();
        // A list drawn again (after a placeholder) starts from its first rows.
        this.slices().reach(false);
      });
    });
  }
}

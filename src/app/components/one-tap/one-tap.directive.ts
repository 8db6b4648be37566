import { Directive, ElementRef, computed, effect, inject, input } from '@angular/core';
import { OneTap } from './one-tap';

/**
 * `[appOneTap]="() => save()"`: a tap runs the action, and taps while it is under way do
 * nothing. Meanwhile the control is busy for screen readers (`aria-busy`) and dimmed like the
 * toolkit's disabled buttons; its name stays as it is. A native button is also marked
 * `aria-disabled`, not disabled, so that it keeps the focus; a toolkit button keeps its own
 * `[disabled]` binding. `[oneTapWith]` shares a runner with other controls or with a form's
 * submission, which then runs the action itself.
 */
@Directive({
  selector: '[appOneTap]',
  host: {
    '(click)': 'tap($event)',
    '[attr.aria-busy]': 'busy() ? "true" : null',
    '[class.one-tap-busy]': 'busy()',
  },
})
export class OneTapDirective {
  /** What a tap does; empty when the shared runner's owner starts the action. */
  readonly appOneTap = input<(() => unknown) | ''>('');
  readonly oneTapWith = input<OneTap | null>(null);

  private readonly own = new OneTap();
  private readonly runner = computed(() => this.oneTapWith() ?? this.own);
  readonly busy = computed(() => this.runner().busy());

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The toolkit's button names no state on its host; its inner button is out of reach.
    if (element.tagName !== 'BUTTON') return;
    effect(() => {
      if (this.busy()) element.setAttribute('aria-disabled', 'true');
      else element.removeAttribute('aria-disabled');
    });
  }

  protected tap(event: Event): void {
    if (this.busy()) {
      // also keeps a busy submit button from sending its form again
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    const action = this.appOneTap();
    if (action) void this.runner().run(action);
  }
}

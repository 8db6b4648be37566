import { DestroyRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { first, skipWhile } from 'rxjs';
import { NETWORK } from '../platform/ports';

/** What a screen needs to know of an answer: whether it was a kept one. */
export interface MaybeKept {
  kept?: true;
}

/**
 * For a screen that may show last-known answers: once one of its answers was a kept one,
 * it loads afresh when the connection is back (once; a later kept answer arms it again).
 * Call in a field initializer.
 */
export function afreshWhenBack(reload: () => unknown): { note(result: MaybeKept): void } {
  // The network is asked only once a kept answer is shown.
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  let armed = false;
  return {
    note(result: MaybeKept): void {
      if (!result.kept || armed) return;
      armed = true;
      injector
        .get(NETWORK)
        .online$.pipe(
          skipWhile((online) => online),
          first((online) => online),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe(() => {
          armed = false;
          reload();
        });
    },
  };
}

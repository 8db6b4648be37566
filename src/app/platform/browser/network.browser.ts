/*
 * Emits `navigator.onLine` on subscription and again after browser online or offline events,
 * dropping repeats of the same value.
 */
import { distinctUntilChanged, fromEvent, map, merge, startWith, type Observable } from 'rxjs';
import type { NetworkPort } from '../ports';

export class BrowserNetwork implements NetworkPort {
  /**
   * `startWith(null)` triggers the first read; the events' own contents are ignored.
   */
  readonly online$: Observable<boolean> = merge(
    fromEvent(window, 'online'),
    fromEvent(window, 'offline'),
  ).pipe(
    startWith(null),
    map(() => navigator.onLine),
    distinctUntilChanged(),
  );
}

import { Injectable, signal } from '@angular/core';

/**
 * Whether a screen shows a last-known answer in place of one that did not come. Tiny and
 * apart from the kept answers themselves: the offline strip, on every screen from the
 * start, reads it without bringing in the request code.
 */
@Injectable({ providedIn: 'root' })
export class KeptNoticeService {
  private readonly shown = signal(false);
  readonly keptShown = this.shown.asReadonly();

  set(shown: boolean): void {
    this.shown.set(shown);
  }
}

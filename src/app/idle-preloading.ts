import { Injectable } from '@angular/core';
import type { Data, PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';

/**
 * How long no file may have finished loading before the network counts as quiet. On a phone the
 * files are local: a screen tapped before its preload reads its code in a moment, and compiles
 * it as the preload would have, so waiting costs nothing there, while preloading early would
 * spend the slow processor on every screen's code just as the student's first taps and the
 * Home tab's lists and pictures come in. In a browser the wait keeps the first load's bandwidth
 * for its own files. Longer than time-to-interactive's 5 s quiet window, so a measured first
 * load ends before preloading begins.
 */
export const QUIET_MS = 6000;

/** Route data of the screens preloaded before the others: the tabs and their screens. */
export const PRELOAD_FIRST: Data = { preload: 'first' };

/**
 * Preloads every screen module, but only once the first screen has been painted and the
 * network has been quiet, so that none of them competes with the first load; the tab screens
 * come first, the others once the network is quiet again after them.
 *
 * The router asks for preloading only after its first navigation has ended.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private tabsGate: Promise<void> | null = null;
  private othersGate: Promise<void> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.tabsGate ??= painted().then(networkQuiet).then(idle);
    this.othersGate ??= this.tabsGate.then(networkQuiet).then(idle);
    const gate =
      route.data?.['preload'] === PRELOAD_FIRST['preload'] ? this.tabsGate : this.othersGate;
    return from(gate).pipe(mergeMap(() => load()));
  }
}

/** After the next frame has been drawn. */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Once no file has finished loading for `QUIET_MS`. */
function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    let timer = setTimeout(done, QUIET_MS);
    if (typeof PerformanceObserver === 'function') {
      observer = new PerformanceObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(done, QUIET_MS);
      });
      observer.observe({ type: 'resource' });
    }
  });
}

/** When the browser has nothing else to do (or after a second at the latest). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

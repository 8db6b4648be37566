/*
 * Checks when IdlePreloading lets a route's code load, with fake timers and a fake
 * PerformanceObserver in the browser's place. Each `preload` call subscribes at once and then
 * waits on one of two gates; the name enters `loaded` only when the route's own load is
 * subscribed. All steps run on one clock, so their order and lengths matter.
 */
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Observable } from 'rxjs';
import { IdlePreloading, PRELOAD_FIRST, QUIET_MS } from './idle-preloading';

/** Stands in for the browser's resource timing: `finish()` reports a file that finished loading. */
class FakeResourceObserver {
  static all: FakeResourceObserver[] = [];
  private connected = false;
  constructor(private readonly callback: () => void) {
    FakeResourceObserver.all.push(this);
  }
  observe(): void {
    this.connected = true;
  }
  disconnect(): void {
    this.connected = false;
  }
  static finish(): void {
    // An observer whose wait has ended is disconnected and hears nothing, so only a gate still
    // waiting restarts its countdown.
    for (const observer of FakeResourceObserver.all) if (observer.connected) observer.callback();
  }
}

function setUp() {
  vi.useFakeTimers();
  FakeResourceObserver.all = [];
  vi.stubGlobal('PerformanceObserver', FakeResourceObserver);
  const strategy = TestBed.inject(IdlePreloading);
  const loaded: string[] = [];
  const preload = (name: string, route: Route) =>
    strategy
      .preload(
        route,
        () =>
          new Observable<void>((s) => {
            loaded.push(name);
            s.complete();
          }),
      )
      .subscribe();
  return { loaded, preload };
}

describe('IdlePreloading', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for a quiet network, tab screens first, the others after another quiet spell', async () => {
    const { loaded, preload } = setUp();
    preload('course-detail', { path: 'course-detail/:id/:isFree' });
    preload('tabs', { path: '', data: PRELOAD_FIRST });

    // Files of the first screen still arriving keep the preloading back.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    // At 5900 ms this restarts the 6000 ms countdown, which now ends at 11900; without it the tabs
    // would be in by the check at 11800.
    FakeResourceObserver.finish();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(loaded).toEqual([]);

    // Covers the last 100 ms of quiet and the 1000 ms limit of `idle`, with 100 ms to spare.
    await vi.advanceTimersByTimeAsync(1200);
    expect(loaded).toEqual(['tabs']);

    // A tab screen asked for later, once the tabs module is in, goes at once.
    preload('lessons', { path: 'lessons', data: PRELOAD_FIRST });
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual(['tabs', 'lessons']);

    FakeResourceObserver.finish();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(loaded).toEqual(['tabs', 'lessons']);
    await vi.advanceTimersByTimeAsync(1200);
    expect(loaded).toEqual(['tabs', 'lessons', 'course-detail']);
  });
});

/*
 * Checks the order in which connection states reach a subscriber, using a fake plugin driven by
 * hand. Subscribing makes the adapter register its listener and ask for the status, which fills
 * the shared `plugin` object, so a test subscribes before it answers or reports a change.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { CapacitorNetwork } from './network.capacitor';

const plugin = vi.hoisted(() => ({
  listener: null as ((status: { connected: boolean }) => void) | null,
  answerStatus: (_connected: boolean) => undefined as void,
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () =>
      new Promise<{ connected: boolean }>((resolve) => {
        // Hands the promise's resolve to the test, which decides when the status arrives.
        plugin.answerStatus = (connected) => resolve({ connected });
      }),
    addListener: async (_event: string, listener: (status: { connected: boolean }) => void) => {
      plugin.listener = listener;
      return { remove: async () => void (plugin.removed += 1) };
    },
  },
}));

/**
 * A timer callback runs after the promise callbacks already queued, so the adapter has handled the
 * answer by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorNetwork', () => {
  beforeEach(() => {
    plugin.listener = null;
    plugin.removed = 0;
  });

  it('reports the current status, then each change, once each', async () => {
    const states = firstValueFrom(new CapacitorNetwork().online$.pipe(take(3), toArray()));
    plugin.answerStatus(true);
    await tick();
    // Repeats the status just reported, so it must be dropped: true, true, false, true comes out
    // as true, false, true.
    plugin.listener?.({ connected: true });
    plugin.listener?.({ connected: false });
    plugin.listener?.({ connected: true });
    expect(await states).toEqual([true, false, true]);
  });

  it('a change before the status answer wins over that older answer', async () => {
    const seen: boolean[] = [];
    const subscription = new CapacitorNetwork().online$.subscribe((online) => seen.push(online));
    plugin.listener?.({ connected: false });
    plugin.answerStatus(true);
    await tick();
    expect(seen).toEqual([false]);
    subscription.unsubscribe();
    // The listener's handle comes from a promise, so its removal happens only after a turn.
    await tick();
    expect(plugin.removed).toBe(1);
  });
});

/*
 * Checks the push adapter against a fake messaging plugin: which listeners it registers, what it
 * makes of notifications, and when it asks for permission and a token. The fake keeps each
 * registered listener by event name, so a test starts the adapter first and then fires events by
 * calling the stored function. Permission and token requests succeed by default, and single tests
 * override them.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import config from '../../../../capacitor.config';
import type { PushMessage } from '../../records/records';
import { CapacitorPush } from './push.capacitor';

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object to
 * exist by then.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  addListener: vi.fn(),
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: plugin.addListener,
    requestPermissions: plugin.requestPermissions,
    getToken: plugin.getToken,
  },
}));

/**
 * Once this resolves the three listeners are in the map, because `start` waits for each
 * registration.
 */
async function started(): Promise<CapacitorPush> {
  const push = new CapacitorPush();
  await push.start();
  return push;
}

/** What the adapter makes of one notification the plugin reports. */
async function delivered(
  listener: 'notificationReceived' | 'notificationActionPerformed',
  notification: { body?: string; data?: unknown },
): Promise<PushMessage> {
  const push = await started();
  // Subscribes before the event is fired: the adapter's stream replays nothing, so a later
  // subscriber would wait forever.
  const next = firstValueFrom(push.messages$);
  // Both listeners get the same event shape; the adapter reads only `notification` from it.
  plugin.listeners.get(listener)!({ actionId: 'tap', notification });
  return next;
}

describe('CapacitorPush', () => {
  beforeEach(() => {
    // Listeners of an earlier test's adapter must go, or an event could reach the wrong instance.
    plugin.listeners.clear();
    plugin.addListener.mockReset().mockImplementation(async (name: string, listener) => {
      plugin.listeners.set(name, listener);
      return { remove: vi.fn() };
    });
    plugin.requestPermissions.mockReset().mockResolvedValue({ receive: 'granted' });
    plugin.getToken.mockReset().mockResolvedValue({ token: 'fcm-token-1' });
  });

  it('listens once, however often it is started', async () => {
    const push = new CapacitorPush();
    // The second call comes while the first is still registering, so it has to share the first
    // one's promise; the third comes after it has settled.
    await Promise.all([push.start(), push.start()]);
    await push.start();
    expect(plugin.addListener.mock.calls.map(([name]) => name)).toEqual([
      'notificationReceived',
      'notificationActionPerformed',
      'tokenReceived',
    ]);
  });

  // Each row is a name, the listener that fires, the notification's data and the expected record.
  // The body is 'Body text' throughout, so that text in a result means the data had no usable
  // message, as with `message: ''`.
  it.each<[string, 'notificationReceived' | 'notificationActionPerformed', unknown, PushMessage]>([
    [
      'a foreground message, numbers as they came',
      'notificationReceived',
      { type: 2, id: 3, is_free: false, message: 'New batch' },
      { wasTapped: false, type: 2, id: 3, is_free: false, message: 'New batch' },
    ],
    [
      'a tapped message, texts as they came',
      'notificationActionPerformed',
      { type: '1', id: '12', batch_id: '2', message: 'Lesson' },
      { wasTapped: true, type: '1', id: '12', batch_id: '2', message: 'Lesson' },
    ],
    [
      'the listener decides whether it was tapped, not the data',
      'notificationReceived',
      { wasTapped: 'true', type: '4' },
      { wasTapped: false, type: '4', message: 'Body text' },
    ],
    [
      'the text is the body when the data has none',
      'notificationActionPerformed',
      { type: '2', id: '3', is_free: 'true' },
      { wasTapped: true, type: '2', id: '3', is_free: 'true', message: 'Body text' },
    ],
    [
      'an empty data text gives way to the body',
      'notificationReceived',
      { type: '2', id: '3', message: '' },
      { wasTapped: false, type: '2', id: '3', message: 'Body text' },
    ],
    [
      'members beside the record, and ones that are not numbers or texts, are left out',
      'notificationReceived',
      { type: '5', id: { nested: 1 }, aps: { alert: 'x' }, 'gcm.message_id': '1:2' },
      { wasTapped: false, type: '5', message: 'Body text' },
    ],
    [
      'no data at all',
      'notificationActionPerformed',
      undefined,
      { wasTapped: true, type: '', message: 'Body text' },
    ],
  ])('%s', async (_name, listener, data, expected) => {
    expect(await delivered(listener, { body: 'Body text', data })).toEqual(expected);
  });

  it('a message without data text or body has no text', async () => {
    expect(await delivered('notificationReceived', { data: { type: 2, id: 3 } })).toEqual({
      wasTapped: false,
      type: 2,
      id: 3,
    });
  });

  it('passes refreshed tokens on, skipping empty ones', async () => {
    const push = await started();
    // Takes two of the three refreshes: had the empty token been passed on, the result would be
    // 'fcm-token-2' and ''.
    const tokens = firstValueFrom(push.tokenRefresh$.pipe(take(2), toArray()));
    const refresh = plugin.listeners.get('tokenReceived')!;
    refresh({ token: 'fcm-token-2' });
    refresh({ token: '' });
    refresh({ token: 'fcm-token-3' });
    expect(await tokens).toEqual(['fcm-token-2', 'fcm-token-3']);
  });

  it('asks for notifications at the start, once, after listening, without waiting for the answer', async () => {
    let answer!: (value: { receive: string }) => void;
    // Leaves the permission question open until the test calls `answer`. If `start` waited for it,
    // `started()` below would never resolve.
    plugin.requestPermissions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const push = await started();
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    expect(plugin.addListener).toHaveBeenCalledBefore(plugin.requestPermissions);

    const token = push.getToken();
    // Gives `getToken` a turn to run on, to show that it is held by the open question and not
    // merely by not having run yet.
    await Promise.resolve();
    expect(plugin.getToken).not.toHaveBeenCalled();
    answer({ receive: 'granted' });
    await expect(token).resolves.toBe('fcm-token-1');
    // A second request reuses the stored answer, so the count of questions stays at one.
    await push.getToken();
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('asks for permission, then answers the token', async () => {
    // Without a `start`, `getToken` has to put the question itself.
    await expect(new CapacitorPush().getToken()).resolves.toBe('fcm-token-1');
    expect(plugin.requestPermissions).toHaveBeenCalledBefore(plugin.getToken);
  });

  // Only 'granted' counts as a yes; a question still open to the user is treated like a refusal.
  it.each(['denied', 'prompt', 'prompt-with-rationale'])(
    'permission %s: no token, and the plugin is not asked for one',
    async (receive) => {
      plugin.requestPermissions.mockResolvedValue({ receive });
      await expect(new CapacitorPush().getToken()).resolves.toBeNull();
      expect(plugin.getToken).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'the permission request fails',
      () => plugin.requestPermissions.mockRejectedValue(new Error('x')),
    ],
    [
      'the token request fails',
      () => plugin.getToken.mockRejectedValue(new Error('no APNs token')),
    ],
    ['the token is empty', () => plugin.getToken.mockResolvedValue({ token: '' })],
  ])('%s: no token (null), no thrown error', async (_name, arrange) => {
    // Replaces one of the good default answers set before each test.
    arrange();
    // Keeps the adapter's warning about a failed token request out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new CapacitorPush().getToken()).resolves.toBeNull();
    warn.mockRestore();
  });

  it('on iOS a message that comes while the app is open shows no system alert over the banner', () => {
    // Read from the app's real Capacitor configuration, since this behaviour is set there and not
    // in the adapter.
    const options = config.plugins?.['FirebaseMessaging']?.['presentationOptions'] as string[];
    expect(options).not.toContain('alert');
    expect(options).not.toContain('criticalAlert');
  });
});

/*
 * Exercises `AuthService` with its real `StringStoreService` on top of in-memory ports, so that
 * sign-in state, sign-out and the Facebook profile are checked without a device or network.
 * `setUp` seeds the stores, builds the test module, waits for the string store to load and hands
 * back the service together with the fakes. A test then calls the service and compares its answers
 * with what reached the fakes. The seeds must be given to `setUp`, since the stored text is loaded
 * there, before the service is used.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  FACEBOOK,
  PREFERENCES,
  PUSH,
  type FacebookError,
  SECURE_STRING_STORE,
  type SecureStringStorePort,
} from '../platform/ports';
import { AuthService, DEVICE_SIGN_OUT_MS } from './auth.service';
import { KeyValueStoreService } from '../core/key-value-store.service';
import type { UserRecord } from '../records/records';
import { StringStoreService } from '../core/string-store.service';

/**
 * Keeps the caller's own `entries` object, so a test can read back what was written. The bodies
 * hold no `await`, so a write shows in `entries` as soon as `set` or `remove` is called.
 */
class RecordingStore implements SecureStringStorePort {
  readonly outlivesApp = false;
  constructor(readonly entries: Record<string, string>) {}
  async loadAll(): Promise<Record<string, string>> {
    // A copy, so `entries` changes only through `set` and `remove`, not through edits to the
    // loaded object.
    return { ...this.entries };
  }
  async set(key: string, value: string): Promise<void> {
    this.entries[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.entries[key];
  }
}

/**
 * Has no `id` on purpose: cases that need one spread it in, and the others stand for a record
 * stored without it.
 */
const user: UserRecord = {
  name: 'Aye',
  email: 'aye@example.com',
  phone_code: '95',
  phone_number: '9123',
  address: 'Yangon',
  birthday: '1998-04-02',
  gender_id: 2,
  school_name: '',
  university_name: '',
  language_id: 1,
  will_receive_noti: true,
};

async function setUp(
  initial: Record<string, string> = {},
  preferenceEntries = {},
  facebook = {},
  push = {},
) {
  const backend = new RecordingStore(initial);
  const preferences = new RecordingStore(preferenceEntries);
  // `remove` has to return a promise because `clearStorage` chains `.catch` on it; a bare
  // `vi.fn()` would give undefined and throw there.
  const keyValue = { set: vi.fn(), get: vi.fn(), remove: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SECURE_STRING_STORE, useValue: backend },
      { provide: PREFERENCES, useValue: preferences },
      { provide: FACEBOOK, useValue: facebook },
      { provide: PUSH, useValue: push },
      { provide: KeyValueStoreService, useValue: keyValue },
    ],
  });
  // `getToken` and `getUser` are synchronous and can't wait for the store, so loading must finish
  // first.
  await TestBed.inject(StringStoreService).load();
  return { auth: TestBed.inject(AuthService), backend, preferences, keyValue };
}

describe('AuthService sign-in state', () => {
  it('reads what was stored before start-up synchronously', async () => {
    const { auth } = await setUp({ _access_token: 'abc', _user: JSON.stringify(user) });
    expect(auth.getToken()).toBe('abc');
    expect(auth.getUser()).toEqual(user);
  });

  it('stores the token and the user record as JSON text in the platform store', async () => {
    const { auth, backend } = await setUp();
    expect(auth.setToken('t1')).toBe(true);
    auth.setUser(user);
    expect(backend.entries['_access_token']).toBe('t1');
    expect(JSON.parse(backend.entries['_user'] ?? '')).toEqual(user);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty token', { _access_token: '' }],
  ])('has no token with %s', async (_n, entries) => {
    const { auth } = await setUp(entries);
    expect(auth.getToken()).toBeNull();
  });

  // Damaged JSON ends in `getUser`'s `catch`; the other stored texts parse and are turned down by
  // `readUserRecord`.
  it.each([
    ['absent', undefined],
    ['damaged JSON', '{"name":'],
    ['a JSON text that is not a record', '"x"'],
    // left by an older build that stored any answer of `me`
    ['an empty record', '{}'],
    ['the record inside `data`', JSON.stringify({ data: user })],
  ])('yields no user record when it is %s', async (_n, text) => {
    // The absent case leaves the key out altogether instead of storing an undefined value.
    const { auth } = await setUp(text === undefined ? {} : { _user: text });
    expect(auth.getUser()).toBeNull();
  });

  it('clearStorage forgets the sign-in, its lesson positions and kept answers only', async () => {
    const { auth, backend, preferences, keyValue } = await setUp(
      { _access_token: 'abc', _user: JSON.stringify(user) },
      { lang: 'en', currentTab: 'lessons' },
    );
    auth.clearStorage();
    expect(auth.getToken()).toBeNull();
    expect(auth.getUser()).toBeNull();
    expect(backend.entries).toEqual({});
    expect(preferences.entries).toEqual({ lang: 'en', currentTab: 'lessons' });
    expect(keyValue.set).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that no other key is removed.
    expect(keyValue.remove.mock.calls).toEqual([['LESSON_POSITIONS'], ['KEPT_ANSWERS']]);
    expect(await auth.studentKey()).toBeNull();
  });

  // The first case stores both a token and an id, and the id wins. The second has no record, so
  // the first 12 bytes of the token's SHA-256 are written as two hex digits each: 24 characters.
  it.each([
    [
      'the backend id',
      { _access_token: 'abc', _user: JSON.stringify({ ...user, id: 7 }) },
      /^student-7$/,
    ],
    ['an older sign-in: a digest of its token', { _access_token: 'abc' }, /^token-[0-9a-f]{24}$/],
  ])('studentKey: %s', async (_, stored, expected) => {
    const { auth } = await setUp(stored);
    expect(await auth.studentKey()).toMatch(expected);
  });
});

describe("AuthService: the student's id", () => {
  it.each<[string, UserRecord, number | null]>([
    ['a later record without the id keeps the stored one', user, 7],
    ['a later record with an id brings it', { ...user, id: 9 }, 9],
  ])('%s', async (_case, later, id) => {
    // 7 is stored first. A later record without an id falls back to it, while one with 9 replaces
    // it; the stored JSON must agree with `studentId` in both cases.
    const { auth, backend } = await setUp({ _user: JSON.stringify({ ...user, id: 7 }) });
    auth.setUser(later);
    expect(auth.studentId()).toBe(id);
    expect(JSON.parse(backend.entries['_user'] ?? '')).toEqual({ ...user, id });
  });

  it('is unknown for a record stored without one (an older build) and when signed out', async () => {
    expect((await setUp({ _user: JSON.stringify(user) })).auth.studentId()).toBeNull();
    // A test module can't be configured again once something was injected from it, so the second
    // `setUp` needs a reset.
    TestBed.resetTestingModule();
    expect((await setUp()).auth.studentId()).toBeNull();
  });
});

describe('AuthService device sign-out', () => {
  afterEach(() => vi.useRealTimers());

  // `currentSession` answers null, so a sign-out that asked first, as `fblogout` does, would skip
  // `logout`.
  function devices() {
    return {
      facebook: { currentSession: vi.fn(async () => null), logout: vi.fn(async () => {}) },
      push: { deleteToken: vi.fn(async () => {}) },
    };
  }

  it('ends the Facebook session unasked, deletes the push token, drops an unkeyed filter', async () => {
    const { facebook, push } = devices();
    const { auth, keyValue } = await setUp({}, {}, facebook, push);
    await auth.endDeviceSessions();
    expect(facebook.logout).toHaveBeenCalledTimes(1);
    expect(facebook.currentSession).not.toHaveBeenCalled();
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
    expect(keyValue.remove).toHaveBeenCalledWith('FILTER');
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('goes on when a step %s, the others done', async (_case, deleteToken) => {
    // Must come before the sign-out starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { facebook } = devices();
    const { auth } = await setUp({}, {}, facebook, { deleteToken });
    let ended = false;
    // Not awaited: with a step that never answers, the promise settles only after the clock is
    // moved on below.
    void auth.endDeviceSessions().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(DEVICE_SIGN_OUT_MS);
    expect(ended).toBe(true);
    expect(facebook.logout).toHaveBeenCalled();
  });
});

describe('AuthService Facebook profile', () => {
  // Joins the base64url header and payload with a fixed third part to give the three-part shape of
  // a JWT.
  const jwtOf = (payload: unknown) =>
    ['{"alg":"RS256"}', JSON.stringify(payload)]
      .map((part) => Buffer.from(part).toString('base64url'))
      .join('.') + '.c2ln';
  // `exp` counts seconds while `Date.now()` counts milliseconds: 1700000000500 gives 1700000000 +
  // 3600 = 1700003600.
  const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
  // The session's user is fixed to `fb1`, so the payload's `sub` decides whether the two match.
  const limited = (payload: unknown) => ({
    kind: 'limited' as const,
    userID: 'fb1',
    authenticationToken: jwtOf(payload),
    nonce: 'n',
  });

  it('asks Graph for an access session', async () => {
    const api = vi.fn().mockResolvedValue({ id: 'fb1', name: 'Aye' });
    const { auth } = await setUp({}, {}, { api });
    const session = { kind: 'access' as const, userID: 'fb1', accessToken: 'EAAB' };
    expect(await auth.getfbUserDetail(session)).toEqual({ id: 'fb1', name: 'Aye' });
    expect(api).toHaveBeenCalledWith('/fb1/?fields=id,email,name,picture,gender', [
      'public_profile',
    ]);
  });

  it("reads a Limited Login token's own claims, without Graph", async () => {
    const api = vi.fn();
    const { auth } = await setUp({}, {}, { api });
    // The claims come back in the shape of Graph's answer: `sub` becomes `id`, and the plain
    // `picture` text moves to `picture.data.url`.
    const session = limited({ sub: 'fb1', name: 'Aye', picture: 'p.jpg', exp: inAnHour() });
    expect(await auth.getfbUserDetail(session)).toEqual({
      id: 'fb1',
      name: 'Aye',
      picture: { data: { url: 'p.jpg' } },
    });
    expect(api).not.toHaveBeenCalled();
  });

  // An `exp` of 1 is one second into 1970, long past. Only that case carries a `type`; the other
  // two reject without one.
  it.each([
    ['an expired token is a spent sign-in', { sub: 'fb1', name: 'Aye', exp: 1 }, 'OAuthException'],
    ["a token of another user than the session's", { sub: 'fb2', name: 'Aye' }, undefined],
    ['a token without a name', { sub: 'fb1', exp: inAnHour() }, undefined],
  ])('%s', async (_case, payload, type) => {
    const { auth } = await setUp();
    // Turns both outcomes into a value, so a call that wrongly succeeds gives 'resolved' and fails
    // the comparison.
    const thrown = await auth.getfbUserDetail(limited(payload)).then(
      () => 'resolved',
      (err: FacebookError) => err,
    );
    expect(thrown).toEqual({ type, message: expect.any(String) });
  });
});

/*
 * Checks the iOS Facebook port against a mocked social-login plugin. A login first asks the
 * tracking question, then opens Facebook with a hashed nonce, and turns the answer into an access
 * session, a limited session or null. The tests set both plugin answers through `answers`, then
 * compare the session and the options sent. One port instance serves all tests, which works
 * because it keeps no state.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import { CapacitorException } from '@capacitor/core';
import { sha256Hex } from '../facebook-nonce';
import type { FacebookPort } from '../ports';
import { CapacitorIosFacebook } from './facebook-ios.capacitor';

// Also replaces the module for the port's dynamic `import()`, so the real plugin is never loaded.
vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: { login: vi.fn(), providerSpecificCall: vi.fn(), logout: vi.fn() },
}));

const plugin = vi.mocked(SocialLogin);
const fb: FacebookPort = new CapacitorIosFacebook();

// Drops recorded calls and answers alike, so each test must set the plugin answers it needs.
beforeEach(() => vi.resetAllMocks());

/** The tracking answer, then the login answer, as the plugin gives them. */
function answers(tracking: string | Error, result: unknown) {
  // An Error passed as `tracking` becomes a rejected call, which stands for a plugin that cannot
  // ask the question.
  plugin.providerSpecificCall.mockImplementation((async () => {
    if (tracking instanceof Error) throw tracking;
    return { status: tracking };
  }) as never);
  plugin.login.mockResolvedValue({ provider: 'facebook', result } as never);
}

/**
 * The native shape, with `userID` in capitals; one case below uses the `userId` of the plugin's
 * types instead.
 */
const graph = {
  accessToken: { token: 'EAAB', userID: '42' },
  idToken: 'eyJ.graph.jwt',
  isLimitedLogin: false,
  profile: { userID: '42' },
};
const limited = {
  accessToken: null,
  idToken: 'eyJ.limited.jwt',
  isLimitedLogin: true,
  profile: { userID: '42' },
};

describe('CapacitorIosFacebook login', () => {
  // The columns are the tracking answer, the login result, the `limitedLogin` flag sent and the
  // session expected. The flag follows the tracking answer alone, while the kind of session
  // follows the result: in the fallback case the flag is false, yet the session is limited. The
  // `userId` case empties the profile's id, so "42" can only come from the token.
  it.each<[string, string | Error, unknown, boolean, unknown]>([
    [
      'tracking allowed: the Graph token',
      'authorized',
      graph,
      false,
      { kind: 'access', userID: '42', accessToken: 'EAAB' },
    ],
    [
      'tracking declined: the Limited Login token',
      'denied',
      limited,
      true,
      { kind: 'limited', userID: '42', authenticationToken: 'eyJ.limited.jwt' },
    ],
    [
      'tracking restricted: Limited Login',
      'restricted',
      limited,
      true,
      { kind: 'limited', authenticationToken: 'eyJ.limited.jwt' },
    ],
    [
      'tracking allowed, but Facebook fell back to Limited Login',
      'authorized',
      limited,
      false,
      { kind: 'limited', authenticationToken: 'eyJ.limited.jwt' },
    ],
    [
      'no tracking answer at all: Limited Login, never a failed sign-in',
      new Error('ATT unavailable'),
      limited,
      true,
      { kind: 'limited', authenticationToken: 'eyJ.limited.jwt' },
    ],
    [
      'a Graph token named userId, as the types say',
      'authorized',
      { ...graph, accessToken: { token: 'EAAB', userId: '42' }, profile: { userID: '' } },
      false,
      { kind: 'access', userID: '42', accessToken: 'EAAB' },
    ],
    ['no user id', 'denied', { ...limited, profile: { userID: '' } }, true, null],
    ['Limited Login without its token', 'denied', { ...limited, idToken: '' }, true, null],
  ])('%s', async (_case, tracking, result, limitedLogin, expected) => {
    answers(tracking, result);
    const session = await fb.login(['public_profile', 'email']);
    // A partial match, because a limited session also carries a random nonce that the table cannot
    // list.
    expect(session).toEqual(expected === null ? null : expect.objectContaining(expected));
    expect(plugin.providerSpecificCall).toHaveBeenCalledWith({
      call: 'facebook#requestTracking',
      options: {},
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: {
        permissions: ['public_profile', 'email'],
        limitedLogin,
        nonce: expect.any(String),
      },
    });
  });

  it('asks the tracking question before Facebook', async () => {
    answers('authorized', graph);
    await fb.login(['public_profile']);
    // Vitest numbers calls across all mocks, starting at 1. If login was never called, the
    // fallback of 0 makes the comparison fail instead of passing by accident.
    expect(plugin.providerSpecificCall.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.login.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('hands Facebook the SHA-256 of a fresh nonce and keeps the raw one for the backend', async () => {
    answers('denied', limited);
    const first = await fb.login(['public_profile']);
    const second = await fb.login(['public_profile']);
    const sent = plugin.login.mock.calls.map(([options]) => options.options) as {
      nonce: string;
    }[];
    // Narrows both sessions to the limited kind, the one that has a `nonce` field, and stops the
    // test if either is something else.
    if (first?.kind !== 'limited' || second?.kind !== 'limited') throw new Error('not limited');
    // The raw nonce is hashed again here and must give what the plugin received; sending the raw
    // value, or keeping the hash, would fail.
    expect(sent[0]?.nonce).toBe(await sha256Hex(first.nonce));
    expect(sent[1]?.nonce).toBe(await sha256Hex(second.nonce));
    expect(first.nonce).not.toBe(second.nonce);
    expect(first.nonce).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each rejection meets just one of the two checks: "Oops" is known only by its code, and "Login
  // cancelled" has no code and is known only by its text.
  it.each([
    ["the plugin's cancel code", new CapacitorException('Oops', 'USER_CANCELLED' as never)],
    ["Facebook's own cancel", new CapacitorException('Login cancelled')],
  ])('a cancelled dialog (%s) is no session', async (_case, rejection) => {
    answers('authorized', graph);
    plugin.login.mockRejectedValue(rejection);
    expect(await fb.login(['public_profile'])).toBeNull();
  });

  // The rejection has neither an error type nor a code, so `OAuthException` is derived from the
  // message text alone.
  it('another failure rejects as a Facebook error', async () => {
    answers('authorized', graph);
    plugin.login.mockRejectedValue(new CapacitorException('Error validating access token'));
    await expect(fb.login(['public_profile'])).rejects.toEqual({
      type: 'OAuthException',
      message: 'Error validating access token',
    });
  });
});

describe('CapacitorIosFacebook other calls', () => {
  it('keeps no session between starts', async () => {
    expect(await fb.currentSession()).toBeNull();
  });

  // The part after "?" is read as a query and its `fields` value is split at the commas, giving
  // three names. The empty permission list plays no part in the call.
  it('asks the profile of the fields in the path', async () => {
    const profile = { id: '42', name: 'Aye' };
    plugin.providerSpecificCall.mockResolvedValue({ profile } as never);
    expect(await fb.api('/42/?fields=id,name,picture', [])).toBe(profile);
    expect(plugin.providerSpecificCall).toHaveBeenCalledWith({
      call: 'facebook#getProfile',
      options: { fields: ['id', 'name', 'picture'] },
    });
  });

  it('logs out of Facebook', async () => {
    await fb.logout();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'facebook' });
  });
});

/*
 * Checks the Facebook adapter against a mocked plugin: how rejections become typed errors, how
 * answers become sessions and how a query path becomes a list of fields. One table of rejection
 * reasons runs through four adapter calls, so the same reason must give the same type whichever
 * call meets it. A second table of answers runs through both the current session and the login.
 * The tests share one adapter and one set of mocks, so each arranges the plugin's answer before it
 * calls the adapter.
 */
import { FacebookLogin } from '@capacitor-community/facebook-login';
import { CapacitorException } from '@capacitor/core';
import type { FacebookError, FacebookPort } from '../ports';
import { CapacitorFacebook } from './facebook.capacitor';

// Vitest lifts this call above the imports, so the adapter's own import of the plugin gets these
// functions too.
vi.mock('@capacitor-community/facebook-login', () => ({
  FacebookLogin: {
    getCurrentAccessToken: vi.fn(),
    login: vi.fn(),
    getProfile: vi.fn(),
    logout: vi.fn(),
  },
}));

const plugin = vi.mocked(FacebookLogin);
/**
 * Typed as the port, whose `api` takes permissions as a second argument; the class's own method
 * declares only the path.
 */
const fb: FacebookPort = new CapacitorFacebook();

// Clears recorded calls and arranged answers alike, so a rejection set up in one test cannot reach
// the next.
beforeEach(() => vi.resetAllMocks());

// What the plugin rejects with: on a phone a CapacitorException carrying the native message
// (Android's login passes the SDK exception's text, its profile query Graph's error message);
// on the web a bare string.
const rejections: [string, unknown, string | undefined][] = [
  [
    'Android login error text naming OAuthException',
    new CapacitorException(
      '{FacebookServiceException: httpResponseCode: 400, facebookErrorCode: 190, facebookErrorType: OAuthException, message: Error validating access token}',
    ),
    'OAuthException',
  ],
  ['a bare string naming OAuthException', '(#190) OAuthException: token spent', 'OAuthException'],
  [
    'an error whose data carries the type',
    new CapacitorException('login failed', undefined, { type: 'OAuthException' }),
    'OAuthException',
  ],
  ['error code 190', { message: 'Session expired', code: '190' }, 'OAuthException'],
  ['error code 190 in the data', { message: 'x', data: { code: 190 } }, 'OAuthException'],
  [
    "Graph's message for an invalidated session",
    new CapacitorException('Error validating access token: The user has not authorized'),
    'OAuthException',
  ],
  [
    "the plugin's own rejection of an expired token",
    new CapacitorException('AccessToken is expired.'),
    'OAuthException',
  ],
  [
    'another type in the data stays that type',
    { message: 'Unsupported get request', data: { type: 'GraphMethodException', code: 100 } },
    'GraphMethodException',
  ],
  ['another native failure', new CapacitorException('LoginManager.logIn failed'), undefined],
  ['another code', { message: 'Overlapped calls call not supported', code: 1 }, undefined],
  ['nothing at all', undefined, undefined],
];

describe('CapacitorFacebook error conversion', () => {
  // Each entry makes one plugin method reject with the given reason, then starts the adapter call
  // that uses it. With the eleven reasons above, the four entries give 44 tests.
  const calls: [string, (reason: unknown) => Promise<unknown>][] = [
    [
      'login',
      (reason) => {
        plugin.login.mockRejectedValue(reason);
        return fb.login(['public_profile']);
      },
    ],
    [
      'profile query',
      (reason) => {
        plugin.getProfile.mockRejectedValue(reason);
        return fb.api('/1/?fields=id', ['public_profile']);
      },
    ],
    [
      'status',
      (reason) => {
        plugin.getCurrentAccessToken.mockRejectedValue(reason);
        return fb.currentSession();
      },
    ],
    [
      'logout',
      (reason) => {
        plugin.logout.mockRejectedValue(reason);
        return fb.logout();
      },
    ],
  ];

  describe.each(calls)('%s', (_, call) => {
    it.each(rejections)('%s', async (_case, reason, type) => {
      // A call that wrongly resolves yields the text 'resolved', which fails the match below
      // instead of passing unnoticed.
      const thrown = await call(reason).then(
        () => 'resolved',
        (err: FacebookError) => err,
      );
      // Compares the type alone, since the messages differ from row to row.
      expect(thrown).toMatchObject({ type });
    });
  });

  it('keeps the message of the rejection', async () => {
    plugin.getProfile.mockRejectedValue('Facebook is down');
    // A bare string has no `message` member, so the string itself has to become the message.
    await expect(fb.api('/1/?fields=id', [])).rejects.toEqual({
      type: undefined,
      message: 'Facebook is down',
    });
  });
});

describe('CapacitorFacebook token to session', () => {
  // No `type` or `kind` comes from the plugin: the adapter adds `kind: 'access'` and turns the
  // plugin's `userId` into the session's `userID`.
  const token = { token: 'EAAB', userId: '42', isExpired: false };
  const session = { kind: 'access', userID: '42', accessToken: 'EAAB' };
  // Each row is a name, the plugin's answer and the expected session. A missing `isExpired` counts
  // as live, because only a truthy value turns the token down; an empty token or a missing user id
  // gives null.
  const cases: [string, unknown, unknown][] = [
    ['a live token', { accessToken: token }, session],
    [
      'a token without its expiry state (iOS)',
      { accessToken: { token: 'EAAB', userId: '42' } },
      session,
    ],
    ['an expired token', { accessToken: { ...token, isExpired: true } }, null],
    ['a token without a user id', { accessToken: { token: 'EAAB' } }, null],
    ['an empty token', { accessToken: { ...token, token: '' } }, null],
    ['no token (a cancelled login)', { accessToken: null }, null],
    ['an empty answer (iOS resolves with nothing)', undefined, null],
  ];

  it.each(cases)('current session: %s', async (_, answer, expected) => {
    // The cast lets incomplete answers past the plugin's types, such as a token without a user id
    // or undefined.
    plugin.getCurrentAccessToken.mockResolvedValue(answer as never);
    expect(await fb.currentSession()).toEqual(expected);
  });

  it.each(cases)('login: %s', async (_, answer, expected) => {
    plugin.login.mockResolvedValue(answer as never);
    expect(await fb.login(['public_profile', 'email'])).toEqual(expected);
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['public_profile', 'email'] });
  });
});

describe('CapacitorFacebook profile query', () => {
  // The fields come from the query alone: '/42?fields=id&locale=en' is cut at the question mark,
  // and 'fields' reads as 'id', so the plugin gets ['id']. '/42/' has no query and gives an empty
  // list.
  it.each([
    ['/42/?fields=id,email,name,picture,gender', ['id', 'email', 'name', 'picture', 'gender']],
    ['/42?fields=id&locale=en', ['id']],
    ['/42/', []],
  ])('%s asks for %j', async (path, fields) => {
    const profile = { id: '42', name: 'Aye' };
    plugin.getProfile.mockResolvedValue(profile);
    // `toBe` asks for the very object the plugin answered, not a rebuilt copy.
    expect(await fb.api(path, ['public_profile'])).toBe(profile);
    expect(plugin.getProfile).toHaveBeenCalledWith({ fields });
  });
});

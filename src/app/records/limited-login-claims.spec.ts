/*
 * Runs tokens through `readLimitedLoginClaims` and compares the result with the expected profile
 * and expiry, or with null. Most tokens are built here from a payload; the last few are fixed
 * texts that cannot be decoded to claims. Many rows spread `full` and override the claims they are
 * about, so the row shows what makes the result differ.
 */
import { readLimitedLoginClaims } from './limited-login-claims';

/** An unsigned JWT around `payload`: the app reads claims, it never checks signatures. */
function jwtOf(payload: unknown): string {
  // The JSON is turned into UTF-8 bytes before the encoding, so the Burmese name comes back whole
  // only from a reader that decodes UTF-8.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/**
 * `iss` and `aud` appear in no expected result: the reader passes them over.
 */
const full = {
  iss: 'https://limited.facebook.com',
  aud: '1234',
  sub: '10229',
  name: 'အောင်ကိုကို',
  email: 'aung@example.com',
  picture: 'https://platform-lookaside.fbsbx.com/p.jpg',
  exp: 1_900_000_000,
};

describe('readLimitedLoginClaims', () => {
  // JSON leaves out a member set to undefined, so `sub: undefined` makes a token without that
  // claim. The expiry '1900000000' is text and gives null, though its digits are a valid time.
  it.each<[string, string, unknown]>([
    [
      'a whole token, its Burmese name decoded as UTF-8',
      jwtOf(full),
      {
        profile: {
          id: '10229',
          name: 'အောင်ကိုကို',
          email: 'aung@example.com',
          picture: { data: { url: 'https://platform-lookaside.fbsbx.com/p.jpg' } },
        },
        expiresAt: 1_900_000_000,
      },
    ],
    [
      'no e-mail, picture or expiry',
      jwtOf({ sub: '10229', name: 'Aye' }),
      { profile: { id: '10229', name: 'Aye' }, expiresAt: null },
    ],
    [
      'an e-mail, picture and expiry of the wrong types count as absent',
      jwtOf({ ...full, email: 42, picture: { url: 'x' }, exp: '1900000000' }),
      { profile: { id: '10229', name: 'အောင်ကိုကို' }, expiresAt: null },
    ],
    [
      'an empty e-mail counts as absent',
      jwtOf({ ...full, email: '  ', exp: undefined }),
      {
        profile: {
          id: '10229',
          name: 'အောင်ကိုကို',
          picture: { data: { url: 'https://platform-lookaside.fbsbx.com/p.jpg' } },
        },
        expiresAt: null,
      },
    ],
    ['no user id', jwtOf({ ...full, sub: undefined }), null],
    ['a user id that is a number', jwtOf({ ...full, sub: 10229 }), null],
    ['an empty user id', jwtOf({ ...full, sub: '' }), null],
    ['no name', jwtOf({ ...full, name: undefined }), null],
    ['a name that is no text', jwtOf({ ...full, name: ['Aye'] }), null],
    ['a payload that is no record', jwtOf(['10229']), null],
    ['a payload that is no JSON', 'eyJhbGciOiJSUzI1NiJ9.bm90IGpzb24.c2ln', null],
    ['not a JWT at all', 'EAABwzLixnjYBO', null],
    ['an empty text', '', null],
  ])('%s', (_case, token, expected) => {
    expect(readLimitedLoginClaims(token)).toEqual(expected);
  });
});

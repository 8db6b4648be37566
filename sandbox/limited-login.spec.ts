/*
 * Drives a server in process through app.inject and checks how Limited Login tokens are issued,
 * accepted and refused. Tokens come either from the sandbox's login endpoint or straight from
 * signLimitedToken, and then go with the raw nonce to pre-login and login. A new server is built
 * before each test and closed after it, while the signing key sits in a module-level promise in
 * facebook-oidc.ts and outlasts the servers. The nonce travels in two forms: hashed when the token
 * is asked for, raw when the token is redeemed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createLocalJWKSet, decodeJwt, generateKeyPair, jwtVerify, type JWTPayload } from 'jose';
import {
  FACEBOOK_ISSUER,
  SANDBOX_FACEBOOK_APP_ID,
  sha256Hex,
  signLimitedToken,
} from './facebook-oidc.ts';
import { buildServer } from './server.ts';
import { query } from './test-helpers.ts';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

const NONCE = 'raw-nonce-of-this-sign-in';
/**
 * Claims that verify as they stand; the refusal cases below spread them and spoil one aspect, so a
 * refusal can be traced to that aspect.
 */
const RETURNING = { sub: 'fb-returning', name: 'Aung Ko Ko', nonce: sha256Hex(NONCE) };

/** The sandbox Facebook's Limited Login, as the app asks for it with tracking declined. */
async function limitedLogin(identity: string, nonce = NONCE) {
  const res = await app.inject({
    method: 'POST',
    url: '/__sandbox/facebook/login',
    payload: { identity, tracking: 'limited', nonce: sha256Hex(nonce) },
  });
  expect(res.statusCode).toBe(200);
  return res.json<{ status: string; authResponse: Record<string, string> }>();
}

/**
 * The name sent here differs from the names in the tokens, so a test can tell which source the
 * server used. `extra` is spread last and therefore overrides the fields above it.
 */
function preLogin(token: string, nonce = NONCE, id = 'fb-returning', extra = {}) {
  return app.inject({
    method: 'POST',
    url: '/v1/facebookPreLogin',
    payload: {
      id,
      name: 'Name sent by the app',
      email: '',
      phone: '+959400000999',
      picture: '',
      fb_authentication_token: token,
      fb_nonce: nonce,
      ...extra,
    },
  });
}

/**
 * The id is the numeric one that pre-login answers (1 for fb-returning), not the Facebook user id.
 */
function login(token: string, nonce = NONCE, id = 1) {
  return app.inject({
    method: 'POST',
    url: '/v1/login',
    payload: { id, fb_authentication_token: token, fb_nonce: nonce },
  });
}

/** The token with its claims replaced and its signature kept. */
function withClaims(token: string, claims: JWTPayload): string {
  // The signature was computed over the old header and payload, so putting it behind a re-encoded
  // payload gives a well-formed token that must fail the signature check.
  const [header, , signature] = token.split('.');
  const payload = Buffer.from(JSON.stringify({ ...decodeJwt(token), ...claims })).toString(
    'base64url',
  );
  return `${header}.${payload}.${signature}`;
}

describe('sandbox Facebook in Limited Login', () => {
  it('answers an OpenID token, no Graph token, signed with the key it publishes', async () => {
    const answer = await limitedLogin('fb-new');
    expect(answer.status).toBe('connected');
    // Comparing the whole sorted key list makes an additional field, such as an access token, fail
    // the test.
    expect(Object.keys(answer.authResponse).sort()).toEqual(['authenticationToken', 'userID']);
    const keys = await app.inject({
      method: 'GET',
      url: '/__sandbox/facebook/.well-known/oauth/openid/jwks/',
    });
    // Verifies against the key set fetched over HTTP, so the test also fails if the endpoint
    // publishes a key other than the one that signed.
    const { payload } = await jwtVerify(
      answer.authResponse['authenticationToken'] ?? '',
      createLocalJWKSet(keys.json()),
      { issuer: FACEBOOK_ISSUER, audience: SANDBOX_FACEBOOK_APP_ID },
    );
    expect(payload).toMatchObject({
      sub: 'fb-new',
      name: 'Thiri Win',
      email: 'thiriwin@example.com',
      picture: expect.stringMatching(/\/media\/portrait-6\.svg$/),
      nonce: sha256Hex(NONCE),
    });
    // `exp` counts seconds, while Date.now() counts milliseconds.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('plays the tracking answer that tests set, back to "authorized" on reset', async () => {
    const status = async () =>
      (await app.inject({ method: 'GET', url: '/__sandbox/facebook/tracking' })).json();
    expect(await status()).toEqual({ status: 'authorized' });
    const set = await app.inject({
      method: 'PUT',
      url: '/__sandbox/facebook/tracking',
      payload: { status: 'denied' },
    });
    expect(set.statusCode).toBe(200);
    expect(await status()).toEqual({ status: 'denied' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await status()).toEqual({ status: 'authorized' });
  });
});

describe('sign-in with a Limited Login token', () => {
  it('signs a returning student in through pre-login and login', async () => {
    const token = (await limitedLogin('fb-returning')).authResponse['authenticationToken'] ?? '';
    const pre = await preLogin(token);
    expect(pre.statusCode).toBe(200);
    expect(pre.json()).toEqual({ id: 1, type: 'login' });
    const answer = await login(token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().access_token).toMatch(/^[0-9a-f]{48}$/);
  });

  it("makes a new student from the token's claims, not from the body's copy", async () => {
    const token = (await limitedLogin('fb-new')).authResponse['authenticationToken'] ?? '';
    // The body's email contradicts the token's, and the token must win. The phone is not among the
    // token's claims, so the number expected below can come from the body.
    const pre = await preLogin(token, NONCE, 'fb-new', { email: 'other@example.com' });
    expect(pre.json()).toMatchObject({ type: 'register' });
    const { access_token } = (await login(token, NONCE, pre.json().id)).json();
    expect((await query(app, access_token, 'me')).json()).toMatchObject({
      name: 'Thiri Win',
      email: 'thiriwin@example.com',
      phone_number: '+959400000999',
    });
  });

  const now = () => Math.floor(Date.now() / 1000);
  // Each row holds a function, because signing is asynchronous and the table must exist when the
  // tests are collected; the token is made when its test runs. A row without `nonce` is sent with
  // NONCE. The row with another student's token passes verifyLimitedToken, since its signature,
  // claims and nonce are right: its 422 depends on the endpoint comparing `sub` with the student
  // asked for.
  const rejected: [string, () => Promise<{ token: string; nonce?: string; id?: string }>][] = [
    [
      'an expired token',
      async () => ({
        token: await signLimitedToken({ ...RETURNING, iat: now() - 7200, exp: now() - 60 }),
      }),
    ],
    [
      'a token for another app',
      async () => ({ token: await signLimitedToken({ ...RETURNING, aud: '1234567890' }) }),
    ],
    [
      'a token from another issuer',
      async () => ({ token: await signLimitedToken({ ...RETURNING, iss: 'https://example.com' }) }),
    ],
    [
      'a token signed with another key',
      async () => ({
        token: await signLimitedToken(RETURNING, (await generateKeyPair('RS256')).privateKey),
      }),
    ],
    [
      'a token whose claims were changed after signing',
      async () => ({
        token: withClaims(await signLimitedToken({ ...RETURNING, sub: 'fb-new' }), {
          sub: 'fb-returning',
        }),
      }),
    ],
    [
      'a token whose expiry was moved after signing',
      async () => ({
        token: withClaims(await signLimitedToken({ ...RETURNING, exp: now() - 60 }), {
          exp: now() + 3600,
        }),
      }),
    ],
    [
      'a token sent with another nonce',
      async () => ({ token: await signLimitedToken(RETURNING), nonce: 'another-nonce' }),
    ],
    [
      'a token without a nonce',
      async () => ({ token: await signLimitedToken({ ...RETURNING, nonce: undefined }) }),
    ],
    [
      "another student's token",
      async () => ({ token: await signLimitedToken({ ...RETURNING, sub: 'fb-new' }) }),
    ],
    [
      'an unsigned token',
      async () => {
        const signed = await signLimitedToken(RETURNING);
        const [, payload] = signed.split('.');
        const header = Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url');
        // Keeps the valid payload and leaves the third part empty; the trailing dot is needed for
        // the three-part form of a JWT. The verifier accepts RS256 alone, so "none" is refused.
        return { token: `${header}.${payload}.` };
      },
    ],
    ['no token at all, only its look', async () => ({ token: 'not-a-jwt' })],
  ];

  // Crosses both endpoints with the 11 rows above, giving 22 refusal tests, so neither endpoint
  // can skip a check that the other makes.
  describe.each([
    ['facebookPreLogin', (token: string, nonce: string) => preLogin(token, nonce)],
    ['login', (token: string, nonce: string) => login(token, nonce)],
  ])('%s', (endpoint, send) => {
    it.each(rejected)('refuses %s with 422', async (_case, make) => {
      const { token, nonce = NONCE } = await make();
      const res = await send(token, nonce);
      expect(res.statusCode).toBe(422);
      // The same message is expected for every row, so the answer does not tell which check
      // failed.
      expect(res.json().errors).toEqual({
        fb_authentication_token: ['The Facebook authentication token is invalid.'],
      });
    });

    it('wants the nonce with the token', async () => {
      // The token itself is valid and toEqual allows no further errors, so the missing nonce must
      // be the single complaint, even with the empty email, phone and picture of the pre-login
      // body.
      const res = await app.inject({
        method: 'POST',
        url: `/v1/${endpoint}`,
        payload:
          endpoint === 'login'
            ? { id: 1, fb_authentication_token: await signLimitedToken(RETURNING) }
            : {
                id: 'fb-returning',
                name: 'Aung Ko Ko',
                email: '',
                phone: '',
                picture: '',
                fb_authentication_token: await signLimitedToken(RETURNING),
              },
      });
      expect(res.statusCode).toBe(422);
      expect(res.json().errors).toEqual({ fb_nonce: ['The fb nonce field is required.'] });
    });
  });

  it('a body with neither token still asks for the access token', async () => {
    const res = await app.inject({ method: 'POST', url: '/v1/login', payload: { id: 1 } });
    expect(res.statusCode).toBe(422);
    // With no token of either kind, the error names the access token field and not the Limited
    // Login one.
    expect(res.json().errors).toEqual({
      fb_access_token: ['The fb access token field is required.'],
    });
  });
});

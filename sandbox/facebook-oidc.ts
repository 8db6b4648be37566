// The sandbox Facebook's Limited Login tokens: OpenID JWTs signed with a key of the
// sandbox's own (made at start, published the way Facebook publishes its keys), and
// the check the backend makes of them: signature, issuer, audience, expiry and nonce.
import { createHash, randomUUID } from 'node:crypto';
import {
  SignJWT,
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  type CryptoKey,
  type JSONWebKeySet,
  type JWTPayload,
} from 'jose';

export const FACEBOOK_ISSUER = 'https://limited.facebook.com';
/** The sandbox's Facebook app id: the audience of its tokens. */
export const SANDBOX_FACEBOOK_APP_ID = '0000000000000000';
const KEY_ID = 'sandbox-facebook-1';
const TOKEN_SECONDS = 3600;

interface Keys {
  privateKey: CryptoKey;
  published: JSONWebKeySet;
}
let keys: Promise<Keys> | undefined;

function signingKeys(): Promise<Keys> {
  keys ??= generateKeyPair('RS256').then(async ({ privateKey, publicKey }) => ({
    privateKey,
    published: {
      keys: [{ ...(await exportJWK(publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' }],
    },
  }));
  return keys;
}

/** What `/.well-known/oauth/openid/jwks/` answers. */
export async function publishedKeys(): Promise<JSONWebKeySet> {
  return (await signingKeys()).published;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * A Limited Login token with the sandbox's standard claims (issuer, audience, an hour
 * from now) and `claims` over them; `key` signs instead of the sandbox's own.
 */
export async function signLimitedToken(claims: JWTPayload, key?: CryptoKey): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const payload: JWTPayload = {
    iss: FACEBOOK_ISSUER,
    aud: SANDBOX_FACEBOOK_APP_ID,
    iat: now,
    exp: now + TOKEN_SECONDS,
    jti: randomUUID(),
    ...claims,
  };
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
    .sign(key ?? (await signingKeys()).privateKey);
}

/** The profile a verified token carries; `sub` is the Facebook user id. */
export interface LimitedLoginProfile {
  sub: string;
  name?: string;
  email?: string;
  picture?: string;
}

/**
 * The backend's check of a Limited Login token and the raw nonce sent with it: signed by
 * a published key, from Facebook, for this app, not expired, carrying SHA-256(nonce).
 * Null when any of it fails.
 */
export async function verifyLimitedToken(
  token: string,
  rawNonce: string,
): Promise<LimitedLoginProfile | null> {
  try {
    const { payload } = await jwtVerify(token, createLocalJWKSet(await publishedKeys()), {
      issuer: FACEBOOK_ISSUER,
      audience: SANDBOX_FACEBOOK_APP_ID,
      algorithms: ['RS256'],
      requiredClaims: ['sub', 'exp', 'nonce'],
    });
    if (typeof payload.sub !== 'string' || payload['nonce'] !== sha256Hex(rawNonce)) return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return {
      sub: payload.sub,
      name: text(payload['name']),
      email: text(payload['email']),
      picture: text(payload['picture']),
    };
  } catch {
    return null;
  }
}

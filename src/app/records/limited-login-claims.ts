import { decodeJwt, type JWTPayload } from 'jose';
import type { FacebookProfile } from '../platform/ports';

/** What the app reads of a Limited Login token. */
export interface LimitedLoginClaims {
  profile: FacebookProfile;
  /** Seconds since 1970, when the token says. */
  expiresAt: number | null;
}

/**
 * The profile in a Limited Login token (an OpenID JWT), to prefill the pre-login with,
 * and its expiry. Nothing here is verified: that is the backend's part. Null when the
 * token cannot be read or names no user (`sub`) or no name; a claim of the wrong type
 * counts as absent.
 */
export function readLimitedLoginClaims(token: string): LimitedLoginClaims | null {
  let claims: JWTPayload;
  try {
    claims = decodeJwt(token);
  } catch {
    return null;
  }
  const id = text(claims.sub);
  const name = text(claims['name']);
  if (!id || !name) return null;
  const email = text(claims['email']);
  const picture = text(claims['picture']);
  return {
    profile: {
      id,
      name,
      ...(email ? { email } : {}),
      ...(picture ? { picture: { data: { url: picture } } } : {}),
    },
    expiresAt: typeof claims.exp === 'number' && Number.isFinite(claims.exp) ? claims.exp : null,
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

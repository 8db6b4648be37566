/*
 * Gets the profile for a Facebook session and clears sign-in leftovers on the device at sign-out.
 * The two functions share no state; ports and store are passed in by the caller.
 */
import type { KeyValueStoreService } from '../core/key-value-store.service';
import type { FacebookPort, FacebookProfile, FacebookSession, PushPort } from '../platform/ports';
import { DEVICE_SIGN_OUT_MS } from './auth.service';

// The sign-in service's steps that only a tap on the login or the sign-out needs: their code
// comes with the tap, not with the first load.

export async function facebookProfile(
  facebook: FacebookPort,
  session: FacebookSession,
): Promise<FacebookProfile> {
  switch (session.kind) {
    case 'access':
      return facebook.api(`/${session.userID}/?fields=id,email,name,picture,gender`, [
        'public_profile',
      ]);
    case 'limited': {
      const { readLimitedLoginClaims } = await import('../records/limited-login-claims');
      const claims = readLimitedLoginClaims(session.authenticationToken);
      // A token whose profile id differs from the session's user is refused like an unreadable
      // one.
      if (!claims || claims.profile.id !== session.userID) {
        throw { message: 'Limited Login token without a readable profile' };
      }
      // `expiresAt` is in seconds and `Date.now()` in milliseconds, hence the factor 1000; null
      // skips the check.
      if (claims.expiresAt !== null && claims.expiresAt * 1000 <= Date.now()) {
        throw { type: 'OAuthException', message: 'Limited Login token expired' };
      }
      return claims.profile;
    }
  }
}

export async function endDeviceSessions(
  facebook: FacebookPort,
  push: PushPort,
  keyValues: KeyValueStoreService,
): Promise<void> {
  // Resolves when the work succeeds, rejects or outlasts the timer, so one failing step does not
  // stop the sign-out. Work that timed out is not cancelled.
  const step = (work: () => Promise<void>, what: string) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        console.warn(`sign-out: ${what} did not answer`);
        resolve();
      }, DEVICE_SIGN_OUT_MS);
      work()
        .catch(() => console.warn(`sign-out: ${what} failed`))
        .finally(() => {
          clearTimeout(timer);
          resolve();
        });
    });
  // The steps run side by side, so hanging ones cost about one timeout together, not three.
  await Promise.all([
    step(() => facebook.logout(), 'the Facebook logout'),
    step(() => push.deleteToken(), 'the push token deletion'),
    step(() => keyValues.remove('FILTER'), 'the category filter removal'),
  ]);
}

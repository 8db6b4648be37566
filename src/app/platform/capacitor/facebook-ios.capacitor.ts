import type { FacebookLoginResponse } from '@capgo/capacitor-social-login';
import { limitedLoginNonce } from '../facebook-nonce';
import type { FacebookPort, FacebookProfile, FacebookSession } from '../ports';
import { converted, toFacebookError } from './facebook-error';

// Loaded on the first call, so Android's start never carries it.
const socialLogin = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);

/**
 * iOS: the social-login plugin, which answers the Graph token when the student allows
 * tracking and Facebook's Limited Login token when not. The system's tracking question
 * comes first, once: iOS answers later requests with the student's choice without asking.
 */
export class CapacitorIosFacebook implements FacebookPort {
  /**
   * Each sign-in goes through Facebook's dialog (it only confirms when Facebook knows the
   * student), so a Limited Login token never outlives the nonce the app keeps for it.
   */
  async currentSession(): Promise<FacebookSession | null> {
    return null;
  }

  async login(permissions: string[]): Promise<FacebookSession | null> {
    const plugin = await socialLogin();
    // Signing in never depends on the answer: anything but "authorized" is Limited Login.
    const tracking = await plugin
      .providerSpecificCall({ call: 'facebook#requestTracking', options: {} })
      .then(
        (answer) => answer.status,
        () => 'denied',
      );
    const nonce = await limitedLoginNonce();
    try {
      const { result } = await plugin.login({
        provider: 'facebook',
        options: { permissions, limitedLogin: tracking !== 'authorized', nonce: nonce.hashed },
      });
      return toSession(result, nonce.raw);
    } catch (err) {
      if (isCancelled(err)) return null;
      throw toFacebookError(err);
    }
  }

  async api(path: string): Promise<FacebookProfile> {
    const plugin = await socialLogin();
    const fields = new URLSearchParams(path.split('?')[1] ?? '').get('fields')?.split(',') ?? [];
    const { profile } = await converted(() =>
      plugin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } }),
    );
    return profile as FacebookProfile;
  }

  async logout(): Promise<void> {
    const plugin = await socialLogin();
    await converted(() => plugin.logout({ provider: 'facebook' }));
  }
}

/** The plugin's answer as a session; Facebook may fall back to Limited Login on its own. */
export function toSession(result: FacebookLoginResponse, nonce: string): FacebookSession | null {
  const token = result.accessToken;
  // The native side names it userID, the plugin's types userId.
  const userID =
    token?.userId || (token as { userID?: string } | null)?.userID || result.profile?.userID;
  if (!userID) return null;
  if (!result.isLimitedLogin && token?.token) {
    return { kind: 'access', userID, accessToken: token.token };
  }
  if (result.idToken) {
    return { kind: 'limited', userID, authenticationToken: result.idToken, nonce };
  }
  return null;
}

/** The plugin marks a cancelled dialog with its own code; Facebook's own cancel says so. */
function isCancelled(err: unknown): boolean {
  const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown };
  return code === 'USER_CANCELLED' || /cancel/i.test(typeof message === 'string' ? message : '');
}

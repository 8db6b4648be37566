import { FacebookLogin, type AccessToken } from '@capacitor-community/facebook-login';
import type { FacebookPort, FacebookProfile, FacebookSession } from '../ports';
import { converted } from './facebook-error';

/**
 * The phone's Facebook SDK through the community plugin (Android: it answers a Graph
 * token); the app id lives in the native projects' settings. Every call rejects with a
 * `FacebookError`, so the sign-in screen sees a spent sign-in the same way whichever
 * call ran into it.
 */
export class CapacitorFacebook implements FacebookPort {
  currentSession(): Promise<FacebookSession | null> {
    return converted(async () => toSession(await FacebookLogin.getCurrentAccessToken()));
  }

  login(permissions: string[]): Promise<FacebookSession | null> {
    return converted(async () => toSession(await FacebookLogin.login({ permissions })));
  }

  api(path: string): Promise<FacebookProfile> {
    // The SDK answers profile queries of the signed-in user; the path names the fields.
    const fields = new URLSearchParams(path.split('?')[1] ?? '').get('fields')?.split(',') ?? [];
    return converted(() =>
      FacebookLogin.getProfile<FacebookProfile & Record<string, unknown>>({ fields }),
    );
  }

  logout(): Promise<void> {
    return converted(() => FacebookLogin.logout());
  }
}

/** iOS answers a cancelled login or a missing session with nothing at all. */
function toSession(
  answer: { accessToken?: AccessToken | null } | undefined,
): FacebookSession | null {
  const token = answer?.accessToken;
  if (!token?.token || token.isExpired || !token.userId) return null;
  return { kind: 'access', userID: token.userId, accessToken: token.token };
}

import { FacebookLogin, type AccessToken } from '@capacitor-community/facebook-login';
import type { FacebookError, FacebookLoginStatus, FacebookPort, FacebookProfile } from '../ports';

/** The phone's Facebook SDK; the app id lives in the native projects' settings. */
export class CapacitorFacebook implements FacebookPort {
  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const { accessToken } = await FacebookLogin.getCurrentAccessToken();
    return toStatus(accessToken);
  }

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    const { accessToken } = await FacebookLogin.login({ permissions });
    return toStatus(accessToken);
  }

  async api(path: string): Promise<FacebookProfile> {
    // The SDK answers profile queries of the signed-in user; the path names the fields.
    const fields = new URLSearchParams(path.split('?')[1] ?? '').get('fields')?.split(',') ?? [];
    try {
      return await FacebookLogin.getProfile<FacebookProfile & Record<string, unknown>>({ fields });
    } catch (err) {
      throw toFacebookError(err);
    }
  }

  logout(): Promise<void> {
    return FacebookLogin.logout();
  }
}

function toStatus(token: AccessToken | null): FacebookLoginStatus {
  if (!token?.token || token.isExpired || !token.userId) return { status: 'unknown' };
  return { status: 'connected', authResponse: { userID: token.userId, accessToken: token.token } };
}

function toFacebookError(err: unknown): FacebookError {
  const e = (err ?? {}) as { message?: string; code?: string | number; data?: FacebookError };
  const type =
    e.data?.type ?? (/OAuthException/.test(e.message ?? '') ? 'OAuthException' : undefined);
  return { type, message: e.message };
}

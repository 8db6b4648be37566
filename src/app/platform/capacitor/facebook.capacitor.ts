import { FacebookLogin, type AccessToken } from '@capacitor-community/facebook-login';
import type { FacebookError, FacebookLoginStatus, FacebookPort, FacebookProfile } from '../ports';

/**
 * The phone's Facebook SDK; the app id lives in the native projects' settings.
 * Every call rejects with a `FacebookError`, so the sign-in screen sees a spent
 * sign-in the same way whichever call ran into it.
 */
export class CapacitorFacebook implements FacebookPort {
  getLoginStatus(): Promise<FacebookLoginStatus> {
    return converted(async () => toStatus(await FacebookLogin.getCurrentAccessToken()));
  }

  login(permissions: string[]): Promise<FacebookLoginStatus> {
    return converted(async () => toStatus(await FacebookLogin.login({ permissions })));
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

async function converted<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (err) {
    throw toFacebookError(err);
  }
}

/** iOS answers a cancelled login or a missing session with nothing at all. */
function toStatus(answer: { accessToken?: AccessToken | null } | undefined): FacebookLoginStatus {
  const token = answer?.accessToken;
  if (!token?.token || token.isExpired || !token.userId) return { status: 'unknown' };
  return { status: 'connected', authResponse: { userID: token.userId, accessToken: token.token } };
}

// Native rejections carry only a message: Android's login passes the SDK exception's text,
// which names the error type; its profile query passes Graph's message for an invalid token;
// both platforms reject a profile query on an expired token with their own text.
const SPENT_MESSAGE = /OAuthException|Error validating access token|AccessToken is expired/;
const SPENT_CODE = 190;

interface PluginRejection {
  message?: unknown;
  code?: unknown;
  data?: { type?: unknown; code?: unknown };
}

function toFacebookError(err: unknown): FacebookError {
  // The plugin's web version rejects with bare strings.
  const e: PluginRejection =
    typeof err === 'string' ? { message: err } : ((err ?? {}) as PluginRejection);
  const message = typeof e.message === 'string' ? e.message : undefined;
  const dataType = typeof e.data?.type === 'string' ? e.data.type : undefined;
  const spent =
    dataType === 'OAuthException' ||
    [e.code, e.data?.code].some((code) => Number(code) === SPENT_CODE) ||
    SPENT_MESSAGE.test(message ?? '');
  return { type: spent ? 'OAuthException' : dataType, message };
}

import type { FacebookError } from '../ports';

/** Runs a plugin call and rejects with a `FacebookError`, whatever the plugin rejected with. */
export async function converted<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (err) {
    throw toFacebookError(err);
  }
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

export function toFacebookError(err: unknown): FacebookError {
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

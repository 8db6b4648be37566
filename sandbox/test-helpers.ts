// Shared steps of the sandbox's unit tests.
import type { FastifyInstance } from 'fastify';
import type { PreLoginBody } from '../src/app/records/records.ts';

/**
 * `token` is the access token from the login answer, which authed() turns into the bearer header.
 * `fbToken` is the Facebook one that pre-login and login were both sent.
 */
export interface Session {
  studentId: number;
  token: string;
  fbToken: string;
}

export async function facebookToken(app: FastifyInstance, identity: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/__sandbox/facebook/login',
    payload: { identity },
  });
  return res.json<{ authResponse: { accessToken: string } }>().authResponse.accessToken;
}

export function preLoginBody(identity: string, fbToken: string): PreLoginBody {
  return {
    id: identity,
    name: 'Test',
    email: '',
    phone: '',
    picture: '',
    fb_access_token: fbToken,
  };
}

/** Signs in the way the app does: Facebook, pre-login, login. */
export async function signIn(app: FastifyInstance, identity = 'fb-returning'): Promise<Session> {
  const fbToken = await facebookToken(app, identity);
  // Login needs the student id, and it is read from this answer, so the two requests can't run
  // side by side.
  const pre = await app.inject({
    method: 'POST',
    url: '/v1/facebookPreLogin',
    payload: preLoginBody(identity, fbToken),
  });
  const studentId = pre.json<{ id: number }>().id;
  const login = await app.inject({
    method: 'POST',
    url: '/v1/login',
    payload: { id: studentId, fb_access_token: fbToken },
  });
  return { studentId, token: login.json<{ access_token: string }>().access_token, fbToken };
}

/**
 * The content type is set by hand because body() passes text it has already stringified, and
 * inject only labels a payload as JSON when it is given an object.
 */
export function authed(token: string) {
  return { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
}

/** GET or DELETE with a query, the way the app's request helper sends them. */
export async function query(
  app: FastifyInstance,
  token: string,
  path: string,
  method: 'GET' | 'DELETE' = 'GET',
) {
  // `path` goes into the URL unchanged, so it brings its own query string, already encoded:
  // 'getCourseDetail?lang=en&course_id=3'.
  return app.inject({ method, url: `/v1/${path}`, headers: authed(token) });
}

export async function body(
  app: FastifyInstance,
  token: string,
  method: 'POST' | 'PUT',
  endpoint: string,
  payload: unknown,
) {
  return app.inject({
    method,
    url: `/v1/${endpoint}`,
    headers: authed(token),
    payload: JSON.stringify(payload),
  });
}

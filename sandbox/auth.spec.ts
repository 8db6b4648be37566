/*
 * Drives the sandbox server through injected requests, without a network port, and checks who gets
 * in. A Facebook token is obtained first, exchanged at pre-login for a student id and then at
 * login for a bearer token, and that token is tried on ordinary endpoints. The sandbox's own
 * routes under `/__sandbox/facebook` issue, expire and refuse Facebook tokens, which lets the
 * tests reach the failing branches. Every test builds its own server and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import { authed, facebookToken, preLoginBody, query, signIn } from './test-helpers.ts';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
// Returning the promise makes Vitest wait until the server is closed before it goes on.
afterEach(() => app.close());

describe('bearer token', () => {
  it.each([
    ['missing', {}],
    ['unknown', { authorization: 'Bearer not-a-token' }],
    ['not a bearer token', { authorization: 'Basic abc' }],
    ['empty', { authorization: 'Bearer ' }],
  ])('refuses a %s token with 401', async (_case, headers) => {
    // The argument is valid, so the 401 can come only from the header.
    const res = await app.inject({ method: 'GET', url: '/v1/getAllCategories?lang=en', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  // The same `me` call is made before and after logout, so only the logout can explain the change
  // from 200 to 401.
  it('accepts the token from login and refuses it after logout', async () => {
    const { token } = await signIn(app);
    expect((await query(app, token, 'me')).statusCode).toBe(200);
    const out = await app.inject({
      method: 'POST',
      url: '/v1/logout',
      headers: authed(token),
      payload: '{}',
    });
    expect(out.statusCode).toBe(200);
    expect((await query(app, token, 'me')).statusCode).toBe(401);
  });

  // Both sign-ins use the helper's default identity. It guards against a logout that drops every
  // token of the student instead of the one sent.
  it('logout revokes only the token it was sent with', async () => {
    const first = await signIn(app);
    const second = await signIn(app);
    await app.inject({
      method: 'POST',
      url: '/v1/logout',
      headers: authed(first.token),
      payload: '{}',
    });
    expect((await query(app, second.token, 'me')).statusCode).toBe(200);
  });

  // The call lacks both its token and its required arguments. Getting 401 and not 422 shows which
  // check runs first.
  it('checks the token before the arguments', async () => {
    const res = await app.inject({ method: 'GET', url: '/v1/getCourseDetail?' });
    expect(res.statusCode).toBe(401);
  });
});

describe('Facebook sign-in exchange', () => {
  it('pre-login and login need no bearer token and answer at top level', async () => {
    const fbToken = await facebookToken(app, 'fb-returning');
    const pre = await app.inject({
      method: 'POST',
      url: '/v1/facebookPreLogin',
      payload: preLoginBody('fb-returning', fbToken),
    });
    expect(pre.statusCode).toBe(200);
    // `toEqual` allows no extra keys, so this also fails if the answer gets wrapped in `data`.
    expect(pre.json()).toEqual({ id: 1, type: 'login' });
    const login = await app.inject({
      method: 'POST',
      url: '/v1/login',
      payload: { id: 1, fb_access_token: fbToken },
    });
    expect(login.statusCode).toBe(200);
    expect(login.json().access_token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('creates a student for a new identity, who stays "register" until every onboarding step is done', async () => {
    const { studentId, token } = await signIn(app, 'fb-nocontact');
    // Student 1 belongs to "fb-returning", as the test above shows, so a new identity must get
    // another id.
    expect(studentId).not.toBe(1);
    const me = (await query(app, token, 'me')).json();
    expect(me).toMatchObject({ name: 'Test', email: '', phone_number: '' });

    // The four onboarding calls with bodies that pass validation. The birthday without leading
    // zeros and the gender sent as text are deliberate inputs for the last assertion.
    const steps: [string, unknown][] = [
      ['updateStudentLanguage', { lang: 'mm' }],
      ['submitStudentReason', { reason_id: 2 }],
      ['updateStudentCategory', { category_id: [3] }],
      [
        'updateStudentDetail',
        {
          name: 'Min Thu',
          email: 'min@example.com',
          phone_code: '95',
          phone_number: '9123',
          address: 'Mandalay',
          birthday: '2001-3-7',
          image: '',
          gender_id: '1',
          school_name: 'BEHS 1',
          university_name: 'MTU',
        },
      ],
    ];
    const types: string[] = [];
    // Pre-login is asked before each step, so `types` collects the answers after zero, one, two
    // and three finished steps. The fifth answer, after the loop, is the first with all four done.
    for (const [endpoint, payload] of steps) {
      const fbToken = await facebookToken(app, 'fb-nocontact');
      const pre = await app.inject({
        method: 'POST',
        url: '/v1/facebookPreLogin',
        payload: preLoginBody('fb-nocontact', fbToken),
      });
      types.push(pre.json().type);
      const res = await app.inject({
        method: 'PUT',
        url: `/v1/${endpoint}`,
        headers: authed(token),
        payload: JSON.stringify(payload),
      });
      // The endpoint name is passed as the message, so a failure tells which step was refused.
      expect(res.statusCode, endpoint).toBe(200);
    }
    const fbToken = await facebookToken(app, 'fb-nocontact');
    const last = await app.inject({
      method: 'POST',
      url: '/v1/facebookPreLogin',
      payload: preLoginBody('fb-nocontact', fbToken),
    });
    expect([...types, last.json().type]).toEqual([
      'register',
      'register',
      'register',
      'register',
      'login',
    ]);
    // The repeated pre-logins must find the student made at the start and not create new ones.
    expect(last.json().id).toBe(studentId);
    expect((await query(app, token, 'me')).json()).toMatchObject({
      birthday: '2001-03-07',
      language_id: 2,
      gender_id: 1,
    });
  });

  // The tokens are given as functions because this table is built before `beforeEach` has created
  // `app`; each is called inside its test.
  it.each([
    ['a token of another identity', async () => facebookToken(app, 'fb-new')],
    ['an unknown token', async () => 'made-up'],
    [
      'a spent token',
      async () => {
        // The token is good when it is issued and is spent by the expire call, so this row differs
        // from an unknown token.
        const t = await facebookToken(app, 'fb-returning');
        await app.inject({ method: 'POST', url: '/__sandbox/facebook/expire' });
        return t;
      },
    ],
  ])('pre-login refuses %s with 422 on fb_access_token', async (_case, token) => {
    const res = await app.inject({
      method: 'POST',
      url: '/v1/facebookPreLogin',
      payload: preLoginBody('fb-returning', await token()),
    });
    expect(res.statusCode).toBe(422);
    // Compares the whole list of keys, so an error on any additional field fails the test too.
    expect(Object.keys(res.json().errors)).toEqual(['fb_access_token']);
  });

  it('login refuses a Facebook token that belongs to another student', async () => {
    // Signs in first so that "fb-new" is a real student with a working token. The refusal then
    // rests only on the mismatch with student 1.
    await signIn(app, 'fb-new');
    const foreign = await facebookToken(app, 'fb-new');
    const res = await app.inject({
      method: 'POST',
      url: '/v1/login',
      payload: { id: 1, fb_access_token: foreign },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty('fb_access_token');
  });

  it('a new Facebook login after expiry works again', async () => {
    // The token is thrown away; it is there so that the expire call has something to spend.
    await facebookToken(app, 'fb-returning');
    await app.inject({ method: 'POST', url: '/__sandbox/facebook/expire' });
    const { token } = await signIn(app);
    expect((await query(app, token, 'me')).statusCode).toBe(200);
  });
});

describe('sandbox Facebook graph', () => {
  it('answers the profile for its own token, without e-mail and phone where the identity has none', async () => {
    const token = await facebookToken(app, 'fb-nocontact');
    const res = await app.inject({
      method: 'GET',
      url: '/__sandbox/facebook/graph/fb-nocontact/?fields=id,email,name,picture,gender',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
    const profile = res.json();
    // `toMatchObject` ignores extra keys, so the absence of e-mail and phone needs the two
    // separate checks below.
    expect(profile).toMatchObject({
      id: 'fb-nocontact',
      name: 'Min Thu',
      picture: { data: { url: expect.stringMatching(/^\/media\//) } },
    });
    expect(profile).not.toHaveProperty('email');
    expect(profile).not.toHaveProperty('phone');
  });

  // Both rows ask for the profile of "fb-returning". The first uses a live token of someone else,
  // the second the right identity's token after it was expired.
  it.each([
    ['another identity', 'fb-new', false],
    ['a spent token', 'fb-returning', true],
  ])('answers OAuthException for %s', async (_case, identity, expire) => {
    const token = await facebookToken(app, identity);
    if (expire) await app.inject({ method: 'POST', url: '/__sandbox/facebook/expire' });
    const res = await app.inject({
      method: 'GET',
      url: '/__sandbox/facebook/graph/fb-returning/?fields=id',
      headers: { authorization: `Bearer ${token}` },
    });
    // The graph route reports a bad token with 400 and an `error` object, unlike the app's
    // endpoints, which answer 422 with `errors`.
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatchObject({ type: 'OAuthException', code: 190 });
  });

  it('refuses a login that the student declines', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/facebook/login',
      payload: { identity: 'fb-new', refuse: true },
    });
    // The exact match also proves that no token comes along with a declined login.
    expect(res.json()).toEqual({ status: 'not_authorized' });
  });
});

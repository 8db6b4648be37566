/*
 * Exercises LoginPage as a plain class, without rendering its template: a real LoadingOverlay
 * works over a fake LoadingController, while AuthService, navigation and the failure policy are
 * fakes. Tests build a fresh page through setUp, tap by calling fblogin, and then read the fakes:
 * the order of calls, the arguments passed on, and what is left in a small token store. The first
 * group follows the sign-in itself, from the Facebook identity through the backend steps to
 * navigation. The second checks that a failing overlay or a repeated tap does not disturb it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingOverlay } from '../../components/loading-overlay/loading-overlay';
import { checked, type ApiResult } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { FailurePolicyService } from '../../services/failure-policy.service';
import { readUserRecord } from '../../records/user-record';
import { LoginPage, MAX_OAUTH_RECOVERIES } from './login.page';

/**
 * The user id is worked into the token, so a test can tell whose session reached a call:
 * connected('fb9') carries token-of-fb9.
 */
const connected = (userID: string) => ({
  kind: 'access',
  userID,
  accessToken: `token-of-${userID}`,
});
const limited = { kind: 'limited', userID: 'fb1', authenticationToken: 'eyJ.jwt.sig', nonce: 'n1' };
/**
 * The type is what facebookIdentity tests: this value makes it log out and retry, while any other
 * type ends the attempt.
 */
const oauth = { type: 'OAuthException', message: 'spent' };
const profile = { id: 'fb1', name: 'Aye', picture: { data: { url: 'p.jpg' } }, gender: 'female' };

/**
 * Builds a fresh page over fakes whose defaults let a sign-in succeed. An entry in overrides
 * replaces the whole fake, so it no longer writes to calls, and its calls can be asserted only
 * when the test passes its own vi.fn.
 */
function setUp(overrides: Partial<Record<keyof AuthService, unknown>> = {}) {
  const calls: string[] = [];
  // Wraps a fake so that its name is noted when it is called, not when its promise settles. The
  // calls list therefore shows the order in which steps were started.
  const record =
    <T>(name: string, impl: () => T) =>
    () => {
      calls.push(name);
      return impl();
    };
  // the string store as far as the attempt touches it
  const stored = new Map<string, string>();
  const authSvc = {
    fb_status: vi.fn(record('fb_status', () => Promise.resolve(null))),
    fblogin: vi.fn(record('fblogin', () => Promise.resolve(connected('fb1')))),
    fblogout: vi.fn(record('fblogout', () => Promise.resolve())),
    getfbUserDetail: vi.fn(record('getfbUserDetail', () => Promise.resolve(profile))),
    fbPreLogin: vi.fn(
      record('fbPreLogin', () => Promise.resolve({ ok: true, value: { id: 7, type: 'login' } })),
    ),
    login: vi.fn(record('login', () => Promise.resolve({ ok: true, value: 'abc' }))),
    setToken: vi.fn((token: string) => {
      calls.push('setToken');
      stored.set('_access_token', token);
      return true;
    }),
    me: vi.fn(record('me', () => Promise.resolve({ ok: true, value: { name: 'Aye' } }))),
    setUser: vi.fn((user: object) => {
      calls.push('setUser');
      stored.set('_user', JSON.stringify(user));
    }),
    clearStorage: vi.fn(() => {
      stored.delete('_access_token');
      stored.delete('_user');
    }),
    ...overrides,
  };
  const loading = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    // an attempt that ends before the overlay is created removes it unshown
    remove: vi.fn(),
  };
  const loadingCtrl = { create: vi.fn().mockResolvedValue(loading) };
  const navCtrl = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const failures = { handleTap: vi.fn().mockResolvedValue('toast') };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: authSvc },
      { provide: LoadingController, useValue: loadingCtrl },
      LoadingOverlay,
      { provide: NavController, useValue: navCtrl },
      { provide: FailurePolicyService, useValue: failures },
    ],
  });
  // inject() works only inside an injection context, hence the wrapper. The constructor starts
  // fbstatus without awaiting it, so fb_status is already in calls when setUp returns.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, authSvc, calls, stored, loading, loadingCtrl, navCtrl, failures };
}

describe('LoginPage sign-in attempt', () => {
  it('runs the steps in order, each after the one before', async () => {
    const { page, calls, navCtrl, authSvc } = setUp();
    await page.fblogin();
    // fb_status comes from the constructor. It answers null, so the tap has to ask fblogin for a
    // session before the profile can be read.
    expect(calls).toEqual([
      'fb_status',
      'fblogin',
      'getfbUserDetail',
      'fbPreLogin',
      'login',
      'setToken',
      'me',
      'setUser',
    ]);
    expect(authSvc.getfbUserDetail).toHaveBeenCalledWith(connected('fb1'));
    expect(authSvc.fbPreLogin).toHaveBeenCalledWith({
      id: 'fb1',
      name: 'Aye',
      email: '',
      phone: '',
      picture: 'p.jpg',
      fb_access_token: 'token-of-fb1',
    });
    // The id here is the 7 from the pre-login answer, not the Facebook id fb1.
    expect(authSvc.login).toHaveBeenCalledWith({ id: 7, fb_access_token: 'token-of-fb1' });
    expect(authSvc.setToken).toHaveBeenCalledWith('abc');
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('keeps the id that `me` answers', async () => {
    const me = () => Promise.resolve({ ok: true, value: { name: 'Aye', id: 8 } });
    const { page, authSvc } = setUp({ me });
    await page.fblogin();
    // signIn takes the id of the user record first and falls back to the pre-login's id only when
    // that is missing, so 8 wins over 7.
    expect(authSvc.setUser).toHaveBeenCalledWith({ name: 'Aye', id: 8 });
  });

  it('a Limited Login sends its token and nonce in place of the access token, to both calls', async () => {
    const { page, authSvc, navCtrl } = setUp({ fblogin: () => Promise.resolve(limited) });
    await page.fblogin();
    expect(authSvc.getfbUserDetail).toHaveBeenCalledWith(limited);
    expect(authSvc.fbPreLogin).toHaveBeenCalledWith({
      id: 'fb1',
      name: 'Aye',
      email: '',
      phone: '',
      picture: 'p.jpg',
      fb_authentication_token: 'eyJ.jwt.sig',
      fb_nonce: 'n1',
    });
    expect(authSvc.login).toHaveBeenCalledWith({
      id: 7,
      fb_authentication_token: 'eyJ.jwt.sig',
      fb_nonce: 'n1',
    });
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('an expired Limited Login is dropped and Facebook asked again', async () => {
    // Token and nonce both differ from the first session, so the login call shows which one was
    // used: signIn builds its proof only after the recovery has settled on a session.
    const fresh = { ...limited, authenticationToken: 'eyJ.fresh.sig', nonce: 'n2' };
    const fblogin = vi.fn().mockResolvedValueOnce(limited).mockResolvedValue(fresh);
    const getfbUserDetail = vi.fn().mockRejectedValueOnce(oauth).mockResolvedValue(profile);
    const { page, authSvc } = setUp({ fblogin, getfbUserDetail });
    await page.fblogin();
    expect(fblogin).toHaveBeenCalledTimes(2);
    expect(authSvc.login).toHaveBeenCalledWith({
      id: 7,
      fb_authentication_token: 'eyJ.fresh.sig',
      fb_nonce: 'n2',
    });
  });

  it.each([
    ['register', '/languages/true'],
    ['', '/languages/true'],
    ['login', '/tabs/home'],
  ])('pre-login type "%s" leads to %s', async (type, target) => {
    const { page, navCtrl } = setUp({
      fbPreLogin: () => Promise.resolve({ ok: true, value: { id: 7, type } }),
    });
    await page.fblogin();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(target);
  });

  it('recovers from a spent sign-in: logs out of Facebook and starts over from the login', async () => {
    // The first profile read rejects and the second succeeds, so one pass through the catch is
    // enough: one logout, the session set to null, and a second fblogin.
    const getfbUserDetail = vi.fn().mockRejectedValueOnce(oauth).mockResolvedValue(profile);
    const { page, authSvc, navCtrl } = setUp({ getfbUserDetail });
    await page.fblogin();
    expect(authSvc.fblogout).toHaveBeenCalledTimes(1);
    expect(authSvc.fblogin).toHaveBeenCalledTimes(2);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('gives up after a bounded number of recoveries, quietly', async () => {
    const getfbUserDetail = vi.fn().mockRejectedValue(oauth);
    const { page, authSvc, navCtrl, failures, loading } = setUp({ getfbUserDetail });
    await page.fblogin();
    // With MAX_OAUTH_RECOVERIES at 2 the loop runs with recoveries 0, 1 and 2. The first two
    // passes log out, the third returns false before the logout, giving three logins and two
    // logouts.
    expect(authSvc.fblogin).toHaveBeenCalledTimes(MAX_OAUTH_RECOVERIES + 1);
    expect(authSvc.fblogout).toHaveBeenCalledTimes(MAX_OAUTH_RECOVERIES);
    expect(authSvc.fbPreLogin).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(failures.handleTap).not.toHaveBeenCalled();
    // no overlay is left: either it never showed, or it was dismissed after showing
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    // The overlay may or may not have been presented by the time so short an attempt ends, so the
    // test compares the two facts rather than demanding either.
    const presented = loading.present.mock.calls.length > 0;
    const dismissed = loading.dismiss.mock.calls.length > 0;
    expect(presented).toBe(dismissed);
  });

  it('an OAuthException from the Facebook login itself is recovered the same way', async () => {
    const fblogin = vi.fn().mockRejectedValueOnce(oauth).mockResolvedValue(connected('fb1'));
    const { page, authSvc, navCtrl } = setUp({ fblogin });
    await page.fblogin();
    expect(authSvc.fblogout).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('another profile failure ends the attempt without recovery or message', async () => {
    const { page, authSvc, failures } = setUp({
      getfbUserDetail: () => Promise.reject({ type: 'GraphMethodException' }),
    });
    await page.fblogin();
    expect(authSvc.fblogout).not.toHaveBeenCalled();
    expect(authSvc.fbPreLogin).not.toHaveBeenCalled();
    expect(failures.handleTap).not.toHaveBeenCalled();
  });

  it('a failed backend step goes to the failure policy and stops there', async () => {
    // There is no malformed flag here: signIn looks at that first and would return with a warning,
    // whereas a plain ok: false goes through fail to handleTap.
    const failure = { ok: false, status: 422, error: { errors: {} } };
    const { page, authSvc, failures, navCtrl } = setUp({ login: () => Promise.resolve(failure) });
    await page.fblogin();
    expect(failures.handleTap).toHaveBeenCalledWith(failure, {
      validation: 'SIGN_IN_VALIDATION_FAILED',
      serverError: 'toast',
    });
    expect(authSvc.setToken).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    // Each step reads its answer: an empty one comes as no such record.
    ['fbPreLogin', { ok: false, malformed: true }, 'sign-in: pre-login answer without an id'],
    ['login', { ok: false, malformed: true }, 'sign-in: login answer without a token'],
    ['me', { ok: false, malformed: true }, 'sign-in: empty user record'],
  ] as const)(
    'an answer that is none from %s ends the attempt quietly, storing nothing',
    async (step, answer, warning) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, authSvc, failures, navCtrl } = setUp({
        [step]: () => Promise.resolve(answer),
      });
      await page.fblogin();
      // By the time me is asked, setToken has been called. signIn undoes it through clearStorage,
      // so the me row cannot expect an untouched setToken.
      if (step !== 'me') expect(authSvc.setToken).not.toHaveBeenCalled();
      expect(authSvc.setUser).not.toHaveBeenCalled();
      expect(failures.handleTap).not.toHaveBeenCalled();
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(warning);
      warn.mockRestore();
    },
  );

  // The answers are raw and pass through checked with readUserRecord below, so an ok answer whose
  // body is no user record reaches signIn as malformed. An empty object and a record nested in
  // data count as none.
  it.each<[string, ApiResult<unknown>]>([
    ['a 500', { ok: false, status: 500, error: null }],
    ['a 422', { ok: false, status: 422, error: { errors: {} } }],
    ['no answer at all', { ok: false, status: 0, error: null }],
    ['an empty body', { ok: true, value: null }],
    ['a body that is no record', { ok: true, value: 'ok' }],
    ['{}', { ok: true, value: {} }],
    ['the record inside `data`', { ok: true, value: { data: { name: 'Aye' } } }],
  ])('a sign-in is whole or nothing: %s from me leaves no token behind', async (_, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, stored, authSvc, navCtrl } = setUp({
      me: () => Promise.resolve(checked(answer, readUserRecord)),
    });
    await page.fblogin();
    // Proves that the attempt got past the login step, so the empty store below comes from
    // clearing and not from a token never written.
    expect(authSvc.setToken).toHaveBeenCalledWith('abc');
    expect([...stored.keys()]).toEqual([]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    // a failure goes to the failure policy; only an answer that is no record is reported here
    if (answer.ok) expect(warn).toHaveBeenCalledWith('sign-in: empty user record');
    else expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("a finished sign-in keeps its token and user record, with the pre-login's id", async () => {
    const { page, stored } = setUp();
    await page.fblogin();
    // _user is compared as text, so key order counts: signIn spreads the record first and adds the
    // id last.
    expect(Object.fromEntries(stored)).toEqual({
      _access_token: 'abc',
      // `me` answered no id
      _user: JSON.stringify({ name: 'Aye', id: 7 }),
    });
  });

  it('a connected Facebook at creation skips the Facebook login', async () => {
    const { page, authSvc } = setUp({ fb_status: () => Promise.resolve(connected('fb9')) });
    // The constructor does not wait for its own fbstatus call; calling it again and awaiting it
    // makes sure fbSession is set before the tap. The ??= in facebookIdentity then skips fblogin.
    await page.fbstatus();
    await page.fblogin();
    expect(authSvc.fblogin).not.toHaveBeenCalled();
    expect(authSvc.getfbUserDetail).toHaveBeenCalledWith(connected('fb9'));
  });
});

describe('LoginPage loading overlay', () => {
  it.each([
    ['cannot be created', 'create'],
    ['cannot be presented', 'present'],
  ] as const)('a loading overlay that %s does not stop the sign-in', async (_name, step) => {
    // Becomes the resolver of me's promise once me is called. Holding that answer back keeps the
    // attempt open until the overlay's failure has been reported.
    let answerMe: () => void = () => undefined;
    const me = vi.fn(
      () =>
        new Promise((resolve) => (answerMe = () => resolve({ ok: true, value: { name: 'Aye' } }))),
    );
    const { page, loading, loadingCtrl, navCtrl } = setUp({ me });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (step === 'create') loadingCtrl.create.mockRejectedValue(new Error('no overlay'));
    else loading.present.mockRejectedValue(new Error('detached'));
    const attempt = page.fblogin();
    // the overlay has failed while the sign-in was still under way
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('the loading overlay could not be shown'),
    );
    answerMe();
    await attempt;
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    warn.mockRestore();
  });

  it('a tap while an attempt is under way starts no second attempt', async () => {
    const { page, authSvc } = setUp();
    // The first call is still under way when the second arrives, and both promises settle though
    // one sign-in ran. The later tap, made after the attempt has ended, runs again and reuses the
    // kept fbSession.
    await Promise.all([page.fblogin(), page.fblogin()]);
    expect(authSvc.fbPreLogin).toHaveBeenCalledTimes(1);
    await page.fblogin();
    expect(authSvc.fbPreLogin).toHaveBeenCalledTimes(2);
  });
});

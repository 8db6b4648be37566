/*
 * Runs the Facebook sign-in from the login screen against the sandbox backend, through success,
 * refusal, faults and malformed answers. The tests share one path: open /login, tap the button,
 * pick an identity in the action sheet, then check the address, the sandbox's request log and the
 * browser's stored values. A successful attempt calls facebookPreLogin, login and me in that
 * order, and the failure tests break one of these steps and check that no token stays behind.
 * Faults and seeded values must be in place before the tap or page load that meets them. The last
 * group looks at what the app loads at its start, with no sign-in tap.
 */
import type { Page } from '@playwright/test';
import {
  NEW_STUDENT,
  NO_CONTACT,
  RETURNING,
  type Sandbox,
  expect,
  seedStore,
  startSignedIn,
  storedValue,
  test,
} from './fixtures';
import { NOT_USER_RECORDS, forEachMalformed, storedUser } from './helpers';
import { TEXTS } from './texts';

/**
 * The end anchor on the second pattern matters: without it, "New student" would also match the
 * button of the identity without contact data, and the click would fail on two matches.
 */
const LABELS: Record<string, RegExp> = {
  [RETURNING]: /^Returning student/,
  [NEW_STUDENT]: /^New student$/,
  [NO_CONTACT]: /^New student without/,
};

async function tapLogin(page: Page) {
  await page.getByRole('button', { name: 'Login with facebook' }).click();
}

/** Picks a test identity in the sandbox's stand-in for the Facebook dialog. */
async function chooseIdentity(page: Page, identity: string) {
  await page.locator('ion-action-sheet').getByRole('button', { name: LABELS[identity] }).click();
}

/** The phone is already signed in to Facebook for the app, as the returning student. */
async function connectFacebook(page: Page, sandbox: Sandbox) {
  // The sandbox itself issues the session, so the stored token is one it knows. It has to be
  // stored before the login screen is used, as the callers do by connecting before page.goto.
  const session = await sandbox.facebookLogin(RETURNING);
  await seedStore(page, { sandbox_fb_session: JSON.stringify(session) });
}

/**
 * The assertion retries until the overlay is gone. It also passes when no overlay has appeared
 * yet, so callers first wait for a sign that the attempt got far enough.
 */
async function expectNoOverlay(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('sign-in with Facebook', () => {
  test('a returning student signs in with one tap and lands on the Home tab', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/login');
    await expect(page.getByText('“A Different Learning Experience”')).toBeVisible();
    await tapLogin(page);
    await chooseIdentity(page, RETURNING);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectNoOverlay(page);

    const token = await storedValue(page, '_access_token');
    expect(token).toBeTruthy();
    expect(JSON.parse((await storedValue(page, '_user')) ?? 'null')).toMatchObject({
      phone_number: expect.any(String),
    });

    // the sign-in's own calls come first; the Home tab's loads follow them
    const calls = (await sandbox.requests()).slice(0, 3);
    expect(calls.map((c) => c.endpoint)).toEqual(['facebookPreLogin', 'login', 'me']);
    const [pre, login, me] = calls;
    // The app has no token of its own until login has answered, so the first two calls go without
    // one and me is the first to carry it.
    expect(pre?.authorization).toBe('absent');
    expect(login?.authorization).toBe('absent');
    expect(me?.authorization).toBe('valid');
    expect(me?.query).toBeNull();
    // Comparing the key list, not just some values, makes the test fail on any extra, missing or
    // reordered field.
    expect(Object.keys(pre?.body as object)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'picture',
      'fb_access_token',
    ]);
    expect(pre?.body).toMatchObject({ id: RETURNING, name: expect.any(String) });
    const fbToken = (pre?.body as { fb_access_token: string }).fb_access_token;
    expect(fbToken).toBeTruthy();
    // The same Facebook token must go to both calls. expect.anything() accepts any id except null
    // and undefined, and toEqual allows no further fields.
    expect(login?.body).toEqual({ id: expect.anything(), fb_access_token: fbToken });
  });

  // Playwright sets up a fixture that is not automatic only when a test names it, so sandbox is
  // requested here although its value is not used.
  test('a new student goes into onboarding', async ({ page, sandbox: _ }) => {
    await page.goto('/login');
    await tapLogin(page);
    await chooseIdentity(page, NEW_STUDENT);
    await expect(page).toHaveURL(/\/languages\/true$/);
  });

  test('a profile without e-mail or phone sends them as empty texts, and never the gender', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/login');
    await tapLogin(page);
    await chooseIdentity(page, NO_CONTACT);
    await expect(page).toHaveURL(/\/languages\/true$/);
    const [pre] = await sandbox.requests('facebookPreLogin');
    // Empty texts, not null or left-out keys: toMatchObject fails if email or phone is missing
    // from the body.
    expect(pre?.body).toMatchObject({ id: NO_CONTACT, email: '', phone: '' });
    expect(pre?.body).not.toHaveProperty('gender');
  });

  test('a student already connected to Facebook signs in without the Facebook dialog', async ({
    page,
    sandbox,
  }) => {
    await connectFacebook(page, sandbox);
    await page.goto('/login');
    await tapLogin(page);
    // No identity is chosen in this test, so reaching the Home tab already proves that the stored
    // session was enough.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test.describe(() => {
    // the sandbox Facebook answers the spent token's profile query with a 400
    test.use({ allowConsoleErrors: [/status of 400/] });
    test('a spent Facebook sign-in is dropped and the Facebook dialog shown again', async ({
      page,
      request,
      sandbox,
    }) => {
      await connectFacebook(page, sandbox);
      // The order matters: the session is first issued and stored, then expired, so the app starts
      // with a token that it holds but Facebook no longer accepts.
      await request.post('/__sandbox/facebook/expire');
      await page.goto('/login');
      await tapLogin(page);
      await chooseIdentity(page, RETURNING);
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  });

  for (const [how, button] of [
    ['cancelled', 'Cancel'],
    ['refused', 'Refuse'],
  ] as const) {
    // Both ways out of the dialog must behave alike: no overlay, no toast, no backend call, and a
    // login button that works again at once.
    test(`a ${how} Facebook login ends quietly and can be tried again`, async ({
      page,
      sandbox,
    }) => {
      await page.goto('/login');
      await tapLogin(page);
      await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
      await expectNoOverlay(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      // An empty log shows that the attempt ended before the pre-login, the first backend call of
      // a sign-in.
      expect(await sandbox.requests()).toEqual([]);
      await tapLogin(page);
      await chooseIdentity(page, RETURNING);
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }

  // The login screen follows the default language, Burmese.
  for (const [status, toast] of [
    [422, TEXTS.mm.SIGN_IN_VALIDATION_FAILED],
    [500, TEXTS.mm.SERVER_ERROR],
  ] as const) {
    test(`a ${status} from login shows "${toast}" and the student can try again`, async ({
      page,
      sandbox,
    }) => {
      // The fault is spent on the first login call. In the 500 case the first tap therefore ends
      // in the server error toast, and the second tap reaches the Home tab.
      await sandbox.fault({ endpoint: 'login', status, errors: { id: ['The id is invalid.'] } });
      await page.goto('/login');
      await tapLogin(page);
      await chooseIdentity(page, RETURNING);
      await expect(page.locator('ion-toast')).toContainText(toast);
      await expectNoOverlay(page);
      await expect(page).toHaveURL(/\/login$/);
      expect(await storedValue(page, '_access_token')).toBeNull();

      // The Facebook sign-in is kept: the second tap goes straight to the backend.
      await tapLogin(page);
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }

  test('a 422 from the pre-login shows its toast too', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'facebookPreLogin', status: 422, errors: { email: ['bad'] } });
    await page.goto('/login');
    await tapLogin(page);
    await chooseIdentity(page, RETURNING);
    await expect(page.locator('ion-toast')).toContainText(TEXTS.mm.SIGN_IN_VALIDATION_FAILED);
    // The list holds one entry, so a failed pre-login stops the attempt before login and me are
    // called.
    expect((await sandbox.requests()).map((r) => r.endpoint)).toEqual(['facebookPreLogin']);
  });

  test('a 401 during sign-in leaves no token and no user stored', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'me', status: 401 });
    await page.goto('/login');
    await tapLogin(page);
    await chooseIdentity(page, RETURNING);
    // The address is /login both before and after this attempt, so the checks below could pass too
    // early. Waiting for the me request makes sure the attempt has come as far as the failing
    // step.
    await expect.poll(() => sandbox.requests('me').then((r) => r.length)).toBe(1);
    await expectNoOverlay(page);
    await expect(page).toHaveURL(/\/login$/);
    // By the time me is called, login has already given a token. This checks that the token is
    // taken back and not merely never stored.
    expect(await storedValue(page, '_access_token')).toBeNull();
    expect(await storedValue(page, '_user')).toBeNull();
    await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeVisible();
  });

  // The third value is the toast to expect. With null the toast check is left out, while the
  // checks on the address and the stored values stay the same.
  for (const [how, fault, toast] of [
    ['a 500', { endpoint: 'me', status: 500 }, TEXTS.mm.SERVER_ERROR],
    ['an empty answer', { endpoint: 'me', body: 'empty' }, null],
  ] as const) {
    test(`${how} from me undoes the sign-in: no token stays and a reload shows the login`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault(fault);
      await page.goto('/login');
      await tapLogin(page);
      await chooseIdentity(page, RETURNING);
      await expect.poll(() => sandbox.requests('me').then((r) => r.length)).toBe(1);
      if (toast) await expect(page.locator('ion-toast')).toContainText(toast);
      await expectNoOverlay(page);
      await expect(page).toHaveURL(/\/login$/);
      // Polled, because the token may still be on its way out when the overlay has gone.
      await expect.poll(() => storedValue(page, '_access_token')).toBeNull();
      expect(await storedValue(page, '_user')).toBeNull();

      // A token left in storage would show up now: the reload would start the app signed in, with
      // the tab bar instead of the login button.
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    });
  }

  for (const { name, json } of NOT_USER_RECORDS) {
    test(`me answering ${name} is no user record: the sign-in is undone, nothing stored`, async ({
      page,
      sandbox,
    }) => {
      // The real user record is fetched first, since json(user) builds the wrong answer from it.
      // Clearing the log afterwards keeps the count of me requests below to those made by the
      // taps.
      const { user } = await sandbox.signIn(RETURNING);
      await sandbox.clearRequests();
      await sandbox.fault({ endpoint: 'me', json: json(user) });
      await page.goto('/login');
      await tapLogin(page);
      await chooseIdentity(page, RETURNING);
      await expect.poll(() => sandbox.requests('me').then((r) => r.length)).toBe(1);
      await expectNoOverlay(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect.poll(() => storedValue(page, '_access_token')).toBeNull();
      expect(await storedUser(page)).toBeNull();
      // signed out, the Home tab's address leads to the login, not to the phone screen
      await page.goto('/tabs/home');
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a sign-out and a new sign-in keep the chosen language', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    // a 401 on a request of a signed-in screen clears the sign-in
    await sandbox.fault({ endpoint: 'getAllPhones', status: 401 });
    await page.goto('/sandbox-gallery');
    await page.getByRole('button', { name: 'Phone list dialog' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The dialog that sent the failing request is still open over the login screen and has to be
    // closed before the login button can be tapped.
    await page.locator('app-dialog-phone-list').getByRole('button', { name: 'Close' }).click();
    expect(await storedValue(page, '_access_token')).toBeNull();

    await tapLogin(page);
    await chooseIdentity(page, RETURNING);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The stored key alone would not show that the language is in use, so the tab's label and its
    // font class are checked as well.
    expect(await storedValue(page, 'lang')).toBe('en');
    const label = page.locator('ion-tab-button[data-tab="home"] ion-label');
    await expect(label).toHaveText('Home');
    await expect(label).toHaveClass(/font-NotoSansBlack/);
  });

  test('a slow backend keeps the overlay up until the attempt ends', async ({ page, sandbox }) => {
    // The 1200 ms delay holds the attempt open long enough for the overlay to be seen before the
    // Home tab replaces the login.
    await sandbox.fault({ endpoint: 'login', delay_ms: 1200 });
    await page.goto('/login');
    await tapLogin(page);
    await chooseIdentity(page, RETURNING);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectNoOverlay(page);
  });

  test('a malformed login answer ends the attempt without storing anything', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ endpoint: 'login', body: 'malformed' });
    await page.goto('/login');
    await tapLogin(page);
    await chooseIdentity(page, RETURNING);
    // The attempt must have reached login before the checks on what is stored mean anything, since
    // nothing is stored at the start either.
    await expect.poll(() => sandbox.requests('login').then((r) => r.length)).toBe(1);
    await expectNoOverlay(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedValue(page, '_access_token')).toBeNull();
  });
});

test.describe('sign-in with malformed answers', () => {
  for (const endpoint of ['facebookPreLogin', 'login'] as const) {
    test(endpoint, async ({ page, sandbox, consoleProblems }) => {
      // The malformed answers are worked through inside one test, and the name function gives each
      // round its own description. Every round must therefore begin with its own fault and a fresh
      // load of the login.
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `${endpoint} answered with ${name}: nothing stored, the login screen stays`,
        async ({ fault }) => {
          await sandbox.fault({ endpoint, ...fault });
          await page.goto('/login');
          await tapLogin(page);
          await chooseIdentity(page, RETURNING);
          await expect.poll(async () => (await sandbox.requests(endpoint)).length).toBe(1);
          await expectNoOverlay(page);
          await expect(page).toHaveURL(/\/login$/);
          await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeEnabled();
          // no step after a pre-login without an id, none after a login without a token
          const after = endpoint === 'facebookPreLogin' ? 'login' : 'me';
          expect(await sandbox.requests(after)).toHaveLength(0);
          expect(await storedValue(page, '_access_token')).toBeNull();
          expect(await storedValue(page, '_user')).toBeNull();
        },
      );
    });
  }
});

test.describe("the login's warm-up at the start", () => {
  for (const [start, signedIn, ends] of [
    ['/', false, /\/login$/],
    ['/tabs/home', true, /\/tabs\/home$/],
  ] as const) {
    test(`a start at ${start} ${signedIn ? 'signed in' : 'signed out'} asks for the login's code and picture ${signedIn ? 'never' : 'once'}`, async ({
      page,
      sandbox,
    }) => {
      if (signedIn) await startSignedIn(page, sandbox);
      const pictures: string[] = [];
      // Listens before page.goto, because the picture may be asked for while the page is still
      // loading.
      page.on('request', (request) => {
        if (request.url().includes('login-background')) pictures.push(request.url());
      });
      await page.goto(start);
      await expect(page).toHaveURL(ends);
      await expect(page.locator(signedIn ? 'app-home' : 'app-login')).toBeVisible();
      // the chunks the build named in index.html, asked for by name
      const named = await page.evaluate(
        () => document.querySelector<HTMLMetaElement>('meta[name="login-code"]')?.content ?? '',
      );
      // Splitting an empty text still gives one entry, so a missing or empty meta tag fails here.
      // Without this check, a start with no names at all could slip through the signed-in case
      // unnoticed.
      expect(named.split(' ').length).toBeGreaterThan(1);
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
          l.getAttribute('href'),
        ),
      );
      // Signed out, the preload links must match the named chunks exactly and in order; signed in,
      // there must be none, since the login is not shown.
      expect(preloaded).toEqual(signedIn ? [] : named.split(' '));
      if (!signedIn) {
        // Waits until the picture has finished, so the count below is taken after the screen
        // itself has used it. One request then means that the warm-up and the screen share a
        // single load.
        await expect(page.locator('.login-background img')).toHaveJSProperty('complete', true);
      }
      expect(pictures).toHaveLength(signedIn ? 0 : 1);
    });
  }
});

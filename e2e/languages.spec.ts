/*
 * Exercises the screen where a student picks the interface language, in onboarding and in settings
 * mode, which the last part of the address selects. A tap on an option changes the highlight; DONE
 * sends updateStudentLanguage, then asks for me, and then leaves the screen if a user record
 * arrived. The tests follow three things that can differ after a failure: the requests in the
 * sandbox log, the stored "lang" and the stored user. Sign-in and the seeded language come before
 * the navigation, and faults come before the tap on DONE.
 */
import type { Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import type { UserRecord } from '../src/app/records/records';
import { expectAccessible } from './a11y';
import {
  NEW_STUDENT,
  RETURNING,
  expect,
  seedStore,
  startSignedIn,
  storedValue,
  test,
  type Sandbox,
} from './fixtures';
import {
  NOT_USER_RECORDS,
  expectHomeStays,
  expectSignedOut,
  expectTabOrder,
  loadingOverlay,
  forEachMalformed,
} from './helpers';
import { TEXTS } from './texts';

const screen = (page: Page) => page.locator('app-languages');
const english = (page: Page) => screen(page).getByRole('button', { name: 'English' });
/**
 * The two options keep their own names in both interface languages, so these locators need no
 * language, and neither does DONE.
 */
const burmese = (page: Page) => screen(page).getByRole('button', { name: 'မြန်မာ' });
const done = (page: Page) => screen(page).getByRole('button', { name: 'DONE' });
/**
 * The name of the back button follows the interface language, so a test that seeds English has to
 * pass 'en'. The default fits an app with nothing stored. exact stops the name from matching as
 * part of a longer one.
 */
const back = (page: Page, lang: 'mm' | 'en' = 'mm') =>
  screen(page).getByRole('button', { name: CONTROL_NAMES[lang].back, exact: true });

/** The endpoints the screen called, in order. */
async function calls(sandbox: Sandbox): Promise<string[]> {
  // The filter drops requests of the neighbouring screens, such as getAllReasons from the
  // questions, so that tests can compare the whole list.
  return (await sandbox.requests())
    .map((r) => r.endpoint)
    .filter((e) => e === 'updateStudentLanguage' || e === 'me');
}

/**
 * An empty list means that no update reached the sandbox; its length tells how often the language
 * was saved.
 */
async function languageBodies(sandbox: Sandbox): Promise<unknown[]> {
  return (await sandbox.requests('updateStudentLanguage')).map((r) => r.body);
}

/** Signs in before the app starts; the request log then holds only what the app sends. */
async function signIn(page: Page, sandbox: Sandbox, identity = RETURNING): Promise<void> {
  await startSignedIn(page, sandbox, identity);
  await sandbox.clearRequests();
}

/**
 * The user is stored as JSON text. With nothing stored this gives null, which fails a
 * toMatchObject check instead of throwing in the parser.
 */
function storedUser(page: Page): Promise<Partial<UserRecord> | null> {
  return storedValue(page, '_user').then((text) => (text ? JSON.parse(text) : null));
}

/**
 * Checks both buttons, so a state with two highlighted options, or none, fails as well.
 */
async function expectHighlighted(page: Page, option: 'en' | 'mm'): Promise<void> {
  await expect(english(page)).toHaveAttribute('aria-pressed', String(option === 'en'));
  await expect(burmese(page)).toHaveAttribute('aria-pressed', String(option === 'mm'));
}

test.describe('languages screen', () => {
  test('onboarding: a tap on English saves it, switches the interface and opens the questions', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, NEW_STUDENT);
    await page.goto('/languages/true');
    // A new student's account is Burmese; there is no way back in onboarding.
    await expectHighlighted(page, 'mm');
    await expect(back(page)).toHaveCount(0);
    await english(page).click();
    await expectHighlighted(page, 'en');
    // Tapping the chosen option again keeps it chosen.
    await english(page).click();
    await expectHighlighted(page, 'en');
    // Three steps of choosing have sent nothing: the choice stays on the screen until DONE.
    expect(await languageBodies(sandbox)).toEqual([]);

    await done(page).click();
    await expect(page).toHaveURL(/\/questions$/);
    // The order matters: me comes after the update, so the record it returns already holds the new
    // language.
    expect(await calls(sandbox)).toEqual(['updateStudentLanguage', 'me']);
    expect(await languageBodies(sandbox)).toEqual([{ lang: 'en' }]);
    expect(await storedValue(page, 'lang')).toBe('en');
    // In the stored user, language_id 1 is English and 2 is Burmese.
    expect(await storedUser(page)).toMatchObject({ language_id: 1 });
    // The next screen opens in the new language and asks for its data in it.
    await expect(page.getByText("Let's get to know each other.")).toBeVisible();
    // The destructuring takes the first such request, so a first load in the old language would be
    // caught even if a second one followed.
    const [reasons] = await sandbox.requests('getAllReasons');
    expect(reasons?.query).toBe('lang=en');
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  // The highlight follows the account, whereas DONE without a tap sends the interface language,
  // and both cases set the two against each other. In the first, the account is English and
  // nothing is stored: 'en' is highlighted but 'mm' is sent.
  for (const { name, identity, lang, highlighted, sent } of [
    {
      name: 'an English account with nothing stored sends Burmese',
      identity: RETURNING,
      lang: undefined,
      highlighted: 'en',
      sent: 'mm',
    },
    {
      name: 'a Burmese account in the English interface sends English',
      identity: NEW_STUDENT,
      lang: 'en',
      highlighted: 'mm',
      sent: 'en',
    },
  ] as const) {
    test(`DONE without a tap sends the interface language in use: ${name}`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, identity);
      // Skipped when lang is undefined, because the first case needs a store without any language
      // in it.
      if (lang) await seedStore(page, { lang });
      await page.goto('/languages/true');
      await expectHighlighted(page, highlighted);
      await done(page).click();
      await expect(page).toHaveURL(/\/questions$/);
      expect(await languageBodies(sandbox)).toEqual([{ lang: sent }]);
      expect(await storedValue(page, 'lang')).toBe(sent);
      // The account ends up with the language that was sent, not with the one highlighted: 'mm'
      // sent gives 2 even though English was marked.
      expect(await storedUser(page)).toMatchObject({ language_id: sent === 'en' ? 1 : 2 });
    });
  }

  // The mode is compared as exact text. 'TRUE' is not 'true', so it leads to the settings, and it
  // is not 'false' either, so it gets no back button.
  for (const { mode, backShown } of [
    { mode: 'false', backShown: true },
    { mode: 'TRUE', backShown: false },
    { mode: 'yes', backShown: false },
  ]) {
    test(`"${mode}" is settings mode: DONE returns to the settings`, async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await page.goto(`/languages/${mode}`);
      await expect(back(page)).toHaveCount(backShown ? 1 : 0);
      await burmese(page).click();
      await done(page).click();
      await expect(page).toHaveURL(/\/setting$/);
      expect(await languageBodies(sandbox)).toEqual([{ lang: 'mm' }]);
      expect(await storedValue(page, 'lang')).toBe('mm');
    });
  }

  test('settings mode: the back button returns to the settings without saving', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await page.goto('/languages/false');
    await burmese(page).click();
    // Still found by its English name after the tap on Burmese: choosing an option does not switch
    // the interface before it is saved.
    await back(page, 'en').click();
    await expect(page).toHaveURL(/\/setting$/);
    // Neither request is sent, so leaving this way changes nothing in the account or on the phone.
    expect(await calls(sandbox)).toEqual([]);
    expect(await storedValue(page, 'lang')).toBe('en');
  });

  // For the 422 the expected toast is the field message carried in the answer itself, passed on to
  // the student as it is.
  for (const [status, told] of [
    [422, 'The lang is not one of mm, en.'],
    [500, TEXTS.mm.TAP_FAILED],
  ] as const) {
    test(`an update refused with ${status} says so, still refreshes the user and moves on, in the old language`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, NEW_STUDENT);
      await page.goto('/languages/true');
      // Set after the page has opened, which is early enough because the update is sent by DONE.
      await sandbox.fault({ endpoint: 'updateStudentLanguage', status, errors: { lang: [told] } });
      await english(page).click();
      await done(page).click();
      await expect(page).toHaveURL(/\/questions$/);
      // The refused update does not stop the chain: me is still asked for, and its good answer is
      // what opens the questions.
      expect(await calls(sandbox)).toEqual(['updateStudentLanguage', 'me']);
      // Told in the old language, and neither the phone nor the account changed language.
      await expect(page.locator('ion-toast')).toContainText(told);
      // Null rather than 'mm': nothing was stored at the start, and a refused update must not
      // write the default either.
      expect(await storedValue(page, 'lang')).toBeNull();
      expect(await storedUser(page)).toMatchObject({ language_id: 2 });
      await expect(page.getByText('မင်္ဂလာပါ')).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0);
    });
  }

  test.describe('without a connection', () => {
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('a lost update still asks for the user and moves on', async ({ page, sandbox }) => {
      await signIn(page, sandbox, NEW_STUDENT);
      await page.goto('/languages/true');
      // The request is aborted inside the browser and does not reach the sandbox. That is why the
      // log below holds 'me' alone, while a refused update is listed there.
      await page.route('**/v1/updateStudentLanguage', (route) =>
        route.abort('internetdisconnected'),
      );
      await english(page).click();
      await done(page).click();
      await expect(page).toHaveURL(/\/questions$/);
      expect(await calls(sandbox)).toEqual(['me']);
      expect(await storedValue(page, 'lang')).toBeNull();
    });

    test('a lost user record leaves the screen as it was; DONE works again', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, NEW_STUDENT);
      await page.goto('/languages/true');
      // The route stays in force until it is removed, unlike a sandbox fault, so the test decides
      // when the connection returns.
      await page.route('**/v1/me', (route) => route.abort('internetdisconnected'));
      await english(page).click();
      await done(page).click();
      // The address does not change here, so there is no navigation to wait for; polling waits
      // until the update is in the log.
      await expect.poll(() => languageBodies(sandbox)).toEqual([{ lang: 'en' }]);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/languages\/true$/);
      // The update was accepted: the interface language is in force already.
      expect(await storedValue(page, 'lang')).toBe('en');
      // Must come before the second DONE, which would otherwise lose the user record again.
      await page.unroute('**/v1/me');
      await done(page).click();
      await expect(page).toHaveURL(/\/questions$/);
      expect(await storedUser(page)).toMatchObject({ language_id: 1 });
    });
  });

  test('a user record refused with 500 keeps the screen and the stored record', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, NEW_STUDENT);
    await page.goto('/languages/true');
    // The fault answers one request: the second DONE below goes through without a reset.
    await sandbox.fault({ endpoint: 'me', status: 500 });
    await english(page).click();
    await done(page).click();
    await expect.poll(() => calls(sandbox)).toEqual(['updateStudentLanguage', 'me']);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/languages\/true$/);
    // the interface is in English already
    await expect(page.locator('ion-toast')).toContainText(TEXTS.en.TAP_FAILED);
    // The stored user still says Burmese although the interface is already English. The two come
    // from different answers, and the record is replaced when me succeeds.
    expect(await storedUser(page)).toMatchObject({ language_id: 2 });
    await done(page).click();
    await expect(page).toHaveURL(/\/questions$/);
  });

  // The tests start in English and tap Burmese. A 401 on the update leaves 'en' for the login
  // screen; a 401 on me comes after the accepted update, so the login screen is in 'mm'.
  for (const { endpoint, lang } of [
    // nothing was accepted: the language stays as it was
    { endpoint: 'updateStudentLanguage', lang: 'en' },
    // the accepted update is in force already
    { endpoint: 'me', lang: 'mm' },
  ]) {
    test(`a 401 from ${endpoint} ends on the login screen`, async ({ page, sandbox }) => {
      await signIn(page, sandbox, NEW_STUDENT);
      await seedStore(page, { lang: 'en' });
      await page.goto('/languages/true');
      await sandbox.fault({ endpoint, status: 401 });
      await burmese(page).click();
      await done(page).click();
      await expectSignedOut(page, lang);
      await expect(loadingOverlay(page)).toHaveCount(0);
      // The user record is asked for whatever the update's outcome.
      expect(await calls(sandbox)).toEqual(['updateStudentLanguage', 'me']);
    });
  }

  test('the overlay covers a slow save and goes with its end', async ({ page, sandbox }) => {
    await signIn(page, sandbox, NEW_STUDENT);
    await page.goto('/languages/true');
    // The delay keeps the save open long enough for the overlay to be seen. With a quick answer it
    // could be gone before the check.
    await sandbox.fault({ endpoint: 'updateStudentLanguage', delay_ms: 1500 });
    await done(page).click();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(page).toHaveURL(/\/questions$/);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('a quick answer leaves no overlay behind', async ({ page, sandbox }) => {
    await signIn(page, sandbox, NEW_STUDENT);
    await page.goto('/languages/false');
    // Two clicks in quick succession try to start a second save while the first is under way.
    await done(page).dblclick();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(loadingOverlay(page)).toHaveCount(0);
    // A double tap saves once.
    expect(await languageBodies(sandbox)).toHaveLength(1);
  });

  test('both requests with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `both requests answering ${name} leave a working screen`,
      async ({ fault }) => {
        // Signing in again for each malformed answer also clears the request log. Without that,
        // the calls of earlier rounds would add up and the exact comparison below would fail from
        // the second round on.
        await signIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await page.goto('/languages/false');
        // Both endpoints get the same malformed answer, so the update and the user record are
        // tried together in one round.
        await sandbox.fault({ endpoint: 'updateStudentLanguage', ...fault });
        await sandbox.fault({ endpoint: 'me', ...fault });
        await done(page).click();
        await expect.poll(() => calls(sandbox)).toEqual(['updateStudentLanguage', 'me']);
        await expect(loadingOverlay(page)).toHaveCount(0);
        // No user record: the stored one stays, and so does the screen with its back button.
        await expect(page).toHaveURL(/\/languages\/false$/);
        expect(await storedUser(page)).toMatchObject({ name: 'Aung Ko Ko' });
        await back(page, 'en').click();
        await expect(page).toHaveURL(/\/setting$/);
        // The token is still stored: an unreadable user record is not taken for the end of the
        // session.
        expect(await storedValue(page, '_access_token')).toBeTruthy();
      },
    );
  });

  // json is a function that receives the real user record, so a case can be built from the
  // signed-in user.
  for (const { name, json } of NOT_USER_RECORDS) {
    test(`me answering ${name} keeps the stored record and the screen`, async ({
      page,
      sandbox,
    }) => {
      // Calls startSignedIn itself instead of the signIn helper, because the test needs the user
      // it returns.
      const { user } = await startSignedIn(page, sandbox);
      await seedStore(page, { lang: 'en' });
      await page.goto('/languages/false');
      // Cleared after the screen has been opened, so that the log starts with what DONE sends.
      await sandbox.clearRequests();
      await sandbox.fault({ endpoint: 'me', json: json(user) });
      await english(page).click();
      await done(page).click();
      await expect.poll(() => calls(sandbox)).toEqual(['updateStudentLanguage', 'me']);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/languages\/false$/);
      // Compares the whole record: not a single member of the faulty answer may have been merged
      // into the stored one.
      expect(await storedUser(page)).toEqual(user);
      await expectHomeStays(page);
    });
  }

  test('every control is reached by keyboard, and the keys choose and save', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await page.goto('/languages/false');
    // Back is in the list because 'false' is the mode that shows it; its Burmese name fits, as no
    // language is seeded.
    await expectTabOrder(page, [back(page), english(page), burmese(page), done(page)]);
    // The walk ended on DONE, so two steps back pass Burmese and stop at English.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(english(page)).toBeFocused();
    await page.keyboard.press('Space');
    await expectHighlighted(page, 'en');
    // Two steps forward again, from English over Burmese to DONE, where Enter saves.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/setting$/);
    expect(await languageBodies(sandbox)).toEqual([{ lang: 'en' }]);
  });
});

test.describe('languages screen look', () => {
  for (const lang of ['mm', 'en'] as const) {
    for (const mode of ['true', 'false']) {
      test(`in ${lang}, "${mode}": accessible, and a screenshot`, async ({
        page,
        sandbox,
      }, testInfo) => {
        await signIn(page, sandbox);
        await seedStore(page, { lang });
        await page.goto(`/languages/${mode}`);
        await expect(done(page)).toBeVisible();
        // An image reports complete once its loading has ended, so the screenshot does not catch
        // it halfway.
        await expect(screen(page).locator('img.picture')).toHaveJSProperty('complete', true);
        await expectAccessible(page);
        // The promise resolves when the fonts in use have loaded; a picture taken earlier could
        // show the text in a fallback face.
        await page.evaluate(() => document.fonts.ready);
        // Language and mode are both in the name, which keeps the four pictures apart when they
        // are gathered in one place.
        await page.screenshot({ path: testInfo.outputPath(`languages-${lang}-${mode}.png`) });
      });
    }
  }
});

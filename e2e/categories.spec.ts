/*
 * Drives the categories screen in a real page against a sandbox backend and checks what is shown,
 * where the page goes and what is sent. The short locator helpers take the page and find parts of
 * the screen; openCategories signs in, sets the language and opens the screen in a mode given as
 * URL text, "true" for onboarding and "false" for settings. Faults and cut routes for the two
 * loads are set before opening, since the loads start with the page. The sandbox's request log
 * then shows which loads were made and which category ids were saved.
 */
import type { Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import { expectAccessible } from './a11y';
import {
  NEW_STUDENT,
  RETURNING,
  expect,
  seedStore,
  startSignedIn,
  test,
  type Sandbox,
} from './fixtures';
import {
  cutConnection,
  expectSignedOut,
  expectTabOrder,
  loadingOverlay,
  forEachMalformed,
} from './helpers';
import { TEXTS } from './texts';

/**
 * The order matters: the expected ids are positions in this list counted from 1, so Business is 1,
 * Design 3 and Personal Development 8.
 */
const CATEGORIES = [
  'Business',
  'Marketing',
  'Design',
  'Programming',
  'Languages',
  'Finance',
  'Photography',
  'Personal Development',
];
/** The returning student's account holds Business, Marketing and Finance. */
const RETURNING_CHOSEN = ['Business', 'Marketing', 'Finance'];

/**
 * Written the way getComputedStyle reports a colour, because the tests compare the strings
 * exactly; '#fff' would not match.
 */
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_YELLOW = 'rgb(255, 248, 220)';

const screen = (page: Page) => page.locator('app-categories');
/**
 * Leaves out chips inside the loading placeholder, so a count of zero means no real category is
 * shown yet.
 */
const chips = (page: Page) => screen(page).locator('.chips:not(.placeholder) .chip');
/**
 * The whole name must match, case included, so one title can't also find a button whose name
 * merely contains it.
 */
const chip = (page: Page, title: string) =>
  screen(page).getByRole('button', { name: title, exact: true });
const selectedChips = (page: Page) => screen(page).locator('.chip.selected');
const placeholder = (page: Page) => screen(page).locator('.placeholder');
/**
 * Finds the back button by its accessible name wherever it sits, while topBack and footerBack find
 * it by place. A click through this locator fails if two buttons match, so it also relies on one
 * being shown at a time.
 */
const back = (page: Page, lang: 'mm' | 'en' = 'en') =>
  screen(page).getByRole('button', { name: CONTROL_NAMES[lang].back, exact: true });
const topBack = (page: Page) => screen(page).locator('.top .back');
const footerBack = (page: Page) => screen(page).locator('ion-footer .footer-back');
const done = (page: Page, lang: 'mm' | 'en' = 'en') =>
  screen(page).getByRole('button', { name: lang === 'en' ? 'Done' : 'ရွေးမည်' });
const toast = (page: Page) => page.locator('ion-toast');
const errorState = (page: Page) => screen(page).locator('app-error-fatal');
/**
 * Matches the English label, so a test in Burmese has to look the button up by its own text.
 */
const reload = (page: Page) => errorState(page).getByRole('button', { name: 'Try again later' });

/** A list that did not load offers its reload and no DONE, and nothing has been sent. */
async function expectNotLoaded(page: Page, sandbox: Sandbox): Promise<void> {
  // Waiting for the error state comes first: the zero counts below would also hold on a page that
  // has not drawn anything yet.
  await expect(errorState(page)).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
  await expect(placeholder(page)).toHaveCount(0);
  await expect(done(page)).toHaveCount(0);
  expect(await sentIds(sandbox)).toEqual([]);
}

/**
 * Gives one body per save request, refused ones included, so comparing the whole array also proves
 * how many times DONE sent something.
 */
async function sentIds(sandbox: Sandbox): Promise<unknown[]> {
  return (await sandbox.requests('updateStudentCategory')).map((r) => r.body);
}

/**
 * Keeps the order of the requests and drops other endpoints, so a test can check that one load
 * followed the other without listing unrelated calls.
 */
async function loads(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests())
    .map((r) => r.endpoint)
    .filter((e) => e === 'getStudentDetail' || e === 'getAllCategories');
}

/**
 * The mode goes into the URL unchanged, which lets a test pass a value that is neither "true" nor
 * "false". The defaults are the returning student and English.
 */
async function openCategories(
  page: Page,
  sandbox: Sandbox,
  mode: string,
  identity = RETURNING,
  lang: 'mm' | 'en' = 'en',
): Promise<void> {
  await startSignedIn(page, sandbox, identity);
  await seedStore(page, { lang });
  await page.goto(`/categories/${mode}`);
}

/**
 * Reads the colour once, without retrying, so callers first wait until the chips are there and in
 * their final state.
 */
function background(page: Page, title: string): Promise<string> {
  return chip(page, title).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('categories screen', () => {
  test('settings mode: the account’s categories start selected; DONE saves the list in list order', async ({
    page,
    sandbox,
  }) => {
    await openCategories(page, sandbox, 'false');
    // An array here checks number, text and order together, so an extra or misplaced chip fails
    // too.
    await expect(chips(page)).toHaveText(CATEGORIES);
    await expect(selectedChips(page)).toHaveText(RETURNING_CHOSEN);
    await expect(chip(page, 'Business')).toHaveAttribute('aria-pressed', 'true');
    // The full list is asked for only after the account's categories.
    expect(await loads(sandbox)).toEqual(['getStudentDetail', 'getAllCategories']);
    // With no request logged, the optional chaining gives undefined and the comparison fails
    // plainly instead of throwing.
    expect((await sandbox.requests('getStudentDetail'))[0]?.query).toBe('lang=en');
    expect((await sandbox.requests('getAllCategories'))[0]?.query).toBe('lang=en');
    await expect(topBack(page)).toBeVisible();
    await expect(footerBack(page)).toHaveCount(0);
    expect(await background(page, 'Design')).toBe(LIGHT_YELLOW);

    // From 1, 2 and 6, these taps add 7, remove 1 and add 3. The result is 2, 3, 6, 7, in list
    // order rather than tap order.
    await chip(page, 'Photography').click();
    await chip(page, 'Business').click();
    await chip(page, 'Design').click();
    await expect(selectedChips(page)).toHaveText(['Marketing', 'Design', 'Finance', 'Photography']);
    await done(page).click();
    // The page leaves only after the save is accepted, so once the URL has changed the request log
    // can be read a single time.
    await expect(page).toHaveURL(/\/setting$/);
    expect(await sentIds(sandbox)).toEqual([{ category_id: [2, 3, 6, 7] }]);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('onboarding: none selected at first, and DONE with none sends an empty list', async ({
    page,
    sandbox,
  }) => {
    await openCategories(page, sandbox, 'true', NEW_STUDENT);
    await expect(chips(page)).toHaveText(CATEGORIES);
    await expect(selectedChips(page)).toHaveCount(0);
    await expect(topBack(page)).toHaveCount(0);
    await expect(footerBack(page)).toBeVisible();
    // An unselected chip is white in onboarding and light yellow in settings; Design is unselected
    // in both checks.
    expect(await background(page, 'Design')).toBe(WHITE);
    // Selecting and unselecting again leaves none.
    await chip(page, 'Design').click();
    await chip(page, 'Design').click();
    await done(page).click();
    await expect(page).toHaveURL(/\/profile-edit\/true$/);
    expect(await sentIds(sandbox)).toEqual([{ category_id: [] }]);
  });

  test('onboarding: any number of categories, sent in list order', async ({ page, sandbox }) => {
    await openCategories(page, sandbox, 'true', NEW_STUDENT);
    await expect(chips(page)).toHaveText(CATEGORIES);
    // Tapped as 8, 7, 1, 5 and expected as 1, 5, 7, 8, so sending in tap order would fail.
    for (const title of ['Personal Development', 'Photography', 'Business', 'Languages']) {
      await chip(page, title).click();
    }
    await done(page).click();
    await expect(page).toHaveURL(/\/profile-edit\/true$/);
    expect(await sentIds(sandbox)).toEqual([{ category_id: [1, 5, 7, 8] }]);
  });

  for (const { mode, top, footer, goes } of [
    { mode: 'true', top: false, footer: true, goes: /\/questions$/ },
    { mode: 'false', top: true, footer: false, goes: /\/setting$/ },
  ]) {
    test(`"${mode}": the back button leaves without saving`, async ({ page, sandbox }) => {
      await openCategories(page, sandbox, mode);
      await expect(chips(page)).toHaveCount(CATEGORIES.length);
      await expect(topBack(page)).toHaveCount(top ? 1 : 0);
      await expect(footerBack(page)).toHaveCount(footer ? 1 : 0);
      // Changes the selection first, so that the empty list of saves below proves an unsaved
      // change was dropped.
      await chip(page, 'Design').click();
      await back(page).click();
      await expect(page).toHaveURL(goes);
      expect(await sentIds(sandbox)).toEqual([]);
    });
  }

  test('any other mode shows neither back button and returns to the settings', async ({
    page,
    sandbox,
  }) => {
    // The capital letter matters: the mode is compared exactly, so "True" is not onboarding. DONE
    // still works and sends the stored 1, 2, 6.
    await openCategories(page, sandbox, 'True');
    await expect(chips(page)).toHaveCount(CATEGORIES.length);
    await expect(back(page)).toHaveCount(0);
    await done(page).click();
    await expect(page).toHaveURL(/\/setting$/);
    expect(await sentIds(sandbox)).toEqual([{ category_id: [1, 2, 6] }]);
  });

  test('the placeholder shows until the account’s categories arrive; DONE waits for the list', async ({
    page,
    sandbox,
  }) => {
    // Holds back the first load long enough for the placeholder and the disabled DONE to be seen.
    await sandbox.fault({ endpoint: 'getStudentDetail', delay_ms: 1500 });
    await openCategories(page, sandbox, 'true');
    await expect(placeholder(page).locator('.placeholder-chip')).toHaveCount(6);
    await expect(chips(page)).toHaveCount(0);
    // A DONE now would replace the account's interests with nothing.
    await expect(done(page)).toBeDisabled();
    // This check retries until the delayed answer arrives; the ones after it describe the loaded
    // screen.
    await expect(placeholder(page)).toHaveCount(0);
    await expect(selectedChips(page)).toHaveText(RETURNING_CHOSEN);
    await expect(done(page)).toBeEnabled();
    expect(await sentIds(sandbox)).toEqual([]);
  });

  test('a stored category no longer listed is dropped by the next DONE', async ({
    page,
    sandbox,
  }) => {
    // Id 99 is not in the full list, and id 3 comes without a title yet still selects Design, so
    // stored categories are matched by id.
    await sandbox.fault({
      endpoint: 'getStudentDetail',
      json: { data: { categories: [{ id: 99, title: 'Gone' }, { id: 3 }] } },
    });
    await openCategories(page, sandbox, 'false');
    await expect(selectedChips(page)).toHaveText(['Design']);
    await done(page).click();
    await expect(page).toHaveURL(/\/setting$/);
    expect(await sentIds(sandbox)).toEqual([{ category_id: [3] }]);
  });

  // A null message means the answer brings no text of its own: a failed load then shows no toast,
  // and a failed DONE shows the general one.
  for (const { status, message } of [
    { status: 422, message: 'Fail with validation error.' },
    { status: 500, message: null },
  ]) {
    for (const endpoint of ['getStudentDetail', 'getAllCategories']) {
      test(`${endpoint} refused with ${status}: the error state, no DONE; its reload keeps the interests`, async ({
        page,
        sandbox,
      }) => {
        // A fault spoils one answer and is then used up, which is why the reload below succeeds
        // without clearing it.
        await sandbox.fault({ endpoint, status, errors: { lang: ['bad'] } });
        await openCategories(page, sandbox, 'false');
        await expectNotLoaded(page, sandbox);
        if (message) await expect(toast(page)).toContainText(message);
        else await expect(toast(page)).toHaveCount(0);
        // Without the account's categories the full list is not worth asking for.
        expect(await loads(sandbox)).toEqual(
          endpoint === 'getStudentDetail'
            ? ['getStudentDetail']
            : ['getStudentDetail', 'getAllCategories'],
        );
        await expect(topBack(page)).toBeVisible();

        // The reload starts again from the account's categories, so 1, 2 and 6 are selected once
        // more and adding Design sends 1, 2, 3, 6.
        await reload(page).click();
        await expect(selectedChips(page)).toHaveText(RETURNING_CHOSEN);
        await expect(errorState(page)).toHaveCount(0);
        await chip(page, 'Design').click();
        await done(page).click();
        await expect(page).toHaveURL(/\/setting$/);
        expect(await sentIds(sandbox)).toEqual([{ category_id: [1, 2, 3, 6] }]);
      });
    }

    test(`DONE refused with ${status}: the screen and its selection stay, and it says so`, async ({
      page,
      sandbox,
    }) => {
      await openCategories(page, sandbox, 'true', NEW_STUDENT);
      await chip(page, 'Finance').click();
      await sandbox.fault({ endpoint: 'updateStudentCategory', status, errors: { x: ['bad'] } });
      await done(page).click();
      // Polled because a refused save leaves the page where it is, so there is no URL change to
      // wait for.
      await expect.poll(() => sentIds(sandbox)).toEqual([{ category_id: [6] }]);
      // a refusal has the screen's own message; a server error the general one
      await expect(toast(page)).toContainText(message ?? TEXTS.en.TAP_FAILED);
      await expect(page).toHaveURL(/\/categories\/true$/);
      await expect(selectedChips(page)).toHaveText(['Finance']);
      // No overlay while the choice travels.
      await expect(loadingOverlay(page)).toHaveCount(0);
      // The fault was used up by the first try, so the same selection now goes through.
      await done(page).click();
      await expect(page).toHaveURL(/\/profile-edit\/true$/);
    });
  }

  for (const endpoint of ['getStudentDetail', 'getAllCategories', 'updateStudentCategory']) {
    test(`a 401 from ${endpoint} ends on the login screen`, async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint, status: 401 });
      await openCategories(page, sandbox, 'false');
      // The two loads meet their 401 on opening; the save meets it only after DONE is pressed on a
      // loaded list.
      if (endpoint === 'updateStudentCategory') {
        await expect(chips(page)).toHaveCount(CATEGORIES.length);
        await done(page).click();
      }
      await expectSignedOut(page, 'en');
    });
  }

  test.describe('without a connection', () => {
    // The browser logs each aborted request as a console error, which these tests cause on
    // purpose.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('a lost DONE keeps the screen and its selection, and says there is no connection', async ({
      page,
      sandbox,
    }) => {
      await openCategories(page, sandbox, 'false');
      await expect(selectedChips(page)).toHaveText(RETURNING_CHOSEN);
      // Set after the lists have loaded, so that only the save is lost.
      await page.route('**/v1/updateStudentCategory', (route) =>
        route.abort('internetdisconnected'),
      );
      // The wait is started before the click and awaited after it; started later, it could miss
      // the failure and hang.
      const aborted = page.waitForEvent('requestfailed');
      await done(page).click();
      await aborted;
      await expect(page).toHaveURL(/\/categories\/false$/);
      await expect(selectedChips(page)).toHaveText(RETURNING_CHOSEN);
      await expect(toast(page)).toContainText(TEXTS.en.NO_CONNECTION);
    });

    test('lost loads show the error state without a message; the back button works', async ({
      page,
      sandbox,
    }) => {
      // Matches the two loads by their query string and leaves every other request alone.
      await page.route(/\/v1\/(getStudentDetail|getAllCategories)\?/, (route) =>
        route.abort('internetdisconnected'),
      );
      await openCategories(page, sandbox, 'true');
      await expectNotLoaded(page, sandbox);
      await expect(toast(page)).toHaveCount(0);
      await back(page).click();
      await expect(page).toHaveURL(/\/questions$/);
    });

    test('the full list lost in onboarding: reload, then DONE sends the taps alone', async ({
      page,
      sandbox,
    }) => {
      // The account's answer still arrives and only the full list is lost. The connection must be
      // restored before the reload, or that would fail as well.
      const restore = await cutConnection(page, 'getAllCategories');
      await openCategories(page, sandbox, 'true', NEW_STUDENT);
      await expectNotLoaded(page, sandbox);
      restore();
      await reload(page).click();
      await chip(page, 'Finance').click();
      await done(page).click();
      await expect(page).toHaveURL(/\/profile-edit\/true$/);
      expect(await sentIds(sandbox)).toEqual([{ category_id: [6] }]);
    });
  });

  test('every request with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `each request answering ${name}: a list not read offers only its reload`,
      async ({ fault }) => {
        // One visit spoils the three requests in turn: the first load on opening, the second on
        // the first reload, the save after the second reload.
        await sandbox.fault({ endpoint: 'getStudentDetail', ...fault });
        await openCategories(page, sandbox, 'false');
        await expectNotLoaded(page, sandbox);

        await sandbox.fault({ endpoint: 'getAllCategories', ...fault });
        await reload(page).click();
        // The error state from the first failure may still be showing right after the click, so
        // this waits until the reload has reached the full list before checking again.
        await expect
          .poll(() => loads(sandbox))
          .toEqual(['getStudentDetail', 'getStudentDetail', 'getAllCategories']);
        await expectNotLoaded(page, sandbox);

        await sandbox.fault({ endpoint: 'updateStudentCategory', ...fault });
        await reload(page).click();
        await expect(selectedChips(page)).toHaveText(RETURNING_CHOSEN);
        await done(page).click();
        await expect.poll(() => sentIds(sandbox)).toEqual([{ category_id: [1, 2, 6] }]);
        // An answer that cannot be read counts as refused (silently); any other as accepted.
        if ('body' in fault && (fault.body === 'malformed' || fault.body === 'html')) {
          await expect(page).toHaveURL(/\/categories\/false$/);
          // Leaves by the back button, so that both outcomes end on the settings page checked
          // below.
          await back(page).click();
        }
        await expect(page).toHaveURL(/\/setting$/);
      },
    );
  });

  // In settings the back button comes before the chips, in onboarding it sits in the footer
  // between the last chip and DONE.
  for (const { mode, order } of [
    { mode: 'false', order: ['back', ...CATEGORIES, 'done'] },
    { mode: 'true', order: [...CATEGORIES, 'back', 'done'] },
  ]) {
    test(`"${mode}": every control is reached by keyboard, and the keys choose and save`, async ({
      page,
      sandbox,
    }) => {
      await openCategories(page, sandbox, mode, NEW_STUDENT);
      await expect(chips(page)).toHaveCount(CATEGORIES.length);
      await expectTabOrder(
        page,
        order.map((name) =>
          name === 'back' ? back(page) : name === 'done' ? done(page) : chip(page, name),
        ),
      );
      // Space selects Languages, Tab moves to the next chip, Finance, and Enter selects that,
      // giving 5 and 6. Both keys must work as a tap does.
      await chip(page, 'Languages').focus();
      await page.keyboard.press('Space');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(selectedChips(page)).toHaveText(['Languages', 'Finance']);
      await done(page).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(mode === 'true' ? /\/profile-edit\/true$/ : /\/setting$/);
      expect(await sentIds(sandbox)).toEqual([{ category_id: [5, 6] }]);
    });
  }
});

test.describe('categories screen in a short viewport', () => {
  test.use({ viewport: { width: 360, height: 420 } });

  test('DONE stays in view while the chips scroll under it', async ({ page, sandbox }) => {
    await openCategories(page, sandbox, 'true', NEW_STUDENT);
    await expect(chips(page)).toHaveCount(CATEGORIES.length);
    await expect(done(page)).toBeInViewport();
    // Clicking the last chip scrolls it into view first, so DONE is checked again after the list
    // has moved.
    await chip(page, 'Personal Development').click();
    await expect(done(page)).toBeInViewport();
    await done(page).click();
    await expect(page).toHaveURL(/\/profile-edit\/true$/);
    expect(await sentIds(sandbox)).toEqual([{ category_id: [8] }]);
  });
});

// The screenshots are written to the test's output folder and compared with nothing; the
// expectations alone decide whether a test passes.
test.describe('categories screen look', () => {
  for (const lang of ['mm', 'en'] as const) {
    for (const mode of ['true', 'false']) {
      test(`in ${lang}, "${mode}": accessible, and screenshots`, async ({
        page,
        sandbox,
      }, testInfo) => {
        // The delay keeps the placeholder up long enough for the loading screenshot.
        await sandbox.fault({ endpoint: 'getStudentDetail', delay_ms: 1500 });
        await openCategories(page, sandbox, mode, RETURNING, lang);
        await expect(placeholder(page)).toBeVisible();
        await page.screenshot({
          path: testInfo.outputPath(`categories-${lang}-${mode}-loading.png`),
        });
        // Counts the selected chips instead of naming them, because their titles are in Burmese
        // when the language is "mm".
        await expect(selectedChips(page)).toHaveCount(RETURNING_CHOSEN.length);
        if (lang === 'mm') await expect(chips(page).first()).toHaveText('စီးပွားရေး');
        await expect(done(page, lang)).toBeVisible();
        await expectAccessible(page);
        await page.screenshot({ path: testInfo.outputPath(`categories-${lang}-${mode}.png`) });
      });
    }
  }

  for (const mode of ['true', 'false']) {
    test(`"${mode}": the error state in Burmese is accessible, and a screenshot`, async ({
      page,
      sandbox,
    }, testInfo) => {
      await sandbox.fault({ endpoint: 'getAllCategories', status: 500 });
      await openCategories(page, sandbox, mode, RETURNING, 'mm');
      await expect(
        errorState(page).getByRole('button', { name: 'နောက်မှ ထပ်မံကြိုးစားပါ' }),
      ).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`categories-mm-${mode}-error.png`) });
    });
  }
});

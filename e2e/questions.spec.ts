/*
 * Covers the questionnaire of a new student: reasons load through `getAllReasons`, one can be
 * chosen, a reason can be written, and NEXT posts the result to `submitStudentReason` and moves on
 * to the categories. Tests fill in the screen and compare the recorded bodies with what was
 * entered. The two requests fail independently: without a list a written reason can still be sent,
 * and a refused submission keeps what was entered. Faults for the list must be queued before the
 * screen opens, while those for the submission can wait until NEXT.
 */
import type { Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import type { ReasonBody } from '../src/app/records/records';
import { expectAccessible } from './a11y';
import { NEW_STUDENT, expect, seedStore, startSignedIn, test, type Sandbox } from './fixtures';
import { expectSignedOut, expectTabOrder, forEachMalformed, loadingOverlay } from './helpers';
import { TEXTS } from './texts';

/**
 * In the order of the reason ids, so index i is sent as `reason_id` i + 1: 'To learn new skills'
 * at index 2 goes out as 3.
 */
const REASONS = [
  'To get a better job',
  'To start my own business',
  'To learn new skills',
  'For my studies',
  'Just for fun',
];

const screen = (page: Page) => page.locator('app-questions');
const reasons = (page: Page) => screen(page).locator('.reasons .reason');
/**
 * The accessible name must match in full, so a title that is part of a longer one cannot pick the
 * wrong button.
 */
const reason = (page: Page, title: string) =>
  screen(page).getByRole('button', { name: title, exact: true });
const selected = (page: Page) => screen(page).locator('.reason.selected');
const placeholder = (page: Page) => screen(page).locator('.placeholder');
const otherReason = (page: Page, lang: 'mm' | 'en' = 'en') =>
  // the toolkit puts a disabled copy of the field beside it while it scrolls it into view
  screen(page).getByRole('textbox', { name: CONTROL_NAMES[lang].otherReason, disabled: false });
/**
 * Both languages need their own name here, because the button is found by its visible text.
 */
const next = (page: Page, lang: 'mm' | 'en' = 'en') =>
  screen(page).getByRole('button', { name: lang === 'en' ? 'Next' : 'ရှေ့ဆက်မည်' });
const toast = (page: Page) => page.locator('ion-toast');

/**
 * One entry per recorded request, so the length also shows whether something was sent twice. The
 * cast checks nothing at run time; the comparisons in the tests do that.
 */
async function sentBodies(sandbox: Sandbox): Promise<ReasonBody[]> {
  return (await sandbox.requests('submitStudentReason')).map((r) => r.body as ReasonBody);
}

/** A new student on the questionnaire, in English unless asked. */
async function openQuestions(page: Page, sandbox: Sandbox, lang: 'mm' | 'en' = 'en') {
  // Sign-in and language are set before the page loads, so the first request already carries them.
  // Loading the page also sends `getAllReasons`, so faults or routes for it have to be set before
  // this helper is called.
  await startSignedIn(page, sandbox, NEW_STUDENT);
  await seedStore(page, { lang });
  await page.goto('/questions');
}

async function expectListed(page: Page): Promise<void> {
  // A list here checks number, order and texts at once, and retries until the reasons have loaded.
  await expect(reasons(page).locator('.reason-title')).toHaveText(REASONS);
}

test.describe('questions screen', () => {
  test('lists the reasons with their pictures; a tap always ends selected', async ({
    page,
    sandbox,
  }) => {
    await openQuestions(page, sandbox);
    await expectListed(page);
    await expect(placeholder(page)).toHaveCount(0);
    await expect(reasons(page).locator('img.picture')).toHaveCount(REASONS.length);
    await expect(reasons(page).locator('img.picture').first()).toHaveAttribute(
      'src',
      /reason-1\.svg$/,
    );
    expect((await sandbox.requests('getAllReasons')).map((r) => r.query)).toEqual(['lang=en']);
    await expect(selected(page)).toHaveCount(0);

    await reason(page, 'For my studies').click();
    await expect(selected(page)).toHaveText(['For my studies']);
    await expect(reason(page, 'For my studies')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the chosen reason must not clear it, so the choice is no on/off switch.
    await reason(page, 'For my studies').click();
    await expect(selected(page)).toHaveText(['For my studies']);
    // Choosing another reason moves the selection, so there is at most one `reason_id` to send.
    await reason(page, 'Just for fun').click();
    await expect(selected(page)).toHaveText(['Just for fun']);
    await expect(reason(page, 'For my studies')).toHaveAttribute('aria-pressed', 'false');
    // The field's placeholder keeps the required wording, though a chosen reason is enough.
    await expect(otherReason(page)).toHaveAttribute('placeholder', 'Other reason is required!');
  });

  // Blanks matter for whether the text is sent, not for how. Three spaces beside reason 1 give `{
  // reason_id: 1 }`, while '  my own reason  ' keeps its outer spaces. A part that is not given is
  // left out of the body, not sent as null.
  for (const { name, tap, text, body } of [
    {
      name: 'a chosen and a written reason send both',
      tap: 'To learn new skills',
      text: 'And to meet people',
      body: { other_reason: 'And to meet people', reason_id: 3 },
    },
    {
      name: 'blanks only with a chosen reason send the reason alone',
      tap: 'To get a better job',
      text: '   ',
      body: { reason_id: 1 },
    },
    {
      name: 'a written reason goes exactly as typed',
      tap: null,
      text: '  my own reason  ',
      body: { other_reason: '  my own reason  ' },
    },
    {
      name: 'a chosen reason alone',
      tap: 'Just for fun',
      text: '',
      body: { reason_id: 5 },
    },
  ]) {
    test(`NEXT: ${name}, then the categories in onboarding mode`, async ({ page, sandbox }) => {
      await openQuestions(page, sandbox);
      await expectListed(page);
      // Null and empty text skip their step, so the control stays untouched instead of being
      // filled with nothing.
      if (tap) await reason(page, tap).click();
      if (text) await otherReason(page).fill(text);
      await next(page).click();
      await expect(page).toHaveURL(/\/categories\/true$/);
      const bodies = await sentBodies(sandbox);
      expect(bodies).toEqual([body]);
      // `toEqual` ignores the order of keys. Comparing the JSON text also requires `other_reason`
      // to come before `reason_id`.
      expect(JSON.stringify(bodies[0])).toBe(JSON.stringify(body));
    });
  }

  test('blanks only and no reason: the toast, and nothing is sent', async ({ page, sandbox }) => {
    await openQuestions(page, sandbox);
    await expectListed(page);
    await next(page).click();
    await expect(toast(page)).toContainText('Please Select question or fill other reason!');
    // Spaces and a line break together count as blank, like the untouched field in the first
    // attempt.
    await otherReason(page).fill(' \n  ');
    await next(page).click();
    // The toast of the first attempt may still be showing. Without `last()` the locator could
    // match two toasts, and the assertion would fail for that reason.
    await expect(toast(page).last()).toContainText('Please Select question or fill other reason!');
    expect(await sentBodies(sandbox)).toEqual([]);
    await expect(page).toHaveURL(/\/questions$/);
  });

  test('no overlay while the answer is on its way, and NEXT stays enabled', async ({
    page,
    sandbox,
  }) => {
    await openQuestions(page, sandbox);
    await expectListed(page);
    await reason(page, 'For my studies').click();
    // The delay leaves 1500 ms in which the screen can be looked at while its answer is on the
    // way.
    await sandbox.fault({ endpoint: 'submitStudentReason', delay_ms: 1500 });
    // Starts listening before the tap so that the response cannot slip past.
    const answered = page.waitForResponse((r) => r.url().endsWith('/submitStudentReason'));
    await next(page).click();
    // The request must be out before the overlay is looked for; otherwise its absence would say
    // nothing about the waiting time.
    await expect.poll(async () => (await sentBodies(sandbox)).length).toBe(1);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(next(page)).toBeEnabled();
    // A second tap while the first is on its way sends nothing more.
    await next(page).click();
    await answered;
    await expect(page).toHaveURL(/\/categories\/true$/);
    expect(await sentBodies(sandbox)).toHaveLength(1);
  });

  for (const { status, text } of [
    { status: 422, text: 'Failed with validation error' },
    { status: 500, text: 'Internal server error' },
  ]) {
    test(`an answer refused with ${status}: the toast, and the screen keeps the answer`, async ({
      page,
      sandbox,
    }) => {
      await openQuestions(page, sandbox);
      await expectListed(page);
      await reason(page, 'To start my own business').click();
      await otherReason(page).fill('With my sister');
      // Used up by the first NEXT, so the second one below is accepted.
      await sandbox.fault({
        endpoint: 'submitStudentReason',
        status,
        errors: { reason_id: ['bad'] },
      });
      await next(page).click();
      await expect(toast(page)).toContainText(text);
      await expect(page).toHaveURL(/\/questions$/);
      await expect(selected(page)).toHaveText(['To start my own business']);
      await expect(otherReason(page)).toHaveValue('With my sister');
      await next(page).click();
      await expect(page).toHaveURL(/\/categories\/true$/);
      // Both attempts carry the same body: the refusal changed neither the choice nor the text.
      expect(await sentBodies(sandbox)).toEqual([
        { other_reason: 'With my sister', reason_id: 2 },
        { other_reason: 'With my sister', reason_id: 2 },
      ]);
    });
  }

  for (const endpoint of ['getAllReasons', 'submitStudentReason']) {
    test(`a 401 from ${endpoint} ends on the login screen`, async ({ page, sandbox }) => {
      // Queued before the screen opens, because `getAllReasons` goes out on loading. A fault for
      // `submitStudentReason` stays queued until NEXT is tapped.
      await sandbox.fault({ endpoint, status: 401 });
      await openQuestions(page, sandbox);
      // For the list, opening the screen is enough to meet the 401. The other endpoint needs an
      // answer to send first.
      if (endpoint === 'submitStudentReason') {
        await expectListed(page);
        await reason(page, 'Just for fun').click();
        await next(page).click();
      }
      await expectSignedOut(page, 'en');
    });
  }

  // A null `toastText` means that the refusal must stay silent: a 422 shows its message, a 500
  // shows none. Both leave the screen usable.
  for (const { status, toastText } of [
    { status: 422, toastText: 'Fail with validation error.' },
    { status: 500, toastText: null },
  ]) {
    test(`reasons refused with ${status}: the placeholder stays and a written reason still goes`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({ endpoint: 'getAllReasons', status, errors: { lang: ['bad'] } });
      await openQuestions(page, sandbox);
      if (toastText) await expect(toast(page)).toContainText(toastText);
      // The silent case has no message to wait for, so the recorded request marks the point from
      // which the screen is checked.
      await expect.poll(async () => (await sandbox.requests('getAllReasons')).length).toBe(1);
      await expect(placeholder(page)).toBeVisible();
      if (!toastText) await expect(toast(page)).toHaveCount(0);
      await otherReason(page).fill('My own');
      await next(page).click();
      await expect(page).toHaveURL(/\/categories\/true$/);
      // No `reason_id` is sent, as there was no list to choose from.
      expect(await sentBodies(sandbox)).toEqual([{ other_reason: 'My own' }]);
    });
  }

  test.describe('without a connection', () => {
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('no reasons: the placeholder stays, without a message', async ({ page, sandbox }) => {
      // Set before the screen opens, since the list is asked for on loading.
      await page.route('**/v1/getAllReasons?**', (route) => route.abort('internetdisconnected'));
      await openQuestions(page, sandbox);
      await expect(placeholder(page)).toBeVisible();
      await expect(otherReason(page)).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
    });

    test('a lost answer keeps the screen and says there is no connection', async ({
      page,
      sandbox,
    }) => {
      await openQuestions(page, sandbox);
      await expectListed(page);
      await reason(page, 'For my studies').click();
      // Set after the list has loaded, so just the submission is lost.
      await page.route('**/v1/submitStudentReason', (route) => route.abort('internetdisconnected'));
      // Waiting starts before the tap, or the failure could happen before anyone listens for it.
      const aborted = page.waitForEvent('requestfailed');
      await next(page).click();
      await aborted;
      await expect(page).toHaveURL(/\/questions$/);
      await expect(selected(page)).toHaveText(['For my studies']);
      await expect(toast(page)).toContainText(TEXTS.en.NO_CONNECTION);
    });
  });

  test('both requests with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `both requests answering ${name} leave a working screen`,
      async ({ fault }) => {
        // Both faults are queued at once and wait for their own endpoint: the first is taken on
        // loading, the second by the first NEXT.
        await sandbox.fault({ endpoint: 'getAllReasons', ...fault });
        await sandbox.fault({ endpoint: 'submitStudentReason', ...fault });
        await openQuestions(page, sandbox);
        // Holds in each round, so the recorded requests have to start from zero every time.
        await expect.poll(async () => (await sandbox.requests('getAllReasons')).length).toBe(1);
        // The reasons that could be read, or the placeholder; the field and NEXT in any case.
        await expect(placeholder(page).or(screen(page).locator('.reasons'))).toBeAttached();
        await otherReason(page).fill('My own');
        await next(page).click();
        await expect.poll(async () => (await sentBodies(sandbox)).length).toBe(1);
        // An answer that cannot be read counts as refused (silently); any other as accepted.
        if (fault.body === 'malformed' || fault.body === 'html') {
          await expect(page).toHaveURL(/\/questions$/);
          // The fault has been used up by the first attempt, so this one gets the real answer and
          // moves on.
          await next(page).click();
        }
        await expect(page).toHaveURL(/\/categories\/true$/);
      },
    );
  });

  test('every control is reached by keyboard, and the keys choose, type and send', async ({
    page,
    sandbox,
  }) => {
    await openQuestions(page, sandbox);
    await expectListed(page);
    // The order expected is the five reasons from top to bottom, then the field, then NEXT.
    await expectTabOrder(page, [
      ...REASONS.map((title) => reason(page, title)),
      otherReason(page),
      next(page),
    ]);
    await reason(page, 'To get a better job').focus();
    await page.keyboard.press('Space');
    await expect(selected(page)).toHaveText(['To get a better job']);
    // Space made the choice; Enter on the same reason must leave it selected, just as a second tap
    // does.
    await page.keyboard.press('Enter');
    await expect(selected(page)).toHaveText(['To get a better job']);
    await otherReason(page).focus();
    await page.keyboard.type('Typed');
    // Tab has to leave the field and not be typed into it, which the body 'Typed' at the end
    // confirms.
    await page.keyboard.press('Tab');
    await expect(next(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/categories\/true$/);
    expect(await sentBodies(sandbox)).toEqual([{ other_reason: 'Typed', reason_id: 1 }]);
  });
});

test.describe('questions screen with the on-screen keyboard open', () => {
  // A height of 420 stands in for the space left above an open keyboard. It applies to this group
  // alone.
  test.use({ viewport: { width: 360, height: 420 } });

  test('the field and NEXT stay reachable in a short viewport', async ({ page, sandbox }) => {
    await openQuestions(page, sandbox);
    await expectListed(page);
    await reason(page, 'Just for fun').click();
    await otherReason(page).focus();
    await page.keyboard.type('Typed on a small screen');
    await page.keyboard.press('Tab');
    await expect(next(page)).toBeFocused();
    // Focus by itself does not show that the button can be seen, so its place in the short
    // viewport is checked as well.
    await expect(next(page)).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/categories\/true$/);
    expect(await sentBodies(sandbox)).toEqual([
      { other_reason: 'Typed on a small screen', reason_id: 5 },
    ]);
  });
});

test.describe('questions screen look', () => {
  for (const lang of ['mm', 'en'] as const) {
    test(`in ${lang}: accessible, and screenshots`, async ({ page, sandbox }, testInfo) => {
      // Keeps the placeholder on screen long enough for the loading picture; without the delay the
      // reasons could replace it first.
      await sandbox.fault({ endpoint: 'getAllReasons', delay_ms: 1500 });
      await openQuestions(page, sandbox, lang);
      await expect(placeholder(page)).toBeVisible();
      // `outputPath` gives a folder that belongs to this test run, so pictures from parallel tests
      // do not collide.
      await page.screenshot({ path: testInfo.outputPath(`questions-${lang}-loading.png`) });
      await expect(reasons(page)).toHaveCount(REASONS.length);
      await expect(placeholder(page)).toHaveCount(0);
      // Checks that the reasons themselves arrive in Burmese, not just the labels around them.
      if (lang === 'mm') await expect(reasons(page).first()).toHaveText('ပိုကောင်းသောအလုပ်ရရန်');
      await reasons(page).nth(2).click();
      await otherReason(page, lang).fill(lang === 'mm' ? 'ကိုယ်ပိုင်အကြောင်းရင်း' : 'My own');
      await expect(next(page, lang)).toBeVisible();
      // Runs with a reason chosen and the field filled, so the selected look is checked for
      // accessibility too.
      await expectAccessible(page);
      await page.screenshot({
        path: testInfo.outputPath(`questions-${lang}.png`),
        fullPage: true,
      });
    });
  }
});

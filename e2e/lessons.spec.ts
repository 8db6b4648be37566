/*
 * Drives the course catalogue in the browser: its paid and free segments, the category pop-over
 * and the states shown when the backend answers with nothing, late or with an error. A test
 * usually opens the Lessons tab, acts on it, then compares two things: the rows on the screen and
 * the bodies of the getAllCourses requests that the sandbox received. Two stored entries steer the
 * screen, the one-time IS_FREE flag and the student's category filter, so tests also write or read
 * them directly. Faults are set just before the action whose request should meet them, because an
 * earlier request would otherwise use them up.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import type { CourseFilterBody } from '../src/app/records/records';
import { expectAccessible } from './a11y';
import {
  expect,
  keyValueEntry,
  seedStore,
  setKeyValueEntry,
  startSignedIn,
  storedValue,
  test,
  type Sandbox,
} from './fixtures';
import { expectSignedOut, holdNextRequest, openHome, openTab, forEachMalformed } from './helpers';

/**
 * Both lists are compared with toHaveText, which fixes the length and the order as well as the
 * titles. A course added to the sandbox data must be added here at its own place.
 */
const PAID = [
  'Sales Basics',
  'Digital Marketing',
  'Graphic Design Fundamentals',
  'Personal Finance',
  'Photography Basics',
];
const FREE = ['Intro to Programming', 'English for Work', 'Time Management'];

/** The returning student's filter: each student keeps one of their own. */
const FILTER = 'FILTER:1';

const screen = (page: Page) => page.locator('app-lessons');
const rows = (page: Page) => screen(page).locator('.course-list .title');
const segment = (page: Page, value: 'paid' | 'free') =>
  screen(page).locator(`ion-segment-button[value="${value}"]`);
const filterArrow = (page: Page, lang: 'mm' | 'en' = 'en') =>
  screen(page).getByRole('button', { name: CONTROL_NAMES[lang].filter });
/**
 * Looked up from the page and not from the screen, since Ionic presents its overlays outside the
 * page that opens them.
 */
const popover = (page: Page) => page.locator('app-category-filter');
const placeholder = (page: Page) => screen(page).locator('.placeholder');
const errorState = (page: Page) => screen(page).locator('app-error-fatal');
/**
 * This is the state for an empty list under a filter. An empty list without one shows
 * app-empty-state instead, so the two need separate checks.
 */
const noCourses = (page: Page) => screen(page).getByText('No Courses', { exact: true });

/**
 * The bodies come in the order in which the sandbox received them: at(-1) is the latest request,
 * and the length counts the loads so far in the test.
 */
async function courseBodies(sandbox: Sandbox): Promise<CourseFilterBody[]> {
  return (await sandbox.requests('getAllCourses')).map((r) => r.body as CourseFilterBody);
}

/** Opens the catalogue from the Home tab, in English. */
async function openCatalogue(page: Page): Promise<void> {
  await openHome(page);
  await openTab(page, 'lessons');
}

async function openFilter(page: Page, lang: 'mm' | 'en' = 'en'): Promise<Locator> {
  await filterArrow(page, lang).click();
  await expect(popover(page)).toBeVisible();
  return popover(page);
}

/** Closes the pop-over the way a student does: a tap outside it. */
async function closeFilter(page: Page): Promise<void> {
  // Clicks near the corner because a click goes to the middle by default, where the pop-over
  // itself may lie over the backdrop.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(popover(page)).toHaveCount(0);
}

/**
 * The exact match keeps a title from also matching a longer one that contains it.
 */
const category = (page: Page, title: string) =>
  popover(page).getByRole('button', { name: title, exact: true });

/**
 * From now on the browser store answers each read of the stored filter this much later, as
 * a busy phone does: the time in which the pop-over could show rows without their ticks.
 */
async function slowFilterReads(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ({ delay, filterKey }) => {
      const get = IDBObjectStore.prototype.get;
      const setter = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!.set!;
      // A plain function and not an arrow, because the store on which get was called arrives as
      // this.
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
        const request = get.call(this, key);
        if (key === filterKey) {
          // An own property on this one request hides the prototype's onsuccess. When a handler is
          // assigned, the prototype's setter receives a wrapper that passes the event on after the
          // delay. Reads of other keys keep their normal timing.
          Object.defineProperty(request, 'onsuccess', {
            set(handler: (event: Event) => void) {
              setter.call(request, (event: Event) => setTimeout(() => handler(event), delay));
            },
          });
        }
        return request;
      };
    },
    { delay: ms, filterKey: FILTER },
  );
}

test.describe('course catalogue', () => {
  // The language is set after the sign-in and before any screen opens, so the first request
  // already carries lang 'en'.
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('lists the paid courses in the order received, with badges and counts', async ({
    page,
    sandbox,
  }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);
    await expect(segment(page, 'paid')).toHaveClass(/segment-button-checked/);
    // Comparing the whole body also shows that no category_id is sent while no filter is stored,
    // and that opening the tab loads the list once.
    expect(await courseBodies(sandbox)).toEqual([{ lang: 'en', is_free: false }]);
    const sales = screen(page).locator('.course-row').first();
    await expect(sales.locator('.badge')).toHaveText(['Business', 'Batch 5']);
    await expect(sales.locator('.count')).toHaveText('18/30');
    await expect(sales.locator('.instructor')).toHaveText(/^ by \S/);
    // A course without a batch shows neither the batch badge nor the count.
    const design = screen(page).locator('.course-row').nth(2);
    // The one badge left is the category.
    await expect(design.locator('.badge')).toHaveCount(1);
    await expect(design.locator('.count')).toHaveCount(0);
    // Pictures below the first rows wait until they come near the screen; all have a size.
    const pictures = screen(page).locator('img.picture');
    await expect(pictures.last()).toHaveAttribute('loading', 'lazy');
    await expect(pictures.first()).toHaveAttribute('width', '120');
    await expectAccessible(page);
  });

  test('Free Courses opens the free segment once and the flag is gone', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // Written while the Home tab is open, because the catalogue reads the flag when it is entered.
    await setKeyValueEntry(page, 'IS_FREE', true);
    await openTab(page, 'lessons');
    await expect(rows(page)).toHaveText(FREE);
    await expect(segment(page, 'free')).toHaveClass(/segment-button-checked/);
    // The flag is used up by the visit, which is why the next one below opens on the paid segment
    // again.
    expect(await keyValueEntry(page, 'IS_FREE')).toBeUndefined();
    expect(await courseBodies(sandbox)).toEqual([{ lang: 'en', is_free: true }]);

    await openTab(page, 'home');
    await openTab(page, 'lessons');
    await expect(rows(page)).toHaveText(PAID);
    await expect(segment(page, 'paid')).toHaveClass(/segment-button-checked/);
    expect((await courseBodies(sandbox)).at(-1)).toEqual({ lang: 'en', is_free: false });
  });

  test("the Home tab's Free Courses opens the free segment", async ({ page, sandbox }) => {
    await openHome(page);
    // Here the app's own button has to leave the flag, where the test above wrote it by hand.
    await page.locator('app-home').getByRole('button', { name: 'Free Courses' }).click();
    await expect(page).toHaveURL(/\/tabs\/lessons$/);
    await expect(rows(page)).toHaveText(FREE);
    await expect(segment(page, 'free')).toHaveClass(/segment-button-checked/);
    expect(await keyValueEntry(page, 'IS_FREE')).toBeUndefined();
    expect(await courseBodies(sandbox)).toEqual([{ lang: 'en', is_free: true }]);
  });

  test('the segment switch loads the other list', async ({ page, sandbox }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);
    await segment(page, 'free').click();
    await expect(rows(page)).toHaveText(FREE);
    await segment(page, 'paid').click();
    await expect(rows(page)).toHaveText(PAID);
    // Three loads for two switches: going back to the paid segment asks the backend again and does
    // not reuse the first answer.
    expect((await courseBodies(sandbox)).map((b) => b.is_free)).toEqual([false, true, false]);
  });

  test('the filter narrows both segments, survives a reload and Clear All lifts it', async ({
    page,
    sandbox,
  }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);

    const filter = await openFilter(page);
    await expect(filter.locator('.summary-text')).toHaveText('categories');
    await category(page, 'Design').click();
    await category(page, 'Photography').click();
    await expect(filter.locator('.summary-text')).toHaveText('Design, Photography');
    await expect(category(page, 'Design')).toHaveAttribute('aria-pressed', 'true');
    // The ids of Design and Photography. Ticks are stored as they are tapped, before the pop-over
    // closes; the write takes a moment, hence the poll.
    await expect.poll(() => keyValueEntry(page, FILTER)).toEqual([3, 7]);
    await expectAccessible(page, 'ion-popover');
    await closeFilter(page);

    // Closing the pop-over is what reloads the list with the new filter.
    await expect(rows(page)).toHaveText(['Graphic Design Fundamentals', 'Photography Basics']);
    expect((await courseBodies(sandbox)).at(-1)).toEqual({
      lang: 'en',
      is_free: false,
      category_id: [3, 7],
    });
    // The same filter on the free segment finds nothing: the No-courses state.
    await segment(page, 'free').click();
    await expect(noCourses(page)).toBeVisible();
    expect((await courseBodies(sandbox)).at(-1)).toEqual({
      lang: 'en',
      is_free: true,
      category_id: [3, 7],
    });

    // After the reload the screen is back on the paid segment, but the filter is read from the
    // store and applied to the first load.
    await page.reload();
    await expect(rows(page)).toHaveText(['Graphic Design Fundamentals', 'Photography Basics']);
    expect((await courseBodies(sandbox)).at(-1)).toMatchObject({ category_id: [3, 7] });

    // Reopened: the stored categories are ticked while the summary keeps its first text.
    await openFilter(page);
    await expect(popover(page).locator('.summary-text')).toHaveText('categories');
    await expect(popover(page).locator('.category.selected')).toHaveText(['Design', 'Photography']);
    await popover(page).getByRole('button', { name: 'Clear All' }).click();
    await expect(popover(page).locator('.category.selected')).toHaveCount(0);
    // Clear All removes the entry altogether, whereas unticking the last category leaves an empty
    // list behind. Neither sends a category_id.
    await expect.poll(() => keyValueEntry(page, FILTER)).toBeUndefined();
    await closeFilter(page);
    await expect(rows(page)).toHaveText(PAID);
    expect((await courseBodies(sandbox)).at(-1)).toEqual({ lang: 'en', is_free: false });
  });

  test('unticking the last category stores an empty filter and sends none', async ({
    page,
    sandbox,
  }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);
    await openFilter(page);
    // The first tap ticks the category and the second unticks it, which leaves an empty selection
    // that did not come from Clear All.
    await category(page, 'Business').click();
    await category(page, 'Business').click();
    await expect(popover(page).locator('.summary-text')).toHaveText('');
    await expect.poll(() => keyValueEntry(page, FILTER)).toEqual([]);
    await closeFilter(page);
    await expect(rows(page)).toHaveText(PAID);
    expect((await courseBodies(sandbox)).at(-1)).toEqual({ lang: 'en', is_free: false });
  });

  test('the stored ticks come with the rows: a first quick tap adds to them', async ({
    page,
    sandbox,
  }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);
    // The filter is stored after the list has loaded, so the pop-over is the first to read it, and
    // that read is slowed by 800 ms.
    await setKeyValueEntry(page, FILTER, [3, 7]);
    await slowFilterReads(page, 800);
    // Opened without the helper, which would wait for the pop-over first; the next click should
    // land as soon as a row can take it.
    await filterArrow(page).click();
    // The first tap the rows allow: before the stored ticks, it would be lost.
    await category(page, 'Business').click();
    await expect(popover(page).locator('.category.selected')).toHaveText([
      'Business',
      'Design',
      'Photography',
    ]);
    // Had the tap been handled before the stored ticks arrived, one would have replaced the other,
    // leaving [1] or [3, 7] in place of all three.
    await expect.poll(() => keyValueEntry(page, FILTER)).toEqual([1, 3, 7]);
    await closeFilter(page);
    // The reload starts only after the pop-over has closed, so the last body may still be the old
    // one at first.
    await expect
      .poll(async () => (await courseBodies(sandbox)).at(-1))
      .toEqual({
        lang: 'en',
        is_free: false,
        category_id: [1, 3, 7],
      });
  });

  test('closing the pop-over without a tap still reloads the list', async ({ page, sandbox }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);
    await openFilter(page);
    await closeFilter(page);
    // One load from opening the catalogue and one from closing the pop-over.
    await expect.poll(async () => (await courseBodies(sandbox)).length).toBe(2);
    await expect(rows(page)).toHaveText(PAID);
  });

  test('No Courses shows only under a filter; its Try again opens the filter', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sandbox.fault({ endpoint: 'getAllCourses', json: { data: [] } });
    await openTab(page, 'lessons');
    // Waits for the load to be sent, so that the checks below do not judge the screen before it
    // has asked.
    await expect.poll(async () => (await courseBodies(sandbox)).length).toBe(1);
    await expect(placeholder(page)).toHaveCount(0);
    // Without a filter an empty list says so and offers a reload, not "No Courses".
    await expect(noCourses(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-lessons app-empty-state')).toBeVisible();

    // A filter the next visit finds: English for Work is the one free Languages course.
    await setKeyValueEntry(page, FILTER, [5]);
    await openTab(page, 'home');
    await openTab(page, 'lessons');
    await expect(noCourses(page)).toBeVisible();
    expect((await courseBodies(sandbox)).at(-1)).toEqual({
      lang: 'en',
      is_free: false,
      category_id: [5],
    });
    await segment(page, 'free').click();
    await expect(rows(page)).toHaveText(['English for Work']);
    await segment(page, 'paid').click();
    await expect(noCourses(page)).toBeVisible();
    await expectAccessible(page);
    // The same button name does different work by state: here it opens the filter, in the error
    // state it loads the list again.
    await screen(page).getByRole('button', { name: 'Try again later' }).click();
    await expect(popover(page)).toBeVisible();
    await expect(category(page, 'Languages')).toHaveAttribute('aria-pressed', 'true');
  });

  test('reloads when the student comes back from a course', async ({ page, sandbox }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);
    await screen(page)
      .getByRole('button', { name: /Digital Marketing/ })
      .click();
    await expect(page).toHaveURL(/\/course-detail\/2\/false$/);
    // Left for the catalogue while the course was open, as the Home tab's button does.
    await setKeyValueEntry(page, 'IS_FREE', true);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/lessons$/);
    // Coming back counts as a new visit: the flag is read again and the free list is loaded,
    // although the paid segment was selected on leaving.
    await expect(rows(page)).toHaveText(FREE);
    expect((await courseBodies(sandbox)).map((b) => b.is_free)).toEqual([false, true]);

    await screen(page)
      .getByRole('button', { name: /English for Work/ })
      .click();
    // The last part of the address says whether the course is free: true here, false for the paid
    // course above.
    await expect(page).toHaveURL(/\/course-detail\/5\/true$/);
  });

  // In each case the request for first is the slow one and second is the segment the student ends
  // on. The const assertion keeps 'free' and 'paid' as literal types, which the segment helper
  // asks for.
  for (const { name, first, second, shown } of [
    {
      name: 'a slow free answer after the switch back',
      first: 'free',
      second: 'paid',
      shown: PAID,
    },
    { name: 'a slow paid answer after the switch', first: 'paid', second: 'free', shown: FREE },
  ] as const) {
    test(`quick segment switches end on the last list: ${name}`, async ({ page, sandbox }) => {
      await openCatalogue(page);
      await expect(rows(page)).toHaveText(PAID);
      // The catalogue opens on paid, so a switch to paid needs the free segment selected first;
      // otherwise the click would change nothing and send no request.
      if (first === 'paid') {
        await segment(page, 'free').click();
        await expect(rows(page)).toHaveText(FREE);
      }
      // Set only now, so that the delay falls on the request of the first click and the second one
      // is answered at once.
      await sandbox.fault({ endpoint: 'getAllCourses', delay_ms: 1500 });
      // The wait starts before the clicks so that the response cannot be missed. The request's
      // body tells the two apart: with first as 'free' it waits for the answer to is_free true.
      const slow = page.waitForResponse(
        (r) =>
          r.url().endsWith('/getAllCourses') &&
          (r.request().postDataJSON() as CourseFilterBody).is_free === (first === 'free'),
      );
      await segment(page, first).click();
      await segment(page, second).click();
      // Checked once before the slow answer and again after it, since the late one must not
      // replace these rows.
      await expect(rows(page)).toHaveText(shown);
      await slow;
      // The late answer has been read by now; the list is still the last segment's.
      await expect(segment(page, second)).toHaveClass(/segment-button-checked/);
      await expect(rows(page)).toHaveText(shown);
    });
  }

  test('a 500 shows the error state, the header stays usable, Try again reloads', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // Two failures: one for opening the tab and one for the segment change. The third request,
    // sent by the button, is answered normally.
    await sandbox.fault({ endpoint: 'getAllCourses', status: 500, times: 2 });
    await openTab(page, 'lessons');
    await expect(errorState(page)).toBeVisible();
    await expectAccessible(page);
    // A segment change loads behind the error state without lifting it.
    await segment(page, 'free').click();
    await expect.poll(async () => (await courseBodies(sandbox)).length).toBe(2);
    await expect(errorState(page)).toBeVisible();
    await errorState(page).getByRole('button', { name: 'Try again later' }).click();
    // The retry loads the segment selected meanwhile, not the paid one whose load failed first.
    await expect(rows(page)).toHaveText(FREE);
    await expect(errorState(page)).toHaveCount(0);
  });

  test('a 422 shows the toast and keeps the placeholder', async ({ page, sandbox }) => {
    await openHome(page);
    await sandbox.fault({ endpoint: 'getAllCourses', status: 422, errors: { lang: ['bad'] } });
    await openTab(page, 'lessons');
    await expect(page.locator('ion-toast')).toContainText('Fail with validation error.');
    // After a validation error the screen has no list to show, so the placeholder stays under the
    // toast.
    await expect(placeholder(page)).toBeVisible();
    await expect(errorState(page)).toHaveCount(0);
  });

  test('a 401 answering an earlier segment late signs out all the same', async ({
    page,
    sandbox,
  }) => {
    await openCatalogue(page);
    await expect(rows(page)).toHaveText(PAID);
    const late = await holdNextRequest(page, 'getAllCourses');
    await segment(page, 'free').click();
    // The switch back must wait until the free request has left the page; otherwise the hold might
    // catch the paid request.
    await late.sent;
    await segment(page, 'paid').click();
    await expect(rows(page)).toHaveText(PAID);
    // Set after the paid list has arrived and before the release, so that the 401 goes to the held
    // request alone.
    await sandbox.fault({ endpoint: 'getAllCourses', status: 401 });
    await late.release();
    await expectSignedOut(page, 'en');
    // The held request reaches the sandbox last, so the order is the opening load, the switch
    // back, then the earlier free one.
    expect((await courseBodies(sandbox)).map((b) => b.is_free)).toEqual([false, false, true]);
  });

  test('a 401 signs out to the login screen', async ({ page, sandbox }) => {
    await openHome(page);
    await sandbox.fault({ endpoint: 'getAllCourses', status: 401 });
    await openTab(page, 'lessons');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedValue(page, '_access_token')).toBeNull();
    // The sign-out removes the token but keeps the language, so the login screen stays in English.
    expect(await storedValue(page, 'lang')).toBe('en');
  });

  test.describe('without a connection', () => {
    // The browser itself writes this message to the console when a request is cut off, so it is
    // expected here.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('no connection keeps the placeholder, with no toast and no error state', async ({
      page,
    }) => {
      await openHome(page);
      // Set after the Home tab has opened; the request is cut off in the browser and never reaches
      // the sandbox.
      await page.route('**/v1/getAllCourses', (route) => route.abort('internetdisconnected'));
      await openTab(page, 'lessons');
      await expect(placeholder(page)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(errorState(page)).toHaveCount(0);
    });
  });

  // Only a 401 leads to the login screen. With 422 or 500 the pop-over opens without categories
  // and without a toast, and the catalogue behind it keeps working.
  for (const { status, login } of [
    { status: 401, login: true },
    { status: 422, login: false },
    { status: 500, login: false },
  ]) {
    test(`the categories answering ${status}`, async ({ page, sandbox }) => {
      await openCatalogue(page);
      await expect(rows(page)).toHaveText(PAID);
      await sandbox.fault({ endpoint: 'getAllCategories', status, errors: { lang: ['bad'] } });
      await filterArrow(page).click();
      if (login) {
        await expect(page).toHaveURL(/\/login$/);
        await expect(popover(page)).toHaveCount(0);
        expect(await storedValue(page, '_access_token')).toBeNull();
        return;
      }
      await expect(popover(page).locator('.summary-text')).toHaveText('categories');
      await expect(popover(page).locator('.category')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await closeFilter(page);
      await expect(rows(page)).toHaveText(PAID);
    });
  }

  test('the course list with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the course list answering ${name}`,
      async ({ fault }) => {
        // Each round signs in and seeds again, so a bad answer in one round leaves nothing for the
        // next. The count of 1 below likewise needs a request log that starts empty.
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await openHome(page);
        await sandbox.fault({ endpoint: 'getAllCourses', ...fault });
        await openTab(page, 'lessons');
        await expect.poll(async () => (await courseBodies(sandbox)).length).toBe(1);
        await expect(screen(page).locator('ion-segment')).toBeVisible();
        // The screen ends in a state of its own, and the header and tabs still answer.
        await expect(
          placeholder(page)
            .or(screen(page).locator('.course-list'))
            .or(errorState(page))
            .or(screen(page).locator('app-empty-state')),
        ).toBeVisible();
        // The fault is used up by the first load, so this switch gets a good answer and shows that
        // the screen has recovered.
        await segment(page, 'free').click();
        await expect(rows(page)).toHaveText(FREE);
        await openTab(page, 'home');
      },
    );
  });

  test('the categories with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the categories answering ${name}`,
      async ({ fault }) => {
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await openCatalogue(page);
        await expect(rows(page)).toHaveText(PAID);
        await sandbox.fault({ endpoint: 'getAllCategories', ...fault });
        await openFilter(page);
        // Malformed categories must leave the pop-over open with its first summary text, and
        // closing it must still bring back the full list.
        await expect(popover(page).locator('.summary-text')).toHaveText('categories');
        await expect.poll(async () => (await sandbox.requests('getAllCategories')).length).toBe(1);
        await closeFilter(page);
        await expect(rows(page)).toHaveText(PAID);
        await openTab(page, 'profile');
      },
    );
  });
});

// A group of its own, because the hook above always seeds English.
test.describe('course catalogue screenshots', () => {
  for (const lang of ['mm', 'en'] as const) {
    test(`in ${lang}`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang });
      await openHome(page);
      await openTab(page, 'lessons');
      // Counts the rows and does not compare titles, so the same check serves both languages.
      await expect(rows(page)).toHaveCount(PAID.length);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/screens/lessons-${lang}.png` });
      await openFilter(page, lang);
      await expect(page.getByRole('dialog', { name: CONTROL_NAMES[lang].filter })).toBeVisible();
      // The third category is picked by its place, as its title depends on the language. The tick
      // makes the picture show a selected row.
      await popover(page).locator('.category').nth(2).click();
      await page.screenshot({ path: `test-results/screens/lessons-filter-${lang}.png` });
      await expectAccessible(page, 'ion-popover');
    });
  }
});

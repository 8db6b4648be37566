/*
 * Exercises the Notifications tab against the sandbox: paging by scrolling, late answers, taps on
 * the different kinds of rows, failures and the look in both languages. Expected texts come from
 * the same seed the sandbox uses, cut into pages here, while the request log shows which pages
 * were asked for and in what order. Most paging tests go through loadNextPage, which ties one
 * scroll to one request and a row count. Tests on timing hold a request back and release it later,
 * and faults are armed before the request that should meet them. The groups start signed in with a
 * stored language, set before the app is opened.
 */
import type { Page } from '@playwright/test';
import { notifications } from '../sandbox/seed.ts';
import type { Notification } from '../src/app/records/records';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, storedValue, test } from './fixtures';
import type { Sandbox } from './fixtures';
import {
  cutConnection,
  expectSelectedTab,
  expectSignedOut,
  holdNextRequest,
  forEachMalformed,
  openHome,
  openTab,
} from './helpers';
import { TEXTS } from './texts';

/**
 * A locator is looked up anew at each use, so these helpers stay valid while rows come and go.
 * Scoping them to app-notification keeps out matches from other tabs, which Ionic can leave in the
 * document.
 */
const screen = (page: Page) => page.locator('app-notification');
const rows = (page: Page) => screen(page).locator('.notification');
const messages = (page: Page) => rows(page).locator('.message');
const trigger = (page: Page) => screen(page).locator('ion-infinite-scroll');
const placeholder = (page: Page) => screen(page).locator('.placeholder');
const errorState = (page: Page) => screen(page).locator('app-error-fatal');
/**
 * Looked up from the whole page, unlike the locators above, because Ionic places toasts outside
 * the screen that opens them.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** The pages asked for, in the order sent. */
async function askedPages(sandbox: Sandbox): Promise<string[]> {
  // A request without a query becomes an empty text, so it still counts as an entry and would show
  // in the comparison.
  return (await sandbox.requests('getAllNotifications')).map((r) => r.query ?? '');
}

async function pageCount(sandbox: Sandbox): Promise<number> {
  return (await sandbox.requests('getAllNotifications')).length;
}

/** The sandbox's page size. */
const PAGE_SIZE = 20;

/** What the sandbox answers for one page of the returning student, in English. */
function seedPage(number: number): Notification[] {
  // Pages count from 1: page 3 takes the entries from 40 up to 60, and slice simply returns fewer
  // when the seed ends earlier, as with the 10 rows left of 50. The map gives each record the
  // shape of an answer, with one message text and is_read as 1 or 0.
  return notifications
    .slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE)
    .map((n) => ({ ...n, message: n.message.en, is_read: n.is_read ? 1 : 0 }));
}

const seedMessages = (...pages: number[]) =>
  pages.flatMap((n) => seedPage(n).map((r) => r.message));

/** Scrolls the list to its end, which brings the loading trigger into reach. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without an animation, so the end is reached in one step.
  await screen(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Counts the trigger's `complete` calls from now on: each ends the wait of one scroll, also
 * once the error state has taken the trigger away.
 */
async function countTriggerWaits(page: Page): Promise<() => Promise<number>> {
  // Replaces complete on this one element and passes the call on, so the trigger behaves as
  // before. The counter lives on window and not on the element, because it must remain readable
  // after the trigger is removed; a page reload would lose it.
  await trigger(page).evaluate((el: HTMLIonInfiniteScrollElement) => {
    const w = window as unknown as { __waits: number };
    w.__waits = 0;
    const complete = el.complete.bind(el);
    el.complete = () => {
      w.__waits++;
      return complete();
    };
  });
  // Hands back a reader instead of a number, so that a test can poll the count while it changes.
  return () => page.evaluate(() => (window as unknown as { __waits: number }).__waits);
}

/** Scrolls up a little and back to the end: the trigger, still in reach, fires once more. */
async function scrollAgain(page: Page): Promise<void> {
  // Moving up by 30 pixels gives the next jump to the end a real distance to cover; at the very
  // end, another scrollToBottom alone would move nothing and cause no scroll event.
  await screen(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, -30, 0));
  await scrollToEnd(page);
}

/** Scrolls to the end and waits for the next page's request and its rows. */
async function loadNextPage(
  page: Page,
  sandbox: Sandbox,
  rowsBefore: number,
  rowsAfter: number,
): Promise<void> {
  // Taken before the scroll, so the check works at any point of a test, whatever was asked
  // earlier. With one page loaded, the count goes from 1 to 2.
  const before = await pageCount(sandbox);
  // Rows go on screen a few a frame: scroll once they all show, as a thumb would.
  await expect(rows(page)).toHaveCount(rowsBefore);
  // With the trigger gone the scroll could ask for nothing, so a missing trigger is reported here
  // and not as a request that never came.
  await expect(trigger(page)).toBeAttached();
  await scrollToEnd(page);
  await expect.poll(() => pageCount(sandbox)).toBe(before + 1);
  await expect(rows(page)).toHaveCount(rowsAfter);
}

async function openNotifications(page: Page): Promise<void> {
  await openHome(page);
  await openTab(page, 'notification');
}

/**
 * Records each key-value store write with the address shown when it was made, so a test sees
 * the write even when the screen opened next consumes the key.
 */
async function recordKeyValueWrites(page: Page): Promise<void> {
  // An init script runs before the app's own code on each page load. The caller must therefore add
  // it before opening the app, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __writes: [unknown, unknown, string][] };
    w.__writes = [];
    const put = IDBObjectStore.prototype.put;
    // This has to be a function and not an arrow, because put needs the object store it was called
    // on as this. The write is noted first and then carried out, so the app's storage keeps
    // working.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
      w.__writes.push([key, value, location.pathname]);
      return put.call(this, value, key);
    };
  });
}

/**
 * Reads the list from the current document. Moves inside the app keep that document, so the writes
 * of an earlier screen are still there.
 */
function keyValueWrites(page: Page): Promise<[unknown, unknown, string][]> {
  return page.evaluate(
    () => (window as unknown as { __writes: [unknown, unknown, string][] }).__writes,
  );
}

test.describe('Notifications tab', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('shows page 1 with its read rows; scrolling loads pages 2 and 3, then the trigger goes', async ({
    page,
    sandbox,
  }) => {
    await openNotifications(page);
    const first = seedPage(1);
    // Given an array, toHaveText compares the number of rows and their order along with the texts.
    await expect(messages(page)).toHaveText(first.map((n) => n.message));
    await expect(rows(page).first().locator('.created-at')).toHaveText(first[0].created_at);
    // Read rows have the light gold background, the others a white one.
    const read = first.findIndex((n) => n.is_read);
    const unread = first.findIndex((n) => !n.is_read);
    await expect(rows(page).nth(read)).toHaveCSS('background-color', 'rgb(251, 241, 211)');
    await expect(rows(page).nth(unread)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(rows(page).first()).toHaveCSS(
      'background-image',
      /\/assets\/images\/notification\.svg/,
    );
    await expectAccessible(page);

    await loadNextPage(page, sandbox, 20, 40);
    await expect(trigger(page)).toBeAttached();
    // Page 3 is the last one and brings 10 rows, so the list ends at 50 and the trigger must go
    // with it.
    await loadNextPage(page, sandbox, 40, 50);
    await expect(trigger(page)).toHaveCount(0);
    await expect(messages(page)).toHaveText(seedMessages(1, 2, 3));
    expect(await askedPages(sandbox)).toEqual([
      'lang=en&page=1',
      'lang=en&page=2',
      'lang=en&page=3',
    ]);
  });

  test('the trigger shows its dots and text while the next page is on its way', async ({
    page,
    sandbox,
  }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    const content = trigger(page).locator('ion-infinite-scroll-content');
    await expect(content.getByText('Loading more data...')).toBeVisible();
    await expect(content.locator('ion-spinner')).toHaveClass(/spinner-dots/);
    await expect.poll(() => pageCount(sandbox)).toBe(2);
  });

  for (const { name, data } of [
    { name: 'a single page', data: [{ id: 3, message: 'Only one', notification_type_id: 9 }] },
    { name: 'no notifications', data: [] },
  ]) {
    test(`with ${name} there is no loading trigger`, async ({ page, sandbox }) => {
      await openHome(page);
      // Armed after the Home tab is open and before the tab is tapped, so the first visit gets
      // this answer. A last_page of 1 says that there is nothing more to load.
      await sandbox.fault({
        endpoint: 'getAllNotifications',
        json: { data, meta: { last_page: 1 } },
      });
      await openTab(page, 'notification');
      // An empty list and a missing trigger are also true before anything has loaded, so the
      // request is waited for first.
      await expect.poll(() => pageCount(sandbox)).toBe(1);
      await expect(messages(page)).toHaveText(data.map((n) => n.message));
      await expect(placeholder(page)).toHaveCount(0);
      await expect(trigger(page)).toHaveCount(0);
    });
  }

  test('a visit after leaving shows page 1 only', async ({ page, sandbox }) => {
    await openNotifications(page);
    await loadNextPage(page, sandbox, 20, 40);
    await openTab(page, 'profile');
    await openTab(page, 'notification');
    // Three requests: pages 1 and 2 of the first visit and page 1 of the second. The 20 further
    // rows loaded earlier must not come back with it.
    await expect.poll(() => pageCount(sandbox)).toBe(3);
    await expect(messages(page)).toHaveText(seedMessages(1));
    expect((await askedPages(sandbox)).at(-1)).toBe('lang=en&page=1');
    // The trigger is back for page 2.
    await loadNextPage(page, sandbox, 20, 40);
    expect((await askedPages(sandbox)).at(-1)).toBe('lang=en&page=2');
  });

  test('coming back from a course asks page 1 again', async ({ page, sandbox }) => {
    await openNotifications(page);
    await loadNextPage(page, sandbox, 20, 40);
    // The second seed row leads to a course, which lies outside the tabs; the return is made with
    // the browser's back and not with a tab button.
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/course-detail\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/notification$/);
    await expect.poll(() => pageCount(sandbox)).toBe(3);
    await expect(rows(page)).toHaveCount(20);
  });

  test('a page answering again lists nothing twice', async ({ page, sandbox }) => {
    await openHome(page);
    // The first visit's answer comes late, after the second visit's.
    await sandbox.fault({ endpoint: 'getAllNotifications', delay_ms: 1500 });
    let answered = 0;
    // Counts the answers and not the requests. The delayed first answer has to arrive before the
    // list is checked, or a doubled list would go unnoticed.
    page.on('response', (r) => {
      if (r.url().includes('/getAllNotifications')) answered++;
    });
    await openTab(page, 'notification');
    await expect.poll(() => pageCount(sandbox)).toBe(1);
    await openTab(page, 'home');
    await openTab(page, 'notification');
    await expect(rows(page)).toHaveCount(20);
    await expect.poll(() => answered).toBe(2);
    expect(await pageCount(sandbox)).toBe(2);
    const first = seedPage(1);
    await expect(messages(page)).toHaveText(seedMessages(1));
    // A page that overlaps what is listed adds only what is new; had the late answer doubled
    // the list, it would hold 41 rows now.
    await sandbox.fault({
      endpoint: 'getAllNotifications',
      json: {
        data: [...first.slice(15), { ...first[0], id: 999, message: 'Fresh' }],
        meta: { last_page: 3 },
      },
    });
    // The answer repeats the last five rows of page 1 and adds one with a new id, so 20 rows
    // become 21 and not 26.
    await loadNextPage(page, sandbox, 20, 21);
    await expect(messages(page).last()).toHaveText('Fresh');
  });

  test('a scroll while the next page is on its way asks nothing more', async ({
    page,
    sandbox,
  }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(20);
    // The hold has to be in place before the scroll that sends the request. Its sent promise gives
    // the address once the request is made, and release lets it go on to the backend.
    const second = await holdNextRequest(page, 'getAllNotifications');
    await scrollToEnd(page);
    expect(await second.sent).toMatch(/page=2$/);
    // The trigger stops waiting although page 2 is still held, so its state says nothing about
    // whether a request is running. This is what makes a second scroll able to fire it.
    await expect(trigger(page)).not.toHaveClass(/infinite-scroll-loading/);
    const waits = await countTriggerWaits(page);
    await scrollAgain(page);
    // The trigger's wait is over while page 2 is still on its way: no request for page 3,
    // which would reach the backend before the held page 2.
    await expect.poll(waits).toBeGreaterThan(0);
    await second.release();
    await expect(rows(page)).toHaveCount(40);
    // After the held page has arrived, paging must go on as usual: the ignored scroll may neither
    // skip page 3 nor block it.
    await loadNextPage(page, sandbox, 40, 50);
    await expect(messages(page)).toHaveText(seedMessages(1, 2, 3));
    await expect(trigger(page)).toHaveCount(0);
    expect(await askedPages(sandbox)).toEqual([
      'lang=en&page=1',
      'lang=en&page=2',
      'lang=en&page=3',
    ]);
  });
});

test.describe('Notifications tab: answers of an earlier visit', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('a late page 2 is dropped, not put at the top of the next visit', async ({
    page,
    sandbox,
  }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(20);
    const late = await holdNextRequest(page, 'getAllNotifications');
    await scrollToEnd(page);
    expect(await late.sent).toMatch(/page=2$/);
    // Set up once page 2 is known to be on its way, so the first hold has page 2 and this one
    // catches page 1 of the new visit.
    const fresh = await holdNextRequest(page, 'getAllNotifications');
    await openTab(page, 'home');
    await openTab(page, 'notification');
    expect(await fresh.sent).toMatch(/page=1$/);
    // The earlier visit's page 2 arrives first, into the emptied list.
    await late.release();
    // Page 1 is let go after the old page 2. If the late rows were taken, they would stand in
    // front of page 1, and the comparison of the texts in order would fail.
    await fresh.release();
    await expect(messages(page)).toHaveText(seedMessages(1));
    await loadNextPage(page, sandbox, 20, 40);
    await expect(messages(page)).toHaveText(seedMessages(1, 2));
    expect(await askedPages(sandbox)).toEqual([
      'lang=en&page=1',
      'lang=en&page=2',
      'lang=en&page=1',
      'lang=en&page=2',
    ]);
  });

  test('a late 500 leaves the new visit its list, without the error state', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    const late = await holdNextRequest(page, 'getAllNotifications');
    await openTab(page, 'notification');
    await late.sent;
    await openTab(page, 'home');
    await openTab(page, 'notification');
    await expect(rows(page)).toHaveCount(20);
    // Armed while the first visit's request is still held and the second visit has its rows. The
    // held request is therefore the next to reach the backend and gets the 500.
    await sandbox.fault({ endpoint: 'getAllNotifications', status: 500 });
    await late.release();
    // Had the 500 been taken, the error state would hold the screen and the trigger be gone.
    await loadNextPage(page, sandbox, 20, 40);
    await expect(errorState(page)).toHaveCount(0);
    await expect(messages(page)).toHaveText(seedMessages(1, 2));
  });
});

test.describe('Notifications tab taps', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  /** One page with a row of each kind; the targets are the sandbox's own. */
  const kinds: { name: string; record: Partial<Notification>; address: RegExp | null }[] = [
    {
      name: 'a lesson',
      record: { notification_type_id: 1, lesson_id: 101, batch_id: 11, course_id: 1 },
      address: /\/lesson-detail\/101\/11$/,
    },
    {
      name: 'a new batch',
      record: { notification_type_id: 2, course_id: 3, is_free: 0 },
      address: /\/course-detail\/3\/false$/,
    },
    {
      name: 'a course starting',
      record: { notification_type_id: 3, course_id: 4, is_free: 1 },
      address: /\/course-detail\/4\/true$/,
    },
    {
      name: 'a special price',
      record: { notification_type_id: 5, course_id: 2, is_free: false },
      address: /\/course-detail\/2\/false$/,
    },
    { name: 'an unknown kind', record: { notification_type_id: 9, course_id: 3 }, address: null },
    {
      name: 'a course without its id',
      record: { notification_type_id: 2, is_free: 0 },
      address: null,
    },
    {
      name: 'a lesson without its batch',
      record: { notification_type_id: 1, lesson_id: 101, course_id: 1 },
      address: null,
    },
  ];
  // Each row's message is the name of its kind, so a test can find its row by that text. The
  // record is spread last and may leave out ids, which is how the rows without a target come
  // about.
  const kindPage = {
    data: kinds.map(({ name, record }, i) => ({
      id: i + 1,
      message: name,
      created_at: '2026-12-20 18:00:00',
      is_read: 0,
      ...record,
    })),
    meta: { last_page: 1 },
  };

  for (const { name, address } of kinds) {
    test(`${name} ${address ? 'opens its screen' : 'opens nothing'}`, async ({ page, sandbox }) => {
      await openHome(page);
      await sandbox.fault({ endpoint: 'getAllNotifications', json: kindPage });
      await openTab(page, 'notification');
      const moves: string[] = [];
      // Added when the tab is already open, so opening it is not counted. Moves inside the app are
      // reported too, and the check on the main frame leaves out any embedded frames.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) moves.push(frame.url());
      });
      // The exact match is needed because some names begin alike: "a lesson" is also the start of
      // "a lesson without its batch".
      await messages(page).getByText(name, { exact: true }).click();
      if (address) {
        await expect(page).toHaveURL(address);
        expect(page.url()).not.toMatch(/undefined|null/);
        return;
      }
      // Nothing moved: the next tap's screen is the first one opened, and back returns here.
      await messages(page).getByText('a new batch', { exact: true }).click();
      await expect(page).toHaveURL(/\/course-detail\/3\/false$/);
      // Two taps but one move: the first tap on a row without a target added nothing, and the one
      // entry belongs to the new batch.
      expect(moves).toHaveLength(1);
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/notification$/);
    });
  }

  test('a reward writes PROFILE_TYPE, then opens the Profile tab', async ({ page, sandbox }) => {
    // Has to come before openHome, which loads the page; the wrapper is not put into a document
    // that is already loaded.
    await recordKeyValueWrites(page);
    await openHome(page);
    await sandbox.fault({
      endpoint: 'getAllNotifications',
      json: {
        data: [{ id: 1, message: 'A reward is near', notification_type_id: 4, course_id: 0 }],
        meta: { last_page: 1 },
      },
    });
    await openTab(page, 'notification');
    await messages(page).getByText('A reward is near').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // Written while the notifications still showed, before the Profile tab opened.
    expect(await keyValueWrites(page)).toContainEqual(['PROFILE_TYPE', 1, '/tabs/notification']);
    await expectSelectedTab(page, 'profile');
    // The tab is also stored as the current one, so this way of opening it leaves the same kind of
    // trace as a choice of tab.
    expect(await storedValue(page, 'currentTab')).toBe('profile');
  });

  test('the seed reward notification, read by type as the backend sends it', async ({ page }) => {
    await recordKeyValueWrites(page);
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(20);
    // The fourth notification of every six is a reward.
    await rows(page).nth(3).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    expect(await keyValueWrites(page)).toContainEqual(['PROFILE_TYPE', 1, '/tabs/notification']);
  });
});

test.describe('Notifications tab failures', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('a 500 on page 1 shows the error state; its reload lists page 1', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // Two failures: the first visit and the first reload get a 500, and the second reload
    // succeeds. That makes three requests, all for page 1.
    await sandbox.fault({ endpoint: 'getAllNotifications', status: 500, times: 2 });
    await openTab(page, 'notification');
    await expect(errorState(page)).toBeVisible();
    await expect(placeholder(page)).toHaveCount(0);
    await expectAccessible(page);
    // A new 500 brings the error state back.
    await errorState(page).getByRole('button', { name: 'Try again later' }).click();
    await expect.poll(() => pageCount(sandbox)).toBe(2);
    await expect(errorState(page)).toBeVisible();
    await errorState(page).getByRole('button', { name: 'Try again later' }).click();
    await expect(rows(page)).toHaveCount(20);
    await expect(errorState(page)).toHaveCount(0);
    expect(await askedPages(sandbox)).toEqual(Array(3).fill('lang=en&page=1'));
  });

  test('a 500 on page 2: the reload asks page 2 again and doubles nothing', async ({
    page,
    sandbox,
  }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(20);
    // Page 1 is already listed, so this 500 meets page 2, the next request. The list must survive
    // the error state, as the 40 rows after the reload show.
    await sandbox.fault({ endpoint: 'getAllNotifications', status: 500 });
    await scrollToEnd(page);
    await expect(errorState(page)).toBeVisible();
    await errorState(page).getByRole('button', { name: 'Try again later' }).click();
    await expect(rows(page)).toHaveCount(40);
    expect(await askedPages(sandbox)).toEqual([
      'lang=en&page=1',
      'lang=en&page=2',
      'lang=en&page=2',
    ]);
    await expect(messages(page)).toHaveText(seedMessages(1, 2));
    await expect(trigger(page)).toBeAttached();
  });

  test.describe('a page failing with anything but 500', () => {
    test.use({ allowConsoleErrors: [/status of 404/] });

    for (const status of [422, 404]) {
      test(`page 2 answering ${status} is asked again by the next scroll`, async ({
        page,
        sandbox,
      }) => {
        await openNotifications(page);
        await expect(rows(page)).toHaveCount(20);
        await sandbox.fault({ endpoint: 'getAllNotifications', status });
        await scrollToEnd(page);
        await expect.poll(() => pageCount(sandbox)).toBe(2);
        // The trigger does not fire again while it is still waiting, so the second scroll has to
        // come after its loading class has gone.
        await expect(trigger(page)).not.toHaveClass(/infinite-scroll-loading/);
        await scrollAgain(page);
        // Page 3 may follow while page 2's rows slide in beside the trigger.
        await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(40);
        // Compares the first 40 texts alone, since rows of page 3 may already follow them. The
        // request list below is cut to three entries for the same reason.
        expect((await messages(page).allTextContents()).slice(0, 40)).toEqual(seedMessages(1, 2));
        expect((await askedPages(sandbox)).slice(0, 3)).toEqual([
          'lang=en&page=1',
          'lang=en&page=2',
          'lang=en&page=2',
        ]);
      });
    }
  });

  test('behind the error state no next page is asked; the reload asks the failed page', async ({
    page,
    sandbox,
  }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(20);
    const second = await holdNextRequest(page, 'getAllNotifications');
    await scrollToEnd(page);
    await second.sent;
    await expect(trigger(page)).not.toHaveClass(/infinite-scroll-loading/);
    // Installed after the first scroll's wait has ended, so the one wait counted later belongs to
    // the second scroll.
    const waits = await countTriggerWaits(page);
    // A second scroll starts the trigger's wait; page 2 fails while it runs.
    await scrollAgain(page);
    // Makes sure the wait is running before page 2 fails. Otherwise the error state could come
    // first, and the test would miss the case it is about.
    await expect(trigger(page)).toHaveClass(/infinite-scroll-loading/);
    await sandbox.fault({ endpoint: 'getAllNotifications', status: 500 });
    await second.release();
    await expect(errorState(page)).toBeVisible();
    // The wait ends once even though the error state has removed the trigger. When it ends, no
    // page may be asked for, which the list of requests at the end confirms.
    await expect.poll(waits).toBe(1);
    await errorState(page).getByRole('button', { name: 'Try again later' }).click();
    await expect(rows(page)).toHaveCount(40);
    await expect(messages(page)).toHaveText(seedMessages(1, 2));
    await loadNextPage(page, sandbox, 40, 50);
    expect(await askedPages(sandbox)).toEqual([
      'lang=en&page=1',
      'lang=en&page=2',
      'lang=en&page=2',
      'lang=en&page=3',
    ]);
  });

  test('a 422 leaves the screen as it was, without a message', async ({ page, sandbox }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(20);
    await sandbox.fault({
      endpoint: 'getAllNotifications',
      status: 422,
      errors: { page: ['bad'] },
    });
    await scrollToEnd(page);
    // The screen looks the same before and after a 422, so the request is awaited first; otherwise
    // the checks below could pass without it.
    await expect.poll(() => pageCount(sandbox)).toBe(2);
    await expect(rows(page)).toHaveCount(20);
    await expect(errorState(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a 422 on the first visit ends the placeholder on an empty list', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sandbox.fault({
      endpoint: 'getAllNotifications',
      status: 422,
      errors: { lang: ['bad'] },
    });
    await openTab(page, 'notification');
    await expect.poll(() => pageCount(sandbox)).toBe(1);
    // The failed load must end the placeholder, or the first visit would look as if it were
    // loading for good.
    await expect(placeholder(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a 401 signs out to the login screen, keeping the language', async ({ page, sandbox }) => {
    await openHome(page);
    await sandbox.fault({ endpoint: 'getAllNotifications', status: 401 });
    await openTab(page, 'notification');
    await expectSignedOut(page, 'en');
  });

  test.describe('without a connection', () => {
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('ends the placeholder, with no toast and no error state; the next visit loads', async ({
      page,
    }) => {
      await openHome(page);
      const reconnect = await cutConnection(page, 'getAllNotifications');
      // The wait starts before the tap and is awaited after it, so a request that fails at once is
      // not missed.
      const failed = page.waitForEvent('requestfailed');
      await openTab(page, 'notification');
      await failed;
      await expect(placeholder(page)).toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
      await expect(errorState(page)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      // The list has to come back through a new visit alone, since no error state is shown and
      // there is no reload button to tap.
      reconnect();
      await openTab(page, 'home');
      await openTab(page, 'notification');
      await expect(rows(page)).toHaveCount(20);
    });
  });

  test('page 1 with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `page 1 answering ${name} leaves a working screen`,
      async ({ fault }) => {
        // Each round signs in and opens the app anew, so one malformed answer cannot affect the
        // next round.
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await openHome(page);
        await sandbox.fault({ endpoint: 'getAllNotifications', ...fault });
        await openTab(page, 'notification');
        await expect.poll(() => pageCount(sandbox)).toBe(1);
        await expect(placeholder(page)).toHaveCount(0);
        // Without a readable page 1 there is no known next page, so the trigger must stay away.
        // The title then shows that the screen itself is still drawn.
        await expect(trigger(page)).toHaveCount(0);
        await expect(screen(page).locator('ion-title')).toHaveText('Notification');
        await openTab(page, 'home');
        // A second visit meets no fault and must list page 1, which shows that the bad answer left
        // nothing behind that blocks loading.
        await openTab(page, 'notification');
        await expect(rows(page)).toHaveCount(20);
      },
    );
  });

  test('page 2 with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `page 2 answering ${name} keeps page 1`,
      async ({ fault }) => {
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await openNotifications(page);
        await expect(rows(page)).toHaveCount(20);
        await sandbox.fault({ endpoint: 'getAllNotifications', ...fault });
        await scrollToEnd(page);
        await expect.poll(() => pageCount(sandbox)).toBe(2);
        await expect(errorState(page)).toHaveCount(0);
        await expect(rows(page).first()).toBeVisible();
        // Leaving for another tab as the last step checks that the app still reacts after the bad
        // answer.
        await openTab(page, 'lessons');
      },
    );
  });
});

test.describe('Notifications tab look', () => {
  for (const lang of ['mm', 'en'] as const) {
    test(`in ${lang}: accessible, and screenshots`, async ({ page, sandbox }, testInfo) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang });
      await openNotifications(page);
      await expect(rows(page)).toHaveCount(20);
      // The font goes with the language, so the class on the title tells whether the stored
      // language has reached this screen.
      await expect(screen(page).locator('ion-title')).toHaveClass(
        lang === 'mm' ? /font-mm-angoun/ : /font-NotoSansBlack/,
      );
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`notification-${lang}.png`) });
      await scrollToEnd(page);
      // The loading text is there just while page 2 is on its way, so the screenshot is taken as
      // soon as it shows.
      await expect(trigger(page).getByText(TEXTS[lang].LOADING_MORE)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`notification-${lang}-loading.png`) });
    });

    test(`in ${lang}: the placeholder and the error state`, async ({ page, sandbox }, testInfo) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang });
      await openHome(page);
      // The 2000 ms delay leaves time to see and capture the placeholder; the 500 that follows
      // then turns the same visit into the error state.
      await sandbox.fault({ endpoint: 'getAllNotifications', status: 500, delay_ms: 2000 });
      await openTab(page, 'notification');
      await expect(placeholder(page)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`notification-${lang}-placeholder.png`) });
      await expect(errorState(page)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`notification-${lang}-error.png`) });
    });
  }
});

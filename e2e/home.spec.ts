/*
 * Drives the Home tab in a browser against the sandbox backend and checks both what the student
 * sees and which requests the backend received. Most tests follow one order: sign in, arrange
 * faults or recorders, open the screen, then wait on its locators before reading request counts.
 * The locators go through `home`, so they address the shown screen even when a second one is kept
 * alive. The sandbox's request log is the shared state: counts add up over the visits of a test,
 * which is how one load per visit is told from two. Later groups cover repeat visits, failing
 * statuses, a lost connection, malformed answers and the look in both languages.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  NO_CONTACT,
  expect,
  seedStore,
  startSignedIn,
  storedValue,
  test,
  type Sandbox,
} from './fixtures';
import {
  expectSignedOut,
  holdNextRequest,
  forEachMalformed,
  openHome,
  openTab,
  openedLinks,
  pressBack,
  MESSENGER_APPS,
  recordExternalLinks,
} from './helpers';
import { TEXTS } from './texts';

/**
 * The endpoints that fill the screen, each expected once per visit. Tests loop over them, often
 * together with `TOKEN`, so a list added here is at once held to the same counts and failure
 * rules.
 */
const LISTS = ['getRandomInstructors', 'getRandomCourses', 'getRandomAnnouncements'] as const;
/**
 * Kept apart from `LISTS` because it is checked by the body it sends, not by a language query, and
 * it puts nothing on the screen.
 */
const TOKEN = 'updateStudentFirebaseToken';

// "/tabs/default" and "/tabs/home" each keep a Home screen alive: the shown one is not hidden.
const home = (page: Page) => page.locator('app-home:not(.ion-page-hidden)');
/**
 * The "see more" tile is left out so that counts and positions refer to announcements alone.
 */
const announcementCards = (page: Page) =>
  home(page).locator('a.announcement-card:not(.see-more-tile)');
const courseRows = (page: Page) => home(page).locator('a.course-row');
const instructors = (page: Page) => home(page).locator('a.instructor');
const coursePlaceholder = (page: Page) => home(page).locator('app-loading-reward');
const errorState = (page: Page) => home(page).locator('app-error-fatal');

/** The home screen with all three lists on it. */
async function expectListsShown(page: Page): Promise<void> {
  // The numbers are those of the sandbox's own data, so a test that replaces a list with a fault
  // has to check its counts itself. Each expectation retries, which makes this function the usual
  // wait for a finished load.
  await expect(announcementCards(page)).toHaveCount(4);
  await expect(courseRows(page)).toHaveCount(2);
  await expect(instructors(page)).toHaveCount(4);
}

/** Signs the returning student in before the app starts, in a given language if asked. */
async function signIn(page: Page, sandbox: Sandbox, lang?: 'mm' | 'en'): Promise<void> {
  await startSignedIn(page, sandbox);
  // Without `lang` nothing is stored for the language, which is the state the "mm" default is
  // tested in.
  if (lang) await seedStore(page, { lang });
}

/** Opens the start address and waits for the three lists. */
async function openHomeWithLists(page: Page): Promise<void> {
  await openHome(page);
  await expectListsShown(page);
}

/**
 * One `put` on any object store of the page. Key and value stay `unknown` because IndexedDB
 * accepts far more than strings for both.
 */
interface StoreWrite {
  key: unknown;
  value: unknown;
  /** The address shown when the write was asked for. */
  at: string;
}

/** The catalogue reads and removes its flags: tests see the writes as they happen instead. */
async function recordStoreWrites(page: Page): Promise<void> {
  // Must be called before the page is opened, because an init script takes effect from the next
  // document on. It runs again for each new document, so a reload starts an empty list while a
  // route change inside the app keeps it.
  await page.addInitScript(() => {
    const w = window as unknown as { __writes: StoreWrite[] };
    w.__writes = [];
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
      // The path is read at the moment of the call, before the real `put` runs. This is what lets
      // a test prove that a flag was written before the app moved on.
      w.__writes.push({ key, value, at: location.pathname });
      return put.call(this, value, key);
    };
  });
}

async function storeWrites(page: Page, key: string): Promise<StoreWrite[]> {
  const all = await page.evaluate(() => (window as unknown as { __writes: StoreWrite[] }).__writes);
  return all.filter((w) => w.key === key);
}

/**
 * Turns a logged query into a plain object that can be compared whole: "lang=en" becomes { lang:
 * 'en' }, and a null query becomes {}. Comparing the object exactly means that an extra parameter
 * fails the test too.
 */
function queryOf(request: { query: string | null }): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.query ?? ''));
}

/**
 * Reads the log once and does not retry. Wrap it in `expect.poll` when the request may still be on
 * its way; a direct call suits requests that must not have happened.
 */
async function requestCount(sandbox: Sandbox, endpoint: string): Promise<number> {
  return (await sandbox.requests(endpoint)).length;
}

test.describe('Home tab', () => {
  test('shows the three lists and tells the backend the language and the push token', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, 'en');
    await openHomeWithLists(page);
    await expect(announcementCards(page).first()).toContainText('Yangon meet-up');
    await expect(courseRows(page).nth(0)).toContainText('Sales Basics');
    await expect(courseRows(page).nth(0)).toContainText(/by \S/);
    await expect(courseRows(page).nth(1)).toContainText('Intro to Programming');
    // one separator between the two rows; placeholders gone
    await expect(home(page).locator('hr.separator')).toHaveCount(1);
    await expect(coursePlaceholder(page)).toHaveCount(0);
    await expect(home(page).locator('[aria-hidden="true"] ion-skeleton-text')).toHaveCount(0);

    for (const endpoint of LISTS) {
      const received = await sandbox.requests(endpoint);
      expect(received, endpoint).toHaveLength(1);
      expect(queryOf(received[0]!), endpoint).toEqual({ lang: 'en' });
    }
    const device = await storedValue(page, 'sandbox_push_token');
    expect(device).toMatch(/^sandbox-device-/);
    // The lists being shown says nothing about the token request, so this one is polled. The exact
    // array also rejects a second send.
    await expect
      .poll(async () => (await sandbox.requests(TOKEN)).map((r) => r.body))
      .toEqual([{ fcm_token: device }]);
  });

  test('with no language chosen every request carries "mm"', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openHomeWithLists(page);
    for (const endpoint of LISTS) {
      expect((await sandbox.requests(endpoint)).map(queryOf), endpoint).toEqual([{ lang: 'mm' }]);
    }
  });

  test('a student without a phone number goes to "/add-phone-number" on every visit, loading nothing', async ({
    page,
    sandbox,
  }) => {
    const { user } = await startSignedIn(page, sandbox, NO_CONTACT);
    // Guards the precondition: if the seeded student had a number, the redirects below would fail
    // for a reason unrelated to the screen.
    expect(user.phone_number).toBe('');
    await page.goto('/');
    await expect(page).toHaveURL(/\/add-phone-number$/);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/add-phone-number$/);
    // Checked after both visits, so a zero here covers the start address as well as "/tabs/home".
    for (const endpoint of [...LISTS, TOKEN]) {
      expect(await requestCount(sandbox, endpoint), endpoint).toBe(0);
    }
  });

  test('a token stored without its user record signs out', async ({ page, sandbox }) => {
    const { token } = await sandbox.signIn('fb-returning');
    // The token comes from a real sandbox sign-in and only its user record is missing, so the
    // sign-out is caused by the incomplete store and not by a token the backend refuses.
    await seedStore(page, { _access_token: token });
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedValue(page, '_access_token')).toBeNull();
    expect(await requestCount(sandbox, 'getRandomCourses')).toBe(0);
  });

  // Builds a course record with the members these tests need; `batch` may be null, for a course
  // that has none.
  const course = (id: number, batch: object | null) => ({
    id,
    title: `Course ${id}`,
    image: [{ url: '/media/course-1.jpg' }],
    category: { title: 'Business' },
    instructor: { name: 'Daw Aye' },
    batch,
  });
  const batch = { id: 1, title: 'Batch 1', current_student: 12, max_student: 30, is_new: 0 };
  // Each row gives the title, the answer's data, the rows expected and the separators expected. At
  // most two courses show and separators stand between them: five courses give 2 rows and 1
  // separator, one gives 1 and 0, none gives 0 and 0.
  for (const [name, data, rows, separators] of [
    ['five courses show the first two', [1, 2, 3, 4, 5].map((n) => course(n, batch)), 2, 1],
    ['one course shows one row', [course(9, batch)], 1, 0],
    ['no course shows the heading alone', [], 0, 0],
  ] as const) {
    test(`${name}, with a separator between rows only`, async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await sandbox.fault({ endpoint: 'getRandomCourses', json: { data } });
      await openHome(page);
      // Waits for the placeholders to go first. In the case without courses, a row count of 0
      // would otherwise already match while the list is still loading.
      await expect(coursePlaceholder(page)).toHaveCount(0);
      await expect(courseRows(page)).toHaveCount(rows);
      await expect(home(page).locator('hr.separator')).toHaveCount(separators);
      await expect(home(page).getByRole('heading', { name: 'သင်တန်းများ' })).toBeVisible();
      // The text is the batch's `current_student` over its `max_student`, here 12 and 30.
      if (rows > 0) await expect(courseRows(page).first()).toContainText('12/30');
    });
  }

  test('a course without a batch shows no student count', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await sandbox.fault({ endpoint: 'getRandomCourses', json: { data: [course(3, null)] } });
    await openHome(page);
    // The row has to be there before the next check, since a missing student count proves nothing
    // on an empty list.
    await expect(courseRows(page)).toHaveCount(1);
    await expect(courseRows(page).locator('.course-students')).toHaveCount(0);
  });

  test('the announcement pictures off the screen across load only as the row scrolls', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, 'en');
    // Starts listening before the page opens; a wait begun afterwards could miss the response.
    const own = page.waitForResponse((r) => r.url().includes('/v1/getRandomAnnouncements'));
    await openHomeWithLists(page);
    const { data } = (await (await own).json()) as { data: { url: { url: string }[] }[] };
    // Twelve cards, each picture at an address of its own.
    const pictured = data.filter((a) => a.url.length > 0);
    // Repeats the pictured announcements in turn until there are twelve: with three of them, card
    // 4 would reuse the one at index 1. Ids run from 900 to 911 and the `card` query from 0 to 11,
    // so each picture is a separate request that can be recognised.
    const cards = Array.from({ length: 12 }, (_, i) => {
      const a = pictured[i % pictured.length]!;
      return { ...a, id: 900 + i, url: [{ url: `${a.url[0]!.url}?card=${i}` }] };
    });
    await sandbox.fault({ endpoint: 'getRandomAnnouncements', json: { data: cards } });
    const fetched = new Set<string>();
    page.on('request', (r) => {
      const card = /[?&]card=(\d+)/.exec(r.url());
      if (card) fetched.add(card[1]!);
    });
    // The first load used the sandbox's own announcements. Reloading fetches the twelve cards,
    // with the request listener already in place.
    await page.reload();
    await expect(announcementCards(page)).toHaveCount(12);
    await expect(announcementCards(page).first().locator('img')).toHaveJSProperty('complete', true);
    // No event marks a picture that is not requested, so a fixed pause gives the far ones time to
    // show up if they were going to load.
    await page.waitForTimeout(500);
    // The lower bound shows that pictures do load at the start of the row; the upper one shows
    // that at least one of the twelve was held back.
    expect(fetched.size).toBeGreaterThanOrEqual(2);
    expect(fetched.size).toBeLessThan(12);
    // The browser limits `scrollLeft` to the furthest possible position, so the full width reaches
    // the end of the row, where card 11 is.
    await home(page)
      .locator('.announcement-row')
      .evaluate((row) => (row.scrollLeft = row.scrollWidth));
    await expect.poll(() => fetched.has('11')).toBe(true);
  });

  test('every item opens its screen', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openHomeWithLists(page);
    // The taps are functions so that each click happens in its turn in the loop below, not while
    // the array is built.
    const steps: [() => Promise<void>, RegExp][] = [
      [() => courseRows(page).first().click(), /\/course-detail\/1\/false$/],
      [() => instructors(page).first().click(), /\/instructor-profile\/\d+$/],
      [() => announcementCards(page).first().click(), /\/announcement-detail\/1\/MEET-UP$/],
      // the announcement without pictures is an empty card that still opens
      [() => announcementCards(page).nth(2).click(), /\/announcement-detail\/5\/MEET-UP$/],
      [() => home(page).locator('a.see-more-tile').click(), /\/announcement$/],
    ];
    for (const [tap, url] of steps) {
      await tap();
      await expect(page).toHaveURL(url);
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/default$/);
      // Waits until the lists are back before the next tap, so that it does not land on a screen
      // still being filled.
      await expectListsShown(page);
    }
  });

  test('"See more" beside "Courses" opens the catalogue without the free flag', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await recordStoreWrites(page);
    await openHome(page);
    await home(page).locator('a.see-more').click();
    await expect(page).toHaveURL(/\/tabs\/lessons$/);
    expect(await storeWrites(page, 'IS_FREE')).toEqual([]);
  });

  test('"Free Courses" leaves IS_FREE for the catalogue, then opens it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, 'en');
    await recordStoreWrites(page);
    await openHome(page);
    await home(page).getByRole('button', { name: 'Free Courses' }).click();
    await expect(page).toHaveURL(/\/tabs\/lessons$/);
    // One write, made while the address was still "/tabs/default": the flag was asked for before
    // the catalogue opened and could look for it.
    expect(await storeWrites(page, 'IS_FREE')).toEqual([
      { key: 'IS_FREE', value: true, at: '/tabs/default' },
    ]);
  });

  test('"Question" hands the Messenger link to the system', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'en');
    await recordExternalLinks(page);
    await openHome(page);
    await home(page).getByRole('button', { name: 'Question' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['fb://messaging/compose/104918756521433']);
  });

  test('"Question" without the Messenger and Facebook apps opens the web conversation', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, 'en');
    await recordExternalLinks(page, { appsMissing: MESSENGER_APPS });
    await openHome(page);
    await home(page).getByRole('button', { name: 'Question' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://m.me/104918756521433']);
  });

  test('"Numbers" opens the phone list', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'en');
    await openHome(page);
    await home(page).getByRole('button', { name: 'Numbers' }).click();
    const dialog = page.locator('app-dialog-phone-list');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^Call / }).first()).toBeVisible();
    await expect.poll(() => requestCount(sandbox, 'getAllPhones')).toBe(1);
  });
});

test.describe('Home tab visits', () => {
  test('coming back from course detail reloads the lists and sends the token again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await openHomeWithLists(page);
    // Lets the first visit's token request arrive before leaving, so that the second one counted
    // below belongs to the return.
    await expect.poll(() => requestCount(sandbox, TOKEN)).toBe(1);
    await courseRows(page).first().click();
    await expect(page).toHaveURL(/\/course-detail\/1\/false$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/default$/);
    for (const endpoint of [...LISTS, TOKEN]) {
      await expect.poll(() => requestCount(sandbox, endpoint), endpoint).toBe(2);
    }
    // once per visit: a tab switch makes it three, not four
    await openTab(page, 'lessons');
    await openTab(page, 'home');
    for (const endpoint of [...LISTS, TOKEN]) {
      await expect.poll(() => requestCount(sandbox, endpoint), endpoint).toBe(3);
    }
    // A poll passes as soon as it sees 3, so this plain read afterwards looks again for a fourth
    // load that came a little later.
    expect(await requestCount(sandbox, 'getRandomCourses')).toBe(3);
  });

  test("the instructor profile's back button brings one load of the Home tab", async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, 'en');
    await openHomeWithLists(page);
    await instructors(page).first().click();
    await expect(page).toHaveURL(/\/instructor-profile\/\d+$/);
    await page.locator('app-instructor-profile').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectListsShown(page);
    // a later tab switch orders the count: a second load of that visit would come before it
    await openTab(page, 'lessons');
    await openTab(page, 'home');
    for (const endpoint of [...LISTS, TOKEN]) {
      // One load for the first visit, one for the return by the back button and one for the tab
      // switch make 3. Had the return loaded twice, the count would reach 4.
      await expect.poll(() => requestCount(sandbox, endpoint), endpoint).toBe(3);
    }
    await expectListsShown(page);
  });

  test('a tab switch shows the new answer in place, without placeholders', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await openHomeWithLists(page);
    // the Home button's own address holds a second screen, which shows its first visit
    await openTab(page, 'lessons');
    await openTab(page, 'home');
    await expectListsShown(page);
    // A placeholder could appear and vanish between two checks made from the test, so an observer
    // inside the page remembers it. It watches this one screen element, which is why the Home
    // button's own screen is opened before it is attached.
    await home(page).evaluate((screen) => {
      const w = window as unknown as { __placeholderShown: boolean };
      w.__placeholderShown = false;
      new MutationObserver(() => {
        if (screen.querySelector('app-loading-reward, [aria-hidden="true"] ion-skeleton-text')) {
          w.__placeholderShown = true;
        }
      }).observe(screen, { childList: true, subtree: true });
    });
    // The delay leaves time to see the two old rows before the single new one replaces them. It is
    // set before leaving the tab, so the next visit's request meets it.
    await sandbox.fault({
      endpoint: 'getRandomCourses',
      delay_ms: 400,
      json: { data: [{ id: 6, title: 'A new course', image: [] }] },
    });
    await openTab(page, 'lessons');
    await openTab(page, 'home');
    // the old rows stay until the new answer replaces them
    await expect(courseRows(page)).toHaveCount(2);
    await expect(courseRows(page)).toHaveCount(1);
    await expect(courseRows(page)).toContainText('A new course');
    expect(
      await page.evaluate(
        () => (window as unknown as { __placeholderShown: boolean }).__placeholderShown,
      ),
    ).toBe(false);
  });
});

test.describe('Home tab failures', () => {
  const toast = (page: Page) => page.locator('ion-toast');

  test('a 401 that answers an earlier visit late signs out all the same', async ({
    page,
    sandbox,
  }) => {
    const endpoint = 'getRandomInstructors';
    await signIn(page, sandbox, 'en');
    // Has to be in place before the page opens, so that the request it keeps back is the first
    // visit's.
    const late = await holdNextRequest(page, endpoint);
    await page.goto('/tabs/home');
    await late.sent;
    await openTab(page, 'lessons');
    await openTab(page, 'home');
    await expectListsShown(page);
    // Only the second visit's request has reached the sandbox; the first is still held in the
    // browser and is not in the log.
    expect(await sandbox.requests(endpoint)).toHaveLength(1);
    // Set after the second visit has been answered, so the 401 falls on the held request once it
    // is released.
    await sandbox.fault({ endpoint, status: 401 });
    await late.release();
    await expectSignedOut(page, 'en');
    // The released request makes two. A third would mean that the screen had loaded again on its
    // way out.
    expect(await sandbox.requests(endpoint)).toHaveLength(2);
  });

  // The token request is in the loop too: although it shows nothing, its 401 and 500 count as much
  // as those of a list.
  for (const endpoint of [...LISTS, TOKEN]) {
    test(`401 on ${endpoint} signs out`, async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await sandbox.fault({ endpoint, status: 401 });
      await page.goto('/tabs/home');
      await expect(page).toHaveURL(/\/login$/);
      expect(await storedValue(page, '_access_token')).toBeNull();
      expect(await storedValue(page, '_user')).toBeNull();
    });

    test(`500 on ${endpoint} shows the error state; its reload loads everything again`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'en');
      await sandbox.fault({ endpoint, status: 500 });
      await page.goto('/tabs/home');
      await expect(errorState(page)).toContainText('Something is wrong');
      // The error state takes the place of the whole content, also when two of the lists, or all
      // three, were answered well.
      await expect(home(page).locator('.course-list')).toHaveCount(0);
      await expectAccessible(page, 'app-home');
      await errorState(page).getByRole('button', { name: 'Try again later' }).click();
      await expectListsShown(page);
      await expect(errorState(page)).toHaveCount(0);
      for (const each of [...LISTS, TOKEN]) {
        // Each endpoint reaches 2, so the reload repeats the requests that had succeeded as well
        // as the failed one. Nothing clears the fault here: the test relies on it being used up by
        // the first request.
        await expect.poll(() => requestCount(sandbox, each), each).toBe(2);
      }
    });
  }

  // The random courses are missing from this list because a 422 is handled differently there, as
  // the next test shows.
  for (const endpoint of ['getRandomInstructors', 'getRandomAnnouncements', TOKEN]) {
    test(`422 on ${endpoint} toasts and shows the rest`, async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await sandbox.fault({ endpoint, status: 422, errors: { lang: ['invalid'] } });
      await page.goto('/tabs/home');
      await expect(toast(page)).toContainText(TEXTS.mm.VALIDATION_FAILED);
      await expect(courseRows(page)).toHaveCount(2);
      await expect(errorState(page)).toHaveCount(0);
    });
  }

  test('422 on the random courses shows no toast and leaves the placeholders', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    // a toast from the announcements shows the screen has handled its answers by then
    await sandbox.fault({ endpoint: 'getRandomCourses', status: 422, errors: { lang: ['x'] } });
    await sandbox.fault({ endpoint: 'getRandomAnnouncements', delay_ms: 300, status: 422 });
    await page.goto('/tabs/home');
    await expect(instructors(page)).toHaveCount(4);
    // Exactly one: the announcements' delayed 422 brings it, and a toast from the courses would
    // make two.
    await expect(toast(page)).toHaveCount(1);
    await expect(coursePlaceholder(page)).toBeVisible();
    await expect(courseRows(page)).toHaveCount(0);
    await expect(errorState(page)).toHaveCount(0);
  });
});

test.describe('Home tab without a connection', () => {
  // The browser reports an aborted request as a console error, which is expected in this group.
  test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });
  const toast = (page: Page) => page.locator('ion-toast');

  test('no connection for one list leaves its placeholders and shows the others', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    // The request is stopped in the browser and does not reach the sandbox. The trailing wildcard
    // takes in the query.
    await page.route('**/v1/getRandomInstructors**', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/tabs/home');
    await expect(courseRows(page)).toHaveCount(2);
    await expect(announcementCards(page)).toHaveCount(4);
    await expect(home(page).locator('.instructor-placeholder')).toHaveCount(3);
    await expect(errorState(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('Home tab with malformed answers', () => {
  test('every request', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `${name} to every request leaves a working screen`,
      async ({ fault }) => {
        // Every case begins with an emptied app storage and a reset sandbox, so signing in and
        // setting the faults belong inside the callback, and before the page opens.
        await signIn(page, sandbox);
        for (const endpoint of [...LISTS, TOKEN]) await sandbox.fault({ endpoint, ...fault });
        await page.goto('/tabs/home');
        for (const endpoint of [...LISTS, TOKEN]) {
          // Makes sure that each bad answer was really asked for before the screen is judged.
          await expect.poll(() => requestCount(sandbox, endpoint), endpoint).toBe(1);
        }
        // the error state, or the screen with what could be read
        await expect(errorState(page).or(home(page).locator('.actions'))).toBeVisible();
        // Leaving and returning shows that the bad answers did not break navigation or the next
        // visit.
        await openTab(page, 'profile');
        await openTab(page, 'home');
        await expect(errorState(page).or(home(page).locator('.actions'))).toBeVisible();
      },
    );
  });
});

test.describe('Home tab look', () => {
  for (const lang of ['mm', 'en'] as const) {
    test(`in ${lang}: accessible, and a screenshot`, async ({ page, sandbox }, testInfo) => {
      await signIn(page, sandbox, lang);
      await openHomeWithLists(page);
      // Waits for a picture to be visible, so that neither the accessibility check nor the
      // screenshot catches the cards half built.
      await expect(home(page).locator('img.announcement-picture').first()).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`home-${lang}.png`), fullPage: true });
      // The content scrolls inside `ion-content`, which a full-page screenshot does not unroll, so
      // a second one is taken at the bottom. A duration of 0 jumps there without an animation that
      // the picture could catch midway.
      await home(page)
        .locator('ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      await page.screenshot({ path: testInfo.outputPath(`home-${lang}-bottom.png`) });
    });
  }
});

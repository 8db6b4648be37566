/*
 * Drives the Profile tab in a browser against a sandbox that records requests and can be told to
 * answer with faults. Tests start signed in, reach the tab by way of Home, and compare what the
 * screen shows with the `getProfileData` requests recorded. The segment value `paid` stands for
 * Information and `free` for Rewards; a stored `PROFILE_TYPE` entry can choose Rewards before the
 * answer arrives. A fault or a held route has to be in place before the request it is meant for,
 * which is why many tests stop at Home, set it up, and then open the tab.
 */
import type { Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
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
import {
  expectSignedOut,
  holdNextRequest,
  openHome,
  openTab,
  pushWhenConnected,
  forEachMalformed,
} from './helpers';

/**
 * Titles in the order of the reward ids: index i belongs to id i + 1. 'Creative Pro' at index 2 is
 * therefore the card that opens `/reward-detail/3/3`.
 */
const REWARDS = ['Money Master', 'Business Starter', 'Creative Pro', 'Early Bird'];

/**
 * The locators below are scoped to `app-profile` because Ionic keeps visited tab pages in the DOM,
 * where a short class such as `.name` could match on another screen.
 */
const screen = (page: Page) => page.locator('app-profile');
const segment = (page: Page, value: 'paid' | 'free') =>
  screen(page).locator(`ion-segment-button[value="${value}"]`);
/**
 * Asks for a button because the loading placeholders carry the `progress-card` class too, and
 * there are two of them just as there are two courses. Counting the bare class would not tell a
 * loaded screen from a waiting one.
 */
const progressCards = (page: Page) => screen(page).locator('button.progress-card');
const rewardCards = (page: Page) => screen(page).locator('.reward-card');
const errorState = (page: Page) => screen(page).locator('app-error-fatal');
const content = (page: Page) => screen(page).locator('ion-content');

/**
 * Gives one entry per recorded request, so its length doubles as the number of loads. It reads
 * what is recorded at that moment and does not wait, hence the `expect.poll` around it wherever a
 * request may still be on its way.
 */
async function profileQueries(sandbox: Sandbox): Promise<(string | null)[]> {
  return (await sandbox.requests('getProfileData')).map((r) => r.query);
}

/** The Profile tab, opened from the Home tab, once its answer shows. */
async function openProfile(page: Page): Promise<void> {
  await openHome(page);
  await openTab(page, 'profile');
}

/**
 * Checks the segment button, the class on the content and the section below together, so a button
 * that changes without its body fails. The content carries neither class in the error state, so
 * this helper cannot pass there.
 */
async function expectSegment(page: Page, value: 'paid' | 'free'): Promise<void> {
  await expect(segment(page, value)).toHaveClass(/segment-button-checked/);
  await expect(content(page)).toHaveClass(value === 'paid' ? /information-body/ : /rewards-body/);
  await expect(screen(page).locator(value === 'paid' ? '.information' : '.rewards')).toBeVisible();
}

/** Lets a tab's screen answer no more than once: the answer is held until `release` is called. */
async function holdProfileAnswer(page: Page): Promise<() => void> {
  // The empty function just satisfies the type. A promise runs its executor at once, so `release`
  // already holds the real resolver when it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits in the browser until `held` resolves. A promise stays resolved, so once
  // released this route lets later requests straight through; holding another visit takes a new
  // call.
  await page.route('**/v1/getProfileData?*', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('profile tab', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    // The English texts and the `lang=en` queries expected below depend on this seed.
    await seedStore(page, { lang: 'en' });
  });

  test('Information: the student, the courses in progress with their heading and line, the totals', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    // Retries until the answer shows. The read of the recorded requests that follows is done once,
    // so it must not come before this wait.
    await expect(progressCards(page)).toHaveCount(2);
    const [sent] = await sandbox.requests('getProfileData');
    expect(sent?.method).toBe('GET');
    expect(sent?.query).toBe('lang=en');
    expect(sent?.authorization).toBe('valid');

    await expect(screen(page).locator('.name')).toHaveText('Aung Ko Ko');
    await expect(screen(page).locator('.birthday')).toHaveText('1998-05-14');
    await expect(screen(page).locator('ion-segment-button')).toHaveText(['Information', 'Rewards']);
    await expectSegment(page, 'paid');
    await expect(screen(page).locator('.continue-learning')).toHaveText('Continue Learning');
    await expect(screen(page).locator('.white-line')).toHaveCount(1);
    await expect(progressCards(page).locator('.title')).toHaveText([
      'Digital Marketing',
      'Personal Finance',
    ]);
    const first = progressCards(page).first();
    await expect(first.locator('.category')).toHaveText('Marketing');
    await expect(first.locator('.instructor')).not.toBeEmpty();
    await expect(first.locator('.progress')).toHaveText('33%(Finished)');
    await expect(screen(page).locator('.total-label')).toHaveText([
      'Total Courses',
      'Students',
      'Total Countries',
    ]);
    await expect(screen(page).locator('.total-value')).toHaveText(['8', '1250', '12']);
    // Pictures are matched to the labels above by position. The third is named `total-township`
    // although its label reads Total Countries.
    for (const [i, picture] of ['total-course', 'total-student', 'total-township'].entries()) {
      await expect(screen(page).locator('.total img').nth(i)).toHaveAttribute(
        'src',
        `assets/images/${picture}.svg`,
      );
    }
    // The width is fixed while the height is a minimum, so a card may grow with its text. A
    // missing box gives undefined through `?.` and fails the comparison instead of throwing.
    const box = await first.boundingBox();
    expect(box?.width).toBe(220);
    expect(box?.height).toBeGreaterThanOrEqual(130);
    await expectAccessible(page);

    await first.click();
    await expect(page).toHaveURL(/\/course-detail\/2\/true$/);
  });

  test('without related courses: no heading and no white line, only the totals', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // A fault is used up by one request unless `times` says otherwise. It is queued while Home
    // shows, so the first visit to the tab takes it.
    await sandbox.fault({
      endpoint: 'getProfileData',
      json: {
        data: {
          student: { name: 'Thiri Win', birthday: '2001-02-03' },
          rewards: [],
          related_courses: [],
          settings: { total_courses: 8, total_students: 1250, total_student_countries: 12 },
        },
      },
    });
    await openTab(page, 'profile');
    await expect(screen(page).locator('.name')).toHaveText('Thiri Win');
    await expect(screen(page).locator('.total-value')).toHaveText(['8', '1250', '12']);
    await expect(screen(page).locator('.continue-learning')).toHaveCount(0);
    await expect(screen(page).locator('.white-line')).toHaveCount(0);
    await expect(screen(page).locator('.progress-card')).toHaveCount(0);
    // An empty rewards list counts as a loaded answer: the segment shows no cards, but it must not
    // fall back to the loading placeholder either.
    await segment(page, 'free').click();
    await expect(rewardCards(page)).toHaveCount(0);
    await expect(screen(page).locator('app-loading-reward')).toHaveCount(0);
  });

  test('Rewards: four cards with the looks 1, 2, 3, 1 open the reward detail with those types', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    await segment(page, 'free').click();
    await expectSegment(page, 'free');
    await expect(rewardCards(page).locator('.reward-title')).toHaveText(REWARDS);
    await expect(rewardCards(page).first().locator('.reward-description')).toHaveText(
      'Finish Digital Marketing and Personal Finance.',
    );
    // The look picks the picture on the card, the header picture of the detail screen and the last
    // part of its address. The fourth reward goes back to look 1, so it has to open
    // `/reward-detail/4/1`.
    const looks = [1, 2, 3, 1];
    for (const [i, look] of looks.entries()) {
      await expect(rewardCards(page).nth(i).locator('img')).toHaveAttribute(
        'src',
        `assets/images/reward${look}.png`,
      );
    }
    const box = await rewardCards(page).first().boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(115);
    await expectAccessible(page);

    for (const [i, look] of looks.entries()) {
      // Counted before leaving, so the check on return asks for one load more than before: 1
      // becomes 2 in the first round, 4 becomes 5 in the fourth.
      const loads = (await profileQueries(sandbox)).length;
      await rewardCards(page).nth(i).click();
      await expect(page).toHaveURL(new RegExp(`/reward-detail/${i + 1}/${look}$`));
      // Scoped to the detail screen because the cards on the Profile tab use the class
      // `reward-title` as well.
      const detail = page.locator('app-reward-detail');
      await expect(detail.locator('.reward-header')).toHaveAttribute(
        'style',
        new RegExp(`reward-title${look}\\.png`),
      );
      await expect(detail.locator('.reward-title')).toHaveText(REWARDS[i]!);
      await detail.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      // coming back, the tab loads again and keeps its segment
      await expect.poll(async () => (await profileQueries(sandbox)).length).toBe(loads + 1);
      await expectSegment(page, 'free');
    }
    // One detail request per card, with ids 1 to 4 in the order of the taps.
    expect((await sandbox.requests('getRewardDetail')).map((r) => r.query)).toEqual(
      [1, 2, 3, 4].map((id) => `lang=en&reward_id=${id}`),
    );
  });

  test('the segment stays where the student left it, and each visit loads again', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    await expect(progressCards(page)).toHaveCount(2);
    await segment(page, 'free').click();
    await expectSegment(page, 'free');
    await openTab(page, 'home');
    await openTab(page, 'profile');
    await expectSegment(page, 'free');
    await segment(page, 'paid').click();
    await expectSegment(page, 'paid');
    await openTab(page, 'lessons');
    await openTab(page, 'profile');
    await expectSegment(page, 'paid');
    // Three visits give three equal queries: the opening one, the return from Home and the return
    // from Lessons. Changing the segment is not expected to add one.
    await expect.poll(() => profileQueries(sandbox)).toEqual(['lang=en', 'lang=en', 'lang=en']);
  });

  test('a stored rewards flag opens Rewards once, and the tab stays there on the next visit', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // Written after the app has started but before the first visit to the tab, so the flag has to
    // be read on entering and not at startup.
    await setKeyValueEntry(page, 'PROFILE_TYPE', 1);
    await openTab(page, 'profile');
    await expectSegment(page, 'free');
    await expect(rewardCards(page)).toHaveCount(4);
    // Undefined means that the entry is gone, not merely set to another value. The removal may
    // finish after the cards appear, so it is polled.
    await expect.poll(() => keyValueEntry(page, 'PROFILE_TYPE')).toBeUndefined();

    await openTab(page, 'notification');
    await openTab(page, 'profile');
    await expectSegment(page, 'free');
    await expect.poll(async () => (await profileQueries(sandbox)).length).toBe(2);

    // the student switches back; without a new flag the tab keeps Information
    await segment(page, 'paid').click();
    await openTab(page, 'home');
    await openTab(page, 'profile');
    // Rewards would show here if the consumed flag were applied a second time.
    await expectSegment(page, 'paid');
  });

  test('the flag chooses Rewards before the answer comes, and is gone while it is on its way', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await setKeyValueEntry(page, 'PROFILE_TYPE', 1);
    // Set before the tab opens; otherwise the answer could arrive before the loading state has
    // been looked at.
    const release = await holdProfileAnswer(page);
    await openTab(page, 'profile');
    await expect(segment(page, 'free')).toHaveClass(/segment-button-checked/);
    await expect(screen(page).locator('app-loading-reward')).toBeVisible();
    // Checked before `release`, so a tab that cleared the flag only after its answer would time
    // out here.
    await expect.poll(() => keyValueEntry(page, 'PROFILE_TYPE')).toBeUndefined();
    release();
    await expect(rewardCards(page)).toHaveCount(4);
    // Choosing the segment from the flag must not cost a second request.
    expect(await profileQueries(sandbox)).toEqual(['lang=en']);
  });

  test('the name, the birthday and the gear open the profile edit and the settings', async ({
    page,
  }) => {
    for (const target of ['.name', '.birthday'] as const) {
      // The tap leads out of the tabs to the edit screen, so the second round starts again from
      // Home.
      await openProfile(page);
      // The name replaces its placeholder once the answer is in. Waiting for it makes the tap land
      // on the loaded name or birthday.
      await expect(screen(page).locator('.name')).toHaveText('Aung Ko Ko');
      await screen(page).locator(target).click();
      await expect(page).toHaveURL(/\/profile-edit\/false$/);
    }
    await openProfile(page);
    // The label comes from the app's own table of control names, so rewording it there does not
    // break the test.
    await screen(page).getByRole('button', { name: CONTROL_NAMES.en.settings }).click();
    await expect(page).toHaveURL(/\/setting$/);
  });

  test('placeholders show until the first answer only; later visits keep the last data', async ({
    page,
  }) => {
    await openHome(page);
    let release = await holdProfileAnswer(page);
    await openTab(page, 'profile');
    await expect(screen(page).locator('.identity-placeholder ion-skeleton-text')).toHaveCount(2);
    await expect(screen(page).locator('.progress-card[aria-hidden="true"]')).toHaveCount(2);
    await expect(screen(page).locator('.continue-learning')).toHaveCount(0);
    // The three totals are already laid out while waiting, with empty values. A list given to
    // `toHaveText` checks the number of elements as well as their texts.
    await expect(screen(page).locator('.total-value')).toHaveText(['', '', '']);
    // The segment can be changed while the answer is held, and the Rewards side then shows its own
    // placeholder.
    await segment(page, 'free').click();
    await expect(screen(page).locator('app-loading-reward')).toBeVisible();
    await expectAccessible(page);
    release();
    await expect(rewardCards(page)).toHaveCount(4);
    await expect(screen(page).locator('.identity-placeholder')).toHaveCount(0);

    // Takes away the first hold, which has been released and delays nothing any more, before a new
    // one is set for the second visit.
    await page.unrouteAll();
    release = await holdProfileAnswer(page);
    await openTab(page, 'home');
    await openTab(page, 'profile');
    // The second answer is still held here, so these cards can only come from the first visit.
    await expect(rewardCards(page)).toHaveCount(4);
    await expect(screen(page).locator('app-loading-reward')).toHaveCount(0);
    await expect(screen(page).locator('.name')).toHaveText('Aung Ko Ko');
    // Lets the held request finish so that its route handler is not left waiting when the test
    // ends.
    release();
  });

  test('two visits answered out of order show the later visit', async ({ page, sandbox }) => {
    await openProfile(page);
    // The opening visit has to be answered before the faults are queued, so that they go to the
    // two visits below.
    await expect(progressCards(page)).toHaveCount(2);
    // Queued faults are taken in order. The first return to the tab gets 'Old answer' after 1500
    // ms and the second gets 'New answer' without delay, so the older request is the later one to
    // finish.
    await sandbox.fault({
      endpoint: 'getProfileData',
      delay_ms: 1500,
      json: { data: { student: { name: 'Old answer', birthday: '' } } },
    });
    await sandbox.fault({
      endpoint: 'getProfileData',
      json: { data: { student: { name: 'New answer', birthday: '' } } },
    });
    const slow = page.waitForResponse((r) => r.url().includes('/getProfileData'));
    await openTab(page, 'home');
    await openTab(page, 'profile');
    await openTab(page, 'home');
    await openTab(page, 'profile');
    await expect(screen(page).locator('.name')).toHaveText('New answer');
    await slow;
    await expect.poll(async () => (await profileQueries(sandbox)).length).toBe(3);
    await expect(screen(page).locator('.name')).toHaveText('New answer');
  });

  test('a 500 shows the error state; Try again asks again, and a new 500 brings it back', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // Two failures cover the opening request and the first retry; the third request gets the real
    // answer.
    await sandbox.fault({ endpoint: 'getProfileData', status: 500, times: 2 });
    await openTab(page, 'profile');
    await expect(errorState(page)).toBeVisible();
    // With neither body class set, the content belongs to no segment while the error shows,
    // although the segment bar itself stays.
    await expect(content(page)).not.toHaveClass(/information-body|rewards-body/);
    await expect(screen(page).locator('ion-segment')).toBeVisible();
    await expectAccessible(page);
    await errorState(page).getByRole('button', { name: 'Try again later' }).click();
    // Waits for the second request to be recorded. Without it, the error state left from the first
    // answer could pass for the second.
    await expect.poll(async () => (await profileQueries(sandbox)).length).toBe(2);
    await expect(errorState(page)).toBeVisible();
    await errorState(page).getByRole('button', { name: 'Try again later' }).click();
    await expect(progressCards(page)).toHaveCount(2);
    await expect(errorState(page)).toHaveCount(0);
    expect(await profileQueries(sandbox)).toEqual(['lang=en', 'lang=en', 'lang=en']);
  });

  test('a 422 on the first visit leaves the placeholders, without a message', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sandbox.fault({ endpoint: 'getProfileData', status: 422, errors: { lang: ['bad'] } });
    await openTab(page, 'profile');
    // A 422 brings neither message nor error state, so the recorded request is the sign that the
    // tab has asked.
    await expect.poll(async () => (await profileQueries(sandbox)).length).toBe(1);
    await expect(screen(page).locator('.progress-card[aria-hidden="true"]')).toHaveCount(2);
    await expect(screen(page).locator('.identity-placeholder')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(errorState(page)).toHaveCount(0);
  });

  test('a 401 answering an earlier visit late signs out all the same', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    const late = await holdNextRequest(page, 'getProfileData');
    await openTab(page, 'profile');
    // The held request must be the one from the first visit, so the test leaves the tab only after
    // it has been caught.
    await late.sent;
    await openTab(page, 'home');
    await openTab(page, 'profile');
    await expect(progressCards(page)).toHaveCount(2);
    // Queued after the second visit has its cards. Any earlier and that visit would take the 401
    // instead of the held request, which reaches the sandbox on release.
    await sandbox.fault({ endpoint: 'getProfileData', status: 401 });
    await late.release();
    await expectSignedOut(page, 'en');
    expect(await profileQueries(sandbox)).toHaveLength(2);
  });

  test('a 401 signs out to the login screen and keeps the language', async ({ page, sandbox }) => {
    await openHome(page);
    await sandbox.fault({ endpoint: 'getProfileData', status: 401 });
    await openTab(page, 'profile');
    await expect(page).toHaveURL(/\/login$/);
    // Token and user are both cleared, while the language below survives, so the login screen can
    // stay in English.
    expect(await storedValue(page, '_access_token')).toBeNull();
    expect(await storedValue(page, '_user')).toBeNull();
    expect(await storedValue(page, 'lang')).toBe('en');
  });

  test.describe('without a connection', () => {
    // An aborted request makes the browser log an error to the console. It is allowed for this
    // group alone, so the same message in another test still counts as a problem.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('the placeholders stay, with no toast and no error state', async ({ page }) => {
      await openHome(page);
      // Aborts this one endpoint instead of taking the page offline, so the rest of the app keeps
      // loading.
      await page.route('**/v1/getProfileData?*', (route) => route.abort('internetdisconnected'));
      await openTab(page, 'profile');
      await expect(screen(page).locator('.identity-placeholder')).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(errorState(page)).toHaveCount(0);
    });
  });

  test('the profile with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the profile answering ${name}`,
      async ({ fault }) => {
        // The rounds share one test, so each signs in and goes through Home again to get rid of
        // what the round before left behind.
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await openHome(page);
        await sandbox.fault({ endpoint: 'getProfileData', ...fault });
        await openTab(page, 'profile');
        // Expects 1 in each round although a round makes two visits, so the recorded requests have
        // to start from zero every time.
        await expect.poll(async () => (await profileQueries(sandbox)).length).toBe(1);
        // loaded with nothing to show, or (for a body that is no JSON) the placeholders
        await expect(
          screen(page).locator('.totals').or(screen(page).locator('.identity-placeholder')),
        ).not.toHaveCount(0);
        // Whatever the answer was, the segment must still react.
        await segment(page, 'free').click();
        await expectSegment(page, 'free');
        // the next visit loads the real profile
        await openTab(page, 'home');
        // The malformed answer has been used up, so this visit gets the real one and the cards
        // show that the tab has recovered.
        await openTab(page, 'profile');
        await expect(rewardCards(page)).toHaveCount(4);
      },
    );
  });
});

test.describe('a tapped reward message', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('on a fresh start, arriving while the first navigation runs, opens Rewards to stay', async ({
    page,
    sandbox,
  }) => {
    // The first screen's code is held back until the message has been sent.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The start page names the scripts it loads at once. A chunk that it does not name is loaded
    // later, on demand, and is the kind to hold back.
    const index = await (await page.request.get('/')).text();
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      // Drops the leading slash, so `/chunk-X.js` is looked up in the page as `chunk-X.js`.
      const file = new URL(route.request().url()).pathname.slice(1);
      if (!index.includes(file)) await held;
      await route.continue();
    });
    // Not awaited yet: the message has to be sent while this navigation is still running.
    const navigation = page.goto('/');
    await pushWhenConnected(sandbox, { wasTapped: true, type: 4 });
    // Shows that no tab screen existed when the message went out. The held scripts may load from
    // here on.
    await expect(page.locator('app-tabs')).toHaveCount(0);
    release();
    await navigation;
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expectSegment(page, 'free');
    await expect(rewardCards(page)).toHaveCount(4);
    await expect.poll(() => keyValueEntry(page, 'PROFILE_TYPE')).toBeUndefined();

    await openTab(page, 'lessons');
    await openTab(page, 'profile');
    await expectSegment(page, 'free');
  });

  test('while the Information segment shows, switches it to Rewards', async ({ page, sandbox }) => {
    await openProfile(page);
    await expect(progressCards(page)).toHaveCount(2);
    // The type is sent as text here and as a number in the test above; both have to work. The tab
    // is already open, so the segment must change without the tab being entered again.
    await pushWhenConnected(sandbox, { wasTapped: true, type: '4' });
    await expectSegment(page, 'free');
    await expect.poll(() => keyValueEntry(page, 'PROFILE_TYPE')).toBeUndefined();
  });
});

test.describe('profile tab screenshots', () => {
  for (const lang of ['mm', 'en'] as const) {
    test(`in ${lang}`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang });
      await openProfile(page);
      await expect(progressCards(page)).toHaveCount(2);
      await expectAccessible(page);
      // The language is part of the file name, so the two runs do not overwrite each other's
      // pictures.
      await page.screenshot({ path: `test-results/screens/profile-information-${lang}.png` });
      await segment(page, 'free').click();
      await expect(rewardCards(page)).toHaveCount(4);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/screens/profile-rewards-${lang}.png` });
    });
  }
});

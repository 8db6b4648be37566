/*
 * Exercises the reward detail screen against the sandbox backend: what it shows for each mix of
 * bought and unbought courses, which Messenger link its buttons open, and how it behaves while the
 * answer is slow, failing or malformed. A test signs in, stores a language and, where links
 * matter, installs the link recorder before it loads the screen's address. It then reads the page
 * through the small locator functions and compares the sandbox's request log and the recorded
 * links with exact lists, so a repeated request or a second opened link fails too.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, storedValue, test, type Sandbox } from './fixtures';
import {
  MESSENGER_APPS,
  forEachMalformed,
  openHome,
  openTab,
  openedLinks,
  recordExternalLinks,
} from './helpers';

/**
 * One conversation has three addresses. The compose link is expected by default, the iOS link
 * under an iPhone user agent, and the web link when the Messenger and Facebook apps are missing.
 */
const PAGE_ID = '104918756521433';
const COMPOSE_LINK = `fb://messaging/compose/${PAGE_ID}`;
const IOS_LINK = `fb-messenger://user-thread/${PAGE_ID}`;
const WEB_LINK = `https://m.me/${PAGE_ID}`;

/**
 * These return locators, not elements, so every use looks the page up again and stays valid across
 * reloads.
 */
const screen = (page: Page) => page.locator('app-reward-detail');
/**
 * The class course-row alone would also match the three rows of the loading placeholder.
 */
const rows = (page: Page) => screen(page).locator('ul.courses .course-row');
const claim = (page: Page) => screen(page).locator('ion-button.get-rewards');
const placeholder = (page: Page) => screen(page).locator('.placeholder');
const header = (page: Page) => screen(page).locator('.reward-header');

/**
 * The queries come in the order of the requests, so one comparison checks both what was asked and
 * how often.
 */
async function rewardQueries(sandbox: Sandbox): Promise<(string | null)[]> {
  return (await sandbox.requests('getRewardDetail')).map((r) => r.query);
}

/** Opens the reward by its address and waits until its answer shows. */
async function openReward(page: Page, id: number | string, type: number | string = 1) {
  // This is a full page load, not a move inside the app, so each call starts the app again. The
  // type defaults to 1 and matters only to tests that look at the header picture.
  await page.goto(`/reward-detail/${id}/${type}`);
  // A failing answer leaves no title to wait for, so the tests of slow and failed answers go to
  // the address themselves.
  await expect(screen(page).locator('.reward-title')).toBeVisible();
  return screen(page);
}

/**
 * Looks at the attribute on the ion-button element itself. Its presence is what counts, whatever
 * its value, so disabled="" and disabled="true" both read as disabled.
 */
async function expectClaim(claimButton: Locator, enabled: boolean): Promise<void> {
  if (enabled) await expect(claimButton).not.toHaveAttribute('disabled');
  else await expect(claimButton).toHaveAttribute('disabled');
}

/** The whole screen on one picture, kept for a person to look at. */
async function screenshot(page: Page, name: string): Promise<void> {
  // The name is the file's name, so two calls with the same name would overwrite each other.
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.describe('reward detail', () => {
  // The hook covers this group only; the iOS and screenshot groups below prepare their pages
  // themselves.
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await recordExternalLinks(page);
  });

  test('one course not bought: its Buy badge opens Messenger and the claim stays disabled', async ({
    page,
    sandbox,
  }) => {
    const detail = await openReward(page, 2, 2);
    // The language comes from the store and the id from the address; the type, the second 2 in the
    // address, is not sent.
    expect(await rewardQueries(sandbox)).toEqual(['lang=en&reward_id=2']);
    const [sent] = await sandbox.requests('getRewardDetail');
    expect(sent?.method).toBe('GET');
    expect(sent?.authorization).toBe('valid');

    await expect(detail.locator('.reward-title')).toHaveText('Business Starter');
    await expect(detail.locator('.reward-description')).toHaveText(
      'Finish Sales Basics and Digital Marketing.',
    );
    await expect(rows(page).locator('.title')).toHaveText(['Sales Basics', 'Digital Marketing']);
    await expect(rows(page).locator('.category')).toHaveText(['Business', 'Marketing']);
    await expect(rows(page).first().locator('.instructor')).toHaveText('Daw Khin Myat Noe');
    // Sales Basics is not bought, Digital Marketing is
    await expect(rows(page).first().locator('.progress')).toHaveCount(0);
    // The name stays "Buy" in the page and CSS alone turns it into capitals, hence the separate
    // check of the style.
    const buy = rows(page).first().getByRole('button', { name: 'Buy' });
    await expect(buy.locator('ion-badge')).toHaveCSS('text-transform', 'uppercase');
    await expect(rows(page).nth(1).locator('.progress')).toHaveText('33% (Finished)');
    await expect(rows(page).nth(1).getByRole('button', { name: 'Buy' })).toHaveCount(0);
    await expectClaim(claim(page), false);
    await expectAccessible(page);
    await screenshot(page, 'reward-detail-some-en');

    await buy.click();
    // Polled, because the link may open a moment after the click returns.
    await expect.poll(() => openedLinks(page)).toEqual([COMPOSE_LINK]);
    // a disabled claim button takes no tap
    await claim(page).click({ force: true });
    // The forced click skips Playwright's wait for an enabled button. A second entry in the list
    // would mean that the tap got through.
    expect(await openedLinks(page)).toEqual([COMPOSE_LINK]);
  });

  test('every course bought: progress with " (Finished)" and a claim that opens Messenger', async ({
    page,
  }) => {
    await openReward(page, 1);
    await expect(rows(page).locator('.title')).toHaveText([
      'Digital Marketing',
      'Personal Finance',
    ]);
    // The claim below is enabled at 33% and 50%: it waits for the courses to be bought, not for
    // their progress to reach 100%.
    await expect(rows(page).locator('.progress')).toHaveText(['33% (Finished)', '50% (Finished)']);
    await expect(screen(page).getByRole('button', { name: 'Buy' })).toHaveCount(0);
    await expect(claim(page)).toHaveText('Get Your Rewards');
    await expectClaim(claim(page), true);
    await expectAccessible(page);
    await screenshot(page, 'reward-detail-all-en');
    await claim(page).click();
    await expect.poll(() => openedLinks(page)).toEqual([COMPOSE_LINK]);
  });

  test('without the Messenger and Facebook apps, the claim and Buy open the web conversation', async ({
    page,
  }) => {
    // Called again, before the screen loads, to replace the hook's setting with one where the apps
    // cannot be opened.
    await recordExternalLinks(page, { appsMissing: MESSENGER_APPS });
    await openReward(page, 1);
    await claim(page).click();
    await expect.poll(() => openedLinks(page)).toEqual([WEB_LINK]);
    // The new page load starts the record over, so the last check again expects one link and not
    // two.
    await openReward(page, 3, 3);
    await screen(page).getByRole('button', { name: 'Buy' }).first().click();
    await expect.poll(() => openedLinks(page)).toEqual([WEB_LINK]);
  });

  test('no course bought: a Buy badge on each and a disabled claim', async ({ page }) => {
    await openReward(page, 3, 3);
    await expect(rows(page)).toHaveCount(2);
    await expect(screen(page).getByRole('button', { name: 'Buy' })).toHaveCount(2);
    await expectClaim(claim(page), false);
  });

  test('a reward without courses: no rows and an enabled claim', async ({ page }) => {
    // No courses means none left to buy, so the claim is open. The 422 test below also has no rows
    // but expects a disabled claim, so an empty list alone does not decide it.
    await openReward(page, 4);
    await expect(screen(page).locator('.reward-title')).toHaveText('Early Bird');
    await expect(rows(page)).toHaveCount(0);
    await expectClaim(claim(page), true);
    await claim(page).click();
    await expect.poll(() => openedLinks(page)).toEqual([COMPOSE_LINK]);
  });

  // Types 1 to 3 have a picture each; a number outside that range (7) and a word (gold) fall back
  // to picture 1.
  for (const [type, look] of [
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['7', 1],
    ['gold', 1],
  ] as const) {
    test(`the route type ${type} shows the header picture ${look}`, async ({ page }) => {
      await openReward(page, 1, type);
      // The browser reports the picture as an absolute address, so the pattern matches only its
      // path.
      await expect(header(page)).toHaveCSS(
        'background-image',
        new RegExp(`/assets/images/reward-title${look}\\.png`),
      );
      await expect(header(page)).toHaveCSS('background-size', '100% 100%');
    });
  }

  test('the back button leads to the Profile tab when the screen was opened directly', async ({
    page,
  }) => {
    await openReward(page, 1);
    // Opened by its address, the screen has no earlier page of the app to return to, so the button
    // must lead to a fixed one.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.locator('app-profile .name')).toHaveText('Aung Ko Ko');
    // Zero matches means the screen was removed from the page, not merely covered by the next one.
    await expect(screen(page)).toHaveCount(0);
  });

  test('each opening is a fresh screen that loads once', async ({ page, sandbox }) => {
    await openHome(page);
    await openTab(page, 'profile');
    const cards = page.locator('app-profile .reward-card');
    // The first two cards under this segment lead to rewards 1 and 2, as the queries at the end
    // confirm.
    await page.locator('app-profile ion-segment-button[value="free"]').click();
    await cards.nth(0).click();
    // Waiting for the enabled claim makes sure the first answer has arrived before going back. The
    // second reward must then show a disabled claim, so nothing of the first may linger.
    await expectClaim(claim(page), true);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await cards.nth(1).click();
    await expect(screen(page).locator('.reward-title')).toHaveText('Business Starter');
    await expectClaim(claim(page), false);
    expect(await rewardQueries(sandbox)).toEqual(['lang=en&reward_id=1', 'lang=en&reward_id=2']);
  });

  test('placeholders while the answer is on its way', async ({ page, sandbox }) => {
    // The delay keeps the loading state on screen; every check down to the screenshot has to
    // finish within these 1.5 seconds.
    await sandbox.fault({ endpoint: 'getRewardDetail', delay_ms: 1500 });
    await page.goto('/reward-detail/1/1');
    await expect(placeholder(page).locator('.course-row')).toHaveCount(3);
    await expect(
      placeholder(page).locator('.course-card').first().locator('ion-skeleton-text'),
    ).toHaveCount(4);
    await expect(header(page).locator('.header-placeholder ion-skeleton-text')).toHaveCount(2);
    // While loading the claim is absent, not disabled, so its appearance can serve as the sign
    // that loading has ended.
    await expect(claim(page)).toHaveCount(0);
    await expectAccessible(page);
    await screenshot(page, 'reward-detail-loading-en');
    // This assertion retries until the delayed answer has replaced the placeholder.
    await expect(rows(page)).toHaveCount(2);
    await expect(placeholder(page)).toHaveCount(0);
  });

  test('a 401 signs out to the login screen', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'getRewardDetail', status: 401 });
    await page.goto('/reward-detail/1/1');
    await expect(page).toHaveURL(/\/login$/);
    // Read once without polling, so the token must already be gone when the address becomes
    // /login. The language outlives the sign-out.
    expect(await storedValue(page, '_access_token')).toBeNull();
    expect(await storedValue(page, 'lang')).toBe('en');
  });

  test('a 422 ends the loading: no title, no description, no rows, a disabled claim', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ endpoint: 'getRewardDetail', status: 422, errors: { reward_id: ['x'] } });
    await page.goto('/reward-detail/1/1');
    // The claim is not drawn during loading, so seeing it first keeps the empty checks below from
    // passing too early.
    await expect(claim(page)).toBeVisible();
    await expectClaim(claim(page), false);
    // An empty text still requires the element, so the title stays in the page but blank.
    await expect(screen(page).locator('.reward-title')).toHaveText('');
    await expect(screen(page).locator('.reward-description')).toHaveText('');
    await expect(rows(page)).toHaveCount(0);
    await expect(placeholder(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a 500 leaves the placeholders, with no message', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'getRewardDetail', status: 500 });
    await page.goto('/reward-detail/1/1');
    // The placeholders also show before the request goes out, so the test first waits until the
    // sandbox has logged it.
    await expect.poll(async () => (await rewardQueries(sandbox)).length).toBe(1);
    await expect(placeholder(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test.describe('without a connection', () => {
    // Chromium writes the aborted request to the console, which would otherwise count as a problem
    // of the page.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('the placeholders stay and the back button still works', async ({ page }) => {
      // The request is aborted in the browser and never reaches the sandbox, so there is no log
      // entry to wait for.
      await page.route('**/v1/getRewardDetail?*', (route) => route.abort('internetdisconnected'));
      await page.goto('/reward-detail/1/1');
      await expect(placeholder(page)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
    });
  });

  test('the reward with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the reward answering ${name}`,
      async ({ fault }) => {
        // Each round signs in and stores the language anew, so one malformed answer cannot affect
        // the next round.
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await sandbox.fault({ endpoint: 'getRewardDetail', ...fault });
        await page.goto('/reward-detail/1/2');
        await expect.poll(async () => (await rewardQueries(sandbox)).length).toBe(1);
        // loaded with nothing to claim, or (for a body that is no JSON) the placeholders
        await expect(claim(page).or(placeholder(page))).toBeVisible();
        // The line above has settled which of the two states is shown, so an immediate count is
        // enough to choose.
        if ((await claim(page).count()) > 0) await expectClaim(claim(page), false);
        await screen(page).getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/\/tabs\/profile$/);
        // Leaves the app on another tab before the next round opens the reward.
        await openTab(page, 'home');
      },
    );
  });
});

test.describe('reward detail on iOS', () => {
  // The user agent is fixed when the browser context is created, so it is set for the group and
  // not inside the test.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('Buy and the claim open the conversation by its iOS link', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await recordExternalLinks(page);
    await openReward(page, 2, 2);
    await rows(page).first().getByRole('button', { name: 'Buy' }).click();
    await expect.poll(() => openedLinks(page)).toEqual([IOS_LINK]);
    // Reward 4 has no courses, which gives an enabled claim; reward 2 above has one to buy and so
    // a Buy badge.
    await page.goto('/reward-detail/4/1');
    await expectClaim(claim(page), true);
    await claim(page).click();
    await expect.poll(() => openedLinks(page)).toEqual([IOS_LINK]);
  });
});

test.describe('reward detail screenshots', () => {
  for (const lang of ['mm', 'en'] as const) {
    test(`in ${lang}`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang });
      // Reward 2 has a course left to buy and reward 1 has none, so the pictures show the claim
      // disabled and enabled, under header pictures 2 and 3.
      for (const [id, type] of [
        [2, 2],
        [1, 3],
      ] as const) {
        await openReward(page, id, type);
        await expect(rows(page)).toHaveCount(2);
        await expectAccessible(page);
        await screenshot(page, `reward-detail-${id}-${lang}`);
      }
    });
  }
});

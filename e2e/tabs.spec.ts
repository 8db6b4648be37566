/*
 * Drives the main tabs in a browser and checks the selected picture, the stored `currentTab`, the
 * URL, the label language and the back button. Before each test a hook signs in and installs an
 * `app-exit` counter in the page, which the back-button tests read through `exitCount`. Tests that
 * need stored values seed them before they open a page.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, startSignedIn, storedValue, test } from './fixtures';
import {
  type Tab,
  expectSelectedTab,
  openHome,
  openTab,
  pressBack,
  pushWhenConnected,
  tabButton,
} from './helpers';

/**
 * The count lives on the page's own window, so a page must have been opened after the hook ran;
 * before that the value is undefined.
 */
function exitCount(page: Page) {
  return page.evaluate(() => (window as unknown as { __exits: number }).__exits);
}

test.describe('main tabs', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    // An init script runs in each new document ahead of the page's scripts, so no early exit is
    // missed. A full reload sets the count back to 0.
    await page.addInitScript(() => {
      const w = window as unknown as { __exits: number };
      w.__exits = 0;
      window.addEventListener('app-exit', () => (w.__exits += 1));
    });
  });

  test('start-up shows Home selected and remembers "default"', async ({ page }) => {
    await openHome(page);
    await expectSelectedTab(page, 'home');
    await expect.poll(() => storedValue(page, 'currentTab')).toBe('default');
  });

  test('switching tabs moves the selected picture and writes currentTab', async ({ page }) => {
    await openHome(page);
    for (const tab of ['lessons', 'notification', 'profile', 'home'] as Tab[]) {
      await openTab(page, tab);
      await expectSelectedTab(page, tab);
      await expect.poll(() => storedValue(page, 'currentTab')).toBe(tab);
    }
  });

  test('"profile-default" selects the Profile picture', async ({ page }) => {
    await page.goto('/tabs/profile-default');
    await expectSelectedTab(page, 'profile');
    // The stored value keeps the route's full name, although the picture selected is the one for
    // `profile`.
    await expect.poll(() => storedValue(page, 'currentTab')).toBe('profile-default');
  });

  test('the app always starts on the Home tab, whatever tab was last', async ({ page }) => {
    await seedStore(page, { currentTab: 'notification' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/default$/);
  });

  test('labels follow the language with its fonts', async ({ page }) => {
    await seedStore(page, { lang: 'en' });
    await openHome(page);
    const label = tabButton(page, 'lessons').locator('ion-label');
    await expect(label).toHaveText('Lessons');
    await expect(label).toHaveClass(/font-NotoSansBlack/);
    await expect(label).not.toHaveClass(/font-mm-angoun/);
  });

  test('Burmese is the default language, with its fonts', async ({ page }) => {
    await openHome(page);
    const label = tabButton(page, 'home').locator('ion-label');
    await expect(label).toHaveText('ပင်မ');
    await expect(label).toHaveClass(/font-mm-angoun/);
  });

  test('the back button quits the app on every tab', async ({ page }) => {
    await openHome(page);
    for (const tab of ['lessons', 'profile'] as Tab[]) await openTab(page, tab);
    await pressBack(page);
    // Two tabs were opened after Home, yet one press gives one exit and the URL stays on Profile:
    // tab switches are not steps to go back through.
    await expect.poll(() => exitCount(page)).toBe(1);
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('over a screen opened from a tab the back button goes back instead', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    // a tapped push message opens the course over the tabs
    await pushWhenConnected(sandbox, { wasTapped: true, type: 2, id: 3, is_free: false });
    await expect(page).toHaveURL(/\/course-detail\/3\/false$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/default$/);
    // Read once, after the URL has shown that the press took effect; a poll for 0 would pass at
    // its first read anyway.
    expect(await exitCount(page)).toBe(0);
    // back on the tabs, the button quits again
    await pressBack(page);
    await expect.poll(() => exitCount(page)).toBe(1);
  });
});

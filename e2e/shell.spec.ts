/*
 * Opens addresses directly, with and without a token, and judges by the final URL, usually with
 * something visible, where the guards let the student end up. Most cases come from tables of
 * paths, each path becoming a test of its own with a fresh page; the guarded screens are instead
 * walked in one signed-in page. Where a token is needed it is set up before the address is opened,
 * since the guards decide on arrival.
 */
import { expect, seedStore, startSignedIn, test } from './fixtures';
import { expectSelectedTab, openHome } from './helpers';

test.describe('start-up and guards', () => {
  for (const path of [
    '/',
    '/tabs/home',
    '/tabs/profile',
    '/course-detail/1/true',
    '/languages/true',
    '/setting',
    '/add-phone-number',
    // unknown addresses open the Home tab, whose guard sends a signed-out student on
    '/no-such-page',
    '/course-detail/3',
  ]) {
    test(`${path} without a token ends on the login route`, async ({ page }) => {
      await page.goto(path);
      // The assertion retries until the URL settles, so a path that passes through the Home tab
      // first, such as '/no-such-page', still passes once it reaches the login.
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('Login with facebook')).toBeVisible();
    });
  }

  test('"login" with a token ends on tabs/home', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  for (const path of ['/no-such-page', '/course-detail/3', '/tabs/nowhere', '/setting/1']) {
    test(`${path} with a token opens the Home tab`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The URL alone would not show that the tab bar followed; the active icon proves that Home
      // is marked as the selected tab.
      await expect(page.locator('ion-tab-button[data-tab="home"] img')).toHaveAttribute(
        'src',
        '/assets/images/home-active.svg',
      );
    });
  }

  for (const [path, title] of [
    ['/privacy-policy', 'Privacy Policy'],
    ['/term-and-condition', 'Terms and Conditions'],
  ]) {
    // Naming the sandbox makes Playwright set that fixture up, although the body does not use it.
    test(`${path} opens without a token`, async ({ page, sandbox: _ }) => {
      // The titles in the table are English, so the language is set before the page opens.
      await seedStore(page, { lang: 'en' });
      await page.goto(path);
      await expect(page.locator('ion-title').getByText(title, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  // No guard stops them: their request goes out without a sign-in, and its 401 opens the login.
  for (const [path, endpoint] of [
    ['/announcement', 'getAllAnnouncements'],
    ['/announcement-detail/2/VIDEO', 'getVideoDetail'],
  ]) {
    test(`${path} opens without a token and asks the backend`, async ({ page, sandbox }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      // The login opens only after the backend's answer, so the request is already recorded and
      // needs no poll. Had none been sent, `sent` would be undefined and the check below would
      // fail, as undefined is in neither case of the list.
      const [sent] = await sandbox.requests(endpoint);
      expect(['absent', 'invalid']).toContain(sent?.authorization);
    });
  }

  test('every guarded screen of the table opens with a token', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    for (const [path, title] of [
      ['/questions', "Let's get to know each other."],
      ['/categories/true', 'Choose your Interest'],
      ['/setting', 'Settings'],
      ['/profile-edit/false', 'Edit Profile'],
      // a screen without a toolbar: its heading
      ['/instructor-profile/1', 'Daw Khin Myat Noe'],
      ['/paid-courses', 'Purchased Courses'],
    ]) {
      await page.goto(path);
      // Anchored at the end only, so the host may vary while a redirect to another route still
      // fails.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Either element may carry the title, which covers the screen without a toolbar. The exact
      // match keeps 'Settings' from being satisfied by a longer text containing it.
      await expect(page.locator('ion-title, h1').getByText(title, { exact: true })).toBeVisible();
    }
    // The phone number screen has no header at all: its country field.
    await page.goto('/add-phone-number');
    await expect(page).toHaveURL(/\/add-phone-number$/);
    // The name only has to begin with the word "Country", so a value shown after it does not
    // matter.
    await expect(page.getByRole('button', { name: /^Country\b/ })).toBeVisible();
    // The reward detail has no toolbar: its header shows the reward.
    await page.goto('/reward-detail/1/2');
    await expect(page).toHaveURL(/\/reward-detail\/1\/2$/);
    await expect(page.locator('app-reward-detail .reward-title')).toHaveText('Money Master');
  });

  test('the back button of a screen opened by its address leads to its parent', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // Opened by its address, the screen has no earlier screen of the app to go back to, so the
    // button has to know its parent route.
    await page.goto('/setting');
    // English is not seeded in this test, and the button is found by its Burmese label.
    await page.locator('app-setting').getByRole('button', { name: 'နောက်သို့' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('the start address leads to the Home tab on "default"', async ({ page, sandbox }) => {
    // Without the token the start address would end on the login, as the first table shows for
    // '/'.
    await startSignedIn(page, sandbox);
    await openHome(page);
    await expectSelectedTab(page, 'home');
  });
});

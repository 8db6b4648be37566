import { CONTROL_NAMES } from '../src/app/services/control-names';
import { expect, keyValueEntry, seedStore, startSignedIn, storedValue, test } from './fixtures';
import { expectSelectedTab, openHome, openTab, pushWhenConnected } from './helpers';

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
      await expect(page.locator('ion-tab-button[data-tab="home"] img')).toHaveAttribute(
        'src',
        '/assets/images/home-active.svg',
      );
    });
  }

  for (const [path, title] of [
    ['/privacy-policy', 'Privacy Policy'],
    ['/term-and-condition', 'Terms & Conditions'],
    ['/announcement', 'Announcement'],
    ['/announcement-detail/2/VIDEO', 'Announcement'],
  ]) {
    test(`${path} opens without a token`, async ({ page, sandbox: _ }) => {
      await seedStore(page, { lang: 'en' });
      await page.goto(path);
      await expect(page.locator('ion-title').getByText(title, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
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
      ['/reward-detail/1/2', 'Rewards'],
      ['/instructor-profile/1', 'Instructors'],
      ['/paid-courses', 'Purchased Courses'],
      ['/add-phone-number', 'Phone'],
    ]) {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('ion-title').getByText(title, { exact: true })).toBeVisible();
    }
  });

  test('the back button of a screen opened by its address leads to its parent', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await page.goto('/setting');
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('the start address leads to the Home tab on "default"', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openHome(page);
    await expectSelectedTab(page, 'home');
  });
});

test.describe('push messages', () => {
  test('a tapped type "2" opens the course with its id and free flag', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openHome(page);
    await pushWhenConnected(sandbox, { wasTapped: true, type: '2', id: '3', is_free: 'false' });
    await expect(page).toHaveURL(/\/course-detail\/3\/false$/);
  });

  for (const type of [3, 5]) {
    test(`a tapped type ${type} opens the course too`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openHome(page);
      await pushWhenConnected(sandbox, { wasTapped: true, type, id: 4, is_free: 1 });
      await expect(page).toHaveURL(/\/course-detail\/4\/1$/);
    });
  }

  test('a tapped type 1 opens the lesson with its batch', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openHome(page);
    await pushWhenConnected(sandbox, { wasTapped: true, type: 1, id: 12, batch_id: 2 });
    await expect(page).toHaveURL(/\/lesson-detail\/12\/2$/);
  });

  test('a tapped type 4 stores PROFILE_TYPE, then opens the Profile tab', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openHome(page);
    await pushWhenConnected(sandbox, { wasTapped: true, type: '4' });
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    expect(await keyValueEntry(page, 'PROFILE_TYPE')).toBe(1);
    await expectSelectedTab(page, 'profile');
    expect(await storedValue(page, 'currentTab')).toBe('profile');
  });

  test('an unknown tapped type opens nothing', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openHome(page);
    const moves: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) moves.push(frame.url());
    });
    await pushWhenConnected(sandbox, { wasTapped: true, type: 7, id: 3, is_free: true });
    // Messages are handled in order: once a later one shows its banner, the first is done.
    await sandbox.push({ wasTapped: false, type: 2, id: 3, is_free: false, message: 'Later' });
    await expect(page.locator('app-notification-banner').getByText('Later')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/default$/);
    expect(moves).toEqual([]);
  });

  test('foreground messages each open a banner and never change the screen', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openHome(page);
    await pushWhenConnected(sandbox, {
      wasTapped: false,
      type: 2,
      id: 3,
      is_free: false,
      message: 'First news',
    });
    await sandbox.push({ wasTapped: false, type: 1, id: 12, batch_id: 2, message: 'Second news' });
    const banners = page.locator('app-notification-banner');
    await expect(banners).toHaveCount(2);
    await expect(banners.getByText('First news')).toBeVisible();
    await expect(banners.getByText('Second news')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/default$/);

    // the screen under the banners stays usable
    await openTab(page, 'lessons');
    await expect(banners).toHaveCount(2);

    await banners
      .filter({ hasText: 'Second news' })
      .getByRole('button', { name: CONTROL_NAMES.mm.close })
      .click();
    await expect(banners).toHaveCount(1);
    await page.getByRole('button', { name: 'First news' }).click();
    await expect(banners).toHaveCount(0);
    await expect(page).toHaveURL(/\/course-detail\/3\/false$/);
  });
});

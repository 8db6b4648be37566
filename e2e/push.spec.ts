/*
 * Sends push messages through the sandbox to the running app, and checks which screen a tapped one
 * opens and how a foreground one appears as a banner. The type decides the target: 2, 3 and 5 open
 * a course, 1 a lesson and 4 the Profile tab, while incomplete or unknown messages leave the
 * screen alone. The first message of a test goes through `pushWhenConnected`, because the app must
 * be listening by then; later ones can use `sandbox.push` directly.
 */
import type { Page } from '@playwright/test';
import type { PushMessage } from '../src/app/records/records';
import {
  expect,
  keyValueEntry,
  seedStore,
  startSignedIn,
  storedValue,
  test,
  type Sandbox,
} from './fixtures';
import { expectSelectedTab, openHome, openTab, pushWhenConnected } from './helpers';

function banners(page: Page) {
  return page.locator('app-notification-banner');
}

/**
 * Messages are handled in arrival order, so once a later foreground message
 * shows its banner, whatever the earlier one was going to open has opened.
 */
async function afterLaterMessage(page: Page, sandbox: Sandbox) {
  // The random text tells this banner from earlier ones. `toString(36)` gives something like
  // `0.k3f…`, and `slice(2)` drops the `0.`.
  const marker = `later ${Math.random().toString(36).slice(2)}`;
  // Sent as not tapped, so the marker shows a banner without moving the screen itself.
  await sandbox.push({ wasTapped: false, type: 2, id: 1, message: marker });
  await expect(banners(page).filter({ hasText: marker })).toBeVisible();
}

test.describe('tapped push messages', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openHome(page);
  });

  // The address a tapped message opens, or null when the Home tab stays.
  const cases: [string, Omit<PushMessage, 'wasTapped'>, string | null][] = [
    ['a course by numbers', { type: 2, id: 3, is_free: false }, '/course-detail/3/false'],
    ['a course by texts', { type: '2', id: '3', is_free: 'true' }, '/course-detail/3/true'],
    ['type 3', { type: 3, id: 4, is_free: 1 }, '/course-detail/4/true'],
    ['type 5 by texts', { type: '5', id: '4', is_free: '0' }, '/course-detail/4/false'],
    ['a course without is_free', { type: 2, id: 3 }, '/course-detail/3/false'],
    [
      'a course with an empty is_free',
      { type: '3', id: '3', is_free: '' },
      '/course-detail/3/false',
    ],
    ['a lesson by numbers', { type: 1, id: 12, batch_id: 2 }, '/lesson-detail/12/2'],
    ['a lesson by texts', { type: '1', id: '12', batch_id: '2' }, '/lesson-detail/12/2'],
    ['a reward', { type: 4 }, '/tabs/profile'],
    ['a course without id', { type: 2, is_free: true }, null],
    ['a course id that is no number', { type: 2, id: 'three', is_free: false }, null],
    ['a lesson without batch', { type: 1, id: 12 }, null],
    ['a lesson without id', { type: '1', batch_id: '2' }, null],
    ['an unknown type', { type: 7, id: 3, is_free: true }, null],
    ['a type that is no number', { type: 'course', id: 3, is_free: true }, null],
    ['a course id with leading zeros', { type: 2, id: '003' }, null],
    [
      'a flag that is an address',
      { type: 2, id: 3, is_free: '../../tabs/settings' },
      '/course-detail/3/false',
    ],
  ];
  // The cases also fix how `is_free` is read: true, 'true' and 1 end the address in true; '0',
  // empty text, a missing value or other text end it in false. Ids are stricter, as '003' opens
  // nothing.
  for (const [name, message, address] of cases) {
    test(`${name} ${address ? `opens ${address}` : 'leaves the screen as it is'}`, async ({
      page,
      sandbox,
    }) => {
      // Collects the moves made after Home has opened. A screen that opened and closed again would
      // show up here, though the final address would look unchanged.
      const moves: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) moves.push(frame.url());
      });
      await pushWhenConnected(sandbox, { ...message, wasTapped: true });
      if (address) {
        // Anchored at the end, so anything added after the expected address fails.
        await expect(page).toHaveURL(new RegExp(`${address}$`));
      } else {
        // There is no change to wait for in these cases, so the banner of a later message shows
        // that this one has been dealt with.
        await afterLaterMessage(page, sandbox);
        await expect(page).toHaveURL(/\/tabs\/default$/);
        expect(moves).toEqual([]);
        await expect(page.locator('ion-tab-bar')).toBeVisible();
      }
      expect(page.url()).not.toMatch(/undefined|null/);
    });
  }

  test('a reward stores PROFILE_TYPE, then opens the Profile tab, which reads it', async ({
    page,
    sandbox,
  }) => {
    await pushWhenConnected(sandbox, { wasTapped: true, type: '4' });
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // the tab found the flag on its first look (it opens on Rewards) and consumed it
    await expect(page.locator('app-profile ion-segment-button[value="free"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect.poll(() => keyValueEntry(page, 'PROFILE_TYPE')).toBeUndefined();
    await expectSelectedTab(page, 'profile');
    // The tab is remembered as the current one even though its button was not tapped.
    expect(await storedValue(page, 'currentTab')).toBe('profile');
  });

  test('a dialog open on the screen left closes; the screen opened shows without it', async ({
    page,
    sandbox,
  }) => {
    await page.locator('app-home').getByRole('button', { name: 'ဖုန်းနံပါတ်များ' }).click();
    const dialog = page.locator('app-dialog-phone-list');
    // Waits until the dialog shows its buttons, so the message arrives while it is really open.
    await expect(dialog.getByRole('button').first()).toBeVisible();
    await pushWhenConnected(sandbox, { wasTapped: true, type: 2, id: 3, is_free: false });
    await expect(page).toHaveURL(/\/course-detail\/3\/false$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    // the course screen takes taps: its back button leads to Home, with no dialog over it
    await page.locator('app-course-detail').getByRole('button', { name: 'နောက်သို့' }).click();
    await expect(page).toHaveURL(/\/tabs\/default$/);
    await expect(dialog).toHaveCount(0);
    // One request means that the course screen was opened once, not again after the dialog closed.
    expect(await sandbox.requests('getCourseDetail')).toHaveLength(1);
  });

  test('the last of two tapped messages decides the screen', async ({ page, sandbox }) => {
    await pushWhenConnected(sandbox, { wasTapped: true, type: 4 });
    await sandbox.push({ wasTapped: true, type: 1, id: 12, batch_id: 2 });
    // Makes sure that the type 4 message is not still waiting to move the screen when the address
    // is checked.
    await afterLaterMessage(page, sandbox);
    await expect(page).toHaveURL(/\/lesson-detail\/12\/2$/);
  });
});

test.describe('push banners', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await openHome(page);
  });

  test('foreground messages each open a banner over the earlier ones and never change the screen', async ({
    page,
    sandbox,
  }) => {
    await pushWhenConnected(sandbox, {
      wasTapped: false,
      type: 2,
      id: 3,
      is_free: false,
      message: 'First news',
    });
    await sandbox.push({ wasTapped: false, type: 1, id: 12, batch_id: 2, message: 'Second news' });
    await expect(banners(page)).toHaveCount(2);
    await expect(page).toHaveURL(/\/tabs\/default$/);

    // a rounded white bar, 50 points high, at the top; the newest lies on top
    const bar = banners(page).filter({ hasText: 'Second news' }).locator('.banner');
    const box = (await bar.boundingBox())!;
    expect(box.height).toBe(50);
    expect(box.y).toBeLessThan(20);
    // `elementFromPoint` returns the topmost element at the middle of the newest bar, 25 points
    // below its upper edge. If the earlier banner lay over it, its text would come back instead.
    const onTop = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('app-notification-banner')?.textContent,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toContain('Second news');

    // the screen under the banners stays usable
    await openTab(page, 'lessons');
    await expect(banners(page)).toHaveCount(2);

    // Closing removes this banner and leaves the earlier one, which then opens its own course when
    // tapped, although it was sent with `wasTapped: false`.
    await banners(page)
      .filter({ hasText: 'Second news' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect(banners(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'First news' }).click();
    await expect(banners(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/course-detail\/3\/false$/);
  });

  test('a banner hides nothing from screen readers and takes no focus', async ({
    page,
    sandbox,
  }) => {
    // Remembered before the message so that the same reading afterwards shows whether focus has
    // moved.
    const focused = await page.evaluate(() => document.activeElement?.tagName);
    await pushWhenConnected(sandbox, { wasTapped: false, type: 2, id: 3, message: 'Quiet news' });
    await expect(page.getByRole('alert')).toContainText('Quiet news');
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    // A modal overlay would hide the page behind it. The second selector is limited to elements
    // around the tab bar, since small decorative ones may be hidden rightly.
    await expect(page.locator('[inert], [aria-hidden="true"]:has(ion-tab-bar)')).toHaveCount(0);
    // the tabs are still in the accessibility tree
    await expect(page.getByRole('tab', { name: 'Lessons' })).toBeVisible();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe(focused);
  });

  test('the message text is in the current language', async ({ page, sandbox }) => {
    // Replaces the English set before the test; the reload then starts the app with the new value.
    // The reload also ends the connection, so the message has to wait for a new one.
    await page.evaluate(() => localStorage.setItem('lang', 'mm'));
    await page.reload();
    await pushWhenConnected(sandbox, { wasTapped: false, type: 2, id: 3, message: 'သင်တန်းအသစ်' });
    await expect(banners(page).locator('.banner-message')).toHaveClass(/font-mm-ours-unicode/);
  });
});

import type { Page } from '@playwright/test';
import { expect, seedStore, startSignedIn, test } from './fixtures';

const NO_CONNECTION = { mm: 'ချိတ်ဆက်မှု မရှိပါ', en: 'No Connection' } as const;
const BODY_FONT = { mm: 'font-mm-ours-unicode', en: 'font-NotoSansRegular' } as const;

// Offline, the browser reports each request it cannot send (the push channel's
// reconnects among them).
test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

/**
 * On a phone the app's code is on the phone; here it comes from the server, so
 * a test goes offline only once the code it needs is in: the first screen's, and
 * that of any screen it opens offline (preloading waits for a long quiet spell).
 */
async function goOffline(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
}

/** The strip's text, as the student sees it. */
function strip(page: Page, lang: 'mm' | 'en') {
  return page.getByRole('status').getByText(NO_CONNECTION[lang]);
}

async function expectStripAboveScreen(page: Page, lang: 'mm' | 'en') {
  const text = strip(page, lang);
  await expect(text).toBeVisible();
  await expect(text).toHaveClass(new RegExp(BODY_FONT[lang]));
  await expect(text).not.toHaveClass(new RegExp(BODY_FONT[lang === 'mm' ? 'en' : 'mm']));
  const box = await text.boundingBox();
  expect(box?.y).toBe(0);
  // the screen begins under the strip, not behind it
  const screen = await page.locator('ion-router-outlet').first().boundingBox();
  expect(screen?.y).toBeGreaterThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
}

for (const lang of ['mm', 'en'] as const) {
  test.describe(`offline strip in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      if (lang === 'en') await seedStore(page, { lang: 'en' });
    });

    test('on the login screen: shows while offline, goes when back online', async ({
      page,
      context,
      sandbox: _,
    }) => {
      await page.goto('/login');
      await expect(page.getByText('Login with facebook')).toBeVisible();
      await expect(strip(page, lang)).toHaveCount(0);

      await goOffline(page);
      await expectStripAboveScreen(page, lang);

      await context.setOffline(false);
      await expect(strip(page, lang)).toHaveCount(0);
      await expect(page.getByText('Login with facebook')).toBeVisible();
    });

    test('on the tabs: stays over tab changes, goes when back online', async ({
      page,
      context,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox);
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/default$/);
      await expect(strip(page, lang)).toHaveCount(0);
      // The Profile tab's code comes down while online.
      await page.locator('ion-tab-button[data-tab="profile"]').click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      await page.locator('ion-tab-button[data-tab="home"]').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);

      await goOffline(page);
      await expectStripAboveScreen(page, lang);
      await page.locator('ion-tab-button[data-tab="profile"]').click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      await expectStripAboveScreen(page, lang);

      await context.setOffline(false);
      await expect(strip(page, lang)).toHaveCount(0);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  });
}

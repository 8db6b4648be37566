/*
 * Runs the axe check over the login screen, the Home tab, a back button's header and each gallery
 * dialog, first in Burmese ("mm"), then in English. The language is seeded before a test
 * navigates, so the first page is already drawn in it. Each test waits for something visible
 * before it scans, because axe judges only what is on the page at that moment.
 */
import { CONTROL_NAMES } from '../src/app/core/control-names';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, test } from './fixtures';
import { GALLERY_DIALOGS, openGallery, openGalleryDialog } from './helpers';

for (const lang of ['mm', 'en'] as const) {
  test.describe(`accessibility, "${lang}"`, () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang });
    });

    test('login screen', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeVisible();
      // The app's own code "mm" is not what the page declares: html carries the language tag "my".
      await expect(page.locator('html')).toHaveAttribute('lang', lang === 'mm' ? 'my' : 'en');
      await expectAccessible(page);
    });

    test('tabs with the Home tab', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await page.goto('/');
      await expect(page.locator('ion-tab-button[data-tab="home"] img')).toHaveAttribute(
        'src',
        /home-active/,
      );
      // screen readers read the page in the interface language
      await expect(page.locator('html')).toHaveAttribute('lang', lang === 'mm' ? 'my' : 'en');
      await expectAccessible(page);
    });

    test('a screen’s back button', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await page.goto('/setting');
      const back = page.getByRole('button', { name: CONTROL_NAMES[lang].back, exact: true });
      await expect(back).toBeVisible();
      await expectAccessible(page, 'ion-header');
    });

    // The tests are made from the keys, so a dialog added to GALLERY_DIALOGS is checked in both
    // languages.
    for (const name of Object.keys(GALLERY_DIALOGS) as (keyof typeof GALLERY_DIALOGS)[]) {
      test(`${name} dialog`, async ({ page, sandbox }) => {
        await startSignedIn(page, sandbox);
        await openGallery(page);
        const dialog = await openGalleryDialog(page, name);
        if (name === 'Phone list') await expect(dialog.locator('.phone-row').first()).toBeVisible();
        await expectAccessible(page, GALLERY_DIALOGS[name]);
        // icon-only buttons are named in the dialog's language
        const names = CONTROL_NAMES[lang];
        if (name !== 'Ask-question') {
          await expect(
            dialog.getByRole('button', { name: names.close, exact: true }),
          ).toBeVisible();
        }
        if (name === 'Phone list') {
          // The call button's name contains the number, so the expected name is built from the
          // first row's text.
          const first = (await dialog.locator('.phone-number').first().textContent())!.trim();
          await expect(
            dialog.getByRole('button', { name: names.call(first), exact: true }),
          ).toBeVisible();
        }
      });
    }
  });
}

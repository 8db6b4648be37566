/*
 * Checks the screen that lists a student's purchased courses: its content in English and Burmese,
 * its way to a course and back to Settings, and its loading, empty and error states. Each test
 * signs in, stores a language where it needs English, sets a fault where it needs a bad answer,
 * and then opens the screen by its address. What the screen shows is compared with the sandbox's
 * records, and the request log tells whether the list was loaded once or again. The last group
 * feeds the screen malformed answers and expects it to stay usable.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { NEW_STUDENT, expect, seedStore, startSignedIn, test } from './fixtures';
import { cutConnection, expectSignedOut, forEachMalformed, openTab } from './helpers';

/**
 * The lookups below start from this element. Ionic can keep other pages in the DOM, and an
 * unscoped search for a button such as Back could match one of theirs.
 */
function screen(page: Page): Locator {
  return page.locator('app-paid-courses');
}

function cards(page: Page): Locator {
  return screen(page).locator('app-card-course');
}

/**
 * The label depends on the interface language: English by default, while the Burmese test passes
 * its own.
 */
function back(page: Page, name = 'Back'): Locator {
  return screen(page).getByRole('button', { name });
}

/** Opens the screen by its address and waits until the answer shows. */
async function openPurchased(page: Page): Promise<void> {
  await page.goto('/paid-courses');
  // The course list appears only on a successful answer with courses in it, so tests of the empty,
  // loading and error states open the address themselves.
  await expect(screen(page).locator('.courses')).toBeVisible();
}

async function screenshot(page: Page, name: string): Promise<void> {
  // The picture goes into the output folder of the running test. It is kept for looking at and is
  // not compared with anything.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('purchased courses', () => {
  test.describe('in English', () => {
    test.beforeEach(async ({ page, sandbox }) => {
      // Signing in comes before storing the language, the same order in each group that needs
      // English.
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang: 'en' });
    });

    test('the purchased courses as full-width cards, in the order received', async ({
      page,
      sandbox,
    }) => {
      await openPurchased(page);
      // Takes the first request from the log. If there was none, sent is undefined, and the
      // optional chaining below turns that into a failed comparison instead of a thrown error.
      const [sent] = await sandbox.requests('getPurchasedCourses');
      expect(sent?.method).toBe('GET');
      expect(sent?.authorization).toBe('valid');
      expect(sent?.query).toBe('lang=en');

      await expect(screen(page).locator('ion-title')).toHaveText('Purchased Courses');
      // Given an array, toHaveText checks the number of cards and their order as well as each
      // text.
      await expect(cards(page).locator('.course-title')).toHaveText([
        'Digital Marketing',
        'Personal Finance',
      ]);
      const first = cards(page).first();
      await expect(first.locator('.category-line')).toHaveText('Marketing. Batch 2');
      await expect(first.locator('.instructor')).toHaveText('U Zaw Lin Htet');
      await expect(first.locator('.student-label')).toHaveText('Students');
      await expect(first.locator('.price')).toHaveText('200000 Ks');
      await expect(first.locator('.counts')).toHaveText('25/25');
      // This batch shows 25/25 in its counts, and its card must carry no "new" badge.
      await expect(first.locator('.new-badge')).toHaveCount(0);
      // the normal form takes the screen's width, less the card's margins
      const width = page.viewportSize()!.width;
      // all() does not wait for elements, but the titles checked above have already settled the
      // list. On a screen 400 pixels wide, for example, each card has to measure 384.
      for (const card of await cards(page).locator('.card').all()) {
        expect((await card.boundingBox())?.width).toBe(width - 16);
      }
      await expectAccessible(page);
      await screenshot(page, 'paid-courses-en');
      // Read last, so that a repeated load at any time during the checks would show up as a second
      // request.
      expect(await sandbox.requests('getPurchasedCourses')).toHaveLength(1);
    });

    test('a tapped card opens its course with isFree "true"; there the course decides', async ({
      page,
      sandbox,
    }) => {
      await openPurchased(page);
      // nth() counts from zero, so this is the second card, Personal Finance, whose id 6 appears
      // in the address.
      await cards(page).nth(1).click();
      await expect(page).toHaveURL(/\/course-detail\/6\/true$/);
      const detail = page.locator('app-course-detail');
      await expect(detail.locator('.title')).toHaveText('Personal Finance');
      // bought: no "Buy", whatever the route said
      await expect(detail.locator('.price')).toHaveText('180000 Ks');
      // The route ends in true, yet the detail screen still shows the price of 180000 Ks. The
      // missing button follows from the purchase, which the screen learns from the course it
      // loads.
      await expect(detail.locator('ion-button.buy')).toHaveCount(0);
      expect((await sandbox.requests('getCourseDetail'))[0]?.query).toBe('lang=en&course_id=6');

      // back from the course, the list is still there, not loaded again
      await detail.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/paid-courses$/);
      await expect(cards(page)).toHaveCount(2);
      // Still one request after the return, so the list on screen is the one loaded before the
      // course was opened.
      expect(await sandbox.requests('getPurchasedCourses')).toHaveLength(1);
    });

    test('the back button always opens the Settings screen', async ({ page }) => {
      // opened by its address, with the catalogue behind it in the browser's history
      await page.goto('/tabs/lessons');
      // Waiting for the catalogue makes sure it was really shown, and so is a place that a plain
      // step back in history could lead to.
      await expect(page.locator('app-lessons')).toBeVisible();
      await openPurchased(page);
      await back(page).click();
      await expect(page).toHaveURL(/\/setting$/);
      // The screen has left the DOM and is not merely covered by Settings.
      await expect(screen(page)).toHaveCount(0);

      // and coming back from a course it opened
      await openPurchased(page);
      await cards(page).first().click();
      // The first card has id 2. This time the way leads through a course, so the history differs
      // from that of the first half, and Back must still end on Settings.
      await expect(page).toHaveURL(/\/course-detail\/2\/true$/);
      await page.locator('app-course-detail').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/paid-courses$/);
      await back(page).click();
      await expect(page).toHaveURL(/\/setting$/);
    });

    test('while loading: three placeholder cards, and the back button already works', async ({
      page,
      sandbox,
    }) => {
      // Ten seconds keep the answer away while the placeholders are checked, scanned for
      // accessibility and photographed.
      await sandbox.fault({ endpoint: 'getPurchasedCourses', delay_ms: 10_000 });
      await page.goto('/paid-courses');
      const placeholder = screen(page).locator('.placeholder');
      await expect(placeholder.locator('app-loading-card')).toHaveCount(3);
      // Four skeleton lines in each of the three cards make twelve.
      await expect(placeholder.locator('ion-skeleton-text')).toHaveCount(12);
      await expectAccessible(page);
      await screenshot(page, 'paid-courses-loading-en');
      await back(page).click();
      await expect(page).toHaveURL(/\/setting$/);
    });
  });

  test('a student who bought nothing sees the toolbar and the way to the catalogue', async ({
    page,
    sandbox,
  }) => {
    // This identity has no purchases, so the request succeeds with an empty list, which must not
    // be mistaken for a failure.
    await startSignedIn(page, sandbox, NEW_STUDENT);
    await seedStore(page, { lang: 'en' });
    await page.goto('/paid-courses');
    await expect(screen(page).locator('app-empty-state')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // One count covers both selectors, so neither a leftover placeholder nor the error state may
    // be present.
    await expect(screen(page).locator('.placeholder, app-error-fatal')).toHaveCount(0);
    // The pattern is anchored at both ends and allows just white space around the two texts, so
    // anything else written in the content would fail it.
    await expect(screen(page).locator('ion-content')).toHaveText(
      /^\s*You have not bought a course yet\.\s*Browse courses\s*$/,
    );
    await expectAccessible(page);
  });

  test('in Burmese, with the Burmese faces and "mm" sent', async ({ page, sandbox }) => {
    // No language is stored in this test, so the app runs in its default, Burmese, and sends mm.
    await startSignedIn(page, sandbox);
    await openPurchased(page);
    expect((await sandbox.requests('getPurchasedCourses'))[0]?.query).toBe('lang=mm');
    await expect(screen(page).locator('ion-title')).toHaveText('ဝယ်ယူထားသော သင်တန်းများ');
    await expect(screen(page).locator('ion-title')).toHaveClass(/font-mm-angoun/);
    const first = cards(page).first();
    await expect(first.locator('.course-title')).toHaveText('ဒစ်ဂျစ်တယ် စျေးကွက်ရှာဖွေရေး');
    await expect(first.locator('.instructor')).toHaveClass(/font-mm-ours-unicode/);
    // The amount keeps its Western digits; only the currency word differs from the English card.
    await expect(first.locator('.price')).toHaveText('200000 ကျပ်');
    await expect(back(page, 'နောက်သို့')).toBeVisible();
    await expectAccessible(page);
    await screenshot(page, 'paid-courses-mm');
  });

  test.describe('failures', () => {
    test.beforeEach(async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang: 'en' });
    });

    test('401 signs out and opens the login screen, keeping the language', async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({ endpoint: 'getPurchasedCourses', status: 401 });
      await page.goto('/paid-courses');
      // Takes the language that must survive the sign-out, here the 'en' stored before the test.
      await expectSignedOut(page, 'en');
    });

    test('422 toasts, then the error state instead of a placeholder that never goes', async ({
      page,
      sandbox,
    }) => {
      // The errors member gives the answer the shape of a validation failure, which the app
      // reports in a toast on top of the error state.
      await sandbox.fault({
        endpoint: 'getPurchasedCourses',
        status: 422,
        errors: { lang: ['The selected lang is invalid.'] },
      });
      await page.goto('/paid-courses');
      await expect(page.locator('ion-toast')).toContainText('Fail with validation error.');
      await expect(screen(page).locator('app-error-fatal')).toBeVisible();
      await expect(screen(page).locator('.placeholder')).toHaveCount(0);
      // The fault held for one request, so this tap gets the normal answer with both courses.
      await screen(page).getByRole('button', { name: 'Try again later' }).click();
      await expect(cards(page)).toHaveCount(2);
      // One failed load and one reload: the screen must not try again by itself.
      expect(await sandbox.requests('getPurchasedCourses')).toHaveLength(2);
    });

    test('500 shows the error state, whose reload loads the list', async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint: 'getPurchasedCourses', status: 500 });
      await page.goto('/paid-courses');
      const errorState = screen(page).locator('app-error-fatal');
      await expect(errorState).toContainText('Something is wrong');
      await expect(screen(page).locator('.placeholder')).toHaveCount(0);
      // A server error shows in the screen alone, unlike the 422 above, which also raises a toast.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, 'paid-courses-error-en');
      await screen(page).getByRole('button', { name: 'Try again later' }).click();
      await expect(cards(page).locator('.course-title')).toHaveText([
        'Digital Marketing',
        'Personal Finance',
      ]);
      // The error state has to make way for the list and not stay beside it.
      await expect(errorState).toHaveCount(0);
      const queries = (await sandbox.requests('getPurchasedCourses')).map((r) => r.query);
      // Equal queries show that the reload sends the same language as the first load.
      expect(queries).toEqual(['lang=en', 'lang=en']);
    });
  });

  test.describe('no connection', () => {
    // The browser logs a console error of its own for a request that fails offline. The exception
    // applies to this group only, so the same message elsewhere is not excused by it.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test.beforeEach(async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang: 'en' });
    });

    test('the error state; the reload works once it is back', async ({ page }) => {
      // Cuts off this one endpoint and returns the function that restores it. It has to come
      // before the screen is opened, or the first load would succeed.
      const reconnect = await cutConnection(page, 'getPurchasedCourses');
      await page.goto('/paid-courses');
      await expect(screen(page).locator('app-error-fatal')).toBeVisible();
      await expect(screen(page).locator('.placeholder')).toHaveCount(0);
      // Restoring the connection alone loads nothing here; the list comes back through the tap
      // that follows.
      reconnect();
      await screen(page).getByRole('button', { name: 'Try again later' }).click();
      await expect(cards(page)).toHaveCount(2);
    });
  });

  test.describe('malformed answers', () => {
    test.beforeEach(async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang: 'en' });
    });

    test('the purchased courses', async ({ page, sandbox, consoleProblems }) => {
      // The callback runs once for each malformed answer, and the second argument builds the label
      // of that round from the answer's name.
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `${name}: no uncaught error, a settled screen, a working back button`,
        async ({ fault }) => {
          // beforeEach runs once for the whole test, not once a round, so each round signs in and
          // stores the language again. A round that ended with a sign-out thus cannot affect the
          // next.
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          await sandbox.fault({ endpoint: 'getPurchasedCourses', ...fault });
          await page.goto('/paid-courses');
          const shown = screen(page);
          // a list shows the courses it can open (or says it has none); anything else is the error state
          await expect(
            shown
              .locator('app-error-fatal')
              .or(shown.locator('.courses'))
              .or(shown.locator('app-empty-state')),
          ).toBeVisible();
          // Whichever of the three outcomes was reached, loading must have ended.
          await expect(shown.locator('.placeholder')).toHaveCount(0);
          await back(page).click();
          await expect(page).toHaveURL(/\/setting$/);
          // Leaving for Home and then the catalogue shows that the rest of the app still works
          // after the bad answer.
          await page.goto('/tabs/home');
          await openTab(page, 'lessons');
        },
      );
    });

    test('records without a usable id are left out; wrong-typed members show empty', async ({
      page,
      sandbox,
    }) => {
      // Of the four records, the first has no id, the second has a word for an id and the third is
      // not an object, so these are dropped. The last has the usable id 6, but its title is a
      // number, its price an object and its category plain text: it stays, with those parts blank.
      await sandbox.fault({
        endpoint: 'getPurchasedCourses',
        json: {
          data: [
            {},
            { id: 'one', title: 'No id' },
            'course',
            { id: 6, title: 7, price: { amount: 1 }, category: 'Finance', batch: 'b' },
          ],
        },
      });
      await page.goto('/paid-courses');
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).locator('.course-title')).toHaveText('');
      await expect(cards(page).locator('.category-line')).toHaveText('');
      // Without usable numbers the counts are left out altogether, while the title and category
      // elements remain and are empty.
      await expect(cards(page).locator('.counts')).toHaveCount(0);
      // Clicking without first() works because exactly one card is left. It also shows that a
      // record with a valid id can be opened, however little of it can be displayed.
      await cards(page).click();
      await expect(page).toHaveURL(/\/course-detail\/6\/true$/);
    });
  });
});

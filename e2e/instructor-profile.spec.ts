/*
 * Opens the instructor screen in a browser against the sandbox backend and checks what is drawn as
 * well as what was requested. A sign-in comes before the tests, and the groups that read English
 * texts also seed the stored language before the page opens. Faults and cut connections are set up
 * before the navigation too, because opening the screen is what sends the request. The tests for a
 * normal answer go through a helper that waits for the biography title, while those for loading,
 * failed or malformed answers navigate directly and wait for their own sign of a settled screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, test } from './fixtures';
import {
  MALFORMED_ANSWERS,
  cutConnection,
  expectSignedOut,
  forEachMalformed,
  openHome,
  openTab,
} from './helpers';

/**
 * Rooted at the screen's own element because the Home screen has elements of its own in the same
 * page. A count of 0 on this locator also tells that the screen was removed after leaving it.
 */
function screen(page: Page): Locator {
  return page.locator('app-instructor-profile');
}

/**
 * A locator is resolved anew at each use, so calling this after a reload finds the cards of the
 * new answer. The screen's scope keeps course cards elsewhere in the page out of the counts.
 */
function cards(page: Page): Locator {
  return screen(page).locator('app-card-course');
}

/** Opens the instructor by its address and waits until the biography shows. */
async function openInstructor(page: Page, id: number | string): Promise<Locator> {
  // This is a full page load, so the app starts afresh and reads its stored session and language
  // again. Whatever a test seeds must be in place before this call.
  await page.goto(`/instructor-profile/${id}`);
  const profile = screen(page);
  // The title is absent while the placeholder shows, so seeing it means the load has ended. An
  // answer that leads to the error state would leave this waiting until it times out.
  await expect(profile.locator('.biography-title')).toBeVisible();
  return profile;
}

/** The whole screen on one picture, kept with the test's results for a person to look at. */
async function screenshot(page: Page, name: string): Promise<void> {
  // The output path lies in a folder of the running test, so a name has to be unique within one
  // test. The picture is not compared with a stored one.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('instructor profile', () => {
  // Outer hooks run before those of the nested groups, so the student is signed in before a group
  // seeds the language.
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
  });

  test.describe('in English', () => {
    test.beforeEach(async ({ page }) => {
      // Without a stored language the app asks for "mm" and shows Burmese texts, as the Burmese
      // test below relies on.
      await seedStore(page, { lang: 'en' });
    });

    // All checks share one load of the screen. That is what gives the request counts at the end
    // their meaning: they cover the drawing, the tap and the scrolling together.
    test('portrait, name, quote, biography and the courses as fixed-width cards', async ({
      page,
      sandbox,
    }) => {
      const profile = await openInstructor(page, 1);
      // The log is read after the biography shows, so the request is already in it. With an empty
      // log "sent" is undefined, and the optional chaining turns that into a failed comparison
      // rather than a TypeError.
      const [sent] = await sandbox.requests('getInstructorDetail');
      expect(sent?.method).toBe('GET');
      expect(sent?.authorization).toBe('valid');
      // The query is compared as one string, so the order of the parameters and the absence of
      // further ones are checked too.
      expect(sent?.query).toBe('lang=en&id=1');

      // The pattern is tied to the end of the address and leaves the host open.
      await expect(profile.locator('.picture')).toHaveAttribute('src', /\/media\/portrait-1\.svg$/);
      await expect(profile.locator('.name')).toHaveText('Daw Khin Myat Noe');
      await expect(profile.locator('.quote')).toHaveText(
        'Sell the way you would like to be sold to.',
      );
      // The face depends on the language: the Burmese test expects another class on this same
      // element.
      await expect(profile.locator('.quote')).toHaveClass(/font-big-caslon-medium/);
      await expect(profile.locator('.name')).toHaveClass(/font-NotoSansBlack/);
      await expect(profile.locator('.biography-title')).toHaveText('Biography');
      await expect(profile.locator('.description')).toContainText(
        'Khin Myat Noe led sales teams in Yangon for twelve years',
      );
      await expect(profile.locator('.courses-title')).toHaveText('Courses');
      await expect(profile.locator('.placeholder')).toHaveCount(0);

      // the instructor's courses in the order received, each card 300 px wide
      await expect(cards(page).locator('.course-title')).toHaveText([
        'Sales Basics',
        'Graphic Design Fundamentals',
        'Photography Basics',
      ]);
      // A string given to toHaveText must match the whole text, so this also fixes the separator
      // between category and batch title. The second card shows the category without it.
      await expect(cards(page).first().locator('.category-line')).toHaveText('Business. Batch 5');
      await expect(cards(page).first().locator('.new-badge')).toHaveText('New');
      await expect(cards(page).first().locator('.price')).toHaveText('150000 Ks');
      await expect(cards(page).first().locator('.counts')).toHaveText('18/30');
      // a course without a batch: no batch title, badge or count
      await expect(cards(page).nth(1).locator('.category-line')).toHaveText('Design');
      await expect(cards(page).nth(1).locator('.new-badge')).toHaveCount(0);
      await expect(cards(page).nth(1).locator('.counts')).toHaveCount(0);
      // all() takes the cards present at this moment and does not wait. The title check above has
      // already waited for three cards, so the loop does not run over an empty list.
      for (const card of await cards(page).locator('.card').all()) {
        // boundingBox gives null for an element that is not visible; the width is then undefined
        // and the comparison fails.
        expect((await card.boundingBox())?.width).toBe(300);
      }
      // the row scrolls sideways: the last card starts beyond the screen's edge
      const row = profile.locator('.courses');
      // Three cards of 300 px need at least 900 px, so on a narrower screen the row has to
      // overflow instead of shrinking them.
      expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      await expectAccessible(page);
      await screenshot(page, 'instructor-profile-en');

      // a card does not react to a tap
      await cards(page).first().click();
      await expect(page).toHaveURL(/\/instructor-profile\/1$/);
      // The browser limits the position to the furthest possible one, so passing the full scroll
      // width goes to the end of the row.
      await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await screenshot(page, 'instructor-profile-scrolled-en');
      // one load for the screen's whole life
      expect(await sandbox.requests('getInstructorDetail')).toHaveLength(1);
      // Backs up the address check after the tap: no course was asked for either.
      expect(await sandbox.requests('getCourseDetail')).toHaveLength(0);
    });

    test('an instructor without courses shows the Courses line and says so', async ({ page }) => {
      // The title shows for an instructor without courses as well, so the common helper can be
      // used here.
      const profile = await openInstructor(page, 3);
      await expect(profile.locator('.name')).toHaveText('Daw Su Su Hlaing');
      await expect(profile.locator('.courses-title')).toHaveText('Courses');
      await expect(profile.locator('app-empty-state')).toContainText(
        'This instructor has no courses yet.',
      );
      // The empty state replaces the cards; it does not stand beside an empty one.
      await expect(cards(page)).toHaveCount(0);
    });

    test('opened from the Home tab, the back button opens the Home tab by its address', async ({
      page,
    }) => {
      // Starting on Home and tapping a link keeps the move inside the running app, unlike the
      // tests that load the instructor's address directly.
      await openHome(page);
      const instructor = page.locator('app-home a.instructor', { hasText: 'U Zaw Lin Htet' });
      await instructor.click();
      await expect(page).toHaveURL(/\/instructor-profile\/2$/);
      await expect(screen(page).locator('.name')).toHaveText('U Zaw Lin Htet');
      await expect(cards(page).locator('.course-title')).toHaveText([
        'Digital Marketing',
        'Intro to Programming',
        'Personal Finance',
      ]);
      await screen(page).getByRole('button', { name: 'Back' }).click();
      // "/tabs/home", not the "/tabs/default" the student came from
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // Going back removes the screen instead of keeping it hidden behind Home.
      await expect(screen(page)).toHaveCount(0);
      // the Home tab's own address shows a Home screen of its own, beside the one on "default"
      await expect(page.locator('app-home a.instructor:visible').first()).toBeVisible();
    });

    test('with another tab behind it in the history, the back button opens the Home tab', async ({
      page,
    }) => {
      // Both addresses are opened with a full load, so the lessons tab is in the browser's
      // history. A back button that followed that history would end there instead of on Home.
      await page.goto('/tabs/lessons');
      await expect(page.locator('app-lessons')).toBeVisible();
      await page.goto('/instructor-profile/4');
      await expect(screen(page).locator('.name')).toHaveText('U Kyaw Zin Oo');
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('while loading: the placeholder, and the back button already works', async ({
      page,
      sandbox,
    }) => {
      // The long delay holds the answer back while the placeholder is examined and the back button
      // is tapped. It has to be set before the navigation that sends the request.
      await sandbox.fault({ endpoint: 'getInstructorDetail', delay_ms: 10_000 });
      await page.goto('/instructor-profile/1');
      const placeholder = screen(page).locator('.placeholder');
      // a line at 30%, three full lines, and a card of four lines
      await expect(placeholder.locator('ion-skeleton-text')).toHaveCount(8);
      // This one card supplies four of the eight lines counted above: 1 short + 3 full + 4 in the
      // card = 8.
      await expect(placeholder.locator('app-loading-card')).toHaveCount(1);
      // The headings wait for the answer as well, which is why this test cannot use
      // openInstructor.
      await expect(screen(page).locator('.biography-title')).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, 'instructor-profile-loading-en');
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  });

  // Stands outside the English group on purpose of its setup: nothing seeds a language, so the app
  // runs in its Burmese default.
  test('in Burmese, with the Burmese faces and "mm" sent', async ({ page, sandbox }) => {
    const profile = await openInstructor(page, 1);
    expect((await sandbox.requests('getInstructorDetail'))[0]?.query).toBe('lang=mm&id=1');
    await expect(profile.locator('.name')).toHaveText('ဒေါ်ခင်မြတ်နိုး');
    await expect(profile.locator('.name')).toHaveClass(/font-mm-angoun/);
    await expect(profile.locator('.quote')).toHaveClass(/font-mm-angoun/);
    // The description has a different Burmese face from the name and the quote, so the three
    // cannot share one class.
    await expect(profile.locator('.description')).toHaveClass(/font-mm-ours-unicode/);
    await expect(profile.locator('.biography-title')).toHaveText('ကိုယ်ရေးအကျဉ်း');
    await expect(cards(page).first().locator('.course-title')).toHaveText('အရောင်းအခြေခံ');
    await expect(cards(page).first().locator('.price')).toHaveText('150000 ကျပ်');
    // The button has no other hold for a screen reader than its name, which must follow the
    // language too.
    await expect(profile.getByRole('button', { name: 'နောက်သို့' })).toBeVisible();
    await expectAccessible(page);
    await screenshot(page, 'instructor-profile-mm');
  });

  test.describe('failures', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('401 signs out and opens the login screen, keeping the language', async ({
      page,
      sandbox,
    }) => {
      // The fault must be in place before the page opens, and the biography will not show, so the
      // address is opened directly.
      await sandbox.fault({ endpoint: 'getInstructorDetail', status: 401 });
      await page.goto('/instructor-profile/1');
      await expectSignedOut(page, 'en');
    });

    test('422 toasts and shows the two headings with nothing under them', async ({
      page,
      sandbox,
    }) => {
      // an instructor the backend does not know: its own 422
      await page.goto('/instructor-profile/9');
      await expect(page.locator('ion-toast')).toContainText('Fail with validation error.');
      const profile = screen(page);
      await expect(profile.locator('.biography-title')).toHaveText('Biography');
      await expect(profile.locator('.courses-title')).toHaveText('Courses');
      // toHaveText with an empty string still needs the element to exist. The description is
      // therefore drawn empty, while the picture, name and quote below are not drawn at all.
      await expect(profile.locator('.description')).toHaveText('');
      await expect(cards(page)).toHaveCount(0);
      // The comma joins three selectors into one locator, so a count of 0 covers all three at
      // once.
      await expect(profile.locator('.picture, .name, .quote')).toHaveCount(0);
      await expect(profile.locator('.placeholder')).toHaveCount(0);
      // A 422 is not treated as a broken screen: it gives a toast and bare headings, whereas a 500
      // gives the error state and no toast.
      await expect(profile.locator('app-error-fatal')).toHaveCount(0);
      expect((await sandbox.requests('getInstructorDetail'))[0]?.query).toBe('lang=en&id=9');
      await expectAccessible(page);
      await screenshot(page, 'instructor-profile-422-en');
      await profile.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('500 shows the error state, whose reload loads the instructor', async ({
      page,
      sandbox,
    }) => {
      // The fault is spent on the first request: the reload further down succeeds without anything
      // being reset.
      await sandbox.fault({ endpoint: 'getInstructorDetail', status: 500 });
      await page.goto('/instructor-profile/1');
      const profile = screen(page);
      await expect(profile.locator('app-error-fatal')).toContainText('Something is wrong');
      await expect(profile.locator('.placeholder')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, 'instructor-profile-error-en');
      await profile.getByRole('button', { name: 'Try again later' }).click();
      await expect(profile.locator('.name')).toHaveText('Daw Khin Myat Noe');
      await expect(cards(page)).toHaveCount(3);
      await expect(profile.locator('app-error-fatal')).toHaveCount(0);
      const sent = await sandbox.requests('getInstructorDetail');
      // Two equal queries show that the reload keeps the language and the id, and that the screen
      // did not retry by itself.
      expect(sent.map((r) => r.query)).toEqual(['lang=en&id=1', 'lang=en&id=1']);
    });
  });

  test.describe('no connection', () => {
    // The browser logs a dropped request as a console error. The pattern lets that expected
    // message through for this group and leaves other console errors alone.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('the error state; the reload works once it is back', async ({ page }) => {
      // The returned function ends the cut. Cutting has to come before the navigation, or the
      // first load would succeed.
      const reconnect = await cutConnection(page, 'getInstructorDetail');
      await page.goto('/instructor-profile/1');
      const profile = screen(page);
      await expect(profile.locator('app-error-fatal')).toBeVisible();
      await expect(profile.locator('.placeholder')).toHaveCount(0);
      // Must come before the tap, since the reload would otherwise meet the same lost connection.
      reconnect();
      await profile.getByRole('button', { name: 'Try again later' }).click();
      await expect(profile.locator('.name')).toHaveText('Daw Khin Myat Noe');
    });
  });

  test.describe('malformed answers', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('the instructor', async ({ page, sandbox, consoleProblems }) => {
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `${name}: no uncaught error, a settled screen, a working back button and tabs`,
        async ({ fault }) => {
          // The callback runs once per malformed answer within a single test, while the hooks ran
          // once for the whole test. Signing in and seeding again gives each round the same start.
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          await sandbox.fault({ endpoint: 'getInstructorDetail', ...fault });
          await page.goto('/instructor-profile/1');
          const profile = screen(page);
          // a record shows its members that can be read; anything else is the error state
          await expect(
            profile.locator('app-error-fatal').or(profile.locator('.biography-title')),
          ).toBeVisible();
          await expect(profile.locator('.placeholder')).toHaveCount(0);
          // Back and then a tab are used to show that the bad answer did not leave the rest of the
          // app stuck.
          await profile.getByRole('button', { name: 'Back' }).click();
          await expect(page).toHaveURL(/\/tabs\/home$/);
          await openTab(page, 'lessons');
        },
      );
    });

    test('a record with wrong-typed members: shown empty, no portrait, no cards', async ({
      page,
      sandbox,
    }) => {
      // Found by its name in the shared list; if that name changes, find gives undefined and the
      // next line throws.
      const wrong = MALFORMED_ANSWERS.find((a) => a.name === 'wrong-typed members in a record');
      await sandbox.fault({ endpoint: 'getInstructorDetail', ...wrong!.fault });
      await page.goto('/instructor-profile/1');
      const profile = screen(page);
      await expect(profile.locator('.biography-title')).toBeVisible();
      await expect(profile.locator('.picture')).toHaveCount(0);
      // Here the name element exists with no text, unlike after a 422, where it is missing
      // altogether.
      await expect(profile.locator('.name')).toHaveText('');
      await expect(profile.locator('.description')).toHaveText('');
      await expect(cards(page)).toHaveCount(0);
    });

    test('wrong-typed members of the courses: cards with empty texts', async ({
      page,
      sandbox,
    }) => {
      // The first course has wrong types throughout except for its category, a plain string; the
      // second entry is no record at all; the third has a good title and a batch with unusable
      // numbers.
      await sandbox.fault({
        endpoint: 'getInstructorDetail',
        json: {
          data: {
            name: 'Daw Khin Myat Noe',
            courses: [
              { title: 7, price: { amount: 1 }, category: 'Business', instructor: 3, batch: 'b' },
              'course',
              { title: 'Sales Basics', batch: { id: 11, title: 5, current_student: 'many' } },
            ],
          },
        },
      });
      await page.goto('/instructor-profile/1');
      // Three entries give two cards, because the bare string 'course' is dropped.
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first().locator('.course-title')).toHaveText('');
      await expect(cards(page).first().locator('.category-line')).toHaveText('');
      // The price is an object instead of an amount, so nothing but the currency remains.
      await expect(cards(page).first().locator('.price')).toHaveText('Ks');
      // nth(1) is the third entry, as the string before it has no card. Its batch is a record, so
      // the counts are drawn: 'many' is no number and the total is absent, which gives 0/0.
      await expect(cards(page).nth(1).locator('.counts')).toHaveText('0/0');
    });
  });
});

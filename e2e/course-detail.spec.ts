/*
 * Drives the course detail screen in a browser and checks what it shows, what it requests from the
 * sandbox backend and where its taps lead. Every test starts signed in; a group's own hook then
 * seeds English, while the Burmese test seeds no language. Most tests open the course through
 * openCourse and find units and lessons by title inside the locator it returns. Faults and
 * intercepted routes have to be set before the page opens, because the screen loads the course
 * once on opening and again only when the error state's button is tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, storedValue, test } from './fixtures';
import {
  forEachMalformed,
  openTab,
  openedLinks,
  pressBack,
  pushWhenConnected,
  MESSENGER_APPS,
  recordExternalLinks,
  screenshotWhole,
} from './helpers';

/**
 * Both links end in the same number. The app link is expected by default, the web link when the
 * apps in MESSENGER_APPS are reported missing.
 */
const MESSENGER_LINK = 'fb://messaging/compose/104918756521433';
const MESSENGER_WEB_LINK = 'https://m.me/104918756521433';

/**
 * A locator is looked up again at each use, so this may be called before the screen exists and its
 * result stays usable after a reload.
 */
function screen(page: Page): Locator {
  return page.locator('app-course-detail');
}

/** Opens the course by its address and waits until it shows. */
async function openCourse(page: Page, id: number, isFree = 'false'): Promise<Locator> {
  // Both values become path segments: id 4 with 'true' opens /course-detail/4/true. isFree is
  // text, not a boolean, because it goes into the address as it stands.
  await page.goto(`/course-detail/${id}/${isFree}`);
  const detail = screen(page);
  // The title is missing while the placeholder or the error state shows, so this waits for a
  // loaded course. Tests of loading and of failures therefore call page.goto themselves.
  await expect(detail.locator('.title')).toBeVisible();
  return detail;
}

/**
 * The text is matched as a part of the line, so "Unit 1" finds "Unit 1: Getting started". A click
 * needs a single match, so the part given must occur in one unit only.
 */
function unitLine(detail: Locator, title: string): Locator {
  return detail.locator('.unit-line', { hasText: title });
}

/**
 * The whole block is searched, and in the question segment that includes the questions and
 * answers. Only lessons of expanded units are in the page, so the unit has to be opened first.
 */
function lesson(detail: Locator, title: string): Locator {
  return detail.locator('.lesson', { hasText: title });
}

function screenshot(page: Page, name: string): Promise<void> {
  return screenshotWhole(page, 'app-course-detail', name);
}

test.describe('course detail', () => {
  // Outer hooks run before those of the nested groups, so the sign-in is done by the time a group
  // seeds its language.
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
  });

  test.describe('in English', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('a paid course: price, count, 15 words, Buy opens Messenger, Read more the summary', async ({
      page,
      sandbox,
    }) => {
      await recordExternalLinks(page);
      const detail = await openCourse(page, 1);
      // The request list is read once, without retrying. That is enough here because openCourse
      // has already waited for the title, which needs the answer.
      const [sent] = await sandbox.requests('getCourseDetail');
      expect(sent?.method).toBe('GET');
      expect(sent?.authorization).toBe('valid');
      // the route's isFree is not sent
      expect(sent?.query).toBe('lang=en&course_id=1');

      await expect(detail.locator('.picture')).toHaveAttribute('src', /\/media\/course-1\.jpg$/);
      await expect(detail.locator('.category-line')).toHaveText('Business. Batch 5');
      await expect(detail.locator('.title')).toHaveText('Sales Basics');
      await expect(detail.locator('.instructor-line')).toHaveText(/Daw Khin Myat Noe\s*Students/);
      await expect(detail.locator('.price')).toHaveText('150000 Ks');
      await expect(detail.locator('.counts')).toHaveText('18/30');
      // These are the first 15 words, from "This" to "need", followed by the dots and the label of
      // the Read more button, which sits inside the same element.
      await expect(detail.locator('.description')).toHaveText(
        'This course teaches the everyday craft of selling: how to find the people who need... Read more',
      );
      await expect(detail.locator('.remark-card')).toHaveCount(3);
      await expect(detail.locator('.remark-card').first()).toContainText(
        'I closed my first big order after week two!',
      );
      await expect(detail.locator('.remark-card').first()).toContainText('May Thu');
      await expect(detail.locator('ion-segment-button')).toHaveText(['Lessons', 'Questions']);
      await expect(detail.locator('.unit-line')).toHaveText([
        'Unit 1: Getting started',
        'Unit 2: Closing the deal',
      ]);
      // Units start collapsed. One is opened first so that the accessibility check and the
      // screenshot cover lesson lines too.
      await unitLine(detail, 'Unit 1').click();
      await expectAccessible(page);
      await screenshot(page, 'course-detail-en');

      await detail.locator('ion-button.buy').click();
      // The link may be recorded a little after the tap, so the list is polled. Comparing the
      // whole list also proves that one tap opens one link and no second one.
      await expect.poll(() => openedLinks(page)).toEqual([MESSENGER_LINK]);

      await detail.getByRole('button', { name: 'Read more' }).click();
      // The summary is looked up from the page because the dialog is not inside the course
      // screen's element.
      const summary = page.locator('app-dialog-detail');
      await expect(summary.locator('.title')).toHaveText('Sales Basics');
      await expect(summary.locator('.description')).toContainText(
        'you finish with a plan you can use at work the next morning.',
      );
      await summary.getByRole('button', { name: 'Close' }).click();
      await expect(summary).toHaveCount(0);
      // one load for the screen's whole life
      expect(await sandbox.requests('getCourseDetail')).toHaveLength(1);
    });

    test('without the Messenger and Facebook apps, Buy opens the web conversation', async ({
      page,
    }) => {
      // The apps are declared missing before the tap. The list below then holds the web link
      // alone, so the app link that led nowhere does not count as opened.
      await recordExternalLinks(page, { appsMissing: MESSENGER_APPS });
      const detail = await openCourse(page, 1);
      await detail.locator('ion-button.buy').click();
      await expect.poll(() => openedLinks(page)).toEqual([MESSENGER_WEB_LINK]);
    });

    test('a paid course not purchased: a locked lesson does nothing, an open one opens', async ({
      page,
      sandbox,
    }) => {
      const detail = await openCourse(page, 1);
      await unitLine(detail, 'Unit 2').click();
      const locked = lesson(detail, 'Answering doubts');
      await expect(locked.locator('ion-icon')).toHaveAttribute('name', 'lock-closed');
      // aria-disabled, unlike the disabled attribute, does not stop the browser from delivering a
      // tap. Playwright does treat such a button as disabled and would wait for it to become
      // enabled, which is why the click below is forced.
      await expect(locked.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
      // a student's tap goes through to the line, which refuses it without a word
      await locked.getByRole('button').click({ force: true });
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page).toHaveURL(/\/course-detail\/1\/false$/);

      await unitLine(detail, 'Unit 1').click();
      const open = lesson(detail, 'Sales Basics Week 1');
      await expect(open.locator('ion-icon')).toHaveAttribute('name', 'chevron-forward');
      await expect(open).toContainText('Video - 04:05');
      // no length, or an empty one: no "Video - " line
      await expect(lesson(detail, 'Knowing your customer')).not.toContainText('Video -');
      await expect(lesson(detail, 'Your first closing')).not.toContainText('Video -');
      await open.getByRole('button').click();
      // The address holds the lesson's id and then the batch's: lesson 101 of batch 11.
      await expect(page).toHaveURL(/\/lesson-detail\/101\/11$/);
      // the lesson screen asks for the tapped lesson
      await expect
        .poll(() => sandbox.requests('getLessonDetail').then((r) => r.map((q) => q.query)))
        .toEqual(['lang=en&course_unit_lesson_id=101']);
    });

    test('coming back from a lesson shows the same state without loading again', async ({
      page,
      sandbox,
    }) => {
      const detail = await openCourse(page, 1);
      await unitLine(detail, 'Unit 1').click();
      await lesson(detail, 'Sales Basics Week 1').getByRole('button').click();
      await expect(page).toHaveURL(/\/lesson-detail\/101\/11$/);
      await pressBack(page);
      await expect(page).toHaveURL(/\/course-detail\/1\/false$/);
      await expect(lesson(detail, 'Sales Basics Week 1')).toBeVisible();
      // A screen built anew would start with its units collapsed. The open unit and the single
      // request below together show that the first screen was kept while the lesson lay over it.
      await expect(unitLine(detail, 'Unit 1')).toHaveAttribute('aria-expanded', 'true');
      expect(await sandbox.requests('getCourseDetail')).toHaveLength(1);
    });

    test('a free course: no price, no Buy; its locks decide, whatever isFree the route says', async ({
      page,
      sandbox,
    }) => {
      // The same course is opened with both values of the route, and each round expects the same
      // result, so only the course's own data can decide about price, Buy and locks.
      for (const isFree of ['true', 'false']) {
        const detail = await openCourse(page, 4, isFree);
        await expect(detail.locator('.category-line')).toHaveText('Programming. Batch 1');
        // The price element is there but empty, since this course has a batch and its line still
        // carries the counts. Without a batch the whole line is missing, as a later test checks.
        await expect(detail.locator('.price')).toHaveText('');
        await expect(detail.locator('.counts')).toHaveText('40/100');
        await expect(detail.locator('ion-button.buy')).toHaveCount(0);
        // This text has only 14 words, one short of the limit. The dots are added all the same,
        // right after the sentence's own full stop, which makes four in a row.
        await expect(detail.locator('.description')).toHaveText(
          'Your first steps in programming, with small exercises you can run in the browser.... Read more',
        );
        await unitLine(detail, 'Unit 1').click();
        await expect(lesson(detail, 'Variables').locator('ion-icon')).toHaveAttribute(
          'name',
          'lock-closed',
        );
        await lesson(detail, 'Variables').getByRole('button').click({ force: true });
        await expect(page).toHaveURL(new RegExp(`/course-detail/4/${isFree}$`));
      }
      const queries = (await sandbox.requests('getCourseDetail')).map((r) => r.query);
      expect(queries).toEqual(['lang=en&course_id=4', 'lang=en&course_id=4']);
      // The last round left Unit 1 expanded, and the refused tap did not leave the screen, so the
      // unlocked lesson can be tapped straight away.
      const detail = screen(page);
      await lesson(detail, 'Hello world').getByRole('button').click();
      await expect(page).toHaveURL(/\/lesson-detail\/401\/14$/);
    });

    test('a purchased course: no Buy, every lesson shows the arrow and opens, locked or not', async ({
      page,
    }) => {
      const detail = await openCourse(page, 2);
      await expect(detail.locator('.price')).toHaveText('200000 Ks');
      await expect(detail.locator('.counts')).toHaveText('25/25');
      await expect(detail.locator('ion-button.buy')).toHaveCount(0);
      await unitLine(detail, 'Unit 1').click();
      await unitLine(detail, 'Unit 2').click();
      // all() takes the icons present at that moment without waiting. The count makes sure both
      // units have been drawn, since a loop over an empty list would check nothing.
      await expect(detail.locator('.lesson ion-icon')).toHaveCount(3);
      for (const icon of await detail.locator('.lesson ion-icon').all()) {
        await expect(icon).toHaveAttribute('name', 'chevron-forward');
      }
      // locked at the backend, open to a student who bought the course
      await lesson(detail, 'Who are you talking to?').getByRole('button').click();
      await expect(page).toHaveURL(/\/lesson-detail\/201\/12$/);
    });

    // A missing batch and a null one must look the same. The category line is the category, a dot
    // and the batch title, so without a batch it ends at the dot: "Design."
    for (const [name, id, category] of [
      ['without a batch member', 3, 'Design.'],
      ['with a null batch', 5, 'Languages.'],
    ] as const) {
      test(`a course ${name}: no price line, no counts, no segments, no units`, async ({
        page,
      }) => {
        const detail = await openCourse(page, id);
        await expect(detail.locator('.category-line')).toHaveText(category);
        await expect(detail.locator('.description')).toContainText('Read more');
        await expect(detail.locator('.batch-line')).toHaveCount(0);
        await expect(detail.locator('ion-segment')).toHaveCount(0);
        await expect(detail.locator('.unit')).toHaveCount(0);
        await expect(detail.locator('.remark-card')).toHaveCount(0);
      });
    }

    test('each segment expands its units on its own; questions belong to their lesson', async ({
      page,
    }) => {
      const detail = await openCourse(page, 1);
      await unitLine(detail, 'Unit 1').click();
      await expect(unitLine(detail, 'Unit 1')).toHaveAttribute('aria-expanded', 'true');
      await expect(unitLine(detail, 'Unit 1').locator('ion-icon')).toHaveAttribute(
        'name',
        'chevron-up',
      );
      await expect(unitLine(detail, 'Unit 2').locator('ion-icon')).toHaveAttribute(
        'name',
        'chevron-down',
      );

      await detail.locator('ion-segment-button[value="question"]').click();
      // Both segments draw their units with the same classes. Waiting for the attribute keeps the
      // next checks from reading the lines of the segment just left.
      await expect(detail.locator('.units')).toHaveAttribute('data-segment', 'question');
      await expect(unitLine(detail, 'Unit 1')).toHaveAttribute('aria-expanded', 'false');
      // Unit 1 was expanded in the lesson segment only, so here every unit is still collapsed and
      // no lesson is drawn.
      await expect(detail.locator('.lesson')).toHaveCount(0);
      await unitLine(detail, 'Unit 2').click();
      const doubts = lesson(detail, 'Answering doubts');
      await expect(doubts.locator('.question-text')).toHaveText(
        'What if the customer says it is too expensive?',
      );
      await expect(doubts.locator('.asked-by')).toHaveText('Asked By - Ma Hnin');
      await expect(doubts.locator('.answer')).toHaveText('Ask what they compare it with.');
      // a lesson without questions shows its title alone
      await expect(lesson(detail, 'Your first closing').locator('.question')).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, 'course-detail-questions-en');

      await detail.locator('ion-segment-button[value="lesson"]').click();
      await expect(unitLine(detail, 'Unit 1')).toHaveAttribute('aria-expanded', 'true');
      await expect(unitLine(detail, 'Unit 2')).toHaveAttribute('aria-expanded', 'false');
      // Exactly the two lessons of Unit 1. Those of Unit 2 would appear as well if its expansion
      // in the question segment had carried over.
      await expect(detail.locator('.lesson')).toHaveText([/Sales Basics Week 1/, /Knowing/]);
      await unitLine(detail, 'Unit 1').click();
      await expect(detail.locator('.lesson')).toHaveCount(0);

      // a lesson title in the question segment opens by the same rule
      await detail.locator('ion-segment-button[value="question"]').click();
      // Unit 2 is still expanded in this segment from earlier in the test, so its lesson is there
      // without another tap on the unit. The lesson is locked, hence the forced click and the
      // unchanged address.
      await lesson(detail, 'Answering doubts').getByRole('button').click({ force: true });
      await expect(page).toHaveURL(/\/course-detail\/1\/false$/);
    });

    test('the back button returns to where the student came from', async ({ page, sandbox }) => {
      await page.goto('/tabs/profile');
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      // the tab's screen must be in the navigation stack before the push opens the course over it
      await expect(page.locator('app-profile')).toBeVisible();
      // The push names the course by its id, and its is_free of 0 becomes "false" in the address.
      await pushWhenConnected(sandbox, { wasTapped: true, type: 2, id: 1, is_free: 0 });
      await expect(page).toHaveURL(/\/course-detail\/1\/false$/);
      await expect(screen(page).locator('.title')).toHaveText('Sales Basics');
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      // A count of zero means that the course screen was removed from the page, not merely hidden
      // behind the tab.
      await expect(screen(page)).toHaveCount(0);
    });

    test('opened directly, the back button leads to the Home tab', async ({ page }) => {
      const detail = await openCourse(page, 1);
      await detail.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('while loading: the placeholder, and the back button already works', async ({
      page,
      sandbox,
    }) => {
      // The answer is held back for ten seconds so that the placeholder checks, the screenshot and
      // the tap on Back all happen while the course is still loading.
      await sandbox.fault({ endpoint: 'getCourseDetail', delay_ms: 10_000 });
      await page.goto('/course-detail/1/false');
      const placeholder = screen(page).locator('.placeholder');
      await expect(placeholder.locator('ion-skeleton-text')).toHaveCount(13);
      await expect(screen(page).locator('.title')).toHaveCount(0);
      await screenshot(page, 'course-detail-loading-en');
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  });

  test('in Burmese, with the Burmese faces', async ({ page, sandbox }) => {
    // No language has been seeded for this test. The request below shows that the app then asks
    // for "mm".
    const detail = await openCourse(page, 1);
    expect((await sandbox.requests('getCourseDetail'))[0]?.query).toBe('lang=mm&course_id=1');
    await expect(detail.locator('.title')).toHaveText('အရောင်းအခြေခံ');
    await expect(detail.locator('.title')).toHaveClass(/font-mm-angoun/);
    await expect(detail.locator('.description')).toHaveClass(/font-mm-ours-unicode/);
    await expect(detail.locator('.price')).toHaveText('150000 ကျပ်');
    await expect(detail.getByRole('button', { name: 'ဆက်ဖတ်ရန်' })).toBeVisible();
    await expect(detail.locator('ion-button.buy')).toHaveText('ဝယ်ယူမည်');
    await expect(detail.getByRole('button', { name: 'နောက်သို့' })).toBeVisible();
    await expect(detail.locator('ion-segment-button')).toHaveText(['သင်ခန်းစာများ', 'မေးခွန်းများ']);
    // Units are taken by position here, because the titles are Burmese and the English parts used
    // elsewhere would not match.
    await detail.locator('.unit-line').first().click();
    await expect(detail.locator('.lesson')).toHaveCount(2);
    await expectAccessible(page);
    await screenshot(page, 'course-detail-mm');
    await detail.locator('ion-segment-button[value="question"]').click();
    // Each segment keeps its own expansion, so the unit has to be opened a second time before its
    // questions show.
    await detail.locator('.unit-line').first().click();
    await expect(detail.locator('.asked-by').first()).toContainText('မေးမြန်းသူ - မေသူ');
    await screenshot(page, 'course-detail-questions-mm');
  });

  test.describe('failures', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('401 signs out and opens the login screen', async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint: 'getCourseDetail', status: 401 });
      await page.goto('/course-detail/1/false');
      // The reads of the store below are made once and not retried, so the test first waits until
      // the login screen's address shows that the sign-out has run.
      await expect(page).toHaveURL(/\/login$/);
      expect(await storedValue(page, '_access_token')).toBeNull();
      expect(await storedValue(page, '_user')).toBeNull();
    });

    test('422 toasts and leaves an empty screen with its back button', async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({
        endpoint: 'getCourseDetail',
        status: 422,
        errors: { course_id: ['The selected course id is invalid.'] },
      });
      await page.goto('/course-detail/1/false');
      await expect(page.locator('ion-toast')).toContainText('Fail with validation error.');
      const detail = screen(page);
      // After a 422 the screen shows neither placeholder, error state nor content. The toast is
      // the only message, and there is no reload button as there is after a 500.
      await expect(detail.locator('.placeholder')).toHaveCount(0);
      await expect(detail.locator('app-error-fatal')).toHaveCount(0);
      await expect(detail.locator('.content')).toHaveCount(0);
      await detail.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('500 shows the error state, whose reload loads the course', async ({ page, sandbox }) => {
      // Nothing clears this fault before the reload, which still succeeds, so it applies to the
      // first request alone.
      await sandbox.fault({ endpoint: 'getCourseDetail', status: 500 });
      await page.goto('/course-detail/1/false');
      const detail = screen(page);
      await expect(detail.locator('app-error-fatal')).toContainText('Something is wrong');
      // The reverse of the 422 case: the error state speaks for itself and no toast comes with it.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, 'course-detail-error-en');
      await detail.getByRole('button', { name: 'Try again later' }).click();
      await expect(detail.locator('.title')).toHaveText('Sales Basics');
      await expect(detail.locator('app-error-fatal')).toHaveCount(0);
      expect(await sandbox.requests('getCourseDetail')).toHaveLength(2);
    });
  });

  test.describe('no connection', () => {
    // The browser itself logs an aborted request as a console error. This lets that one message
    // through for the group.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('the error state; the reload works once it is back', async ({ page }) => {
      // The route handler reads this flag at each request, so setting it to true brings the
      // connection back without replacing the route. It has to change before the reload is tapped.
      let online = false;
      await page.route('**/v1/getCourseDetail?**', (route) =>
        online ? route.continue() : route.abort('internetdisconnected'),
      );
      await page.goto('/course-detail/1/false');
      const detail = screen(page);
      await expect(detail.locator('app-error-fatal')).toBeVisible();
      online = true;
      await detail.getByRole('button', { name: 'Try again later' }).click();
      await expect(detail.locator('.title')).toHaveText('Sales Basics');
    });
  });

  test.describe('malformed answers', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('the course', async ({ page, sandbox, consoleProblems }) => {
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `${name}: the error state, a working back button and tabs`,
        async ({ fault }) => {
          // The hooks run once per test, but this callback runs for every malformed answer. Each
          // round therefore signs in and seeds the language again, and does not depend on what the
          // round before left behind.
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          await sandbox.fault({ endpoint: 'getCourseDetail', ...fault });
          await page.goto('/course-detail/1/false');
          const detail = screen(page);
          await expect(detail.locator('app-error-fatal')).toBeVisible();
          await expect(detail.locator('.content')).toHaveCount(0);
          await detail.getByRole('button', { name: 'Back' }).click();
          await expect(page).toHaveURL(/\/tabs\/home$/);
          // Opening another tab shows that the app as a whole still works after the bad answer,
          // not only the way back.
          await openTab(page, 'lessons');
        },
      );
    });

    test('wrong-typed members of the course, units and remarks: shown empty', async ({
      page,
      sandbox,
    }) => {
      // One object stands in for the course, a unit and a remark, so the same wrong types reach
      // all three. For the course, the members written after the spread are added to it.
      const wrong = { title: 7, name: ['x'], image: 'p.png', lessons: 1, questions: {} };
      await sandbox.fault({
        endpoint: 'getCourseDetail',
        json: {
          data: {
            course: {
              ...wrong,
              description: null,
              price: { amount: 1 },
              category: 'Business',
              instructor: 3,
              batch: { id: 11, title: 5, current_student: 'many' },
            },
            units: [wrong, 'unit', { title: 'Unit', lessons: [{ id: 9, title: 'L', is_lock: 0 }] }],
            remarks: [wrong],
          },
        },
      });
      await page.goto('/course-detail/1/false');
      const detail = screen(page);
      await expect(detail.locator('.title')).toHaveText('');
      // The category is a string where an object is expected and the batch title is a number. Both
      // come out empty, and only the dot between them remains.
      await expect(detail.locator('.category-line')).toHaveText('.');
      await expect(detail.locator('.description')).toHaveText('... Read more');
      // "many" is not a number and the batch has no maximum at all; each of them is shown as 0.
      await expect(detail.locator('.counts')).toHaveText('0/0');
      // Entries with wrong types are kept, not dropped: even the bare string counts as a unit,
      // with an empty title.
      await expect(detail.locator('.unit')).toHaveCount(3);
      await expect(detail.locator('.remark-card')).toHaveCount(1);
      // Only the third unit has a title that can be shown, so "Unit" matches that line alone and
      // the click is unambiguous.
      await unitLine(detail, 'Unit').click();
      await lesson(detail, 'L').getByRole('button').click();
      // The valid ids survive among the wrong members: lesson 9 and batch 11 make up the address,
      // and an is_lock of 0 lets the lesson open.
      await expect(page).toHaveURL(/\/lesson-detail\/9\/11$/);
    });
  });
});

/*
 * Checks saving a lesson for offline from end to end: fetching the video in parts, pausing,
 * resuming and cancelling, playing it without a connection, and sending the completion later. It
 * also covers the list of saved lessons, their fate at sign-out, and the answers that screens keep
 * for offline use. The tests act through the screens but confirm results underneath, in the app's
 * stored entries, the IndexedDB pieces and the sandbox's request log. Most need an online phase
 * first, since what is shown offline must have been saved or visited before the connection goes.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import en from '../public/assets/i18n/en.json';
import mm from '../public/assets/i18n/mm.json';
import { expectAccessible } from './a11y';
import {
  NEW_STUDENT,
  RETURNING,
  expect,
  keyValueEntry,
  seedStore,
  setKeyValueEntry,
  startSignedIn,
  test,
  type Sandbox,
} from './fixtures';
import { cutConnection, openTab } from './helpers';

// Lessons saved for offline, the Saved lessons screen, and the screens' last-known answers.

const VIDEO = '/media/lesson-long.mp4';
/**
 * The exact size of the video file. The hand-made partial answer below reports it as the total,
 * and the joined pieces must reach it.
 */
const VIDEO_BYTES = 292_125;

// Offline, the browser reports each request it cannot send.
test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

const lessonScreen = (page: Page) => page.locator('app-lesson-detail');
const savedScreen = (page: Page) => page.locator('app-saved-lessons');
const video = (page: Page) => lessonScreen(page).locator('video#lessonPlayer');
/**
 * The button is found by its translated label, so a test in another language has to pass that
 * language's dictionary.
 */
const saveButton = (page: Page, dict = en) =>
  lessonScreen(page).getByRole('button', { name: dict.SAVE_OFFLINE });
/**
 * Limited to the save area, because the "No Connection" strip has the role status as well.
 */
const saveStatus = (page: Page) => lessonScreen(page).locator('.offline-save [role="status"]');

/** On a phone the app's code is on the phone: offline only once the screens' code is in. */
async function goOffline(page: Page): Promise<void> {
  // networkidle needs half a second without traffic, which lets code still loading in the
  // background arrive before the cut.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
}

/**
 * The defaults, lesson 101 in batch 11, are the ids that the queued completion and its report are
 * checked against.
 */
async function openLesson(page: Page, id = 101, batchId = 11): Promise<void> {
  await page.goto(`/lesson-detail/${id}/${batchId}`);
  await expect(lessonScreen(page).locator('.title')).toBeVisible();
}

async function saveLesson(page: Page, id = 101, batchId = 11): Promise<void> {
  await openLesson(page, id, batchId);
  await saveButton(page).click();
  // The size follows these words, so only the beginning is compared. Waiting here means that
  // callers may reload or go offline without cutting the saving short.
  await expect(saveStatus(page)).toContainText('Saved for offline');
}

/** Seeks to just before the end and plays to it, as in the lesson's own tests. */
async function playToEnd(page: Page): Promise<void> {
  // The duration is NaN until the video's metadata is read, so this also waits until the player is
  // ready to seek.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBe(96);
  const bar = lessonScreen(page).getByRole('slider', { name: CONTROL_NAMES.en.position });
  // 95.4 of 96 seconds leaves about 0.6 seconds to play.
  await bar.fill('95.4');
  await lessonScreen(page).getByRole('button', { name: CONTROL_NAMES.en.play }).click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
}

/** The saved video's pieces, joined, against the file the server has: their length, or -1. */
function savedBytesMatch(page: Page, address: string): Promise<number> {
  // The function runs inside the page and cannot see the test's variables, so the address is
  // passed in as an argument.
  return page.evaluate(async (address) => {
    // Opened without a version, so it takes the database as the app left it. Call this only after
    // something has been saved.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('saved-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Each read gets a transaction of its own, because an IndexedDB transaction closes by itself
    // once it has no request pending and could not be reused after an await.
    const all = <T>(call: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = call(db.transaction('parts').objectStore('parts'));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = (await all((s) => s.getAllKeys())) as string[];
    // Keeps only keys ending in /video# and a number, and sorts by that number: as text, piece 10
    // would come before piece 2 and the joined file would be scrambled.
    const pieces = keys
      .filter((k) => /\/video#\d+$/.test(k))
      .sort((a, b) => Number(a.split('#')[1]) - Number(b.split('#')[1]));
    const blobs = await Promise.all(pieces.map((k) => all((s) => s.get(k) as IDBRequest<Blob>)));
    // The original is fetched over the network, so the page must be online. This fetch also passes
    // through the routes a test has set.
    const [saved, original] = await Promise.all([
      new Blob(blobs).arrayBuffer(),
      fetch(address).then((r) => r.arrayBuffer()),
    ]);
    const a = new Uint8Array(saved);
    const b = new Uint8Array(original);
    // The lengths are compared first and the bytes after that. The work stays in the page and a
    // single number comes back; -1 cannot be mistaken for a length.
    return a.length === b.length && a.every((byte, i) => byte === b[i]) ? a.length : -1;
  }, address);
}

/**
 * Once everything has been sent the entry is an empty list, not a missing one, so tests compare it
 * with [].
 */
function queued(page: Page): Promise<unknown> {
  return keyValueEntry(page, 'QUEUED_COMPLETIONS');
}

test.describe('a lesson saved for offline', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('plays from the saved file with no connection; its completion is sent once when back', async ({
    page,
    context,
    sandbox,
  }) => {
    // Starts from the course so that the lesson can later be reopened by a tap inside the running
    // app, without loading a page offline.
    await page.goto('/course-detail/1/false');
    const course = page.locator('app-course-detail');
    await course.getByText('Unit 1: Getting started').click();
    const row = course.locator('.lesson', { hasText: 'Sales Basics Week 1' });
    await row.getByRole('button').click();
    await saveButton(page).click();
    // The size counts the video and the homework sheet: 292,125 + 916 = 293,041 bytes, which
    // divided by 1,024 is about 286.2. The video alone would come to 285.3.
    await expect(saveStatus(page)).toHaveText('Saved for offline · 286 KB');
    await page.goBack();
    await expect(page).toHaveURL(/\/course-detail\/1\/false$/);
    // the lesson's kept answer gone (dropped as the oldest, say): the saved record stands in
    await setKeyValueEntry(page, 'KEPT_ANSWERS', null);

    await goOffline(page);
    const videoAsked: string[] = [];
    // Attached only now, so the media requests of the first, online visit are not counted.
    page.on('request', (r) => {
      if (r.url().includes('/media/')) videoAsked.push(r.url());
    });
    await row.getByRole('button').click();
    await expect(lessonScreen(page).locator('.title')).toHaveText('Sales Basics Week 1');
    await expect(lessonScreen(page).locator('app-error-fatal')).toHaveCount(0);
    // A blob address means that the player reads stored data and not the server's file.
    await expect(video(page)).toHaveAttribute('src', /^blob:/);
    await playToEnd(page);
    // The browser reports a request even when it cannot be sent, so an empty list means that none
    // was tried.
    expect(videoAsked).toEqual([]);
    // The owner's id varies, so only its form is checked. Both ids are text here, while the report
    // sent later carries the lesson as a number and the batch as text.
    await expect
      .poll(() => queued(page))
      .toEqual([{ owner: expect.stringMatching(/^student-/), lessonId: '101', batchId: '11' }]);
    expect(await sandbox.requests('markLessonComplete')).toHaveLength(0);

    await context.setOffline(false);
    // Nothing is tapped or reloaded: the return of the connection alone must send the report.
    await expect.poll(() => sandbox.requests('markLessonComplete')).toHaveLength(1);
    const [report] = await sandbox.requests('markLessonComplete');
    expect(report?.body).toEqual({ course_unit_lesson_id: 101, course_batch_id: '11' });
    expect(report?.authorization).toBe('valid');
    // Polled, because the entry may be cleared slightly after the sandbox has logged the report.
    await expect.poll(() => queued(page)).toEqual([]);
    // the connection comes and goes again: nothing is sent twice
    await context.setOffline(true);
    await context.setOffline(false);
    // The reload adds a fresh start of the app, the other occasion on which a queue is sent.
    await page.reload();
    await expect(lessonScreen(page).locator('.title')).toBeVisible();
    // A request that must not come cannot be waited for, so the count is read after the network
    // has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(await sandbox.requests('markLessonComplete')).toHaveLength(1);
  });

  test('a completion left queued is sent at the next start', async ({ page, sandbox }) => {
    await saveLesson(page);
    // Only the completion call is cut, so the page itself can still reload and the rest of the app
    // stays online.
    const reconnect = await cutConnection(page, 'markLessonComplete');
    await page.reload();
    await expect(video(page)).toHaveAttribute('src', /^blob:/);
    await playToEnd(page);
    await expect.poll(() => queued(page)).toHaveLength(1);
    expect(await sandbox.requests('markLessonComplete')).toHaveLength(0);

    // The connection has to be restored before the reload, since the start of the app is what
    // sends the queue here.
    reconnect();
    await page.reload();
    await expect.poll(() => sandbox.requests('markLessonComplete')).toHaveLength(1);
    await expect.poll(() => queued(page)).toEqual([]);
  });

  for (const [lang, dict] of [
    ['en', en],
    ['mm', mm],
  ] as const) {
    test(`pause and resume in ${lang}: the saving goes on from where it stopped, with a Range request`, async ({
      page,
    }) => {
      // The group's hook has stored English, so the other language must overwrite it before the
      // lesson opens.
      if (lang === 'mm') await seedStore(page, { lang: 'mm' });
      // Puts the value in place of the first {{...}} in the translated text, so "34" fills the
      // percentage; without a value the placeholder is simply removed.
      const text = (key: keyof typeof en, value = '') => dict[key].replace(/\{\{\w+\}\}/, value);
      // The saving fetches; the player's own requests (media) pass untouched.
      const isSaving = (r: Request) => r.resourceType() === 'fetch';
      const ranges: string[] = [];
      // Requests are noted as they leave, so the one that is held below is in the list too. An
      // empty text stands for a request without a Range header.
      page.on('request', (r: Request) => {
        if (r.url().endsWith(VIDEO) && isSaving(r)) ranges.push(r.headers()['range'] ?? '');
      });
      // 100,000 of 292,125 bytes is 34.2%, which the status shows as 34.
      const head = 100_000;
      let held: Route | null = null;
      let answered = 0;
      // The first part comes short, as a slow line gives it; the next one hangs until paused.
      await page.route(`**${VIDEO}`, async (route) => {
        if (!isSaving(route.request())) return route.continue();
        // Counts the saving's requests only; what happens to each depends on its position: first
        // short, second held, later ones passed on.
        answered++;
        if (answered === 1) {
          // The real bytes are fetched from the server and then cut, so that the finished file can
          // still match the original.
          const whole = await route.fetch({ headers: { range: 'bytes=0-' } });
          // The end of a Content-Range is inclusive, hence head - 1: "bytes 0-99999/292125"
          // announces 100,000 bytes and tells how much is still to come.
          await route.fulfill({
            status: 206,
            headers: {
              'Content-Type': 'video/mp4',
              'Content-Range': `bytes 0-${head - 1}/${VIDEO_BYTES}`,
            },
            body: (await whole.body()).subarray(0, head),
          });
        } else if (answered === 2) {
          // A route that is neither answered nor continued leaves its request waiting, so the
          // saving stands still at 34%.
          held = route;
        } else {
          await route.continue();
        }
      });
      await openLesson(page);
      await saveButton(page, dict).click();
      await expect(saveStatus(page)).toHaveText(text('SAVING_OFFLINE', '34'));
      // Makes sure the second request is really under way, so that the pause interrupts a transfer
      // and does not fall between two.
      await expect.poll(() => held !== null).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`lesson-saving-${lang}.png`) });
      await lessonScreen(page).getByRole('button', { name: dict.SAVE_PAUSE }).click();
      await expect(saveStatus(page)).toHaveText(text('SAVE_PAUSED', '34'));
      await page.screenshot({ path: test.info().outputPath(`lesson-paused-${lang}.png`) });
      // The pause may already have ended the request, in which case aborting it fails and the
      // error is ignored. The cast is needed because TypeScript does not follow the assignment
      // made inside the route handler.
      await (held as Route | null)?.abort().catch(() => undefined);

      await lessonScreen(page).getByRole('button', { name: dict.SAVE_RESUME }).click();
      await expect(saveStatus(page)).toHaveText(text('SAVED_OFFLINE', '286 KB'));
      await page.screenshot({ path: test.info().outputPath(`lesson-saved-${lang}.png`) });
      // the rest of the file each time, from the bytes kept
      expect(ranges.slice(0, 3)).toEqual(['bytes=0-', `bytes=${head}-`, `bytes=${head}-`]);
      // the saved pieces join into the whole video, byte for byte, and it plays from them
      expect(await savedBytesMatch(page, VIDEO)).toBe(VIDEO_BYTES);
      // After a reload nothing is left in memory, so the blob address must come from the stored
      // pieces.
      await page.reload();
      await expect(video(page)).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBe(96);
    });
  }

  test('cancel removes what was saved', async ({ page }) => {
    await page.route(`**${VIDEO}`, () => undefined); // never answers
    await openLesson(page);
    await saveButton(page).click();
    // With no answer at all the saving stays at 0%, which leaves time to press Cancel.
    await expect(saveStatus(page)).toHaveText('Saving for offline… 0%');
    await lessonScreen(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(saveButton(page)).toBeVisible();
    // The button may return before the storage is updated, so the entry is polled until the list
    // is empty.
    await expect.poll(() => keyValueEntry(page, 'SAVED_LESSONS')).toEqual([]);
  });
});

async function openSavedLessons(page: Page): Promise<Locator> {
  await page.goto('/saved-lessons');
  // The space line shows with and without saved lessons, so this wait serves both cases.
  await expect(savedScreen(page).locator('.space')).toBeVisible();
  return savedScreen(page);
}

for (const [lang, dict] of [
  ['en', en],
  ['mm', mm],
] as const) {
  test.describe(`Saved lessons screen in ${lang}`, () => {
    test.beforeEach(async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      // Only English has to be stored; without it these screens are expected in mm.
      if (lang === 'en') await seedStore(page, { lang: 'en' });
    });

    test('lists the saved lessons with their sizes and the space; deletes one, then all', async ({
      page,
    }) => {
      const empty = await openSavedLessons(page);
      await expect(empty.locator('.empty')).toHaveText(dict.SAVED_LESSONS_EMPTY);
      await expectAccessible(page);
      await page.screenshot({ path: test.info().outputPath(`saved-lessons-empty-${lang}.png`) });

      // The order matters: 103 is saved last and so must head the list.
      for (const id of [101, 103]) {
        await openLesson(page, id);
        await saveButton(page, dict).click();
        // Compares only the words before the " ·", since the two lessons differ in size.
        await expect(saveStatus(page)).toContainText(dict.SAVED_OFFLINE.split(' ·')[0] ?? '');
      }
      const screen = await openSavedLessons(page);
      const rows = screen.locator('.lesson');
      await expect(rows).toHaveCount(2);
      // newest first; each with its video and homework sheet (916 B)
      await expect(rows.locator('.lesson-title')).toHaveText(
        lang === 'en'
          ? ['Answering doubts', 'Sales Basics Week 1']
          : ['သံသယများကို ဖြေကြားခြင်း', 'အရောင်းအခြေခံ အပတ် ၁'],
      );
      await expect(rows.nth(0).locator('.lesson-size')).toHaveText('51 KB');
      await expect(rows.nth(1).locator('.lesson-size')).toHaveText('286 KB');
      await expect(screen.locator('.space')).toContainText(
        dict.SAVED_SPACE.split('{{used}}')[0]?.trim() ?? '',
      );
      // The total is the sum of the two rows: 51 + 286 = 337 KB. After the first row is deleted,
      // 286 KB must remain.
      await expect(screen.locator('.space')).toContainText('337 KB');
      await expectAccessible(page);
      await page.screenshot({ path: test.info().outputPath(`saved-lessons-${lang}.png`) });

      // The button's name contains the lesson's title. Taking {{title}} out leaves the fixed
      // words, which match as a part of the full name, and the row decides which lesson is meant.
      await rows
        .nth(0)
        .getByRole('button', { name: dict.DELETE_SAVED_ONE.replace('{{title}}', '').trim() })
        .click();
      await expect(rows).toHaveCount(1);
      await expect(screen.locator('.space')).toContainText('286 KB');

      // The list is expected to empty right after this tap, with no question in between.
      await screen.getByRole('button', { name: dict.DELETE_ALL_SAVED }).click();
      await expect(rows).toHaveCount(0);
      await expect(screen.locator('.empty')).toBeVisible();
      await expect.poll(() => keyValueEntry(page, 'SAVED_LESSONS')).toEqual([]);
    });
  });
}

// Settings' row is in the settings' own table.
test('the Saved lessons screen opens from the Profile tab', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  await seedStore(page, { lang: 'en' });
  await page.goto('/tabs/home');
  await openTab(page, 'profile');
  // Reached by tapping through the app, whereas the other tests load the screen by its address.
  await page.getByRole('button', { name: 'Saved lessons' }).click();
  await expect(page).toHaveURL(/\/saved-lessons$/);
  await expect(savedScreen(page).locator('ion-title')).toHaveText('Saved lessons');
});

/**
 * Works only while a lesson is saved, since it waits for the question about keeping them, which
 * follows the confirmation of the logout itself.
 */
async function signOut(page: Page, answer: 'Keep them' | 'Delete them'): Promise<void> {
  await page.goto('/setting');
  await page.locator('app-setting').getByText('Logout').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Keep your saved lessons on this phone?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`sign-out-question-${answer}.png`) });
  await page.getByRole('button', { name: answer }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Gets a session straight from the sandbox and writes it to the store, without using the login
 * screen. A page load must follow for the app to take it up; here openSavedLessons does that.
 */
async function signInAgain(page: Page, sandbox: Sandbox, identity: string): Promise<void> {
  const session = await sandbox.signIn(identity);
  await seedStore(page, {
    _access_token: session.token,
    _user: JSON.stringify(session.user),
    lang: 'en',
  });
}

test.describe('sign-out with saved lessons', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await saveLesson(page);
  });

  test('"keep": they stay, and only their student sees them', async ({ page, sandbox }) => {
    await signOut(page, 'Keep them');
    await signInAgain(page, sandbox, NEW_STUDENT);
    const other = await openSavedLessons(page);
    // The lesson is still stored at this point, as the return of its owner below shows, so the
    // list must be filtered by student.
    await expect(other.locator('.empty')).toBeVisible();

    await signInAgain(page, sandbox, RETURNING);
    const own = await openSavedLessons(page);
    await expect(own.locator('.lesson-title')).toHaveText(['Sales Basics Week 1']);
  });

  test('"delete": they go with the sign-in', async ({ page, sandbox }) => {
    await signOut(page, 'Delete them');
    await expect.poll(() => keyValueEntry(page, 'SAVED_LESSONS')).toEqual([]);
    // Signing in as the same student rules out that the list is empty merely because the lessons
    // belong to somebody else.
    await signInAgain(page, sandbox, RETURNING);
    const own = await openSavedLessons(page);
    await expect(own.locator('.empty')).toBeVisible();
  });
});

test.describe('last-known answers offline', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('the Home tab and a course show their kept answers under the strip, then load afresh', async ({
    page,
    context,
    sandbox,
  }) => {
    // The online visits to the Home tab and the course are what leave answers to fall back on;
    // their texts are noted now for comparison later.
    await page.goto('/tabs/home');
    const home = page.locator('app-home');
    const firstCourse = home.locator('a.course-row').first();
    await expect(firstCourse).toBeVisible();
    const courseName = await firstCourse.innerText();
    await firstCourse.click();
    const course = page.locator('app-course-detail');
    await expect(course.locator('.unit').first()).toBeVisible();
    const units = await course.locator('.unit').allInnerTexts();
    await page.goBack();
    await expect(firstCourse).toBeVisible();
    // Leaving for another tab makes the return to Home happen offline.
    await openTab(page, 'lessons');

    await goOffline(page);
    await openTab(page, 'home');
    await expect(page.getByRole('status').getByText('No Connection')).toBeVisible();
    await expect(home.locator('app-error-fatal')).toHaveCount(0);
    // The name was read as innerText, which follows the layout, so it has to be compared in the
    // same way.
    await expect(firstCourse).toHaveText(courseName, { useInnerText: true });
    await page.screenshot({ path: test.info().outputPath('home-offline-kept-en.png') });

    await firstCourse.click();
    await expect(course.locator('.unit')).toHaveText(units);
    await expect(course.locator('app-error-fatal')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('course-offline-kept-en.png') });

    // Cleared before reconnecting, because the course was already requested once during the online
    // visit.
    await sandbox.clearRequests();
    await context.setOffline(false);
    await expect(page.getByRole('status').getByText('No Connection')).toHaveCount(0);
    // The open course screen must ask again by itself when the connection returns, and exactly
    // once.
    await expect.poll(async () => (await sandbox.requests('getCourseDetail')).length).toBe(1);
  });
});

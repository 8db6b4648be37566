/*
 * Tests the lesson screen against a sandbox server that records requests and can be told to fail:
 * video playback and its completion report, the homework sheet, questions, and sending and
 * deleting pictures. Each test signs in first, then most seed English, open the lesson by its
 * address and act as a student would. They check both sides, what the screen shows and what the
 * sandbox received. Faults are set before the request they are meant for, and the number of lesson
 * loads tells whether an action refreshed the list.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, test } from './fixtures';
import {
  bringAppToForeground,
  cutConnection,
  expectSignedOut,
  forEachMalformed,
  openTab,
  screenshotWhole,
  sendAppToBackground,
} from './helpers';
import { TEXTS } from './texts';

const EN = CONTROL_NAMES.en;

// A 1×1 PNG, and bytes that only need to travel as a JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Four leading bytes as a JPEG file has them, then 1500 filler bytes. At 1504 bytes its size is
 * reported as "0.0MB".
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1500, 7)]);
/**
 * 2001 × 1024 is 2,049,024 bytes, one kilobyte above the limit of 2000 KB (2,048,000 bytes). The
 * uniform filling can't be decoded as a picture.
 */
const TOO_LARGE = Buffer.alloc(2001 * 1024, 1);

/**
 * Builds the exact string expected as the `content` of an upload, so the tests compare every byte
 * that was sent and not just its type.
 */
const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;

function screen(page: Page): Locator {
  return page.locator('app-lesson-detail');
}

/** Opens the lesson by its address and waits until it shows. */
async function openLesson(page: Page, id = 101, batchId = 11): Promise<Locator> {
  // The lesson id comes first in the address, the batch id second. The default pair, 101 and 11,
  // is the lesson that has a video, a sheet and two homeworks.
  await page.goto(`/lesson-detail/${id}/${batchId}`);
  const detail = screen(page);
  await expect(detail.locator('.title')).toBeVisible();
  return detail;
}

function video(detail: Locator): Locator {
  return detail.locator('video#lessonPlayer');
}

function rows(detail: Locator): Locator {
  return detail.locator('.homework');
}

function toast(page: Page): Locator {
  return page.locator('ion-toast');
}

/** Waits until the video's length is known and the position bar can reach it. */
async function videoLength(detail: Locator): Promise<number> {
  // `duration` is NaN until the browser has read the video's metadata. NaN is not greater than 1,
  // so the poll goes on until a real length is there.
  await expect
    .poll(() => video(detail).evaluate((v: HTMLVideoElement) => v.duration))
    .toBeGreaterThan(1);
  // The element's own length and the maximum of the position bar are two separate states, and the
  // bar follows later. With its maximum still at 0, the seek in `playToEnd` would have no range to
  // move in.
  await expect(detail.getByRole('slider', { name: EN.position })).not.toHaveAttribute('max', '0');
  return video(detail).evaluate((v: HTMLVideoElement) => v.duration);
}

/** Seeks to just before the end with the position bar, plays, and waits for the end. */
async function playToEnd(detail: Locator): Promise<void> {
  const duration = await videoLength(detail);
  // The last 0.6 seconds are really played, so the end comes from playback as it does for a
  // student. For a video of 96 seconds the bar is set to 95.4.
  await detail.getByRole('slider', { name: EN.position }).fill(String(duration - 0.6));
  // The button is found by its English name for playing, so this helper needs English texts and a
  // video that isn't running. After an end the button has that name again, which is why the helper
  // can be called several times in a row.
  await detail.getByRole('button', { name: EN.play }).click();
  // Seeking back from the end sets `ended` to false again, so a repeated call waits for a new end
  // and isn't satisfied by the previous one.
  await expect.poll(() => video(detail).evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
}

/** Chooses a picture through the upload button and the system's file chooser. */
async function chooseThroughButton(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait has to begin before the click, or the chooser could open unnoticed. Its promise isn't
  // awaited yet, because the event can't come until the button is clicked.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('ion-button.upload').click();
  await (await chooser).setFiles(file);
}

function screenshot(page: Page, name: string): Promise<void> {
  return screenshotWhole(page, 'app-lesson-detail', name);
}

test.describe('lesson detail', () => {
  // Outer hooks run before inner ones, so the sign-in comes first and the language is seeded after
  // it. Tests outside the English groups keep the app's default, Burmese.
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
  });

  test.describe('in English', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('the lesson: its video waiting muted, the pills, the homework list with its remark', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      const [sent] = await sandbox.requests('getLessonDetail');
      expect(sent?.method).toBe('GET');
      expect(sent?.authorization).toBe('valid');
      // no batch id travels
      expect(sent?.query).toBe('lang=en&course_unit_lesson_id=101');

      await expect(detail.locator('.title')).toHaveText('Sales Basics Week 1');
      await expect(detail.locator('.description')).toHaveText(
        'What selling really is, and the three questions to ask before every sale.',
      );
      await expect(video(detail)).toHaveAttribute('src', /\/media\/lesson-long\.mp4$/);
      // The three properties are read in one call and so belong to the same moment. The video
      // waits muted and paused, and a `tabIndex` of 0 keeps it reachable by keyboard.
      expect(
        await video(detail).evaluate((v: HTMLVideoElement) => ({
          muted: v.muted,
          paused: v.paused,
          tabIndex: v.tabIndex,
        })),
      ).toEqual({ muted: true, paused: true, tabIndex: 0 });
      // the controls in their order: play, time, position, length, mute (a phone has no
      // volume slider), speed, full screen
      const controls = detail.locator('.controls > *');
      // The total is checked before the positions, so an additional control can't slip in behind
      // the seventh.
      await expect(controls).toHaveCount(7);
      await expect(controls.nth(0)).toHaveAccessibleName(EN.play);
      await expect(controls.nth(1)).toHaveText('0:00');
      await expect(controls.nth(2)).toHaveAccessibleName(EN.position);
      // 1:36 is the length of the long sample video, 96 seconds.
      await expect(controls.nth(3)).toHaveText('1:36');
      // The button is named after what a tap will do. The video starts muted, so it offers to
      // unmute.
      await expect(controls.nth(4)).toHaveAccessibleName(EN.unmute);
      await expect(controls.nth(5)).toHaveAccessibleName(EN.speed);
      await expect(controls.nth(6)).toHaveAccessibleName(EN.fullscreen);

      await expect(detail.locator('.pill')).toHaveText(['Homeworks', 'Question']);
      await expect(detail.locator('.homework-pill')).not.toHaveClass(/faint/);
      await expect(detail.locator('.homeworks-heading')).toHaveText('Your Homeworks');
      await expect(rows(detail)).toHaveCount(2);
      const first = rows(detail).nth(0);
      await expect(first.locator('.homework-name')).toHaveText('Sales_Basics Week 1_1');
      // `useInnerText` compares the text as rendered, including a change of case made by CSS; the
      // raw text content would not include that. The same option is used wherever a file type is
      // checked.
      await expect(first.locator('.homework-type')).toHaveText('JPEG-0.4MB', {
        useInnerText: true,
      });
      await expect(first.locator('.homework-date')).toHaveText('Uploaded on 2026-12-16 20:12:00');
      await expect(first.locator('.remark')).toHaveText(
        'Good start. Add one more question for the customer.',
      );
      const second = rows(detail).nth(1);
      await expect(second.locator('.homework-type')).toHaveText('PNG-1.2MB', {
        useInnerText: true,
      });
      await expect(second.locator('.remark')).toHaveCount(0);
      await expect(detail.locator('ion-button.upload')).toHaveText('Upload Homework');
      await expect(detail.locator('input[type="file"]')).toHaveAttribute('accept', 'image/*');
      await expect(detail.locator('input[type="file"]')).toHaveAttribute('name', 'file');
      await expectAccessible(page);
      await screenshot(page, 'lesson-detail-en');
      // Opening the lesson must not count as completing it: only the end of the video may send the
      // report.
      expect(await sandbox.requests('markLessonComplete')).toHaveLength(0);
    });

    test('played to its end: one report with the lesson id and the batch id, none after it', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      await playToEnd(detail);
      // The report leaves after the video has ended and travels on its own, so its arrival is
      // polled for.
      await expect.poll(() => sandbox.requests('markLessonComplete')).toHaveLength(1);
      const [report] = await sandbox.requests('markLessonComplete');
      expect(report?.method).toBe('POST');
      expect(report?.authorization).toBe('valid');
      // The lesson id travels as a number, while the batch id stays the text it was in the
      // address. `toEqual` tells 11 from '11', so a conversion on either side would fail.
      expect(report?.body).toEqual({ course_unit_lesson_id: 101, course_batch_id: '11' });
      await expect(detail.getByRole('button', { name: EN.play })).toBeVisible();
      // nothing on the screen tells of it
      await expect(toast(page)).toHaveCount(0);

      await playToEnd(detail);
      await playToEnd(detail);
      // the video ended twice more: a report would have gone out with the first end
      expect(await sandbox.requests('markLessonComplete')).toHaveLength(1);
    });

    test('a refused report goes out again at the next end, then no more', async ({
      page,
      sandbox,
    }) => {
      // The test relies on this fault covering one answer: the first report gets a 500 and the
      // second is accepted. The third end then has to stay silent, so the count remains 2.
      await sandbox.fault({ endpoint: 'markLessonComplete', status: 500 });
      const detail = await openLesson(page);
      await playToEnd(detail);
      await expect.poll(() => sandbox.requests('markLessonComplete')).toHaveLength(1);
      await expect(toast(page)).toHaveCount(0);
      await playToEnd(detail);
      await expect.poll(() => sandbox.requests('markLessonComplete')).toHaveLength(2);
      await playToEnd(detail);
      expect(await sandbox.requests('markLessonComplete')).toHaveLength(2);
    });

    test('an already complete lesson sends no report, however often it ends', async ({
      page,
      sandbox,
    }) => {
      // Lesson 201 of batch 12 is already complete in the sandbox's data, so two ends of its video
      // have to leave the number of reports at zero.
      const detail = await openLesson(page, 201, 12);
      await expect(detail.locator('.title')).toHaveText('Who are you talking to?');
      await playToEnd(detail);
      await playToEnd(detail);
      expect(await sandbox.requests('markLessonComplete')).toHaveLength(0);
    });

    test('a lesson without a video: a calm placeholder, no player, nothing reported', async ({
      page,
      sandbox,
    }) => {
      // Lesson 104 has no video in the sandbox's data. Both the player component and the video
      // element have to be absent, not just hidden.
      const detail = await openLesson(page, 104, 11);
      await expect(detail.locator('.title')).toHaveText('Your first closing');
      await expect(detail.locator('.no-video')).toHaveText('This lesson has no video');
      await expect(detail.locator('app-video-player')).toHaveCount(0);
      await expect(video(detail)).toHaveCount(0);
      expect(await sandbox.requests('markLessonComplete')).toHaveLength(0);
      await expectAccessible(page);
    });

    test("the app's pause event pauses the video; coming back does not resume it", async ({
      page,
    }) => {
      const detail = await openLesson(page);
      await videoLength(detail);
      await detail.getByRole('button', { name: EN.play }).click();
      // `paused` turns false as soon as playing is requested, before a frame has moved. Waiting
      // for a time above 0 makes sure that running playback is interrupted, not a start.
      await expect
        .poll(() => video(detail).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
        .toBe(true);
      await sendAppToBackground(page);
      await expect.poll(() => video(detail).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      const position = await video(detail).evaluate((v: HTMLVideoElement) => v.currentTime);
      // The sample lasts 96 seconds, so a position under 4 shows that the video stopped soon after
      // it began and didn't run on in the background.
      expect(position).toBeLessThan(4);
      await bringAppToForeground(page);
      await expect(detail.getByRole('button', { name: EN.play })).toBeVisible();
      expect(await video(detail).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    });

    test('the sheet is saved under the lesson title with ".pdf" and a toast', async ({ page }) => {
      const detail = await openLesson(page);
      // The wait for the download begins before the tap, since the event can follow the click at
      // once.
      const saved = page.waitForEvent('download');
      await detail.locator('.homework-pill').click();
      const download = await saved;
      expect(download.suggestedFilename()).toBe('Sales Basics Week 1.pdf');
      expect(download.url()).toMatch(/\/media\/homework-sheet\.pdf$/);
      await expect(toast(page)).toContainText('Downloaded Successfully!');
    });

    test('a hostile title becomes a safe file name', async ({ page, sandbox }) => {
      // The sandbox answers with this body in place of its own lesson. It has no video and no
      // homeworks but does have a sheet, so the download pill works and the file name depends on
      // the title alone.
      await sandbox.fault({
        endpoint: 'getLessonDetail',
        json: {
          data: {
            id: 101,
            title: '../../x/..\\y',
            description: '',
            video: [],
            downloads: [{ url: [{ url: '/media/homework-sheet.pdf' }] }],
            homeworks: [],
            is_complete: 0,
          },
        },
      });
      const detail = await openLesson(page);
      const saved = page.waitForEvent('download');
      await detail.locator('.homework-pill').click();
      // The parsed title is `../../x/..\y`. The dots and both kinds of slash disappear and one
      // space separates what remains, which gives "x y" before the extension is added.
      expect((await saved).suggestedFilename()).toBe('x y.pdf');
    });

    test('a lesson without a sheet: the faint pill does nothing', async ({ page, sandbox }) => {
      // The listener is attached before the lesson opens, so it collects every download of this
      // page, including one that starts without a tap.
      const downloads: Download[] = [];
      page.on('download', (d) => downloads.push(d));
      const detail = await openLesson(page, 102, 11);
      await expect(detail.locator('.homework-pill')).toHaveClass(/faint/);
      await detail.locator('.homework-pill').click();
      // the next tap is served, so the first one was too
      await detail.locator('.question-pill').click();
      await expect(page.locator('app-dialog-question-form')).toBeVisible();
      expect(downloads).toEqual([]);
      await expect(toast(page)).toHaveCount(0);
      // A single load shows that the tap on the faint pill didn't fetch the lesson again either.
      expect(await sandbox.requests('getLessonDetail')).toHaveLength(1);
    });

    test('the question dialog sends its texts with the lesson id and closes', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      await detail.locator('.question-pill').click();
      const dialog = page.locator('app-dialog-question-form');
      await expect(dialog.locator('.heading')).toHaveText('Question');
      // `ion-textarea` is a wrapper, and the text has to go into the native `textarea` inside it.
      await dialog.locator('ion-textarea.field-title textarea').fill('Week 2?');
      await dialog.locator('ion-textarea.field-description textarea').fill('Where & when');
      await dialog.getByRole('button', { name: 'Send' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(toast(page)).toContainText('Save successfully');
      const [sent] = await sandbox.requests('submitQuestion');
      // Spaces travel as %20 and not as a plus sign. The ampersand in the description becomes %26;
      // left as it is, it would end that parameter and begin another.
      expect(sent?.query).toBe(
        'course_unit_lesson_id=101&title=Week%202%3F&description=Where%20%26%20when',
      );
    });

    test('an accepted picture travels as a data URL and appears in the list', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      await chooseThroughButton(page, { name: 'answer.png', mimeType: 'image/png', buffer: PNG });
      await expect.poll(() => sandbox.requests('submitHomework')).toHaveLength(1);
      const [sent] = await sandbox.requests('submitHomework');
      expect(sent?.method).toBe('POST');
      // The name comes from the lesson, not from the chosen "answer.png": the first space of the
      // title becomes an underscore, and the number is the rows listed plus one, here 2 + 1 = 3.
      // The lesson id is a text in this request, whereas `markLessonComplete` sends it as a
      // number.
      expect(sent?.body).toEqual({
        course_unit_lesson_id: '101',
        file: {
          name: 'Sales_Basics Week 1_3',
          extension: 'png',
          size: '0.0MB',
          content: dataUrl('image/png', PNG),
        },
        course_batch_id: '11',
      });
      // `toEqual` ignores the order of keys, so the order in which the fields travel is checked
      // separately.
      expect(Object.keys(sent?.body as object)).toEqual([
        'course_unit_lesson_id',
        'file',
        'course_batch_id',
      ]);
      // The third row comes from the refresh that follows an accepted upload, which is why the
      // lesson is loaded twice in total.
      await expect(rows(detail)).toHaveCount(3);
      const added = rows(detail).nth(2);
      await expect(added.locator('.homework-name')).toHaveText('Sales_Basics Week 1_3');
      await expect(added.locator('.homework-type')).toHaveText('PNG-0.0MB', { useInnerText: true });
      await expect(added.locator('.remark')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      // the refresh asked for the same lesson again; the screen kept its title
      const loads = await sandbox.requests('getLessonDetail');
      expect(loads.map((r) => r.query)).toEqual([
        'lang=en&course_unit_lesson_id=101',
        'lang=en&course_unit_lesson_id=101',
      ]);
      await expect(detail.locator('.title')).toHaveText('Sales Basics Week 1');
    });

    test('two pictures chosen before the first answer each send their own file', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      // The first answer is held back for 1.5 seconds, which leaves time to choose a second
      // picture while the first is still under way.
      await sandbox.fault({ endpoint: 'submitHomework', delay_ms: 1500 });
      const field = detail.locator('input[type="file"]');
      await field.setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
      // The first request must have reached the sandbox before the next file is chosen. Otherwise
      // the delay might fall on the other picture, and the order checked at the end would change.
      await expect.poll(() => sandbox.requests('submitHomework')).toHaveLength(1);
      await field.setInputFiles({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await expect.poll(() => sandbox.requests('submitHomework')).toHaveLength(2);
      const files = (await sandbox.requests('submitHomework')).map(
        (r) => (r.body as { file: object }).file,
      );
      // Both names end in 3, because the list still showed two rows at each choice. The extension
      // follows the MIME type and not the file name: "b.jpg" is sent as "jpeg".
      expect(files).toEqual([
        {
          name: 'Sales_Basics Week 1_3',
          extension: 'png',
          size: '0.0MB',
          content: dataUrl('image/png', PNG),
        },
        {
          name: 'Sales_Basics Week 1_3',
          extension: 'jpeg',
          size: '0.0MB',
          content: dataUrl('image/jpeg', JPEG),
        },
      ]);
      await expect(rows(detail)).toHaveCount(4);
      // The JPEG stands before the PNG although it was chosen second: the PNG's answer was
      // delayed, so the JPEG was accepted first.
      await expect(detail.locator('.homework-type')).toHaveText(
        ['JPEG-0.4MB', 'PNG-1.2MB', 'JPEG-0.0MB', 'PNG-0.0MB'],
        { useInnerText: true },
      );
    });

    // A file field that keeps its value reports no change when the same file is chosen again. Both
    // choices have to lead to a request, so the field must not hold on to the first one.
    test('the same picture chosen twice is sent twice', async ({ page, sandbox }) => {
      const detail = await openLesson(page);
      const file = { name: 'a.png', mimeType: 'image/png', buffer: PNG };
      await chooseThroughButton(page, file);
      // Waiting for the third row matters for the second name: it is formed from the rows then
      // listed, 3 + 1 = 4. Chosen earlier, the picture would be called 3 again.
      await expect(rows(detail)).toHaveCount(3);
      await chooseThroughButton(page, file);
      await expect(rows(detail)).toHaveCount(4);
      const names = (await sandbox.requests('submitHomework')).map(
        (r) => (r.body as { file: { name: string } }).file.name,
      );
      expect(names).toEqual(['Sales_Basics Week 1_3', 'Sales_Basics Week 1_4']);
    });

    test('a 500 on upload: "Upload homework fail!" and the list unchanged', async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({ endpoint: 'submitHomework', status: 500 });
      const detail = await openLesson(page);
      await chooseThroughButton(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
      await expect(toast(page)).toContainText('Upload homework fail!');
      await expect(rows(detail)).toHaveCount(2);
      // One load means that a refused upload doesn't refresh the list, unlike an upload whose
      // connection was lost.
      expect(await sandbox.requests('getLessonDetail')).toHaveLength(1);
    });

    test('a 401 on upload signs out', async ({ page, sandbox }) => {
      // Just the upload is refused and the lesson itself loads, so this shows that an expired
      // session is noticed on a later action too.
      await sandbox.fault({ endpoint: 'submitHomework', status: 401 });
      await openLesson(page);
      await chooseThroughButton(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
      await expectSignedOut(page, 'en');
    });

    test('deleting: Cancel sends nothing; Delete sends the id, toasts and refreshes', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      await rows(detail).nth(0).locator('.homework-main').click();
      const sheet = page.locator('ion-action-sheet.action-sheet-scheme');
      await expect(sheet.locator('.action-sheet-title')).toHaveText(
        'Are you sure to delete your homework?',
      );
      await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Delete', 'Cancel']);
      // The icon is given to `ion-icon` as a JavaScript property, so it is read from the element
      // and not from an attribute.
      await expect(sheet.locator('button.action-sheet-destructive ion-icon')).toHaveJSProperty(
        'icon',
        'trash',
      );
      await expect(sheet.locator('button.action-sheet-cancel ion-icon')).toHaveJSProperty(
        'icon',
        'close',
      );
      await expectAccessible(page);
      // Without `exact`, a role name also matches as part of a longer name and regardless of case,
      // so another button containing the word could be hit.
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(sheet).toHaveCount(0);
      expect(await sandbox.requests('deleteHomework')).toHaveLength(0);

      // the remark row does not react to taps
      await rows(detail).nth(0).locator('.remark').click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      await rows(detail).nth(0).locator('.homework-main').click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(toast(page)).toContainText('Delete Your Homework Successfully!');
      await expect(rows(detail)).toHaveCount(1);
      // The row that remains keeps its own name with the number 2; deleting the first one doesn't
      // renumber the list.
      await expect(rows(detail).locator('.homework-name')).toHaveText('Sales_Basics Week 1_2');
      const [sent] = await sandbox.requests('deleteHomework');
      expect(sent?.method).toBe('DELETE');
      expect(sent?.authorization).toBe('valid');
      expect(sent?.query).toMatch(/^id=\d+$/);
      // One load for opening the lesson and one for the refresh after the deletion. The cancelled
      // attempt before it added none.
      expect(await sandbox.requests('getLessonDetail')).toHaveLength(2);

      // a later upload counts the rows now listed
      await chooseThroughButton(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
      await expect(rows(detail)).toHaveCount(2);
      const [upload] = await sandbox.requests('submitHomework');
      // One row is left, so the new number is 1 + 1 = 2, the same as in the name of the remaining
      // row. The number counts rows and doesn't make a name unique.
      expect((upload?.body as { file: { name: string } }).file.name).toBe('Sales_Basics Week 1_2');
    });

    test('a refused delete: "Fail to delete homework!" and no refresh', async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({ endpoint: 'deleteHomework', status: 500 });
      const detail = await openLesson(page);
      await rows(detail).nth(1).locator('.homework-main').click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(toast(page)).toContainText('Fail to delete homework!');
      // The row stays until the server has confirmed: a refused deletion must not take it off the
      // screen.
      await expect(rows(detail)).toHaveCount(2);
      expect(await sandbox.requests('deleteHomework')).toHaveLength(1);
      expect(await sandbox.requests('getLessonDetail')).toHaveLength(1);
    });

    test('while loading: seven lines, an invisible video area, and the back button works', async ({
      page,
      sandbox,
    }) => {
      // Ten seconds outlast the checks below, so they all see the loading state, and the back
      // button is used while the answer is still awaited.
      await sandbox.fault({ endpoint: 'getLessonDetail', delay_ms: 10_000 });
      // `openLesson` would wait for the title, which doesn't show during loading, so the address
      // is opened directly.
      await page.goto('/lesson-detail/101/11');
      const detail = screen(page);
      await expect(detail.locator('.placeholder ion-skeleton-text')).toHaveCount(7);
      const area = detail.locator('.video-area');
      await expect(area).toHaveCSS('visibility', 'hidden');
      // it keeps its place: 16:9 of the screen's width
      const width = page.viewportSize()?.width ?? 0;
      // `visibility: hidden` keeps the element's space, so its box can still be measured. A width
      // of 400, for example, demands a height of 225; the comparison allows a difference of less
      // than 0.05 pixels.
      expect((await area.boundingBox())?.height).toBeCloseTo((width * 9) / 16, 1);
      await screenshot(page, 'lesson-detail-loading-en');
      await detail.getByRole('button', { name: EN.back }).click();
      // The address was opened directly and there is no earlier screen in the app, so back leads
      // to the home tab.
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('a 422 on the picture size, then the back button returns to the course', async ({
      page,
      sandbox,
    }) => {
      // The lesson is reached by way of its course here, which gives the back button an earlier
      // screen to return to. After a direct opening it would go to the home tab.
      await page.goto('/course-detail/1/false');
      await page.locator('.unit-line', { hasText: 'Unit 1' }).click();
      await page.locator('.lesson', { hasText: 'Sales Basics Week 1' }).getByRole('button').click();
      const detail = screen(page);
      await expect(detail.locator('.title')).toHaveText('Sales Basics Week 1');
      // The server's sentence names the field "file.content", while the toast speaks of the file
      // size: the app recognises the error and shows its own text.
      await sandbox.fault({
        endpoint: 'submitHomework',
        errors: { 'file.content': ['The file.content may not be greater than 2000 kilobytes.'] },
      });
      await chooseThroughButton(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
      await expect(toast(page)).toContainText('File size may not be greater than 2000 kilobytes.');
      await expect(rows(detail)).toHaveCount(2);
      expect(await sandbox.requests('submitHomework')).toHaveLength(1);
      expect(await sandbox.requests('getLessonDetail')).toHaveLength(1);
      await detail.getByRole('button', { name: EN.back }).click();
      await expect(page).toHaveURL(/\/course-detail\/1\/false$/);
      // Going back removes the lesson screen from the DOM, so its video element is gone with it.
      await expect(screen(page)).toHaveCount(0);
    });

    test('a picture over the limit that cannot be brought under it gets the size message, unsent', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      // over 2000 KB and no picture a phone can draw, so it cannot be made smaller
      await chooseThroughButton(page, {
        name: 'big.jpg',
        mimeType: 'image/jpeg',
        buffer: TOO_LARGE,
      });
      await expect(toast(page)).toContainText('File size may not be greater than 2000 kilobytes.');
      await expect(detail.locator('.upload-row')).toHaveCount(0);
      await expect(rows(detail)).toHaveCount(2);
      // The size is judged before anything is sent, so the sandbox sees no upload. The message is
      // the same one that the server's 422 leads to.
      expect(await sandbox.requests('submitHomework')).toHaveLength(0);
    });
  });

  // This test stands outside the English group and seeds no language, so every text and the
  // `lang=mm` of the request come from the app's default.
  test('in Burmese: texts, faces, names, the size message and the sheet name', async ({
    page,
    sandbox,
  }) => {
    const MM = CONTROL_NAMES.mm;
    const detail = await openLesson(page);
    expect((await sandbox.requests('getLessonDetail'))[0]?.query).toBe(
      'lang=mm&course_unit_lesson_id=101',
    );
    await expect(detail.locator('.title')).toHaveText('အရောင်းအခြေခံ အပတ် ၁');
    // Burmese uses two faces: one for the title, and another for the description and the homework
    // names.
    await expect(detail.locator('.title')).toHaveClass(/font-mm-angoun/);
    await expect(detail.locator('.description')).toHaveClass(/font-mm-ours-unicode/);
    await expect(detail.locator('.homework-name').first()).toHaveClass(/font-mm-ours-unicode/);
    await expect(detail.getByRole('button', { name: MM.back })).toBeVisible();
    await expect(detail.getByRole('button', { name: MM.play })).toBeVisible();
    await expect(detail.getByRole('slider', { name: MM.position })).toBeVisible();
    await expect(detail.getByRole('button', { name: MM.fullscreen })).toBeVisible();
    await expect(rows(detail).nth(0).locator('.remark')).toHaveText(
      'ကောင်းသောအစပါ။ ဖောက်သည်အတွက် မေးခွန်းတစ်ခု ထပ်ထည့်ပါ။',
    );
    await expectAccessible(page);
    await screenshot(page, 'lesson-detail-mm');

    const saved = page.waitForEvent('download');
    await detail.locator('.homework-pill').click();
    // Cleaning the title for a file name has to leave Burmese letters and digits as they are.
    expect((await saved).suggestedFilename()).toBe('အရောင်းအခြေခံ အပတ် ၁.pdf');

    await chooseThroughButton(page, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: TOO_LARGE });
    // The toast of the download just before may still be on the screen. The filter picks the size
    // message, so the locator doesn't match two toasts.
    await expect(toast(page).filter({ hasText: 'kilobytes' })).toContainText(
      'သတ်မှတ်ထားသော file size (2000 kilobytes) ထက်ကျော်လွန်နေပါသည်။',
    );
    await expect(rows(detail)).toHaveCount(2);

    await rows(detail).nth(0).locator('.homework-main').click();
    const sheet = page.locator('ion-action-sheet.action-sheet-scheme');
    await expect(sheet.locator('button.action-sheet-button')).toHaveCount(2);
    await screenshot(page, 'lesson-detail-delete-mm');
    // The button is found by its class, which doesn't depend on the language of its label.
    await sheet.locator('button.action-sheet-cancel').click();
    await expect(sheet).toHaveCount(0);
  });

  test.describe('failures of the lesson', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('401 signs out and opens the login screen', async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint: 'getLessonDetail', status: 401 });
      await page.goto('/lesson-detail/101/11');
      await expectSignedOut(page, 'en');
    });

    // Both statuses must lead to the same screen. The 422 brings field errors along and the 500
    // brings none, and the type assertion lets one loop hold both forms.
    for (const [status, errors] of [
      [422, { course_unit_lesson_id: ['The selected course unit lesson id is invalid.'] }],
      [500, undefined],
    ] as [number, Record<string, string[]> | undefined][]) {
      test(`${status}: the error state without a toast; its reload loads the lesson`, async ({
        page,
        sandbox,
      }) => {
        // The fault is meant for the first load. The reload then gets the real lesson, which makes
        // two requests in total.
        await sandbox.fault({ endpoint: 'getLessonDetail', status, errors });
        await page.goto('/lesson-detail/101/11');
        const detail = screen(page);
        await expect(detail.locator('app-error-fatal')).toContainText('Something is wrong');
        await expect(detail.locator('.placeholder')).toHaveCount(0);
        await expect(toast(page)).toHaveCount(0);
        await expect(video(detail)).toHaveCount(0);
        await expectAccessible(page);
        if (status === 500) await screenshot(page, 'lesson-detail-error-en');
        await detail.getByRole('button', { name: 'Try again later' }).click();
        await expect(detail.locator('.title')).toHaveText('Sales Basics Week 1');
        await expect(video(detail)).toHaveAttribute('src', /lesson-long\.mp4$/);
        expect(await sandbox.requests('getLessonDetail')).toHaveLength(2);
      });
    }
  });

  test.describe('no connection', () => {
    // The browser itself logs this error for a request that is cut off. The option is set for this
    // group only, where such requests are intended.
    test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('the error state; the reload works once it is back', async ({ page }) => {
      // The connection is cut before the page opens, so the very first load fails. The returned
      // function restores it and has to be called before the reload is tapped.
      const reconnect = await cutConnection(page, 'getLessonDetail');
      await page.goto('/lesson-detail/101/11');
      const detail = screen(page);
      await expect(detail.locator('app-error-fatal')).toBeVisible();
      reconnect();
      await detail.getByRole('button', { name: 'Try again later' }).click();
      await expect(detail.locator('.title')).toHaveText('Sales Basics Week 1');
    });

    test('an upload without a connection says so, asks for the list, and sends again on the tap', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      const reconnect = await cutConnection(page, 'submitHomework');
      let tries = 0;
      // Attempts are counted in the browser, because a request that was cut doesn't reach the
      // sandbox. At the end there are three attempts here but just one recorded there.
      page.on('request', (r) => r.url().endsWith('/v1/submitHomework') && tries++);
      await chooseThroughButton(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
      const upload = detail.locator('.upload-row');
      await expect(upload.locator('.upload-text')).toHaveText(
        'The connection was lost while sending your picture.',
      );
      expect(tries).toBe(1);
      // A lost connection doesn't tell whether the picture arrived. The list is loaded a second
      // time, which an upload refused with a 500 doesn't cause.
      expect(await sandbox.requests('getLessonDetail')).toHaveLength(2);
      // a tap after the failure is still served
      await rows(detail).nth(0).locator('.homework-main').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await page.locator('ion-action-sheet button.action-sheet-cancel').click();
      // This failure is told in the upload row, which stays and offers to send again, so no toast
      // may appear as well.
      await expect(toast(page)).toHaveCount(0);
      await expect(rows(detail)).toHaveCount(2);

      // still offline: sent once more, cut once more
      await upload.getByRole('button', { name: 'Send again' }).click();
      // The tap sends the kept picture without opening the file chooser again, and each tap makes
      // exactly one further attempt.
      await expect.poll(() => tries).toBe(2);
      // The button has to be back after the second failure, so the picture can be sent again more
      // than once.
      await expect(upload.getByRole('button', { name: 'Send again' })).toBeVisible();
      reconnect();
      await upload.getByRole('button', { name: 'Send again' }).click();
      await expect(rows(detail)).toHaveCount(3);
      await expect(upload).toHaveCount(0);
      expect(tries).toBe(3);
      expect(await sandbox.requests('submitHomework')).toHaveLength(1);
    });
  });

  test.describe('malformed answers', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('the lesson', async ({ page, sandbox, consoleProblems }) => {
      // Runs the steps once for each malformed answer, within a single test; the second argument
      // words the name of a round.
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `lesson: ${name}: the error state, a working back button and tabs`,
        async ({ fault }) => {
          // Each round signs in and seeds the language again, so it begins from the same state
          // whatever the round before it left behind.
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          await sandbox.fault({ endpoint: 'getLessonDetail', ...fault });
          await page.goto('/lesson-detail/101/11');
          const detail = screen(page);
          await expect(detail.locator('app-error-fatal')).toBeVisible();
          await expect(detail.locator('.content')).toHaveCount(0);
          // The error state must not trap the student: back has to lead to the home tab, and the
          // tab bar has to open another tab from there.
          await detail.getByRole('button', { name: EN.back }).click();
          await expect(page).toHaveURL(/\/tabs\/home$/);
          await openTab(page, 'lessons');
        },
      );
    });

    test('the upload and the refresh', async ({ page, sandbox, consoleProblems }) => {
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `upload and refresh: ${name}: the list stays, the screen works`,
        async ({ fault }) => {
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          const detail = await openLesson(page);
          // Both faults are set after the lesson has opened. The first load is therefore intact,
          // and only the upload and the refresh behind it get the malformed answer.
          await sandbox.fault({ endpoint: 'submitHomework', ...fault });
          await sandbox.fault({ endpoint: 'getLessonDetail', ...fault });
          await chooseThroughButton(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
          await expect.poll(() => sandbox.requests('submitHomework')).toHaveLength(1);
          // An answer that parses counts as accepted, and the list is asked for again;
          // one that does not (cut short, HTML) is a failed upload.
          const parses = !fault.body || fault.body === 'empty';
          // An upload that counts as accepted triggers the refresh, which is malformed too; the
          // wait makes sure it has been requested before the list is examined.
          if (parses) await expect.poll(() => sandbox.requests('getLessonDetail')).toHaveLength(2);
          // Opening the action sheet shows that the list still reacts to taps after the malformed
          // answers.
          await rows(detail).nth(0).locator('.homework-main').click();
          await expect(page.locator('ion-action-sheet')).toBeVisible();
          await expect(rows(detail)).toHaveCount(2);
          await expect(detail.locator('.title')).toHaveText('Sales Basics Week 1');
          // An accepted upload stays silent even if its refresh can't be used. An answer that
          // couldn't be parsed shows the general failure text.
          if (parses) await expect(toast(page)).toHaveCount(0);
          else await expect(toast(page)).toContainText(TEXTS.en.TAP_FAILED);
        },
      );
    });

    test('a refresh with wrong-typed homeworks shows them empty and leaves the rest', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      // Set after the lesson has loaded, so the refresh following the upload receives it. It has
      // no sheet and another title, which reveals whether a refresh replaces more than the
      // homeworks.
      await sandbox.fault({
        endpoint: 'getLessonDetail',
        json: {
          data: {
            title: 'Not taken',
            homeworks: [{ id: 9, file: 'x', created_at: 5, remark: ['r'] }, { file: {} }, 'hw'],
          },
        },
      });
      await chooseThroughButton(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
      // Of the three entries one remains as a row. It is the first, as its date shows: the number
      // 5 is displayed as it came.
      await expect(rows(detail)).toHaveCount(1);
      await expect(rows(detail).locator('.homework-date')).toHaveText('Uploaded on 5');
      // a remark that is not a text shows no remark row
      await expect(rows(detail).locator('.remark')).toHaveCount(0);
      await expect(detail.locator('.title')).toHaveText('Sales Basics Week 1');
      // The refresh answer contains no `downloads`, yet the pill stays active: title and sheet are
      // kept from the first load, and only the homeworks are taken over.
      await expect(detail.locator('.homework-pill')).not.toHaveClass(/faint/);
    });
  });
});

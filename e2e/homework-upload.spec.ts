/*
 * Drives the lesson screen's homework upload in a real browser, with a sandbox standing in for the
 * backend, and checks both what leaves the page and what the sandbox recorded. The tests open a
 * lesson, pass a picture through the file chooser and follow the upload row until the picture is
 * listed, cut, cancelled or timed out. Slow uploads need two brakes, a sandbox fault and a browser
 * rate, both set before the picture is chosen. The lesson starts with two homeworks, so three rows
 * mean the upload was listed and two mean it was not.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { HOMEWORK_MAX_BYTES } from '../src/app/pages/lesson-detail/picture-fit.rules';
import { homeworkSize } from '../src/app/pages/lesson-detail/lesson-detail.rules';
import { uploadTimeLimitMs } from '../src/app/services/upload-limit';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, test, type Sandbox } from './fixtures';
import { screenshotWhole } from './helpers';
import { cameraPhoto, jpegSize } from './photo';

// Bytes that only need to travel as a JPEG: under the limit, so sent as they are.
const picture = (bytes: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes - 4, 7)]);

/** The record as the app sent it, content and all (the sandbox's log keeps only its start). */
interface SentHomework {
  /**
   * Both ids travel as strings and come from the route: for /lesson-detail/101/11 this is '101'
   * and course_batch_id is '11'.
   */
  course_unit_lesson_id: string;
  /**
   * The size is display text such as '0.3MB', not a byte count, and content is a whole data URL,
   * so its base64 is a third longer than the picture.
   */
  file: { name: string; extension: string; size: string; content: string };
  course_batch_id: string;
}

async function openLesson(page: Page): Promise<Locator> {
  await page.goto('/lesson-detail/101/11');
  const detail = page.locator('app-lesson-detail');
  // The title marks the lesson as drawn; choosing a file or setting the send rate before that
  // would race with the page load.
  await expect(detail.locator('.title')).toBeVisible();
  return detail;
}

async function choose(page: Page, buffer: Buffer, name = 'answer.jpg'): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-lesson-detail ion-button.upload').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

/**
 * Locators look the page up anew on every assertion, so the same helper serves before and after
 * the list is redrawn.
 */
const rows = (detail: Locator) => detail.locator('.homework');
/**
 * Present while a picture is prepared, sent or offered again; a count of zero therefore means
 * nothing is under way and nothing is left to retry.
 */
const uploadRow = (detail: Locator) => detail.locator('.upload-row');
const submitted = (sandbox: Sandbox) => sandbox.requests('submitHomework');

/**
 * The browser sends at the rate too. The sandbox's pace alone does not show in the progress:
 * on loopback the sockets' buffers take 400 KB at once, and the progress counts bytes handed
 * to the socket. Set once the screen is open (a new document drops it).
 */
async function sendSlowly(page: Page, bytesPerSecond: number): Promise<{ end(): Promise<void> }> {
  // A CDP session exists only in Chromium-based browsers, so tests that call this cannot run in
  // others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A throughput of -1 means no limit: downloads stay at full speed throughout, and end() passes
  // the same value to free the uploads.
  const conditions = (uploadThroughput: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await conditions(bytesPerSecond);
  // The browser's resends of a cut request would go at the rate too, each taking seconds.
  return { end: async () => void (await conditions(-1)) };
}

function screenshot(page: Page, name: string): Promise<void> {
  return screenshotWhole(page, 'app-lesson-detail', name);
}

test.use({ viewport: { width: 360, height: 640 } });

test.describe('homework upload', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  test('a 5 MB photo goes out under 2000 KB, upright, with the record of what was sent', async ({
    page,
    sandbox,
  }) => {
    const detail = await openLesson(page);
    const photo = await cameraPhoto(page);
    // Guards the test's own premise: a smaller photo might fit the limit and go out unscaled, and
    // the checks below would prove nothing.
    expect(photo.length).toBeGreaterThan(5 * 1000 * 1000);
    const request = page.waitForRequest('**/v1/submitHomework');
    // scaled in the worker, off the screen's thread
    const worker = page.waitForRequest('**/worker-*.js');
    await choose(page, photo, 'IMG_2041.jpg');
    await expect(uploadRow(detail)).toBeVisible();
    await worker;

    // A request without a body gives an empty string here, which JSON.parse rejects, so the test
    // fails at this point.
    const sent = JSON.parse((await request).postData() ?? '') as SentHomework;
    const prefix = 'data:image/jpeg;base64,';
    expect(sent.file.content.startsWith(prefix)).toBe(true);
    const jpeg = Buffer.from(sent.file.content.slice(prefix.length), 'base64');
    expect(jpeg.length).toBeLessThanOrEqual(HOMEWORK_MAX_BYTES);
    // the camera's orientation applied: it stands, at the first try's size
    expect(jpegSize(jpeg)).toEqual({ width: 1920, height: 2560 });
    // The whole record is compared, so an extra field fails too. The name is the lesson's with the
    // next number, not the chosen IMG_2041.jpg; content is matched with itself because it was
    // checked above.
    expect(sent).toEqual({
      course_unit_lesson_id: '101',
      file: {
        name: 'Sales_Basics Week 1_3',
        extension: 'jpeg',
        size: homeworkSize(jpeg.length),
        content: sent.file.content,
      },
      course_batch_id: '11',
    });
    // what the sandbox received
    const [received] = await submitted(sandbox);
    // The log cuts the content but keeps its full length, which is enough to show that the whole
    // text arrived.
    expect(received?.body).toMatchObject({
      file: {
        name: 'Sales_Basics Week 1_3',
        extension: 'jpeg',
        size: homeworkSize(jpeg.length),
        content: { truncated: true, length: sent.file.content.length },
      },
    });
    await expect(rows(detail)).toHaveCount(3);
    await expect(rows(detail).nth(2).locator('.homework-type')).toHaveText(
      `JPEG-${homeworkSize(jpeg.length)}`,
      { useInnerText: true },
    );
    await expect(uploadRow(detail)).toHaveCount(0);
  });

  test('a picture under the limit is sent as it is', async ({ page }) => {
    await openLesson(page);
    const bytes = picture(300 * 1024);
    const request = page.waitForRequest('**/v1/submitHomework');
    await choose(page, bytes);
    const sent = JSON.parse((await request).postData() ?? '') as SentHomework;
    // Equal base64 means equal bytes, so the picture was neither scaled nor encoded again.
    expect(sent.file.content).toBe(`data:image/jpeg;base64,${bytes.toString('base64')}`);
    expect(sent.file.size).toBe('0.3MB');
  });

  test('at 50 KB/s the upload shows its bytes going out, then the picture is listed', async ({
    page,
    sandbox,
  }) => {
    const detail = await openLesson(page);
    await sandbox.fault({ endpoint: 'submitHomework', bytes_per_second: 50 * 1024 });
    await sendSlowly(page, 50 * 1024);
    await choose(page, picture(300 * 1024));
    const bar = uploadRow(detail).locator('progress');
    const text = uploadRow(detail).locator('.upload-text');
    // 400 KB of body as text: about eight seconds
    await expect(text).toHaveText(/Sending \d+ KB of 40\d KB/);
    // Collects the distinct values the bar has shown. Zero is left out, so three entries mean the
    // progress moved at least twice after the first bytes went.
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          seen.add(Number(await bar.getAttribute('value')));
          return [...seen].filter((sent) => sent > 0).length;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(3);
    await screenshot(page, 'homework-upload-sending-en');
    await expect(rows(detail)).toHaveCount(3, { timeout: 20_000 });
    await expect(uploadRow(detail)).toHaveCount(0);
    expect(await submitted(sandbox)).toHaveLength(1);
  });

  test.describe('cut off', () => {
    // The browser logs a net::ERR_ line itself when a request is cut, so these tests expect one.
    test.use({ allowConsoleErrors: [/net::ERR_/] });

    test('a lost connection says so; the picture is sent again once, on the tap', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      await sandbox.fault({
        endpoint: 'submitHomework',
        drop: 'upload',
        bytes_per_second: 102_400,
      });
      const line = await sendSlowly(page, 100 * 1024);
      await choose(page, picture(200 * 1024));
      // The pattern refuses 0 KB, so the rate is lifted only once part of the picture is on its
      // way.
      await expect(uploadRow(detail).locator('.upload-text')).toHaveText(/Sending [1-9]\d* KB/);
      await line.end();
      await expect(uploadRow(detail).locator('.upload-text')).toHaveText(
        'The connection was lost while sending your picture.',
        { timeout: 15_000 },
      );
      // the list was asked for before the offer
      expect(await sandbox.requests('getLessonDetail')).toHaveLength(2);
      expect(await submitted(sandbox)).toHaveLength(0);
      await expect(rows(detail)).toHaveCount(2);
      await expectAccessible(page);
      await screenshot(page, 'homework-upload-cut-en');

      // the line is back a second after its last cut
      await page.waitForTimeout(1000);
      // Listening starts after the cut, so the count covers only what the tap sends, not the
      // attempts before it.
      const requests: Request[] = [];
      page.on('request', (r) => r.url().includes('/v1/submitHomework') && requests.push(r));
      await uploadRow(detail).getByRole('button', { name: 'Send again' }).click();
      await expect(rows(detail)).toHaveCount(3);
      await expect(uploadRow(detail)).toHaveCount(0);
      expect(requests).toHaveLength(1);
      const [sent] = await submitted(sandbox);
      expect((sent?.body as SentHomework).file.name).toBe('Sales_Basics Week 1_3');
    });

    test('a picture the backend got before the connection broke is listed once, not offered again', async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({ endpoint: 'submitHomework', drop: 'answer' });
      const detail = await openLesson(page);
      await choose(page, picture(20 * 1024));
      await expect(rows(detail)).toHaveCount(3);
      await expect(uploadRow(detail)).toHaveCount(0);
      await expect(rows(detail).locator('.homework-name')).toHaveText([
        'Sales_Basics Week 1_1',
        'Sales_Basics Week 1_2',
        'Sales_Basics Week 1_3',
      ]);
      // Three rows alone could hide a second copy sent later; the log shows one record stored.
      expect(await submitted(sandbox)).toHaveLength(1);
    });

    test('cancel stops the upload: nothing arrives, nothing is listed', async ({
      page,
      sandbox,
    }) => {
      const detail = await openLesson(page);
      // About 400 KB of body at 20 KB a second takes some twenty seconds, so the tap on Cancel
      // lands in the middle of the upload.
      await sandbox.fault({ endpoint: 'submitHomework', bytes_per_second: 20 * 1024 });
      await sendSlowly(page, 20 * 1024);
      await choose(page, picture(300 * 1024));
      await expect(uploadRow(detail).locator('.upload-text')).toHaveText(/Sending [1-9]\d* KB/);
      await uploadRow(detail).getByRole('button', { name: 'Cancel' }).click();
      await expect(uploadRow(detail)).toHaveCount(0);
      // the list is asked for once more, in case the bytes had all arrived
      await expect.poll(async () => (await sandbox.requests('getLessonDetail')).length).toBe(2);
      // Nothing on the screen signals that no record will come, so a late one gets half a second
      // to show up before the log is read.
      await page.waitForTimeout(500);
      expect(await submitted(sandbox)).toHaveLength(0);
      await expect(rows(detail)).toHaveCount(2);
    });
  });
});

test.describe('homework upload in Burmese', () => {
  test.use({ allowConsoleErrors: [/net::ERR_/] });

  test.beforeEach(async ({ page, sandbox }) => {
    // Unlike the group above, no language is seeded, yet the Burmese texts are expected.
    await startSignedIn(page, sandbox);
  });

  test('the sending and the cut states', async ({ page, sandbox }) => {
    const detail = await openLesson(page);
    await sandbox.fault({
      endpoint: 'submitHomework',
      bytes_per_second: 30 * 1024,
      drop: 'upload',
    });
    const line = await sendSlowly(page, 30 * 1024);
    await choose(page, picture(200 * 1024));
    // The total is the body, not the picture: 200 * 1024 bytes become 273,068 base64 characters,
    // and with the other fields that rounds to 267 KB of 1024 bytes.
    await expect(uploadRow(detail).locator('.upload-text')).toHaveText(
      /267 KB အနက် [1-9]\d* KB ပို့ပြီးပါပြီ/,
    );
    await expect(uploadRow(detail).getByRole('button', { name: 'မလုပ်တော့ပါ' })).toBeVisible();
    // Taken while the rate still holds; after line.end() the sending state may be gone at any
    // moment.
    await screenshot(page, 'homework-upload-sending-mm');
    await line.end();
    await expect(uploadRow(detail).locator('.upload-text')).toHaveText(
      'ပုံပို့နေစဉ် အင်တာနက် ပြတ်တောက်သွားပါသည်။',
      { timeout: 15_000 },
    );
    await expect(uploadRow(detail).getByRole('button', { name: 'ထပ်ပို့မည်' })).toBeVisible();
    await expectAccessible(page);
    await screenshot(page, 'homework-upload-cut-mm');
  });
});

test.describe('homework upload that runs out of time', () => {
  // The const assertion keeps each row a tuple of literals, so lang stays 'en' or 'mm' rather than
  // any string.
  for (const [lang, preparing, timedOut, again] of [
    ['en', 'Preparing your picture…', 'Sending took too long and was stopped.', 'Send again'],
    ['mm', 'ပုံကို ပြင်ဆင်နေပါသည်…', 'ပို့ချိန် ကြာလွန်းသဖြင့် ရပ်လိုက်ပါသည်။', 'ထပ်ပို့မည်'],
  ] as const) {
    test(`${lang}: prepared, then stopped at its time limit, and offered again`, async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang });
      // the page's timers run as usual until the test moves them on
      await page.clock.install();
      const detail = await openLesson(page);
      const photo = await cameraPhoto(page);
      await sandbox.fault({ endpoint: 'submitHomework', bytes_per_second: 1000 });
      // the worker that scales the picture is held back, so its preparation can be seen
      let release = () => {};
      // A promise runs its executor at once, so release already holds the real resolver before the
      // route can be hit.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/worker-*.js', async (route) => {
        await held;
        await route.continue();
      });
      const request = page.waitForRequest('**/v1/submitHomework');
      await choose(page, photo, 'IMG_2041.jpg');
      await expect(uploadRow(detail).locator('.upload-text')).toHaveText(preparing);
      await screenshot(page, `homework-upload-preparing-${lang}`);
      release();
      // Awaited only after release(), since the upload cannot start until the held worker has
      // scaled the photo.
      const sent = await request;
      await expect(uploadRow(detail)).toHaveAttribute('data-phase', 'sending');

      // the limit of its size: at 1000 bytes a second it is still on its way shortly before
      // (the page's clock has also run on by itself since the upload started: a few seconds)
      const limit = uploadTimeLimitMs(Buffer.byteLength(sent.postData() ?? ''));
      await page.clock.fastForward(limit - 10_000);
      await expect(uploadRow(detail)).toHaveAttribute('data-phase', 'sending');
      // The two jumps add up to the limit plus 500 ms. The first stops 10 seconds short, which
      // must stay more than the few seconds the clock has run by itself, or the upload would
      // already have timed out at the check between them.
      await page.clock.fastForward(10_500);
      await expect(uploadRow(detail).locator('.upload-text')).toHaveText(timedOut);
      await expect(uploadRow(detail).getByRole('button', { name: again })).toBeVisible();
      expect(await submitted(sandbox)).toHaveLength(0);
      await expect(rows(detail)).toHaveCount(2);
      await expectAccessible(page);
      await screenshot(page, `homework-upload-timed-out-${lang}`);
    });
  }
});

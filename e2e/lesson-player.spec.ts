/*
 * Plays a lesson's video in the browser against a sandbox backend and checks what the app keeps
 * about it. The tests move the position bar, then read the video element and the key-value entries
 * LESSON_POSITIONS and PLAYBACK_SPEED, so the visible result and the stored one are both compared.
 * Signing in comes first, then the language, then the lesson; a second visit or a reload shows
 * whether the kept values come back. The last group measures the video area and its controls at
 * two phone sizes in both languages.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import { expectAccessible } from './a11y';
import { expect, keyValueEntry, seedStore, startSignedIn, test } from './fixtures';
import { expectSignedOut, pressBack, screenshotWhole } from './helpers';

// The lesson's video: where it stopped, its speed, its area and its controls on a phone.

const EN = CONTROL_NAMES.en;
const MM = CONTROL_NAMES.mm;

function screen(page: Page): Locator {
  return page.locator('app-lesson-detail');
}

function video(page: Page): Locator {
  return screen(page).locator('video#lessonPlayer');
}

/**
 * Goes by URL, which loads the whole app again, so whatever a second call finds of an earlier
 * visit comes from storage and not from memory.
 */
async function openLesson(page: Page, id = 101, batchId = 11): Promise<Locator> {
  await page.goto(`/lesson-detail/${id}/${batchId}`);
  await expect(screen(page).locator('.title')).toBeVisible();
  return screen(page);
}

/**
 * Reads the position once; callers poll it while a seek or a resume may still be under way.
 */
function position(page: Page): Promise<number> {
  return video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
}

/** Waits for the video's length, then moves the position bar there, as a student's drag does. */
async function seekWithBar(page: Page, seconds: number): Promise<void> {
  // The duration is NaN until the video's metadata has arrived. The fixed 96 also ties this helper
  // to lessons whose video is that long.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBe(96);
  await screen(page).locator('.controls input.progress').fill(String(seconds));
  // The comparison is exact, so this suits a paused video and whole seconds; a playing one would
  // move past the value.
  await expect.poll(() => position(page)).toBe(seconds);
}

/**
 * Gives undefined alike for no entry, no lessons in it or no record of this lesson. A test of
 * forgetting therefore first waits for a number where it needs proof that something was kept.
 */
function keptSeconds(page: Page, lessonId = '101'): Promise<number | undefined> {
  return keyValueEntry(page, 'LESSON_POSITIONS').then(
    (kept) =>
      (kept as { lessons?: Record<string, { seconds: number }> } | undefined)?.lessons?.[lessonId]
        ?.seconds,
  );
}

function startOver(page: Page, name = 'Start over'): Locator {
  return screen(page).getByRole('button', { name });
}

test.describe('lesson player', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
  });

  test.describe('in English', () => {
    // Runs after the outer sign-in hook. The Burmese and phone-size tests stand outside this group
    // because they seed a language of their own.
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang: 'en' });
    });

    test('a lesson reopened and reloaded starts where it stopped; "start over" goes to 0', async ({
      page,
      sandbox,
    }) => {
      // Starts at the course and not at the lesson's URL, so that the later back press has a
      // course page to return to.
      await page.goto('/course-detail/1/false');
      const course = page.locator('app-course-detail');
      await course.getByText('Unit 1: Getting started').click();
      const row = course.locator('.lesson', { hasText: 'Sales Basics Week 1' });
      await row.getByRole('button').click();
      await expect(startOver(page)).toHaveCount(0);
      await seekWithBar(page, 40);
      await expect.poll(() => keptSeconds(page)).toBe(40);

      await pressBack(page);
      await expect(page).toHaveURL(/\/course-detail\/1\/false$/);
      // The same locator works after the return because Playwright looks the row up again at each
      // use.
      await row.getByRole('button').click();
      await expect(startOver(page)).toBeVisible();
      await expect(screen(page).locator('.resume-text')).toHaveText('Continuing from 0:40');
      await expect.poll(() => position(page)).toBe(40);
      await expect(screen(page).locator('.current-time')).toHaveText('0:40');

      await page.reload();
      await expect(startOver(page)).toBeVisible();
      await expect.poll(() => position(page)).toBe(40);
      await expectAccessible(page);

      await startOver(page).click();
      await expect.poll(() => position(page)).toBe(0);
      await expect(startOver(page)).toHaveCount(0);
      await expect.poll(() => keptSeconds(page)).toBeUndefined();
      await page.reload();
      // The position is 0 before the video has loaded too, so reading it earlier would prove
      // nothing. Only once the length is known does a single read of 0 show that nothing was
      // resumed.
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBe(96);
      expect(await position(page)).toBe(0);
      await expect(startOver(page)).toHaveCount(0);
      // nothing of this is the backend's business
      expect(await sandbox.requests('markLessonComplete')).toHaveLength(0);
    });

    test('played to its end: reported once, and the next visit starts at 0', async ({
      page,
      sandbox,
    }) => {
      await openLesson(page);
      // Leaves a kept position of 50 first, so that its disappearance after the seek to 96 is a
      // real change.
      await seekWithBar(page, 50);
      await expect.poll(() => keptSeconds(page)).toBe(50);
      // seeking to the end still reports the lesson (a 96.0 s video's last second is its end)
      await seekWithBar(page, 96);
      await expect.poll(() => sandbox.requests('markLessonComplete')).toHaveLength(1);
      await expect.poll(() => keptSeconds(page)).toBeUndefined();

      await openLesson(page);
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBe(96);
      expect(await position(page)).toBe(0);
      await expect(startOver(page)).toHaveCount(0);
    });

    test('a stop near the end counts as finished: the lesson starts at 0', async ({ page }) => {
      await openLesson(page);
      // 92 of 96 leaves 4 seconds, which counts as finished, while the 50 of the test above is
      // kept. The exact limit is not pinned here.
      await seekWithBar(page, 92);
      await expect.poll(() => keptSeconds(page)).toBeUndefined();
      await page.reload();
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBe(96);
      expect(await position(page)).toBe(0);
      await expect(startOver(page)).toHaveCount(0);
    });

    test('a sign-out forgets where the lessons stopped, and keeps the speed', async ({
      page,
      sandbox,
    }) => {
      await openLesson(page);
      await seekWithBar(page, 40);
      await screen(page).getByRole('combobox', { name: EN.speed }).selectOption('2');
      // Both writes must have landed before the sign-out; otherwise the checks below could pass or
      // fail on values that were never stored.
      await expect.poll(() => keptSeconds(page)).toBe(40);
      await expect.poll(() => keyValueEntry(page, 'PLAYBACK_SPEED')).toBe(2);
      // a lost sign-in signs out
      await sandbox.fault({ endpoint: 'getLessonDetail', status: 401 });
      // Opening the lesson again sends the request that meets the 401.
      await page.goto('/lesson-detail/101/11');
      await expectSignedOut(page, 'en');
      await expect.poll(() => keyValueEntry(page, 'LESSON_POSITIONS')).toBeUndefined();
      expect(await keyValueEntry(page, 'PLAYBACK_SPEED')).toBe(2);
    });

    test('the speed: five choices, played at, and kept for the next lesson', async ({ page }) => {
      await openLesson(page);
      const speed = screen(page).getByRole('combobox', { name: EN.speed });
      // A list given to toHaveText fixes the number and the order of the options as well as their
      // texts.
      await expect(speed.locator('option')).toHaveText(['0.75×', '1×', '1.25×', '1.5×', '2×']);
      await expect(speed).toHaveValue('1');
      await speed.selectOption('1.5');
      await expect
        .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate))
        .toBe(1.5);
      await expect.poll(() => keyValueEntry(page, 'PLAYBACK_SPEED')).toBe(1.5);

      // Another lesson after a full load: the 1.5 can only come from the stored entry, and must
      // reach both the select and the video.
      await openLesson(page, 102, 11);
      await expect(screen(page).getByRole('combobox', { name: EN.speed })).toHaveValue('1.5');
      await expect
        .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate))
        .toBe(1.5);
      // and it stays through playing
      await screen(page).getByRole('button', { name: EN.play }).click();
      // Waits until playback has really begun, since a rate that was reset on starting would only
      // show from then on.
      await expect
        .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime > 0))
        .toBe(true);
      expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    });

    test('full screen turns the phone to landscape, and leaving it lets go', async ({ page }) => {
      await page.addInitScript(() => {
        const calls: string[] = [];
        (window as unknown as { __orientation: string[] }).__orientation = calls;
        const orientation = window.screen.orientation as ScreenOrientation & {
          lock: (o: string) => Promise<void>;
        };
        orientation.lock = async (o: string) => void calls.push(`lock ${o}`);
        orientation.unlock = () => void calls.push('unlock');
      });
      await openLesson(page);
      // The array lives in the page, and evaluate returns a copy of it, so each poll has to fetch
      // it afresh.
      const calls = () =>
        page.evaluate(() => (window as unknown as { __orientation: string[] }).__orientation);
      const fullscreen = screen(page).getByRole('button', { name: EN.fullscreen });
      await fullscreen.click();
      await expect(fullscreen).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(calls).toEqual(['lock landscape']);
      await fullscreen.click();
      await expect(fullscreen).toHaveAttribute('aria-pressed', 'false');
      // Comparing the whole list shows one lock and one unlock in that order, with no extra calls
      // before them.
      await expect.poll(calls).toEqual(['lock landscape', 'unlock']);
    });
  });

  test('the Burmese screen names the speed and "start over" in Burmese', async ({ page }) => {
    await seedStore(page, { lang: 'mm' });
    await openLesson(page);
    // The first visit leaves 30 seconds behind, so the second one has a position to name: 0:30.
    await seekWithBar(page, 30);
    await openLesson(page);
    await expect(screen(page).getByRole('combobox', { name: MM.speed })).toBeVisible();
    await expect(startOver(page, 'အစမှ ပြန်ကြည့်ရန်')).toBeVisible();
    await expect(screen(page).locator('.resume-text')).toHaveText('0:30 မှ ဆက်ကြည့်နေပါသည်');
    await expectAccessible(page);
  });

  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      // The viewport is set for a group and not inside a test, hence one group per size. Two sizes
      // and two languages give four tests.
      test.use({ viewport: size });

      for (const lang of ['en', 'mm'] as const) {
        test(`${lang}: the video area is 16:9 of the width, its controls thumb-sized`, async ({
          page,
        }) => {
          await seedStore(page, { lang });
          await openLesson(page);
          const area = await screen(page).locator('.video-box').boundingBox();
          expect(area?.width).toBe(size.width);
          // Zero digits allow a difference below half a pixel: a width of 360 gives 202.5 and 412
          // gives 231.75.
          expect(area?.height).toBeCloseTo((size.width * 9) / 16, 0);
          const box = await video(page).boundingBox();
          expect(box).toEqual(area);
          // mute alone on a phone, no volume slider
          await expect(screen(page).locator('.controls input.volume')).toHaveCount(0);
          for (const control of await screen(page).locator('.controls .control').all()) {
            // A control without a box counts as 0×0 and fails the check. Only the shorter side
            // must be 48, so a control may be wider; the label names the failing one.
            const { width, height } = (await control.boundingBox()) ?? { width: 0, height: 0 };
            expect(Math.min(width, height), (await control.getAttribute('aria-label')) ?? '').toBe(
              48,
            );
          }
          const bar = await screen(page).locator('.controls .progress').boundingBox();
          expect(bar?.height).toBe(48);
          expect(bar?.width).toBeGreaterThan(60);
          // A scroll width equal to the screen's means that the row of controls does not run over
          // sideways.
          await expect(screen(page).locator('.controls')).toHaveJSProperty(
            'scrollWidth',
            size.width,
          );

          await seekWithBar(page, 40);
          await openLesson(page);
          await expect(
            startOver(page, lang === 'en' ? 'Start over' : 'အစမှ ပြန်ကြည့်ရန်'),
          ).toBeVisible();
          await screenshotWhole(page, 'app-lesson-detail', `lesson-resumed-${lang}-${size.width}`);

          // Lesson 104 shows a placeholder in place of the video, and it must take up the same
          // 16:9 area.
          await openLesson(page, 104, 11);
          const placeholder = await screen(page).locator('.no-video').boundingBox();
          expect(placeholder?.width).toBe(size.width);
          expect(placeholder?.height).toBeCloseTo((size.width * 9) / 16, 0);
          await screenshotWhole(page, 'app-lesson-detail', `lesson-no-video-${lang}-${size.width}`);
        });
      }
    });
  }
});

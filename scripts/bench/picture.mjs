// Homework picture reduction: a 12 MP phone photo (4032×3024, about 5 MB) chosen on the lesson
// screen, on a phone profile with the processor slowed 4x, until its upload starts. The app brings
// it under the backend's limit in a worker; the screen's own longest task meanwhile says whether
// it stayed responsive. It is also measured with the worker taken away, as on a phone without
// one. Chromium slows only a page's thread (a worker's: "only supported for pages"), and it
// decodes and encodes JPEG on threads of its own in both ways, so on a slow phone the times are
// longer than here; the longest screen task is slowed in full.
import { devices } from '@playwright/test';
import { cameraPhoto } from '../../e2e/photo.ts';

const LESSON = '/lesson-detail/101/11';

/**
 * One run: ms from the choice to the upload's start, and the longest page task meanwhile;
 * `inWorker` false takes the worker away, so the page does the work.
 */
export async function pictureRun(browser, origin, seed, inWorker) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    if (!inWorker) await page.addInitScript(() => Object.defineProperty(window, 'Worker', {}));
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      const marks = (window.__picture = { chosen: 0, sent: 0, tasks: [] });
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        if (!marks.sent && typeof body === 'string' && body.includes('"content"'))
          marks.sent = performance.now();
        return send.call(this, body);
      };
      addEventListener('change', () => (marks.chosen ||= performance.now()), true);
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) marks.tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    }, seed);
    await page.goto(origin + LESSON);
    await page.locator('app-lesson-detail .title').waitFor();
    // painted at full speed: the photo is the camera's, not part of the measure
    const photo = await cameraPhoto(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page
      .locator('app-lesson-detail input[type="file"]')
      .setInputFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.waitForFunction(() => window.__picture.sent > 0, undefined, { timeout: 60_000 });
    const { chosen, sent, tasks } = await page.evaluate(() => window.__picture);
    const during = tasks.filter(([start]) => start >= chosen && start < sent).map(([, d]) => d);
    return { reduce: sent - chosen, longest: Math.max(0, ...during), bytes: photo.length };
  } finally {
    await context.close();
  }
}

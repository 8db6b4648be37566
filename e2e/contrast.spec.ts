// Texts stay readable where the checker cannot measure them: over pictures, in the
// toast's own shadow tree, and the focus ring against the error colour.
import { contrast, contrastOverPicture, hueDistance, parseRgb } from './contrast';
import { expect, seedStore, startSignedIn, test } from './fixtures';
import { openGallery, openGalleryDialog } from './helpers';

/** 4.5:1 for text, 3:1 for large text (24 px, or 18.7 px bold) and for icons and rings. */
const TEXT = 4.5;
const LARGE = 3;

/**
 * Each selector must match exactly two elements, because the test below expects a count of two
 * before it measures. A screen added here with one text or three would stop at that check.
 */
const OVER_PICTURES = [
  ...([1, 2, 3] as const).map((look) => ({
    screen: `reward detail, header look ${look}`,
    url: `/reward-detail/1/${look}`,
    texts: 'app-reward-detail :is(.reward-title, .reward-description)',
  })),
  {
    screen: 'instructor profile',
    url: '/instructor-profile/4',
    texts: 'app-instructor-profile .caption :is(.name, .quote)',
  },
];

for (const lang of ['mm', 'en'] as const) {
  test.describe(`contrast, "${lang}"`, () => {
    test.beforeEach(async ({ page, sandbox }) => {
      await seedStore(page, { lang });
      await startSignedIn(page, sandbox);
    });

    for (const { screen, url, texts } of OVER_PICTURES) {
      test(`${screen}: every pixel behind the texts`, async ({ page }) => {
        await page.goto(url);
        const shown = page.locator(texts);
        // contrastOverPicture reads whatever matches at that moment and returns an empty list for
        // no match, which would leave nothing to report. The count makes sure there is something
        // to measure.
        await expect(shown).toHaveCount(2);
        await expect(shown.last()).toBeVisible();
        // the picture has loaded and decoded before it is measured
        await expect
          .poll(() =>
            page
              .evaluate(() => Promise.all([...document.images].map((i) => i.decode())))
              .then(
                () => true,
                () => false,
              ),
          )
          .toBe(true);
        // Failures are gathered rather than asserted one by one, so a single run names each text
        // that falls short. A ratio of 3.2 passes for a large text and is listed for a small one.
        const low: string[] = [];
        for (const { text, large, worst } of await contrastOverPicture(page, shown)) {
          if (worst < (large ? LARGE : TEXT)) low.push(`"${text}": ${worst}:1`);
        }
        expect(low, `below ${TEXT}:1 (text) or ${LARGE}:1 (large text)`).toEqual([]);
      });
    }
  });
}

test.describe('contrast in the toolkit’s own parts', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await seedStore(page, { lang: 'en' });
    await startSignedIn(page, sandbox);
  });

  test('the toast’s close "x" against the toast', async ({ page }) => {
    await page.goto('/setting');
    await page.locator('ion-toggle').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Save successfully');
    // Both parts sit in the toast's shadow root, so their computed colours are read from inside
    // it, in one call and from the same moment.
    const [x, box] = await toast.evaluate((el) => {
      const root = el.shadowRoot!;
      return [
        getComputedStyle(root.querySelector('.toast-button')!).color,
        getComputedStyle(root.querySelector('.toast-wrapper')!).backgroundColor,
      ];
    });
    expect(contrast(parseRgb(x), parseRgb(box))).toBeGreaterThanOrEqual(TEXT);
  });

  test('a focused field’s ring: not the error colour, and visible on white', async ({ page }) => {
    await page.goto('/profile-edit/false');
    const name = page.locator('ion-input[name="name"]');
    await name.locator('input').fill('');
    await name.locator('input').focus();
    const error = page.locator('app-profile-edit .error').first();
    // Leaving the emptied name field is what brings up the error. Focus then goes back to the
    // name, so that its ring and the error are on screen together when their colours are read.
    await page.locator('ion-input[name="email"] input').focus();
    await expect(error).toBeVisible();
    await name.locator('input').focus();
    // The ring is read from the ion-input host, not from the inner input that holds the focus.
    const ring = await name.evaluate((el) => getComputedStyle(el).outlineColor);
    const errorColour = await error.evaluate((el) => getComputedStyle(el).color);
    expect(contrast(parseRgb(ring), [255, 255, 255])).toBeGreaterThanOrEqual(LARGE);
    // a ring in the error's hue would tell the student the field is wrong
    expect(hueDistance(parseRgb(ring), parseRgb(errorColour))).toBeGreaterThanOrEqual(60);
  });
});

test.describe('dialogs and the error picture', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await seedStore(page, { lang: 'en' });
    await startSignedIn(page, sandbox);
  });

  for (const [name, sheet] of [
    ['Course summary', '.card'],
    ['Phone list', '.card'],
    ['Ask-question', '.sheet'],
  ] as const) {
    test(`${name} dialog: as tall as its content`, async ({ page }) => {
      // A fixed size, since the limit below is worked out from its height: 915 × 0.75 is 686.25,
      // so the box may be at most 686 px tall.
      await page.setViewportSize({ width: 412, height: 915 });
      await openGallery(page);
      const dialog = await openGalleryDialog(page, name);
      const box = dialog.locator(sheet);
      await expect(box).toBeVisible();
      // scrollHeight is never smaller than clientHeight, so the first check passes only when the
      // two are equal, that is, when nothing overflows the box.
      const [height, content] = await box.evaluate((el) => [el.clientHeight, el.scrollHeight]);
      // no empty space below the content, and well short of the screen
      expect(content).toBeLessThanOrEqual(height);
      expect(height).toBeLessThan(915 * 0.75);
    });
  }

  test('the error picture shows no white square on a grey screen', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'getPurchasedCourses', status: 500 });
    await page.goto('/paid-courses');
    const picture = page.locator('app-error-fatal .picture');
    await expect(picture).toBeVisible();
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    const box = (await picture.boundingBox())!;
    // With the css scale one image pixel is one CSS pixel, whatever the device's density. The 8 px
    // clip starts 4 px left of the picture, so columns 0 to 3 show the screen and 4 to 7 the
    // picture; the samples are taken at columns 1 and 6, both in row 2.
    const shot = await page.screenshot({
      scale: 'css',
      clip: { x: box.x - 4, y: box.y, width: 8, height: 8 },
    });
    // the picture's top-left corner, and the screen just beside it
    const [inside, beside] = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return [
        [...context.getImageData(6, 2, 1, 1).data],
        [...context.getImageData(1, 2, 1, 1).data],
      ];
    }, shot.toString('base64'));
    expect(inside!.slice(0, 3)).toEqual(beside!.slice(0, 3));
    // On a white screen the comparison above would pass even with a white square around the
    // picture, so the screen itself must be another colour.
    expect(beside!.slice(0, 3)).not.toEqual([255, 255, 255]);
  });
});

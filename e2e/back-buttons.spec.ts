// Every pushed screen has the one back button: 48×48, the same arrow, in the same
// place, whether it sits in the top bar or floats over the screen's picture.
import { CONTROL_NAMES } from '../src/app/core/control-names';
import { expect, seedStore, startSignedIn, test } from './fixtures';

/** Where the button sits: the top bar, the top strip of a screen without one, or a picture. */
type Place = 'bar' | 'strip' | 'picture';

const SCREENS: { url: string; host: string; place: Place }[] = [
  { url: '/setting', host: 'app-setting', place: 'bar' },
  { url: '/paid-courses', host: 'app-paid-courses', place: 'bar' },
  { url: '/privacy-policy', host: 'app-legal-document', place: 'bar' },
  { url: '/term-and-condition', host: 'app-legal-document', place: 'bar' },
  { url: '/profile-edit/false', host: 'app-profile-edit', place: 'bar' },
  { url: '/announcement', host: 'app-announcement', place: 'bar' },
  { url: '/announcement-detail/4/ARTICLES', host: 'app-announcement-detail', place: 'bar' },
  { url: '/categories/false', host: 'app-categories', place: 'strip' },
  { url: '/languages/false', host: 'app-languages', place: 'strip' },
  { url: '/course-detail/1/false', host: 'app-course-detail', place: 'picture' },
  { url: '/instructor-profile/4', host: 'app-instructor-profile', place: 'picture' },
  { url: '/lesson-detail/101/11', host: 'app-lesson-detail', place: 'picture' },
  { url: '/reward-detail/1/1', host: 'app-reward-detail', place: 'picture' },
];

test.beforeEach(async ({ page, sandbox }) => {
  await seedStore(page, { lang: 'en' });
  await startSignedIn(page, sandbox);
});

for (const { url, host, place } of SCREENS) {
  test(`${url}: the one back button, 48×48, 8 px in, centred on the top bar`, async ({ page }) => {
    await page.goto(url);
    const backs = page.locator(`${host} >> role=button[name="${CONTROL_NAMES.en.back}"]`);
    await expect(backs).toHaveCount(1);
    const back = backs.first();
    await expect(back).toBeVisible();
    expect(await back.boundingBox()).toEqual({ x: 8, y: 4, width: 48, height: 48 });
    await expect(back.locator('img')).toHaveAttribute('src', '/assets/images/back.svg');
    // over a picture it keeps a white disc behind the arrow, in a bar none
    await expect(back).toHaveCSS(
      'background-color',
      place === 'picture' ? 'rgb(255, 255, 255)' : 'rgba(0, 0, 0, 0)',
    );
    if (place === 'bar') {
      // the one top bar: white, 56 px, its title centred on the screen
      const bar = page.locator(`${host} ion-header.screen-header ion-toolbar`);
      expect((await bar.boundingBox())?.height).toBe(56);
      await expect(bar).toHaveCSS('--background', '#fff');
      // (the announcement's detail shows its title only once the page scrolls under the bar)
      if (!url.startsWith('/announcement-detail/')) {
        const title = (await bar.locator('ion-title').boundingBox())!;
        const width = page.viewportSize()!.width;
        expect(Math.abs(title.x + title.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      }
    }
  });
}

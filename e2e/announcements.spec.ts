/*
 * Drives the announcement list and detail screens against the sandbox backend: what they ask for,
 * what each kind of announcement shows, and how they stand up to errors, lost connections and
 * malformed answers. The kind in the detail's address decides which endpoint is asked, so the
 * tables of kinds below feed tests that are generated one per kind. Tests that use the back button
 * arrive through the Home tab or the list, so that there is a page to go back to; the others open
 * the address directly. A fault has to be set before the step that sends the request it answers.
 */
import type { Locator, Page } from '@playwright/test';
import type {
  Announcement,
  AnnouncementDetail,
  AnnouncementType,
} from '../src/app/records/records';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, test, type Fault } from './fixtures';
import {
  cutConnection,
  expectSignedOut,
  forEachMalformed,
  openHome,
  openedLinks,
  recordExternalLinks,
} from './helpers';

/**
 * The endpoint each kind must ask. The names do not follow from the kinds ('MEET-UP' goes to
 * getEventDetail), and the Record type makes the compiler demand an entry for every kind.
 */
const DETAIL_ENDPOINTS: Record<AnnouncementType, string> = {
  'MEET-UP': 'getEventDetail',
  VIDEO: 'getVideoDetail',
  'COURSE-INFO': 'getCourseInfoDetail',
  ARTICLES: 'getArticleDetail',
};

/** One seeded announcement of each kind. */
const KINDS: { type: AnnouncementType; id: number; title: string }[] = [
  { type: 'MEET-UP', id: 1, title: 'Yangon meet-up: careers in sales' },
  { type: 'VIDEO', id: 2, title: 'How our classes work' },
  { type: 'COURSE-INFO', id: 3, title: 'New batch of Sales Basics' },
  { type: 'ARTICLES', id: 4, title: 'Five habits of great learners' },
];

/**
 * Matches the list's element only: a tag selector compares the whole name, so
 * app-announcement-detail is not included.
 */
function list(page: Page): Locator {
  return page.locator('app-announcement');
}

function cards(page: Page): Locator {
  return list(page).locator('a.card');
}

function detail(page: Page): Locator {
  return page.locator('app-announcement-detail');
}

/**
 * Takes the screen as an argument because the list stays in the document under the detail, and
 * each has a back button of its own.
 */
function backButton(screen: Locator): Locator {
  return screen.locator('app-screen-back button');
}

/** Opens the Home tab and from there the list, so the back button has a way back. */
async function openListFromHome(page: Page): Promise<void> {
  await openHome(page);
  await page.locator('app-home a.see-more-tile').click();
  await expect(page).toHaveURL(/\/announcement$/);
}

/**
 * Pass the exact number of cards. The second check waits for the loading state to end, which
 * matters most for a count of 0, as that is already true before the answer arrives.
 */
async function expectListLoaded(page: Page, count: number): Promise<void> {
  await expect(cards(page)).toHaveCount(count);
  await expect(list(page).locator('.placeholder')).toHaveCount(0);
}

/**
 * The title shows that the right answer was drawn; the missing placeholder shows that loading is
 * over.
 */
async function expectDetailShown(page: Page, title: string): Promise<void> {
  await expect(detail(page).locator('h1.title')).toHaveText(title);
  await expect(detail(page).locator('.placeholder')).toHaveCount(0);
}

/** The whole screen on one picture, kept with the test's results for a person to look at. */
async function screenshot(page: Page, screen: string, name: string): Promise<void> {
  // ion-content scrolls inside its own element, so a picture of the full page would still end at
  // the viewport. The viewport is made as high as the content plus 60 instead: 1400 pixels of
  // content give 1460. Afterwards the old size is restored, so that later steps run at the test's
  // own size. Without a fixed viewport nothing is resized.
  const viewport = page.viewportSize();
  // The function runs in the browser and cannot see the test's variables, so the selector is
  // passed in as an argument.
  const height = await page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector} ion-content`) as HTMLIonContentElement;
    return (await content.getScrollElement()).scrollHeight + 60;
  }, screen);
  if (viewport) await page.setViewportSize({ width: viewport.width, height });
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  if (viewport) await page.setViewportSize(viewport);
}

/** Scrolls the detail's content to a vertical position. */
async function scrollDetailTo(page: Page, top: number): Promise<void> {
  await page.evaluate(async (y) => {
    const content = document.querySelector(
      'app-announcement-detail ion-content',
    ) as HTMLIonContentElement;
    // Without a duration the scroll is a jump, so there is no animation to wait for.
    await content.scrollToPoint(0, y);
  }, top);
}

/** The app's pause event, as the browser's implementation hears it: the page is hidden. */
async function sendAppToBackground(page: Page): Promise<void> {
  // visibilityState is read-only, so a property of the same name is put on the document itself,
  // where it hides the inherited one. `configurable` allows a second call to define it again. The
  // page goes on reporting itself hidden until it is loaded anew.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Builds a list entry for an answer of the test's own. The picture's number stops at 6, so id 4
 * gets announcement-4.jpg and id 9 would get announcement-6.jpg.
 */
function announcementRecord(id: number, type: AnnouncementType, title: string): Announcement {
  return {
    id,
    type,
    title,
    short_description: `About ${title}`,
    created_at: '2026-12-20 10:00:00',
    url: [{ url: `/media/announcement-${Math.min(id, 6)}.jpg` }],
  };
}

/** A detail answer of the backend's shape: a picture, no video unless given. */
function detailAnswer(detail: Partial<AnnouncementDetail>): { data: AnnouncementDetail } {
  // The given fields are spread last and replace the defaults, so `url: []` takes the default
  // picture away.
  return {
    data: {
      title: '',
      content: '',
      url: [{ url: '/media/announcement-4.jpg' }],
      video_url: [],
      thumbnail_url: [],
      ...detail,
    },
  };
}

test.describe('announcements', () => {
  test.describe('in English, signed in', () => {
    test.beforeEach(async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      // Makes English the language of this whole group, the nested hostile-content tests included.
      await seedStore(page, { lang: 'en' });
    });

    test('the list shows a card per announcement with a picture, in the order received', async ({
      page,
      sandbox,
    }) => {
      await openListFromHome(page);
      // 5 and 6 have no picture and get no card
      await expectListLoaded(page, 6);
      // Takes the first request for the list and checks its method, language and sign-in; the
      // detail tests do the same for theirs.
      const [sent] = await sandbox.requests('getAllAnnouncements');
      expect(sent?.method).toBe('GET');
      expect(sent?.query).toBe('lang=en');
      expect(sent?.authorization).toBe('valid');

      await expect(cards(page).locator('.card-title')).toHaveText([
        'Yangon meet-up: careers in sales',
        'How our classes work',
        'New batch of Sales Basics',
        'Five habits of great learners',
        'Student story: Ma Hnin',
        'Free course: Time Management',
      ]);
      // nth counts from 0, so this is the second card, a video.
      const second = cards(page).nth(1);
      // The label is the kind, a dot and the creation time, with no space in between and the time
      // shown down to the second.
      await expect(second.locator('.label')).toHaveText('VIDEO.2026-12-15 14:30:00');
      await expect(second.locator('.kind')).toHaveCSS('color', 'rgb(200, 16, 46)');
      await expect(second.locator('.description')).toHaveText('A two-minute tour of a lesson.');
      await expect(second.locator('img')).toHaveAttribute('src', '/media/announcement-2.jpg');
      await expect(list(page).locator('ion-title')).toHaveText('Announcement');
      await expect(list(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expectAccessible(page);
      await screenshot(page, 'app-announcement', 'announcements-en');

      await backButton(list(page)).click();
      // The way back ends at /tabs/default, the address under which the Home tab was left, and not
      // at /tabs/home.
      await expect(page).toHaveURL(/\/tabs\/default$/);
    });

    test('the picture area grows with the screen', async ({ page }) => {
      await openListFromHome(page);
      await expectListLoaded(page, 6);
      const picture = cards(page).first().locator('img');
      // The widths lie on both sides of each step: 767 still gives 150 and 768 already 300; 1024
      // still gives 300 and 1025 already 400. A limit that is off by one pixel fails.
      for (const [width, height] of [
        [412, 150],
        [767, 150],
        [768, 300],
        [1024, 300],
        [1025, 400],
      ]) {
        await page.setViewportSize({ width, height: 900 });
        await expect(picture).toHaveCSS('height', `${height}px`);
        await expect(picture).toHaveCSS('object-fit', 'cover');
        // With `cover` the picture fills its area and is cropped; this position keeps its top
        // edge, so what is lost in height is lost at the bottom.
        await expect(picture).toHaveCSS('object-position', '50% 0%');
      }
    });

    for (const kind of KINDS) {
      test(`a ${kind.type} announcement opens from the list with its own request`, async ({
        page,
        sandbox,
      }) => {
        await openListFromHome(page);
        // Found by its title and not by its place, so the test does not depend on the order of the
        // cards.
        await cards(page).filter({ hasText: kind.title }).click();
        await expect(page).toHaveURL(new RegExp(`/announcement-detail/${kind.id}/${kind.type}$`));
        await expectDetailShown(page, kind.title);
        const sent = await sandbox.requests(DETAIL_ENDPOINTS[kind.type]);
        // Comparing the whole array also proves that the detail was asked for exactly once.
        expect(sent.map((r) => [r.method, r.query, r.authorization])).toEqual([
          ['GET', `lang=en&id=${kind.id}`, 'valid'],
        ]);
        // no other kind's request went out
        for (const endpoint of Object.values(DETAIL_ENDPOINTS)) {
          if (endpoint !== DETAIL_ENDPOINTS[kind.type])
            expect(await sandbox.requests(endpoint)).toEqual([]);
        }
        await backButton(detail(page)).click();
        await expect(page).toHaveURL(/\/announcement$/);
        await expectListLoaded(page, 6);
        // the list lives on under the detail: coming back asks nothing again
        expect(await sandbox.requests('getAllAnnouncements')).toHaveLength(1);
      });
    }

    test('each kind opens from the Home tab', async ({ page, sandbox }) => {
      // A fault may also carry a good answer. This one fills the Home tab with one card of each
      // kind, in the order of KINDS. It has to last for the first visit and for the return after
      // each of the four details: 4 + 1 = 5 loads.
      await sandbox.fault({
        endpoint: 'getRandomAnnouncements',
        json: { data: KINDS.map((k) => announcementRecord(k.id, k.type, k.title)) },
        // the tab loads again on every visit
        times: KINDS.length + 1,
      });
      await openHome(page);
      // The tile that leads to the list has the card's class too, so it is left out of the count.
      const homeCards = page.locator('app-home a.announcement-card:not(.see-more-tile)');
      await expect(homeCards).toHaveCount(KINDS.length);
      for (const [index, kind] of KINDS.entries()) {
        // The card's position equals the kind's index in KINDS, because the answer above was made
        // from the same table.
        await homeCards.nth(index).click();
        await expect(page).toHaveURL(new RegExp(`/announcement-detail/${kind.id}/${kind.type}$`));
        await expectDetailShown(page, kind.title);
        expect(await sandbox.requests(DETAIL_ENDPOINTS[kind.type])).toHaveLength(1);
        await backButton(detail(page)).click();
        await expect(page).toHaveURL(/\/tabs\/default$/);
      }
    });

    test('an article shows its picture and its formatted content, and creates no player', async ({
      page,
    }) => {
      // Set up before the page loads, so that the recording is in place when the link is tapped.
      await recordExternalLinks(page);
      await page.goto('/announcement-detail/4/ARTICLES');
      const screen = detail(page);
      await expectDetailShown(page, 'Five habits of great learners');
      await expect(screen.locator('.picture-area img')).toHaveAttribute(
        'src',
        '/media/announcement-4.jpg',
      );
      await expect(screen.locator('video')).toHaveCount(0);
      const content = screen.locator('.content');
      await expect(content.locator('h2')).toHaveText('Five habits');
      await expect(content.locator('ol > li')).toHaveCount(5);
      await expect(content.locator('img')).toHaveAttribute('src', '/media/article-figure.jpg');
      await expect(content.locator('img')).toHaveJSProperty('complete', true);
      await expectAccessible(page);
      await screenshot(page, 'app-announcement-detail', 'announcement-article-en');

      // a link opens outside the app, and the screen stays
      await content.getByRole('link', { name: 'our blog' }).click();
      await expect.poll(() => openedLinks(page)).toEqual(['https://orvelle.app/blog']);
      await expect(page).toHaveURL(/\/announcement-detail\/4\/ARTICLES$/);
    });

    test('a video plays by itself, muted and looping, with its poster, and pauses with the app', async ({
      page,
    }) => {
      await page.goto('/announcement-detail/2/VIDEO');
      await expectDetailShown(page, 'How our classes work');
      const video = detail(page).locator('video#announcementPlayer');
      await expect(video).toHaveAttribute('poster', '/media/announcement-2.jpg');
      await expect(video).toHaveAttribute('preload', 'none');
      // Browsers refuse to start a video with sound unless the user has acted, so autoplay depends
      // on this. The property is read because the `muted` attribute gives only the starting value,
      // not the current state.
      await expect(video).toHaveJSProperty('muted', true);
      await expect(video).toHaveJSProperty('loop', true);
      await expect(video).toHaveJSProperty('autoplay', true);
      await expect(video).toHaveAttribute('tabindex', '0');
      await expect(video).toHaveAttribute('src', '/media/announcement-1.mp4');
      // A video counts as not paused from the moment it is told to play, even with nothing loaded.
      // Only a time above 0 proves that it is running.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
        .toBe(true);
      // the picture of the other kinds is not there
      await expect(detail(page).locator('.picture-area')).toHaveCount(0);
      await expectAccessible(page);

      await sendAppToBackground(page);
      await expect(video).toHaveJSProperty('paused', true);
    });

    test('a video that reaches its end starts again', async ({ page }) => {
      await page.goto('/announcement-detail/2/VIDEO');
      const video = detail(page).locator('video#announcementPlayer');
      // From readyState 1 on the length of the video is known. Before that `duration` is NaN, and
      // the jump below could not be computed.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && !v.paused))
        .toBe(true);
      await video.evaluate((v: HTMLVideoElement) => {
        // The flag lives on the window so that a later call into the page can read it. A looping
        // video goes back to its start without an 'ended' event, so the flag must still be false
        // at the end: the loop itself restarts the video, not a handler.
        (window as unknown as { __ended: boolean }).__ended = false;
        v.addEventListener(
          'ended',
          () => ((window as unknown as { __ended: boolean }).__ended = true),
        );
        // Jumps to 0.2 seconds before the end, so a ten-second video would go on from 9.8. After
        // that a time below 1 can only mean that it has started over.
        v.currentTime = v.duration - 0.2;
      });
      // past the end, playback is back near the start and goes on
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime < 1))
        .toBe(true);
      expect(await page.evaluate(() => (window as unknown as { __ended: boolean }).__ended)).toBe(
        false,
      );
    });

    test('a video announcement without a video leaves the player without a source', async ({
      page,
      sandbox,
    }) => {
      // detailAnswer has no video by default, and the empty `url` removes the picture too, so
      // there is neither a source nor a poster.
      await sandbox.fault({
        endpoint: 'getVideoDetail',
        json: detailAnswer({ title: 'No film yet', content: '<p>Soon.</p>', url: [] }),
      });
      await page.goto('/announcement-detail/2/VIDEO');
      await expectDetailShown(page, 'No film yet');
      const video = detail(page).locator('video#announcementPlayer');
      await expect(video).toBeVisible();
      // The attribute must be missing altogether. An empty src would still be an attribute, and
      // the browser would report a failed load for it.
      await expect(video).not.toHaveAttribute('src');
      await expect(video).not.toHaveAttribute('poster');
      await expect(video).toHaveJSProperty('currentSrc', '');
      // pausing the app with no video loaded does nothing wrong
      await sendAppToBackground(page);
      await expect(video).toHaveJSProperty('paused', true);
    });

    test('a picture kind without a picture shows none', async ({ page }) => {
      await page.goto('/announcement-detail/5/MEET-UP');
      await expectDetailShown(page, 'Online Q&A evening');
      // The picture's area stays in the layout; only the image inside it is left out.
      await expect(detail(page).locator('.picture-area')).toHaveCount(1);
      await expect(detail(page).locator('.picture-area img')).toHaveCount(0);
      await expect(detail(page).locator('.content li')).toHaveText('Free for all students');
    });

    test('a kind the app does not know asks nothing and stays loading', async ({
      page,
      sandbox,
    }) => {
      await openListFromHome(page);
      await expectListLoaded(page, 6);
      await page.goto('/announcement-detail/4/NEWS');
      const screen = detail(page);
      await expect(screen.locator('.placeholder ion-skeleton-text')).toHaveCount(7);
      // Hidden through visibility, the element keeps its place, so the 360 pixels stay reserved
      // while the screen is loading.
      await expect(screen.locator('.media')).toHaveCSS('visibility', 'hidden');
      await expect(screen.locator('.media')).toHaveCSS('height', '360px');
      await expect(screen.locator('ion-title')).toHaveCount(0);
      // a known kind opened after it is the first detail request the backend sees
      await page.goto('/announcement-detail/4/ARTICLES');
      await expectDetailShown(page, 'Five habits of great learners');
      // One cannot wait for a request that is never sent. The finished article marks a point by
      // which a request from the unknown kind, opened earlier, would be in the log, so the log is
      // read only now.
      const detailRequests = (await sandbox.requests()).filter((r) =>
        Object.values(DETAIL_ENDPOINTS).includes(r.endpoint),
      );
      expect(detailRequests.map((r) => r.endpoint)).toEqual(['getArticleDetail']);
    });

    test('the toolbar shows the title once the heading has scrolled under it', async ({
      page,
      sandbox,
    }) => {
      // Thirty paragraphs make the page long enough to be scrolled by 120 pixels; with a short
      // text the scroll would stop earlier.
      const paragraphs = Array.from({ length: 30 }, (_, i) => `<p>Paragraph ${i + 1}.</p>`);
      await sandbox.fault({
        endpoint: 'getArticleDetail',
        json: detailAnswer({ title: 'A long read', content: paragraphs.join('') }),
      });
      await page.goto('/announcement-detail/4/ARTICLES');
      await expectDetailShown(page, 'A long read');
      const toolbarTitle = detail(page).locator('ion-header ion-title');
      await expect(toolbarTitle).toHaveCount(0);
      // The change has to happen somewhere between 30 and 120 pixels. Going back to 0 at the end
      // shows that the title also leaves the toolbar again.
      await scrollDetailTo(page, 30);
      await expect(toolbarTitle).toHaveCount(0);
      await scrollDetailTo(page, 120);
      await expect(toolbarTitle).toHaveText('A long read');
      await scrollDetailTo(page, 0);
      await expect(toolbarTitle).toHaveCount(0);
    });

    test.describe('hostile content', () => {
      // Its picture whose handler would run on error is missing on purpose. The browser
      // reports the handlers the policy refuses while the sanitiser reads the markup.
      // (One pattern: a list of two would read as a fixture's value and options.)
      test.use({
        allowConsoleErrors: [
          /status of 404 \(Not Found\)|^Executing inline event handler violates the following Content Security Policy directive 'script-src/,
        ],
      });

      test('hostile content never runs, while its headings, lists, links and pictures show', async ({
        page,
        sandbox,
      }) => {
        // Every piece of active markup below calls __ran with a name of its own, so if one runs,
        // the failure tells which. The function must be exposed before the page is opened, or an
        // early call would find nothing to report to.
        const ran: string[] = [];
        await page.exposeFunction('__ran', (what: string) => ran.push(what));
        await recordExternalLinks(page);
        // Mixes what a writer may use with the various ways markup can start a script: script
        // elements, inline handlers, javascript: addresses, SVG, frames, objects and forms. The
        // picture and the paragraph carry handlers as well, so they must show without them.
        const content = [
          '<h2>Safe heading</h2>',
          '<ul><li>First point</li><li>Second point</li></ul>',
          '<p><a href="https://orvelle.app/events">A safe link</a></p>',
          '<p><img src="/media/article-figure.jpg" alt="A study desk" onload="__ran(\'img onload\')"></p>',
          '<script>__ran("script")</script>',
          '<p onclick="__ran(\'onclick\')" onmouseover="__ran(\'onmouseover\')">Tap this line</p>',
          '<p><a href="javascript:__ran(\'javascript link\')">A script link</a></p>',
          '<svg onload="__ran(\'svg onload\')" width="10" height="10"><circle r="5"></circle></svg>',
          '<iframe srcdoc="<script>parent.__ran(\'iframe\')</script>"></iframe>',
          '<iframe src="javascript:parent.__ran(\'iframe src\')"></iframe>',
          '<img src="/media/none.jpg" onerror="__ran(\'img onerror\')" alt="">',
          '<object data="javascript:__ran(\'object\')"></object>',
          '<form action="javascript:__ran(\'form\')"><button>Send</button></form>',
        ].join('');
        await sandbox.fault({
          endpoint: 'getArticleDetail',
          json: detailAnswer({ title: 'Hostile content', content }),
        });
        await page.goto('/announcement-detail/4/ARTICLES');
        await expectDetailShown(page, 'Hostile content');
        const shown = detail(page).locator('.content');

        // what the school may write still shows
        await expect(shown.locator('h2')).toHaveText('Safe heading');
        await expect(shown.locator('li')).toHaveText(['First point', 'Second point']);
        await expect(shown.locator('img[alt="A study desk"]')).toHaveJSProperty('complete', true);
        await expect(shown.getByRole('link', { name: 'A safe link' })).toHaveAttribute(
          'href',
          'https://orvelle.app/events',
        );
        // the active parts are gone from the page
        await expect(shown.locator('script, iframe, svg, object, embed, form')).toHaveCount(0);
        // Gathers each attribute whose name begins with "on" from every element in the content.
        // Returning the names makes a failure list what was left over.
        const handlers = await shown.evaluate((root) =>
          [...root.querySelectorAll('*')].flatMap((el) =>
            el.getAttributeNames().filter((name) => name.startsWith('on')),
          ),
        );
        expect(handlers).toEqual([]);

        // a student's taps on what is left run nothing either
        await shown.getByText('Tap this line').hover();
        await shown.getByText('Tap this line').click();
        // The script link is still there as a link that can be tapped, so removing the elements is
        // not enough: its address must do nothing either.
        await shown.getByRole('link', { name: 'A script link' }).click();
        await shown.getByRole('link', { name: 'A safe link' }).click();
        // Both links were tapped but just one address may have been opened, so this covers the
        // script link too.
        await expect.poll(() => openedLinks(page)).toEqual(['https://orvelle.app/events']);
        await expect(page).toHaveURL(/\/announcement-detail\/4\/ARTICLES$/);
        // the page runs under the build's policies while it shows the content
        await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(2);
        // Read last, when the page has loaded and all the hovering and tapping is done, so that
        // late handlers are counted as well.
        expect(ran).toEqual([]);
      });
    });
  });

  test.describe('failures', () => {
    test.beforeEach(async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await seedStore(page, { lang: 'en' });
    });

    test('the list: 401 signs out', async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint: 'getAllAnnouncements', status: 401 });
      await page.goto('/announcement');
      await expectSignedOut(page, 'en');
    });

    test('the list: 422 toasts and the placeholders stay', async ({ page, sandbox }) => {
      await sandbox.fault({
        endpoint: 'getAllAnnouncements',
        status: 422,
        errors: { lang: ['The selected lang is invalid.'] },
      });
      await page.goto('/announcement');
      await expect(page.locator('ion-toast')).toHaveText(/Fail with validation error\./);
      // The three placeholders are the list's loading state: after a validation error it stays as
      // it was, with the toast as the only sign.
      await expect(list(page).locator('.placeholder')).toHaveCount(3);
      await expect(cards(page)).toHaveCount(0);
    });

    test('the list: 500 shows the error state, whose reload tries again', async ({
      page,
      sandbox,
    }) => {
      // The fault covers the first load and the first reload. The second reload gets the seeded
      // answer, which makes three requests in all.
      await sandbox.fault({ endpoint: 'getAllAnnouncements', status: 500, times: 2 });
      await page.goto('/announcement');
      const error = list(page).locator('app-error-fatal');
      await expect(error).toContainText('Something is wrong');
      await expectAccessible(page);
      await error.getByText('Try again later').click();
      // a new 500 brings it back
      await expect
        .poll(() => sandbox.requests('getAllAnnouncements').then((r) => r.length))
        .toBe(2);
      // The wait for the second request comes first, because the error seen before it could still
      // be the one from the first load.
      await expect(error).toBeVisible();
      await error.getByText('Try again later').click();
      await expectListLoaded(page, 6);
      expect(await sandbox.requests('getAllAnnouncements')).toHaveLength(3);
    });

    test('the detail: 401 signs out', async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint: 'getEventDetail', status: 401 });
      await page.goto('/announcement-detail/1/MEET-UP');
      await expectSignedOut(page, 'en');
    });

    // The endpoint is left out of the type, since the test adds it when it sets the fault.
    const detailFaults: [string, Omit<Fault, 'endpoint'>][] = [
      ['422', { status: 422, errors: { id: ['The selected id is invalid.'] } }],
      ['500', { status: 500 }],
    ];
    for (const [name, fault] of detailFaults) {
      test(`the detail: ${name} leaves it loading without a word, and back leads out`, async ({
        page,
        sandbox,
      }) => {
        await openListFromHome(page);
        await expectListLoaded(page, 6);
        await sandbox.fault({ endpoint: 'getEventDetail', ...fault });
        // The first card is the meet-up, which is why the fault sits on getEventDetail.
        await cards(page).first().click();
        // The checks for no error state and no toast would also pass before anything had been
        // asked, so the request is waited for first.
        await expect.poll(() => sandbox.requests('getEventDetail').then((r) => r.length)).toBe(1);
        await expect(detail(page).locator('.placeholder')).toBeVisible();
        await expect(detail(page).locator('app-error-fatal')).toHaveCount(0);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await backButton(detail(page)).click();
        await expect(page).toHaveURL(/\/announcement$/);
      });
    }

    test.describe('without a connection', () => {
      // Tolerates the browser's message about the lost connection in these two tests only;
      // elsewhere it is not expected.
      test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

      test('the list: no connection leaves the placeholders without a word', async ({ page }) => {
        await cutConnection(page, 'getAllAnnouncements');
        // The wait is started before the page is opened and awaited after it, because the request
        // could fail before a later wait began. The question mark in the address ends the
        // endpoint's name, so a longer name cannot match.
        const failed = page.waitForEvent('requestfailed', (r) =>
          r.url().includes('/v1/getAllAnnouncements?'),
        );
        await page.goto('/announcement');
        await failed;
        await expect(list(page).locator('.placeholder')).toHaveCount(3);
        await expect(list(page).locator('app-error-fatal')).toHaveCount(0);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      });

      test('the detail: no connection leaves it loading', async ({ page }) => {
        await cutConnection(page, 'getVideoDetail');
        const failed = page.waitForEvent('requestfailed', (r) =>
          r.url().includes('/v1/getVideoDetail?'),
        );
        await page.goto('/announcement-detail/2/VIDEO');
        await failed;
        await expect(detail(page).locator('.placeholder')).toBeVisible();
        // The player is already in the page while the detail loads, but hidden, and it holds its
        // 360 pixels of height.
        await expect(detail(page).locator('video')).toHaveCSS('visibility', 'hidden');
        await expect(detail(page).locator('video')).toHaveCSS('height', '360px');
        await expect(page.locator('ion-toast')).toHaveCount(0);
      });
    });
  });

  test.describe('malformed answers', () => {
    test('the list', async ({ page, sandbox, consoleProblems }) => {
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `${name}: the list shows no card, and back leads home`,
        async ({ fault }) => {
          // Signing in and seeding are part of each round here, because a beforeEach runs once per
          // test and not once per malformed answer.
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          // Can be set before Home opens, because Home asks getRandomAnnouncements and leaves this
          // fault to the list.
          await sandbox.fault({ endpoint: 'getAllAnnouncements', ...fault });
          await openListFromHome(page);
          await expect
            .poll(() => sandbox.requests('getAllAnnouncements').then((r) => r.length))
            .toBe(1);
          // No cards is also the state before the answer, so the request is waited for above.
          await expect(cards(page)).toHaveCount(0);
          await backButton(list(page)).click();
          await expect(page).toHaveURL(/\/tabs\/default$/);
          // Changing the tab afterwards shows that the app still responds and did not get stuck on
          // the broken answer.
          await page.locator('ion-tab-button[data-tab="lessons"]').click();
          await expect(page).toHaveURL(/\/tabs\/lessons$/);
        },
      );
    });

    test('the detail', async ({ page, sandbox, consoleProblems }) => {
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `${name}: the detail stays loading or shows empty, and back leads out`,
        async ({ fault }) => {
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          await openListFromHome(page);
          await expectListLoaded(page, 6);
          // Set once the list is complete, so only the detail gets the malformed answer and the
          // way back leads to a sound list.
          await sandbox.fault({ endpoint: 'getVideoDetail', ...fault });
          await cards(page).filter({ hasText: 'How our classes work' }).click();
          await expect.poll(() => sandbox.requests('getVideoDetail').then((r) => r.length)).toBe(1);
          const video = detail(page).locator('video');
          // No usable address may have been taken from the answer. Together with the empty content
          // this holds both for a detail that is still loading and for one drawn empty.
          await expect(video).toHaveJSProperty('currentSrc', '');
          await expect(detail(page).locator('.content')).toHaveText('');
          await backButton(detail(page)).click();
          await expect(page).toHaveURL(/\/announcement$/);
          await expectListLoaded(page, 6);
        },
      );
    });
  });

  test.describe('in Burmese', () => {
    test('the list and an article, and the request asks for Burmese', async ({ page, sandbox }) => {
      // No language is seeded in this group; the app then runs in Burmese, and the request carries
      // lang=mm.
      await startSignedIn(page, sandbox);
      await page.goto('/announcement');
      await expectListLoaded(page, 6);
      expect((await sandbox.requests('getAllAnnouncements'))[0]?.query).toBe('lang=mm');
      await expect(list(page).locator('ion-title')).toHaveText('ကြေညာချက်');
      await expect(list(page).getByRole('button', { name: 'နောက်သို့' })).toBeVisible();
      // Burmese text needs fonts of its own, so the class is checked here and on the article's
      // content below.
      await expect(cards(page).first().locator('.card-title')).toHaveClass(/font-mm-angoun/);
      await expectAccessible(page);
      await screenshot(page, 'app-announcement', 'announcements-mm');

      // The fourth card is the article with id 4: the order is the same as in English, only the
      // texts differ.
      await cards(page).nth(3).click();
      await expectDetailShown(page, 'ကောင်းမွန်သော သင်ယူသူများ၏ အလေ့အထ ငါးခု');
      expect((await sandbox.requests('getArticleDetail'))[0]?.query).toBe('lang=mm&id=4');
      await expect(detail(page).locator('.content')).toHaveClass(/font-mm-ours-unicode/);
      await expectAccessible(page);
      await screenshot(page, 'app-announcement-detail', 'announcement-article-mm');
    });

    test('a video announcement', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      // Opened by its address, without the list, so the kind and the id in the address are all the
      // screen has to go by.
      await page.goto('/announcement-detail/7/VIDEO');
      await expectDetailShown(page, 'ကျောင်းသားဇာတ်လမ်း - မနှင်း');
      await expect(detail(page).locator('video')).toHaveAttribute(
        'src',
        '/media/announcement-2.mp4',
      );
      await screenshot(page, 'app-announcement-detail', 'announcement-video-mm');
    });
  });
});

import type { Page } from '@playwright/test';
import { expect, NEW_STUDENT, RETURNING, seedStore, startSignedIn, test } from './fixtures';

/** Rows in every huge answer: far more than any screen shows. */
const ROWS = 1000;
/** Rows a list may draw before the student scrolls: two screens of them and a slice. */
const FIRST_ROWS_AT_MOST = 60;

type Answer = { data: unknown } & Record<string, unknown>;

interface HugeCase {
  name: string;
  endpoint: string;
  path: string;
  identity?: string;
  /** The screen's own answer with its list grown to `ROWS` entries. */
  grow: (answer: Answer) => unknown;
  rows: string;
  /** Rows that fit on two screens and a slice, where far more than `FIRST_ROWS_AT_MOST` do. */
  firstAtMost?: number;
  /** The scrolling element: an ion-content, a row that scrolls sideways, or `nearest` of the rows. */
  scroller: string;
  across?: boolean;
  /** A tap that shows the list, after the screen is open. */
  open?: (page: Page) => Promise<void>;
}

/** `ROWS` entries made of the list's own, each with an id of its own. */
function many(list: unknown): Record<string, unknown>[] {
  const entries = list as Record<string, unknown>[];
  expect(entries.length).toBeGreaterThan(0);
  return Array.from({ length: ROWS }, (_, i) => ({
    ...entries[i % entries.length],
    id: 50_000 + i,
  }));
}

const inData =
  (key: string) =>
  (answer: Answer): unknown => ({
    ...answer,
    data: {
      ...(answer.data as object),
      [key]: many((answer.data as Record<string, unknown>)[key]),
    },
  });
const dataList = (answer: Answer): Answer => ({ ...answer, data: many(answer.data) });

const CASES: HugeCase[] = [
  {
    name: 'the catalogue',
    endpoint: 'getAllCourses',
    path: '/tabs/lessons',
    grow: dataList,
    rows: 'app-lessons .course-row',
    scroller: 'app-lessons ion-content',
  },
  {
    name: 'the purchased courses',
    endpoint: 'getPurchasedCourses',
    path: '/paid-courses',
    grow: dataList,
    rows: 'app-paid-courses .courses > li',
    scroller: 'app-paid-courses ion-content',
  },
  {
    name: 'the announcements',
    endpoint: 'getAllAnnouncements',
    path: '/announcement',
    // Only an announcement with a picture is listed.
    grow: (answer) => ({
      ...answer,
      data: many((answer.data as { url: unknown[] }[]).filter((a) => a.url.length > 0)),
    }),
    rows: 'app-announcement a.card',
    scroller: 'app-announcement ion-content',
  },
  {
    name: 'the notifications',
    endpoint: 'getAllNotifications',
    path: '/tabs/notification',
    grow: (answer) => ({ ...answer, data: many(answer.data), meta: { last_page: 1 } }),
    rows: 'app-notification button.notification',
    scroller: 'app-notification ion-content',
  },
  {
    name: "the Home tab's announcements",
    endpoint: 'getRandomAnnouncements',
    path: '/tabs/home',
    grow: dataList,
    rows: 'app-home .announcement-row a.announcement-card:not(.see-more-tile)',
    scroller: 'app-home .announcement-row',
    across: true,
  },
  {
    name: "the Home tab's instructors",
    endpoint: 'getRandomInstructors',
    path: '/tabs/home',
    grow: dataList,
    rows: 'app-home .instructor-row a.instructor',
    scroller: 'app-home .instructor-row',
    across: true,
  },
  {
    name: "an instructor's courses",
    endpoint: 'getInstructorDetail',
    path: '/instructor-profile/1',
    grow: inData('courses'),
    rows: 'app-instructor-profile .courses > li:has(app-card-course)',
    scroller: 'app-instructor-profile .courses',
    across: true,
  },
  {
    name: "the profile's courses",
    endpoint: 'getProfileData',
    path: '/tabs/profile',
    grow: inData('related_courses'),
    rows: 'app-profile .course-row .progress-card',
    scroller: 'app-profile .course-row',
    across: true,
  },
  {
    name: "the profile's rewards",
    endpoint: 'getProfileData',
    path: '/tabs/profile',
    grow: inData('rewards'),
    rows: 'app-profile .reward-card',
    scroller: 'app-profile ion-content',
    open: (page) => page.locator('app-profile ion-segment-button[value="free"]').click(),
  },
  {
    name: "a reward's courses",
    endpoint: 'getRewardDetail',
    path: '/reward-detail/1/1',
    grow: inData('courses'),
    rows: 'app-reward-detail .course-row',
    scroller: 'app-reward-detail ion-content',
  },
  {
    name: 'the questionnaire',
    endpoint: 'getAllReasons',
    path: '/questions',
    identity: NEW_STUDENT,
    grow: dataList,
    rows: 'app-questions .reasons > li',
    scroller: 'app-questions ion-content',
  },
  {
    name: 'the categories',
    endpoint: 'getAllCategories',
    path: '/categories/false',
    grow: dataList,
    rows: 'app-categories .chips > li',
    // Small chips, several to a line.
    firstAtMost: 150,
    scroller: 'app-categories ion-content',
  },
  {
    name: "the catalogue's category filter",
    endpoint: 'getAllCategories',
    path: '/tabs/lessons',
    grow: dataList,
    rows: 'app-category-filter .categories > li',
    scroller: 'nearest',
    open: async (page) => {
      await expect(page.locator('app-lessons .course-row').first()).toBeVisible();
      await page.locator('app-lessons .filter-arrow').click();
    },
  },
  {
    name: "a course's units",
    endpoint: 'getCourseDetail',
    path: '/course-detail/1/false',
    grow: inData('units'),
    rows: 'app-course-detail .units > li',
    scroller: 'app-course-detail ion-content',
  },
  {
    name: "a course's remarks",
    endpoint: 'getCourseDetail',
    path: '/course-detail/1/false',
    grow: inData('remarks'),
    rows: 'app-course-detail .remarks > li.remark-card',
    scroller: 'app-course-detail .remarks',
    across: true,
  },
  {
    name: "a lesson's homeworks",
    endpoint: 'getLessonDetail',
    path: '/lesson-detail/101/11',
    grow: inData('homeworks'),
    rows: 'app-lesson-detail .homework-list > li',
    scroller: 'app-lesson-detail ion-content',
  },
];

/** Scrolls to the end, again and again, until `count` rows are drawn or nothing more comes. */
async function scrollToEnd(page: Page, c: HugeCase, count: number): Promise<void> {
  await page.evaluate(
    async ({ scroller, rows, across, count }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20)));
      // Ends once the end is drawn, or when nothing more came for a while.
      let drawn = -1;
      let since = performance.now();
      while (performance.now() - since < 5000) {
        const now = document.querySelectorAll(rows).length;
        if (now >= count) return;
        if (now !== drawn) since = performance.now();
        drawn = now;
        let el = document.querySelector(scroller === 'nearest' ? rows : scroller)!;
        if (scroller === 'nearest') {
          // The first ancestor, through shadow roots, that scrolls.
          let up: Node | null = el;
          while (
            up &&
            !(
              up instanceof Element &&
              up.scrollHeight > up.clientHeight + 1 &&
              /auto|scroll/.test(getComputedStyle(up).overflowY)
            )
          )
            up = up.parentNode instanceof ShadowRoot ? up.parentNode.host : up.parentNode;
          el = up as Element;
        }
        if (across) el.scrollLeft = el.scrollWidth;
        else if ('scrollToBottom' in el) await (el as HTMLIonContentElement).scrollToBottom(0);
        else el.scrollTop = el.scrollHeight;
        await frame();
      }
    },
    { scroller: c.scroller, rows: c.rows, across: !!c.across, count },
  );
}

test.describe('a huge answer', () => {
  for (const c of CASES) {
    test(`${c.name}: draws a screen of rows, the rest as the student scrolls to the end`, async ({
      page,
      sandbox,
    }) => {
      test.slow();
      await startSignedIn(page, sandbox, c.identity ?? RETURNING);
      await seedStore(page, { lang: 'en' });
      // The screen's own answer, grown.
      const own = page.waitForResponse((r) => new URL(r.url()).pathname === `/v1/${c.endpoint}`);
      await page.goto(c.path);
      await c.open?.(page);
      const huge = c.grow((await (await own).json()) as Answer);
      await sandbox.fault({ endpoint: c.endpoint, json: huge, times: 5 });
      await page.reload();
      await c.open?.(page);
      const rows = page.locator(c.rows);
      await expect(rows.first()).toBeVisible();
      // Whatever was going to be drawn by itself has been.
      let drawn = -1;
      await expect
        .poll(async () => {
          const before = drawn;
          drawn = await rows.count();
          return drawn === before;
        })
        .toBe(true);
      expect(drawn).toBeLessThanOrEqual(c.firstAtMost ?? FIRST_ROWS_AT_MOST);
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      // The whole list would be tens of thousands of elements.
      expect(nodes).toBeLessThan(4000);

      await scrollToEnd(page, c, ROWS);
      await expect(rows).toHaveCount(ROWS);
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows.last()).toBeInViewport();
    });
  }
});

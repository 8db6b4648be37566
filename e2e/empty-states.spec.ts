// An empty list says so in the screen's language and offers a next step.
import type { Page } from '@playwright/test';
import { expect, seedStore, startSignedIn, test, type Sandbox } from './fixtures';
import { openHome, openTab } from './helpers';

/**
 * One row per screen. The loop at the end turns each row into a test per language, so four rows
 * make eight tests, and a new screen needs only a new row.
 */
interface Case {
  screen: string;
  /**
   * Scopes the search for `app-empty-state`, so an empty state inside another screen's element
   * doesn't match.
   */
  host: string;
  /** Makes the backend answer an empty list, then opens the screen. */
  open: (page: Page, sandbox: Sandbox, token: string) => Promise<void>;
  text: { en: string; mm: string };
  action: { en: string; mm: string };
  /** Where the next step leads; the catalogue's reload asks for the list again. */
  leadsTo: RegExp | 'reload';
}

const BROWSE = { en: 'Browse courses', mm: 'သင်တန်းများ ကြည့်မည်' };

const CASES: Case[] = [
  {
    screen: 'catalogue without a filter',
    host: 'app-lessons',
    open: async (page, sandbox) => {
      await openHome(page);
      // Set after home has opened and right before the tab is tapped: the fault is spent on one
      // answer, so a call to this endpoint while home loads would use it up.
      await sandbox.fault({ endpoint: 'getAllCourses', json: { data: [] } });
      await openTab(page, 'lessons');
    },
    text: { en: 'There are no courses here yet.', mm: 'ဤနေရာတွင် သင်တန်းများ မရှိသေးပါ။' },
    action: { en: 'Reload', mm: 'ပြန်လည်ဖွင့်မည်' },
    leadsTo: 'reload',
  },
  {
    screen: 'notifications',
    host: 'app-notification',
    open: async (page, sandbox) => {
      await openHome(page);
      await sandbox.fault({
        endpoint: 'getAllNotifications',
        json: { data: [], meta: { last_page: 1 } },
      });
      await openTab(page, 'notification');
    },
    text: {
      en: 'No notifications yet. News about your courses will show here.',
      mm: 'အသိပေးချက် မရှိသေးပါ။ သင့်သင်တန်းများ၏ သတင်းများကို ဤနေရာတွင် ပြပါမည်။',
    },
    action: BROWSE,
    leadsTo: /\/tabs\/lessons$/,
  },
  {
    screen: 'purchased courses',
    host: 'app-paid-courses',
    open: async (page, sandbox) => {
      // No screen is open yet, so the fault can be set before the page's first load.
      await sandbox.fault({ endpoint: 'getPurchasedCourses', json: { data: [] } });
      await page.goto('/paid-courses');
    },
    text: { en: 'You have not bought a course yet.', mm: 'သင် သင်တန်း မဝယ်ရသေးပါ။' },
    action: BROWSE,
    leadsTo: /\/tabs\/lessons$/,
  },
  {
    screen: 'instructor without courses',
    host: 'app-instructor-profile',
    open: async (page, sandbox, token) => {
      // Fetched before the fault is set, or this call would receive the fault itself. The real
      // answer is then reused with just `courses` emptied, so the rest of the profile keeps its
      // true content.
      const answer = await page.request.get('/v1/getInstructorDetail?lang=en&id=4', {
        headers: { Authorization: `Bearer ${token}` },
      });
      const json = (await answer.json()) as { data: { courses: unknown[] } };
      // Proves the instructor normally has courses, so the empty list seen later comes from the
      // fault.
      expect(json.data.courses.length).toBeGreaterThan(0);
      await sandbox.fault({
        endpoint: 'getInstructorDetail',
        json: { ...json, data: { ...json.data, courses: [] } },
      });
      await page.goto('/instructor-profile/4');
    },
    text: { en: 'This instructor has no courses yet.', mm: 'ဤဆရာ၏ သင်တန်းများ မရှိသေးပါ။' },
    action: BROWSE,
    leadsTo: /\/tabs\/lessons$/,
  },
];

for (const lang of ['mm', 'en'] as const) {
  test.describe(`empty lists, "${lang}"`, () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang });
    });

    for (const c of CASES) {
      test(`${c.screen}: says so and offers the next step`, async ({ page, sandbox }) => {
        // Has to run before `open`: the token and user are stored by an init script, which acts
        // only on pages loaded afterwards. It adds to the `lang` seeded in `beforeEach`, as each
        // seeding has its own marker.
        const { token } = await startSignedIn(page, sandbox);
        await c.open(page, sandbox, token);
        const empty = page.locator(`${c.host} app-empty-state`);
        await expect(empty).toContainText(c.text[lang]);
        const next = empty.getByRole('button', { name: c.action[lang] });
        await expect(next).toBeVisible();
        if (c.leadsTo === 'reload') {
          // Counted before the click, so the check is relative: if the log holds 1 call now, it
          // must reach 2.
          const asked = (await sandbox.requests('getAllCourses')).length;
          await next.click();
          await expect
            .poll(async () => (await sandbox.requests('getAllCourses')).length)
            .toBe(asked + 1);
          // the backend answers its seeded list this time
          await expect(empty).toHaveCount(0);
        } else {
          await next.click();
          await expect(page).toHaveURL(c.leadsTo);
          await expect(page.locator('app-lessons')).toBeVisible();
        }
      });
    }
  });
}

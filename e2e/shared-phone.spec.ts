/*
 * Signs students in and out one after another within a single page, so whatever the app kept for
 * the first would still be there for the second. The sign-in and sign-out helpers each end by
 * waiting for the route they lead to, which lets the tests chain them. Results are judged from two
 * sides: the values left in the browser's storage, and the bodies of the requests the sandbox
 * recorded, read in the order they arrived.
 */
import type { Page } from '@playwright/test';
import type { CourseFilterBody } from '../src/app/records/records';
import { expect, keyValueEntry, seedStore, storedValue, test, type Sandbox } from './fixtures';
import { openTab } from './helpers';

// Students in turn on one phone (one browser profile): a sign-out leaves nothing of theirs.

const RETURNING = /^Returning student/;
const LONG_TIME = /^Long-time student/;

/**
 * The class tells this sheet from the log-out confirmation, which is an ion-action-sheet too.
 */
const chooser = (page: Page) => page.locator('ion-action-sheet.sandbox-facebook-chooser');

/** A sign-in through the sandbox's stand-in for Facebook's dialog, which must show. */
async function signIn(page: Page, identity: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Login with facebook' }).click();
  await chooser(page).getByRole('button', { name: identity }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

async function signOut(page: Page): Promise<void> {
  // This loads the app anew, so the sign-out works from what was stored, not from what the sign-in
  // left in memory.
  await page.goto('/setting');
  await page.locator('app-setting .row', { hasText: 'Logout' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

async function registeredTokens(sandbox: Sandbox): Promise<unknown[]> {
  // A call without a token stays in the list as undefined, so the length counts calls and not
  // tokens.
  return (await sandbox.requests('updateStudentFirebaseToken')).map(
    (r) => (r.body as { fcm_token?: unknown }).fcm_token,
  );
}

async function lastCourseBody(sandbox: Sandbox): Promise<CourseFilterBody | undefined> {
  return (await sandbox.requests('getAllCourses')).at(-1)?.body as CourseFilterBody | undefined;
}

test.describe('a phone shared by students in turn', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    // The app is already running when the store is seeded; the reload starts it again in English,
    // which the button names and the expected `lang` rely on.
    await seedStore(page, { lang: 'en' });
    await page.reload();
  });

  test("after a sign-out, the next sign-in shows Facebook's chooser again", async ({ page }) => {
    await signIn(page, RETURNING);
    // Without this check, the null expected after the sign-out would also pass if the session had
    // never been stored.
    expect(await storedValue(page, 'sandbox_fb_session')).not.toBeNull();
    await signOut(page);
    expect(await storedValue(page, 'sandbox_fb_session')).toBeNull();
    await page.getByRole('button', { name: 'Login with facebook' }).click();
    await expect(chooser(page)).toBeVisible();
    // a restart finds no Facebook session either
    await chooser(page).getByRole('button', { name: 'Cancel' }).click();
    await page.reload();
    await page.getByRole('button', { name: 'Login with facebook' }).click();
    await expect(chooser(page)).toBeVisible();
  });

  test('two students in turn register different push tokens, both accepted', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, RETURNING);
    // Reaching the home route does not prove that the token went out. Waiting here keeps the calls
    // in student order, so `first` and `second` below belong to the right sign-ins.
    await expect.poll(() => registeredTokens(sandbox)).toHaveLength(1);
    await signOut(page);
    await signIn(page, LONG_TIME);
    await expect.poll(() => registeredTokens(sandbox)).toHaveLength(2);
    const [first, second] = await registeredTokens(sandbox);
    // The type checks matter: a missing token is undefined, which would also count as different
    // from a string.
    expect(first).toEqual(expect.any(String));
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);
    // the sandbox refuses a token of another student with a 422, which would toast here
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('each student finds their own category filter, after a sign-out and a restart', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, RETURNING);
    await openTab(page, 'lessons');
    const arrow = page.locator('app-lessons').getByRole('button', { name: 'Category filter' });
    const filter = page.locator('app-category-filter');
    await arrow.click();
    await filter.getByRole('button', { name: 'Design', exact: true }).click();
    // A click lands in the middle by default, where the popover's content may lie over the
    // backdrop; the corner is clear of it.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => lastCourseBody(sandbox)).toMatchObject({ category_id: [3] });
    await signOut(page);

    await signIn(page, LONG_TIME);
    await openTab(page, 'lessons');
    // The whole body is compared, so a leftover `category_id: [3]` would fail. Polling passes over
    // the first student's last request until the new one arrives.
    await expect.poll(() => lastCourseBody(sandbox)).toEqual({ lang: 'en', is_free: false });
    await arrow.click();
    // An empty list has no selected category either, so the list must show before the zero below
    // means anything.
    await expect(filter.locator('.category').first()).toBeVisible();
    await expect(filter.locator('.category.selected')).toHaveCount(0);
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
    await signOut(page);

    await signIn(page, RETURNING);
    await openTab(page, 'lessons');
    await expect.poll(() => lastCourseBody(sandbox)).toMatchObject({ category_id: [3] });
    // Counted before the reload so that the next check reads the restart's own request: after 4
    // calls, the poll waits for exactly 5. Otherwise the earlier body, which also holds [3], could
    // pass.
    const calls = (await sandbox.requests('getAllCourses')).length;
    await page.reload();
    await expect
      .poll(() => sandbox.requests('getAllCourses').then((r) => r.length))
      .toBe(calls + 1);
    expect(await lastCourseBody(sandbox)).toMatchObject({ category_id: [3] });
    // nothing is left under the key that any student would read
    expect(await keyValueEntry(page, 'FILTER')).toBeUndefined();
  });
});

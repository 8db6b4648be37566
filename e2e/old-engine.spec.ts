// The app on the oldest engine it is built for, iOS Safari 15.4 (.browserslistrc): Chromium
// without the built-ins that engine lacks, so that the app and the toolkit take the paths an
// old iPhone takes (their own styles in place of shared style sheets, timers in place of idle
// callbacks). Older engines are not built for: iOS 15.0–15.3 lack Object.hasOwn, which the
// code calls, and the policy's 'strict-dynamic', without which no script of ours would load.
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { openHome } from './helpers';
import { ORIGIN, requireRelease, serveRelease } from './release';

/** What iOS 15.4 lacks, with the iOS version that brought it ("never": no Safari has it). */
const NEWER_THAN_15_4: readonly (readonly [path: string, since: string])[] = [
  ['Array.prototype.toSorted', '16'],
  ['Array.prototype.toReversed', '16'],
  ['Array.prototype.toSpliced', '16'],
  ['Array.prototype.with', '16'],
  ['TypedArray.prototype.toSorted', '16'],
  ['TypedArray.prototype.toReversed', '16'],
  ['TypedArray.prototype.with', '16'],
  ['AbortSignal.timeout', '16'],
  ['Array.fromAsync', '16.4'],
  ['String.prototype.isWellFormed', '16.4'],
  ['String.prototype.toWellFormed', '16.4'],
  ['ArrayBuffer.prototype.resize', '16.4'],
  ['Atomics.waitAsync', '16.4'],
  ['Intl.DurationFormat', '16.4'],
  ['Document.prototype.adoptedStyleSheets', '16.4'],
  ['ShadowRoot.prototype.adoptedStyleSheets', '16.4'],
  ['CSSStyleSheet.prototype.replaceSync', '16.4'],
  ['CSSStyleSheet.prototype.replace', '16.4'],
  ['HTMLElement.prototype.attachInternals', '16.4'],
  ['Navigator.prototype.userActivation', '16.4'],
  ['Set.prototype.union', '17'],
  ['Set.prototype.intersection', '17'],
  ['Set.prototype.difference', '17'],
  ['Set.prototype.symmetricDifference', '17'],
  ['Set.prototype.isSubsetOf', '17'],
  ['Set.prototype.isSupersetOf', '17'],
  ['Set.prototype.isDisjointFrom', '17'],
  ['URL.canParse', '17'],
  ['HTMLElement.prototype.showPopover', '17'],
  ['Object.groupBy', '17.4'],
  ['Map.groupBy', '17.4'],
  ['Promise.withResolvers', '17.4'],
  ['ArrayBuffer.prototype.transfer', '17.4'],
  ['AbortSignal.any', '17.4'],
  ['Element.prototype.checkVisibility', '17.4'],
  ['Document.prototype.startViewTransition', '18'],
  ['URL.parse', '18'],
  ['Promise.try', '18.2'],
  ['RegExp.escape', '18.2'],
  ['Float16Array', '18.2'],
  ['Uint8Array.fromBase64', '18.2'],
  ['Uint8Array.prototype.toBase64', '18.2'],
  ['Iterator.prototype.map', '18.4'],
  ['Iterator.prototype.filter', '18.4'],
  ['Iterator.prototype.take', '18.4'],
  ['Iterator.prototype.drop', '18.4'],
  ['Iterator.prototype.flatMap', '18.4'],
  ['Iterator.prototype.reduce', '18.4'],
  ['Iterator.prototype.toArray', '18.4'],
  ['Iterator.prototype.forEach', '18.4'],
  ['Iterator.prototype.some', '18.4'],
  ['Iterator.prototype.every', '18.4'],
  ['Iterator.prototype.find', '18.4'],
  ['Iterator', '18.4'],
  ['requestIdleCallback', 'never'],
  ['cancelIdleCallback', 'never'],
  ['scheduler', 'never'],
  ['CloseWatcher', 'never'],
];
const PATHS = NEWER_THAN_15_4.map(([path]) => path);

/** Which of `paths` the page has; with `remove`, takes them away first. */
function builtIns({ paths, remove }: { paths: string[]; remove: boolean }): string[] {
  type Owner = Record<string, unknown> | undefined;
  // Two owners have no global name of their own (and Iterator's goes with the list).
  const named: Record<string, Owner> = {
    TypedArray: Object.getPrototypeOf(Int8Array),
    Iterator: { prototype: Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) },
  };
  const place = (path: string) => {
    const keys = path.split('.');
    const name = keys.pop()!;
    let owner = globalThis as unknown as Owner;
    keys.forEach((key, i) => {
      owner = (i === 0 && named[key]) || (owner?.[key] as Owner);
    });
    return { owner, name };
  };
  if (remove)
    for (const path of paths) {
      const { owner, name } = place(path);
      if (owner) delete owner[name];
    }
  return paths.filter((path) => {
    const { owner, name } = place(path);
    return owner != null && name in owner;
  });
}

async function asOldEngine(page: Page): Promise<void> {
  await page.addInitScript(builtIns, { paths: PATHS, remove: true });
}

/** Nothing put back what the old engine lacks, then or since. */
async function expectStillMissing(page: Page): Promise<void> {
  expect(await page.evaluate(builtIns, { paths: PATHS, remove: false })).toEqual([]);
}

test.describe('on the oldest engine the build is for (iOS Safari 15.4)', () => {
  test('the release build starts to its login screen under its policy', async ({ page }) => {
    requireRelease();
    await asOldEngine(page);
    await serveRelease(page);
    await page.goto(`${ORIGIN}/`);
    await expect(page).toHaveURL(`${ORIGIN}/login`);
    await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeVisible();
    // the toolkit's components carry style elements of their own, and those apply
    const content = page.locator('ion-content.login');
    expect(await content.evaluate((el) => el.shadowRoot!.querySelectorAll('style').length)).toBe(1);
    await expect(content.locator('#background-content')).toHaveCSS('position', 'absolute');
    await expectStillMissing(page);
  });

  test('a signed-in student starts on the Home tab, and its lists load', async ({
    page,
    sandbox,
  }) => {
    await asOldEngine(page);
    await startSignedIn(page, sandbox);
    await openHome(page);
    const home = page.locator('app-home:not(.ion-page-hidden)');
    await expect(home.locator('a.course-row')).toHaveCount(2);
    await expect(home.locator('a.instructor')).toHaveCount(4);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expectStillMissing(page);
  });
});

// The release build's Content-Security-Policy, loaded as the Android app loads it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import {
  API_ORIGIN,
  ORIGIN,
  RELEASE,
  requireRelease,
  serveRelease,
  withInlineBridge,
} from './release';

type Policy = Map<string, string[]>;

function parsePolicy(text: string): Policy {
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name!, values]),
  );
}

/** The built index's policies and the hashes of its inline scripts, as the browser counts them. */
function releaseIndex(): { policies: Policy[]; inlineHashes: string[] } {
  const html = readFileSync(join(RELEASE, 'index.html'), 'utf8');
  const policies = [
    ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
  ].map((m) => parsePolicy(m[1]!.replaceAll('&#39;', "'")));
  const inlineHashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
  );
  return { policies, inlineHashes };
}

/** Records every refusal of the policy, and what ran that should not have, from the start. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[]; __ran: string[] };
    w.__violations = [];
    w.__ran = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

function ran(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __ran: string[] }).__ran);
}

async function openRelease(
  page: Page,
  extra?: string,
  html?: (text: string) => string,
): Promise<void> {
  await serveRelease(page, { extra, html });
  await recordViolations(page);
  await page.goto(`${ORIGIN}/`);
  await expect(page).toHaveURL(`${ORIGIN}/login`);
  await expect(page.getByText('Login with facebook')).toBeVisible();
}

test.describe('the release build under its policy', () => {
  test.beforeAll(requireRelease);

  test('carries the script policy of its hashes and ours, tight on every other source', () => {
    const { policies, inlineHashes } = releaseIndex();
    expect(policies).toHaveLength(2);
    const scripts = policies.find((p) => p.has('script-src'))!;
    const ours = policies.find((p) => p.has('connect-src'))!;

    // scripts: only what the build hashed (its loader), and what that loads; no eval
    const scriptSrc = scripts.get('script-src')!;
    expect(scriptSrc).toContain("'strict-dynamic'");
    expect(inlineHashes.length).toBeGreaterThan(0);
    expect(scriptSrc.filter((v) => v.startsWith("'sha256-")).sort()).toEqual(
      [...inlineHashes].sort(),
    );
    expect(scriptSrc).not.toContain("'unsafe-eval'");
    expect(scripts.get('object-src')).toEqual(["'none'"]);
    expect(scripts.get('base-uri')).toEqual(["'self'"]);

    // the other sources: the app's own origin, the API of this build, pictures and video over https
    expect(ours.has('default-src')).toBe(false);
    expect(ours.has('script-src')).toBe(false);
    expect(ours.get('connect-src')).toEqual(["'self'", API_ORIGIN]);
    expect(ours.get('img-src')).toEqual(["'self'", 'https:', 'data:']);
    // blob: for a lesson saved for offline, which plays from the browser's storage
    expect(ours.get('media-src')).toEqual(["'self'", 'https:', 'blob:']);
    expect(ours.get('font-src')).toEqual(["'self'"]);
    expect(ours.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(ours.get('worker-src')).toEqual(["'self'"]);
    for (const directive of ['frame-src', 'object-src', 'form-action'])
      expect(ours.get(directive), directive).toEqual(["'none'"]);
  });

  test('starts and shows the login screen without a single refusal', async ({ page }) => {
    await openRelease(page);
    // the dictionary came from the app's own origin
    await expect(page.locator('html')).toHaveAttribute('lang', 'my');
    expect(await violations(page)).toEqual([]);
  });

  // A WebView without document-start scripts gets Capacitor's bridge written into each page
  // as an inline script.
  test.describe('the bridge as Capacitor writes it in', () => {
    const bridge = 'window.__ran.push("bridge")';

    test.describe('with an inline script of its own further down', () => {
      test.use({ allowConsoleErrors: [/Content Security Policy/] });

      test('the bridge runs before the policy applies; the later script is refused', async ({
        page,
      }) => {
        // Capacitor writes it right after <head>, ahead of the policies' <meta> elements, which
        // govern only what follows them: the bridge runs, any later inline script does not.
        await openRelease(page, '<script>window.__ran.push("inline script")</script>', (html) =>
          withInlineBridge(html, bridge),
        );
        expect(await ran(page)).toEqual(['bridge']);
        expect(await violations(page)).toEqual(['script-src-elem inline']);
      });
    });

    test('the page for an older WebView shows both languages, refused nothing', async ({
      page,
    }) => {
      await serveRelease(page, { html: (html) => withInlineBridge(html, bridge) });
      await recordViolations(page);
      await page.goto(`${ORIGIN}/webview-update.html`);
      await expect(page.getByRole('heading', { name: 'Orvelle could not start' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Orvelle ကို ဖွင့်၍မရပါ' })).toBeVisible();
      const store = page.getByRole('link', { name: 'Open the Play Store' });
      await expect(store).toHaveAttribute(
        'href',
        'https://play.google.com/store/apps/details?id=com.google.android.webview',
      );
      expect((await store.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      // the line for iOS, where only a failed load leads here, stays out of Android's way
      await expect(page.getByText('Close Orvelle and open it again.')).toBeHidden();
      expect(await violations(page)).toEqual([]);
      await expectAccessible(page);
    });
  });

  test.describe('refusing what was not built in', () => {
    test.use({ allowConsoleErrors: [/Content Security Policy/] });

    test('markup that reached the page: an inline script, a script from elsewhere, handlers', async ({
      page,
    }) => {
      // Were it allowed, the script from elsewhere would say so.
      await page.route('https://elsewhere.example/**', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'window.__ran.push("elsewhere")' }),
      );
      await openRelease(
        page,
        '<script>window.__ran.push("inline script")</script>' +
          '<script src="https://elsewhere.example/x.js"></script>' +
          '<img src="/assets/images/back.svg" alt="" onload="window.__ran.push(\'onload\')">',
      );
      // the page's own picture loaded, so its handler was due
      await expect(page.locator('img[onload]')).toHaveJSProperty('complete', true);
      await page.evaluate(() => {
        const line = document.createElement('div');
        line.setAttribute('onclick', 'window.__ran.push("onclick")');
        document.body.append(line);
        line.click();
      });
      expect(await ran(page)).toEqual([]);
      expect(await violations(page)).toEqual(
        expect.arrayContaining([
          'script-src-elem inline',
          'script-src-elem https://elsewhere.example/x.js',
          'script-src-attr inline',
        ]),
      );
    });

    test('a request to another origin is refused; its own files and the API are not', async ({
      page,
    }) => {
      await openRelease(page);
      const answers = await page.evaluate(async (api) => {
        const status = (url: string) =>
          fetch(url).then(
            (r) => r.status,
            () => 'refused',
          );
        return {
          elsewhere: await status('https://elsewhere.example/collect'),
          api: await status(`${api}/v1/me`),
          dictionary: await status('/assets/i18n/en.json'),
        };
      }, API_ORIGIN);
      expect(answers).toEqual({ elsewhere: 'refused', api: 401, dictionary: 200 });
      expect(await violations(page)).toEqual(['connect-src https://elsewhere.example/collect']);
    });
  });
});

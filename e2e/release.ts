// The release build (`npm run build`, dist/app), loaded in Chromium from the address the app
// has inside the Android app, its files read from disk.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { environment } from '../src/environments/environment.prod.ts';

export const RELEASE = 'dist/app/browser';
export const ORIGIN = 'https://localhost';
export const API_ORIGIN = new URL(environment.baseUrl).origin;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export function requireRelease(): void {
  if (!existsSync(join(RELEASE, 'index.html')))
    throw new Error(`${RELEASE} is missing: run \`npm run build\` first`);
}

/** The company's API without a network: every call answers 401. */
const unauthenticated = (route: Route) =>
  route.fulfill({ status: 401, json: { message: 'Unauthenticated.' } });

/**
 * Answers the app's own origin from the release build, with `extra` markup at the end of
 * its index and every HTML file passed through `html`, and the API's origin with `api`
 * (by default 401 to everything).
 */
export async function serveRelease(
  page: Page,
  {
    extra = '',
    api = unauthenticated,
    html = (text) => text,
  }: {
    extra?: string;
    api?: (route: Route) => unknown;
    html?: (text: string) => string;
  } = {},
): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = normalize(join(RELEASE, path));
    const served = extname(path) && file.startsWith(RELEASE) ? file : join(RELEASE, 'index.html');
    if (!existsSync(served)) return route.fulfill({ status: 404 });
    const body = readFileSync(served);
    await route.fulfill({
      body: served.endsWith('index.html')
        ? html(body.toString('utf8').replace('</body>', `${extra}</body>`))
        : served.endsWith('.html')
          ? html(body.toString('utf8'))
          : body,
      contentType: TYPES[extname(served)] ?? 'application/octet-stream',
    });
  });
  await page.route(`${API_ORIGIN}/**`, api);
}

/**
 * An HTML file as Capacitor's Android local server answers it when the WebView has no
 * document-start scripts (its JSInjector): the bridge as an inline script right after the
 * first `<head>`, or else before `</head>`.
 */
export function withInlineBridge(html: string, bridge: string): string {
  const script = `\n<script type="text/javascript">${bridge}</script>\n`;
  const head = html.indexOf('<head>');
  if (head >= 0) return html.slice(0, head + 6) + script + html.slice(head + 6);
  const end = html.indexOf('</head>');
  if (end >= 0) return html.slice(0, end) + script + html.slice(end);
  throw new Error('Capacitor finds no <head> to write its bridge into');
}

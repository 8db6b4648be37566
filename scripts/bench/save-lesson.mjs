// Saving a 50 MB lesson for offline over loopback: how long it takes, and how much memory the
// page's JavaScript holds meanwhile (the video must stream to storage, never be held whole).
//
//   npm run build:sandbox && node scripts/bench/save-lesson.mjs [--runs 3] [--mb 50]
//
// The video is generated here (random bytes, so nothing compresses it) into the served build
// and removed afterwards; the lesson screen gets it through a sandbox answer for its lesson.
import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buildServer } from '../../sandbox/server.ts';

const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, mb: { type: 'string', default: '50' } },
});
const runs = Number(args.runs);
const bytes = Number(args.mb) * 1024 * 1024;
const appDir = join(import.meta.dirname, '../../dist/sandbox/browser');
const videoName = 'bench-lesson.mp4';
const videoPath = join(appDir, videoName);

writeFileSync(videoPath, randomBytes(bytes));
// The server reads the build into memory at start: the video is written first.
const server = buildServer({ appDir });
try {
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.server.address());
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await saveOnce(browser, origin));
  await browser.close();
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const seconds = results.map((r) => r.ms / 1000);
  const heaps = results.map((r) => r.peakHeapMb);
  console.log(`Saving a ${args.mb} MB lesson over loopback (${runs} runs, fresh profile each)`);
  console.log(`| figure | median | runs |`);
  console.log(`|---|---|---|`);
  console.log(
    `| time to save | ${median(seconds).toFixed(2)} s | ${seconds.map((s) => s.toFixed(2)).join(', ')} |`,
  );
  console.log(`| rate | ${(Number(args.mb) / median(seconds)).toFixed(1)} MB/s | |`);
  console.log(
    `| peak JS heap while saving | ${median(heaps).toFixed(1)} MB | ${heaps.map((h) => h.toFixed(1)).join(', ')} |`,
  );
  console.log(
    `| JS heap before saving | ${median(results.map((r) => r.startHeapMb)).toFixed(1)} MB | |`,
  );
} finally {
  await server.close();
  rmSync(videoPath, { force: true });
}

/** One save in a fresh profile: signed in, the lesson open, "Save for offline" to "Saved". */
async function saveOnce(browser, origin) {
  await post(origin, '/__sandbox/reset', {});
  const seed = await signIn(origin);
  await post(origin, '/__sandbox/faults', {
    endpoint: 'getLessonDetail',
    times: 5,
    json: {
      data: {
        id: 101,
        title: 'Benchmark lesson',
        description: '',
        video: [{ url: `/${videoName}` }],
        downloads: [],
        homeworks: [],
        is_complete: 0,
      },
    },
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(`${origin}/__sandbox/requests`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    localStorage.setItem('lang', 'en');
  }, seed);
  await page.goto(`${origin}/lesson-detail/101/11`);
  const save = page.getByRole('button', { name: 'Save for offline' });
  await save.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const startHeapMb = await heap();
  let peakHeapMb = startHeapMb;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peakHeapMb = Math.max(peakHeapMb, await heap());
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  const started = performance.now();
  await save.click();
  await page
    .locator('.offline-save [role="status"]', { hasText: 'Saved for offline' })
    .waitFor({ timeout: 300_000 });
  const ms = performance.now() - started;
  sampling = false;
  await sampler;
  await context.close();
  return { ms, startHeapMb, peakHeapMb };
}

async function post(origin, path, body, headers = {}) {
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  return answer.json();
}

/** The returning student, signed in through the sandbox as the app would. */
async function signIn(origin) {
  const { authResponse } = await post(origin, '/__sandbox/facebook/login', {
    identity: 'fb-returning',
  });
  const profile = await (
    await fetch(`${origin}/__sandbox/facebook/graph/${authResponse.userID}/?fields=id,name`, {
      headers: { Authorization: `Bearer ${authResponse.accessToken}` },
    })
  ).json();
  const pre = await post(origin, '/v1/facebookPreLogin', {
    id: profile.id,
    name: profile.name,
    email: '',
    phone: '',
    picture: '',
    fb_access_token: authResponse.accessToken,
  });
  const login = await post(origin, '/v1/login', {
    id: pre.id,
    fb_access_token: authResponse.accessToken,
  });
  const user = await (
    await fetch(`${origin}/v1/me`, { headers: { Authorization: `Bearer ${login.access_token}` } })
  ).json();
  return {
    _access_token: login.access_token,
    _user: JSON.stringify(user),
    _student: String(pre.id),
  };
}

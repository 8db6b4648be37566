// Saving a 50 MB lesson for offline over loopback: how long it takes, and how much memory the
// page's JavaScript holds meanwhile (the video must stream to storage, never be held whole).
//
//   npm run build:sandbox && node scripts/bench/save-lesson.mjs [--runs 3] [--mb 50]
//
// The video is generated here (random bytes, so nothing compresses it) into the served build
// and removed afterwards; the lesson screen gets it through a sandbox answer for its lesson.
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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
  // A server of its own, so that its renderer processes can be found and their memory read.
  const browserServer = await chromium.launchServer({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const browser = await chromium.connect(browserServer.wsEndpoint());
  const rootPid = browserServer.process().pid;
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await saveOnce(browser, origin, rootPid));
  await browser.close();
  await browserServer.close();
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
  const rss = results.map((r) => r.peakRssMb - r.startRssMb);
  const kept = results.map((r) => r.afterGcRssMb - r.startRssMb);
  const control = results.map((r) => r.control);
  console.log(
    `| renderer memory (RSS) growth while saving | ${median(rss).toFixed(1)} MB | ${rss.map((m) => m.toFixed(1)).join(', ')} |`,
  );
  console.log(
    `| renderer memory (RSS) growth kept after a GC | ${median(kept).toFixed(1)} MB | ${kept.map((m) => m.toFixed(1)).join(', ')} |`,
  );
  console.log(
    `| yardstick: the file only read through, RSS growth | ${median(control).toFixed(1)} MB | ${control.map((m) => m.toFixed(1)).join(', ')} |`,
  );
} finally {
  await server.close();
  rmSync(videoPath, { force: true });
}

/** One save in a fresh profile: signed in, the lesson open, "Save for offline" to "Saved". */
async function saveOnce(browser, origin, rootPid) {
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
  // The player's own requests for the (random, unplayable) file are turned away: its media
  // buffer would be counted as the saving's, which fetches.
  await page.route(`**/${videoName}`, (route) =>
    route.request().resourceType() === 'fetch' ? route.continue() : route.abort(),
  );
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
  const startRssMb = rendererRssMb(rootPid);
  let peakRssMb = startRssMb;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peakHeapMb = Math.max(peakHeapMb, await heap());
      peakRssMb = Math.max(peakRssMb, rendererRssMb(rootPid));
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
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 500));
  const afterGcRssMb = rendererRssMb(rootPid);
  await context.close();
  const control = await readOnce(browser, origin, rootPid);
  return { ms, startHeapMb, peakHeapMb, startRssMb, peakRssMb, afterGcRssMb, control };
}

/**
 * The yardstick: the same file fetched and read through in a fresh page, its bytes dropped as
 * they come. What the renderer grows by then is the browser's own cost of streaming it.
 */
async function readOnce(browser, origin, rootPid) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/__sandbox/requests`);
  const start = rendererRssMb(rootPid);
  let peak = start;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, rendererRssMb(rootPid));
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  await page.evaluate(async (address) => {
    const reader = (await fetch(address)).body.getReader();
    while (!(await reader.read()).done);
  }, `/${videoName}`);
  sampling = false;
  await sampler;
  await context.close();
  return peak - start;
}

/**
 * The resident memory of the browser's renderer processes (the page's, with its array
 * buffers, which the JS heap figure leaves out), from /proc; 0 where there is none.
 */
function rendererRssMb(rootPid) {
  const parents = new Map();
  const renderers = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      if (readFileSync(`/proc/${name}/cmdline`, 'utf8').includes('--type=renderer')) {
        renderers.push(Number(name));
      }
    } catch {
      // gone meanwhile
    }
  }
  const under = (pid) => {
    for (let p = pid; p > 1; p = parents.get(p) ?? 0) if (p === rootPid) return true;
    return false;
  };
  let kb = 0;
  for (const pid of renderers.filter(under)) {
    try {
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      kb += Number(match?.[1] ?? 0);
    } catch {
      // gone meanwhile
    }
  }
  return kb / 1024;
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

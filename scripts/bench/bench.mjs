// First-load benchmark: the release build against the bare Ionic tabs shell, measured in the
// same run and interleaved, so that the ratios and not this machine's times are the figures.
//
//   npm run bench [-- --skip-build] [--simulated N] [--devtools N] [--phone N] [--picture N]
//                 [--out FILE]
//                 [--port P]   (the app on P, the shell on P + 1; default 4370)
//                 [--only ID,ID]   (only these cases; the shell is built and compared with only
//                                   when its case is among them)
//
// It builds both apps, serves them precompressed on loopback (the release build with the
// sandbox answering /v1, see prepareRelease), runs Lighthouse (mobile, performance only) with
// simulated and with devtools throttling, then measures a phone's start the way a phone loads
// the app: local files, no network throttling, the processor slowed 4x; and the time a 12 MP
// homework photo takes to be brought under the upload limit at that speed (picture.mjs).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { initialJs } from '../initial-js.mjs';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildServer } from '../../sandbox/server.ts';
import { CHROMIUM_FLAGS, chromiumPath } from '../chromium.ts';
import { baseline, cases } from './cases.mjs';
import { pictureRun } from './picture.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const benchDir = join(root, '.bench');
// The reference shell sits beside the project.
const shellSource = resolve(root, '../shared/reference-shell');
const chromeFlags = CHROMIUM_FLAGS;
const RETURNING = 'fb-returning';

const { values: args } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    simulated: { type: 'string', default: '5' },
    devtools: { type: 'string', default: '3' },
    phone: { type: 'string', default: '7' },
    // the picture reduction's rounds; none with --only unless given
    picture: { type: 'string' },
    out: { type: 'string', default: join(benchDir, 'last-run.txt') },
    port: { type: 'string', default: '4370' },
    only: { type: 'string' },
    trace: { type: 'string' },
    'shell-source': { type: 'string', default: process.env['BENCH_SHELL_SOURCE'] ?? shellSource },
  },
});

const ports = {
  app: Number(args.port),
  shell: Number(args.port) + 1,
  plain: Number(args.port) + 2,
};

const chromePath = process.env['CHROME_PATH'] ?? chromiumPath();
const out = [];
const print = (line = '') => {
  out.push(line);
  console.log(line);
};

// ---------------------------------------------------------------- builds

function run(cmd, argv, cwd) {
  execFileSync(cmd, argv, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
}

function buildAll(builds) {
  console.error('building the release app');
  run('npm', ['run', 'build'], root);
  if (builds.has('shell')) buildShellCopy('shell');
  if (builds.has('plain')) buildShellCopy('plain');
}

/**
 * A copy of the reference shell, installed there the first time, built. The plain twins are a
 * second copy with `scripts/bench/plain/src` laid over its sources and the app's font files.
 */
function buildShellCopy(name) {
  const dir = join(benchDir, name);
  if (!existsSync(join(dir, 'package.json'))) {
    console.error(`copying the reference shell to .bench/${name}`);
    cpSync(args['shell-source'], dir, { recursive: true });
    run('chmod', ['-R', 'u+w', dir], root);
  }
  if (!existsSync(join(dir, 'node_modules'))) {
    run('npm', ['ci', '--strict-allow-scripts'], dir);
  }
  if (name === 'plain') {
    rmSync(join(dir, 'src'), { recursive: true, force: true });
    cpSync(join(args['shell-source'], 'src'), join(dir, 'src'), { recursive: true });
    cpSync(join(root, 'scripts/bench/plain/src'), join(dir, 'src'), { recursive: true });
    cpSync(join(root, 'public/assets/fonts'), join(dir, 'public/fonts'), { recursive: true });
    run('chmod', ['-R', 'u+w', dir], root);
  }
  console.error(`building .bench/${name}`);
  run('npx', ['ng', 'build', '--configuration', 'production'], dir);
}

/**
 * The release build talks to the company's backend. For the signed-in case the copy served here
 * asks the sandbox instead: the one address is rewritten in the served copy, every other byte
 * is the release build's.
 */
function prepareRelease() {
  const env = readFileSync(join(root, 'src/environments/environment.prod.ts'), 'utf8');
  const baseUrl = /baseUrl:\s*'([^']+)'/.exec(env)?.[1];
  if (!baseUrl) throw new Error('no baseUrl in the release environment');
  const from = join(root, 'dist/app/browser');
  const to = join(benchDir, 'release');
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  let rewritten = 0;
  for (const name of readdirSync(to)) {
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(to, name), 'utf8');
    if (!text.includes(baseUrl)) continue;
    writeFileSync(join(to, name), text.split(baseUrl).join('/v1/'));
    rewritten++;
  }
  if (!rewritten) throw new Error(`the release build does not name ${baseUrl}`);
  return to;
}

// ---------------------------------------------------------------- servers and sign-in

async function serve(appDir, port) {
  const server = buildServer({ appDir });
  await server.listen({ host: '127.0.0.1', port });
  return server;
}

/** A test identity's token and record, signed in through the sandbox as the app would. */
async function signIn(origin, identity) {
  const post = async (path, body, headers = {}) => {
    const answer = await fetch(origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
    return answer.json();
  };
  const { authResponse } = await post('/__sandbox/facebook/login', { identity });
  const profile = await (
    await fetch(
      `${origin}/__sandbox/facebook/graph/${authResponse.userID}/?fields=id,email,name,picture,gender`,
      {
        headers: { Authorization: `Bearer ${authResponse.accessToken}` },
      },
    )
  ).json();
  const pre = await post('/v1/facebookPreLogin', {
    id: profile.id,
    name: profile.name,
    email: profile.email ?? '',
    phone: profile.phone ?? '',
    picture: profile.picture?.data?.url ?? '',
    fb_access_token: authResponse.accessToken,
  });
  const login = await post('/v1/login', { id: pre.id, fb_access_token: authResponse.accessToken });
  const user = await (
    await fetch(`${origin}/v1/me`, { headers: { Authorization: `Bearer ${login.access_token}` } })
  ).json();
  return { _access_token: login.access_token, _user: JSON.stringify(user) };
}

// ---------------------------------------------------------------- Lighthouse

const origins = Object.fromEntries(
  Object.entries(ports).map(([build, port]) => [build, `http://127.0.0.1:${port}`]),
);

/** One Lighthouse run in a fresh browser profile: empty cache, storage seeded when signed in. */
async function lighthouseRun(benchCase, method, seed) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Chromium refuses to start as root without --no-sandbox; nobody else needs it.
    chromeFlags: [
      ...chromeFlags,
      '--headless',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    const origin = origins[benchCase.build];
    if (benchCase.signedIn) {
      // A page of the same origin that loads none of the app, to write the string store.
      await page.goto(`${origin}/__sandbox/requests`);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, seed);
    }
    const result = await lighthouse(
      origin + benchCase.path,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        throttlingMethod: method,
        // The profile is new; a reset would also wipe the seeded sign-in.
        disableStorageReset: true,
      },
      undefined,
      page,
    );
    await browser.disconnect();
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const finalUrl = lhr.finalDisplayedUrl ?? '';
    if (!finalUrl.endsWith(benchCase.path)) {
      throw new Error(`${benchCase.id} ended on ${finalUrl}, not ${benchCase.path}`);
    }
    // The last report of each case and method, for a look at its waterfall.
    writeFileSync(join(benchDir, `lhr-${benchCase.id}-${method}.json`), JSON.stringify(lhr));
    const requests = lhr.audits['network-requests']?.details?.items ?? [];
    const scripts = requests.filter((r) => r.resourceType === 'Script');
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000,
      si: lhr.audits['speed-index'].numericValue / 1000,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      js: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024,
      jsFiles: scripts.length,
    };
  } finally {
    chrome.kill();
  }
}

// ---------------------------------------------------------------- phone start

/**
 * Runs in the page before any of its scripts: records the long tasks and the first frame in
 * which every ready check holds, the next frame (painted), and the first task after that frame
 * (the main thread free to answer a tap: usable).
 */
function probe(checks) {
  const bench = { longTasks: [], ready: 0, painted: 0, usable: 0 };
  Object.defineProperty(window, '__bench', { value: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const holds = () =>
    checks.every((check) => {
      const el = document.querySelector(check.selector);
      if (!el) return false;
      if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false;
      const box = el.getBoundingClientRect();
      if (!box.width || !box.height) return false;
      if (check.text) {
        const text = (el.textContent ?? '').trim();
        if (!text || (check.notText ?? []).includes(text)) return false;
      }
      return true;
    });
  const frame = () => {
    if (!holds()) return requestAnimationFrame(frame);
    bench.ready = performance.now();
    requestAnimationFrame(() => {
      bench.painted = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.usable = performance.now());
      channel.port2.postMessage(null);
    });
  };
  requestAnimationFrame(frame);
}

async function phoneRun(browser, benchCase, seed, first) {
  const { devices } = await import('@playwright/test');
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, benchCase.ready);
    if (benchCase.signedIn) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, seed);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first round also counts what the visit fetches; the others stay unobserved.
    const traffic = first ? await watchTraffic(cdp) : null;
    if (benchCase.fault) await postFault(origins[benchCase.build], benchCase.fault);
    await page.goto(origins[benchCase.build] + benchCase.path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.usable > 0, undefined, { timeout: 30_000 });
    const bench = await page.evaluate(() => window.__bench);
    if (!new URL(page.url()).pathname.endsWith(benchCase.path)) {
      throw new Error(`${benchCase.id} ended on ${page.url()}`);
    }
    // Long tasks of the start-up: those that began before the screen was usable.
    const startTasks = bench.longTasks.filter(([start]) => start < bench.usable).map(([, d]) => d);
    const fetched = traffic ? await traffic.settled() : null;
    const scrolled = benchCase.scroll
      ? await scrollRun(page, benchCase.scroll, benchCase.scrollUntil)
      : null;
    let tapped = null;
    if (first && benchCase.tap) {
      // The answer may leave the page again at once (an overlay the flow no longer needs is
      // taken out unshown), so each element added to the page counts, not only what stays.
      const answered = page.evaluate(
        (selector) =>
          new Promise((resolve) => {
            const observer = new MutationObserver((records) => {
              const added = records.flatMap((r) => [...r.addedNodes]);
              if (!added.some((node) => node instanceof Element && node.matches(selector))) return;
              observer.disconnect();
              resolve(true);
            });
            observer.observe(document, { childList: true, subtree: true });
            setTimeout(() => resolve(false), 10_000);
          }),
        benchCase.tapAnswer,
      );
      await page.tap(benchCase.tap);
      tapped = await answered;
    }
    return {
      ready: bench.ready,
      painted: bench.painted,
      usable: bench.usable,
      longest: Math.max(0, ...startTasks),
      tasks: startTasks.length,
      scrollLongest: scrolled?.longest ?? 0,
      scrollTasks: scrolled?.tasks ?? 0,
      scrollRows: scrolled?.rows ?? 0,
      tapped,
      fetched,
    };
  } finally {
    await context.close();
  }
}

/**
 * Counts the bytes a visit fetches, by kind, from the browser's network events: what crossed
 * the wire (`encodedDataLength`), so headers and compression count as they would on a phone.
 * `settled()` waits until nothing has been in flight for a second (at most eight) and answers
 * the sums and the addresses fetched more than once (a media element's range requests aside).
 */
async function watchTraffic(cdp) {
  const requests = new Map();
  const times = new Map();
  let inFlight = 0;
  let lastChange = performance.now();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, redirectResponse }) => {
    if (request.url.startsWith('data:')) return;
    if (!redirectResponse) inFlight++;
    lastChange = performance.now();
    const ranged = Object.keys(request.headers ?? {}).some((h) => h.toLowerCase() === 'range');
    requests.set(requestId, { url: request.url, type: type ?? 'Other', bytes: 0 });
    if (!ranged && request.method === 'GET')
      times.set(request.url, (times.get(request.url) ?? 0) + 1);
  });
  const done = ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    entry.bytes = encodedDataLength ?? 0;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = performance.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', (event) => done({ ...event, encodedDataLength: 0 }));
  return {
    async settled() {
      const from = performance.now();
      while (performance.now() - from < 8000) {
        if (inFlight === 0 && performance.now() - lastChange > 1000) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const byKind = {};
      for (const { type, bytes } of requests.values()) {
        const kind = KIND_OF[type] ?? 'other';
        byKind[kind] = (byKind[kind] ?? 0) + bytes;
      }
      const twice = [...times].filter(([, n]) => n > 1).map(([url, n]) => `${n}× ${url}`);
      return { byKind, requests: requests.size, twice };
    },
  };
}

const KIND_OF = {
  Document: 'code',
  Script: 'code',
  Stylesheet: 'code',
  Manifest: 'code',
  Fetch: 'answers',
  XHR: 'answers',
  Image: 'pictures',
  Media: 'media',
  Font: 'fonts',
};
const KINDS = ['answers', 'pictures', 'media', 'code', 'fonts', 'other'];

/** One row per case, one column per figure (median [range]), and usable against the shell. */
function caseTable(title, columns, results, caseIds) {
  const withBaseline = caseIds.includes(baseline);
  const base = withBaseline ? median(results[baseline].map((r) => r.usable)) : 0;
  const head = [
    'case',
    ...columns.map(([label]) => label),
    ...(withBaseline ? ['usable / shell'] : []),
  ];
  const lines = caseIds.map((id) => [
    id,
    ...columns.map(([, key, digits]) =>
      cell(
        results[id].map((r) => r[key]),
        digits,
      ),
    ),
    ...(withBaseline ? [fmt(median(results[id].map((r) => r.usable)) / base, 2)] : []),
  ]);
  printGrid(title, head, lines);
}

function printGrid(title, head, lines) {
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  print(title);
  print(head.map((h, i) => pad(h, widths[i])).join(' | '));
  print(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const line of lines) print(line.map((c, i) => pad(c, widths[i])).join(' | '));
  print();
}

/** Each app case against its plain twin measured in the same run: the goals are ratios ≤ 1.00. */
function twinTable(results, selected) {
  const pairs = selected.filter((c) => c.twin && results[c.twin]);
  if (!pairs.length) return;
  const med = (id, key) => median(results[id].map((r) => r[key]));
  const ratio = (a, b) => (b ? fmt(a / b, 2) : '–');
  const lines = pairs.map((c) => {
    const [u, tu] = [med(c.id, 'usable'), med(c.twin, 'usable')];
    const [l, tl] = [med(c.id, 'longest'), med(c.twin, 'longest')];
    const [sl, tsl] = [med(c.id, 'scrollLongest'), med(c.twin, 'scrollLongest')];
    return [
      c.id,
      c.twin,
      fmt(u, 0),
      fmt(tu, 0),
      ratio(u, tu),
      fmt(l, 0),
      fmt(tl, 0),
      ratio(l, tl),
      c.scroll ? fmt(sl, 0) : '–',
      results[c.twin] && byIdOf(selected)[c.twin]?.scroll ? fmt(tsl, 0) : '–',
    ];
  });
  printGrid(
    'App against its plain twin, same run, medians, ms (goals: usable and longest task ratios ≤ 1.00, scroll task ≤ 50)',
    [
      'app case',
      'twin',
      'usable',
      'twin usable',
      'ratio',
      'longest task',
      'twin longest',
      'ratio',
      'scroll longest',
      'twin scroll longest',
    ],
    lines,
  );
}

/** What a first visit fetched (the first measured round), in KiB by kind, and anything fetched twice. */
function dataTable(results, caseIds) {
  const measured = caseIds.filter((id) => results[id][0]?.fetched);
  if (!measured.length) return;
  const kib = (bytes) => fmt((bytes ?? 0) / 1024, 1);
  const lines = measured.map((id) => {
    const { byKind, requests } = results[id][0].fetched;
    const total = Object.values(byKind).reduce((a, b) => a + b, 0);
    return [id, ...KINDS.map((k) => kib(byKind[k])), kib(total), String(requests)];
  });
  printGrid(
    'Data of a first visit until the network is quiet (first round; nothing scrolled), KiB transferred',
    ['case', ...KINDS, 'total', 'requests'],
    lines,
  );
  for (const id of measured) {
    const { twice } = results[id][0].fetched;
    if (twice.length) print(`${id}: fetched more than once: ${twice.join(', ')}`);
  }
  if (measured.every((id) => !results[id][0].fetched.twice.length)) {
    print('Nothing was fetched twice.');
  }
  print();
}

async function postFault(origin, fault) {
  const answer = await fetch(`${origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ times: 1, ...fault }),
  });
  if (!answer.ok) throw new Error(`fault: HTTP ${answer.status}`);
}

/** Scrolls the list to its end, a screen's height a second as a quick thumb does; the long tasks meanwhile. */
async function scrollRun(page, selector, until) {
  const { longest, tasks, top, end, rows } = await page.evaluate(
    async ({ sel, until }) => {
      const scroller = await document.querySelector(sel).getScrollElement();
      const rowCount = () => (until ? document.querySelectorAll(until.selector).length : 0);
      const from = performance.now();
      await new Promise((resolve, reject) => {
        let last = from;
        let progress = from;
        let seen = rowCount();
        const step = (now) => {
          scroller.scrollTop += ((now - last) / 1000) * scroller.clientHeight;
          last = now;
          const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
          const count = rowCount();
          if (!atEnd || count !== seen) progress = now;
          seen = count;
          if (atEnd && (!until || count >= until.count)) resolve();
          // A page that never comes would hold the run at the end forever.
          else if (now - progress > 15_000) reject(new Error(`${count} rows, no more for 15 s`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // The last frame's task is reported once it ended.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const during = window.__bench.longTasks.filter(([s]) => s >= from).map(([, d]) => d);
      return {
        longest: Math.max(0, ...during),
        tasks: during.length,
        top: scroller.scrollTop,
        end: scroller.scrollHeight - scroller.clientHeight,
        rows: rowCount(),
      };
    },
    { sel: selector, until: until ?? null },
  );
  if (top < end - 1) throw new Error(`${selector} stopped at ${top} of ${end}`);
  return { longest, tasks, rows };
}

// ---------------------------------------------------------------- trace

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
  'toplevel',
  'loading',
];

/** Where the main thread's time goes, by the names Chromium's timeline gives its events. */
const WORK_OF = [
  ['gc', /GC|GCEvent|Scavenge|MarkCompact/],
  [
    'scripting',
    /^(EvaluateScript|v8\.|V8\.|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|XHR|FireIdleCallback|HandlePostMessage|AsyncTask|PageAnimator|FrameRequestCallback|Blink\.Animate)/,
  ],
  ['parse', /^(ParseHTML|ParseAuthorStyleSheet)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|Blink\.Style)/],
  ['observers', /^(IntersectionObserver|ResizeObserver)/],
  [
    'layout',
    /^(Layout|UpdateLayerTree|Blink\.Layout|LocalFrameView::(UpdateStyleAndLayout|RunStyleAndLayout))/,
  ],
  [
    'paint',
    /^(Paint|PrePaint|Layerize|CompositeLayers|Commit|UpdateLayer|Blink\.(Paint|PrePaint|Compositing)|LocalFrameView::(RunPaint|RunPrePaint|pushPaint)|PaintArtifactCompositor)/,
  ],
  ['images', /^(Decode|ImageDecode)/],
];

const TRACE_KINDS = [...WORK_OF.map(([kind]) => kind), 'other'];

/** Self time per kind of work on the renderer's main thread, ms, from a trace's complete events. */
function traceBreakdown(trace) {
  const events = trace.traceEvents ?? trace;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number') continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  // The page's renderer is the main thread that worked the most.
  let busiest = [];
  for (const list of byThread.values()) {
    const total = (l) => l.filter((e) => e.name === 'RunTask').reduce((a, e) => a + e.dur, 0);
    if (total(list) > total(busiest)) busiest = list;
  }
  busiest.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const sums = {};
  const stack = [];
  const close = (until) => {
    while (stack.length && stack.at(-1).end <= until) {
      const done = stack.pop();
      const kind = WORK_OF.find(([, re]) => re.test(done.e.name))?.[0] ?? 'other';
      sums[kind] = (sums[kind] ?? 0) + done.self / 1000;
    }
  };
  for (const e of busiest) {
    close(e.ts);
    if (stack.length) stack.at(-1).self -= Math.min(e.dur, stack.at(-1).end - e.ts);
    stack.push({ e, end: e.ts + e.dur, self: e.dur });
  }
  close(Infinity);
  return sums;
}

/** One traced run of a case at the same 4x slowdown: the start-up, then its scroll if it has one. */
async function traceCase(benchCase, seed) {
  const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags });
  try {
    const { devices } = await import('@playwright/test');
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.addInitScript(probe, benchCase.ready);
    if (benchCase.signedIn) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, seed);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (benchCase.fault) await postFault(origins[benchCase.build], benchCase.fault);
    const phases = [['start-up', null]];
    if (benchCase.scroll) phases.push(['scroll', benchCase.scroll]);
    const lines = [];
    for (const [phase, scroll] of phases) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      if (scroll) {
        await scrollRun(page, scroll, benchCase.scrollUntil);
      } else {
        await page.goto(origins[benchCase.build] + benchCase.path, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__bench.usable > 0, undefined, { timeout: 30_000 });
      }
      const buffer = await browser.stopTracing();
      const file = join(benchDir, `trace-${benchCase.id}-${phase}.json`);
      writeFileSync(file, buffer);
      const sums = traceBreakdown(JSON.parse(buffer.toString('utf8')));
      const total = Object.values(sums).reduce((a, b) => a + b, 0);
      const kinds = TRACE_KINDS;
      lines.push([phase, ...kinds.map((k) => fmt(sums[k] ?? 0, 0)), fmt(total, 0)]);
      console.error(`trace written to ${file}`);
    }
    printGrid(
      `Trace of ${benchCase.id}, CPU 4x slower: main-thread self time by kind, ms`,
      ['phase', ...TRACE_KINDS, 'total'],
      lines,
    );
    await context.close();
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------- figures

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const fmt = (x, digits) => x.toFixed(digits);
const cell = (xs, digits) =>
  `${fmt(median(xs), digits)} [${fmt(Math.min(...xs), digits)}–${fmt(Math.max(...xs), digits)}]`;
const pad = (text, width) => String(text).padEnd(width);

function table(title, rows, results, caseIds) {
  // Ratios only when the baseline was measured in the same run.
  const others = caseIds.includes(baseline) ? caseIds.filter((id) => id !== baseline) : [];
  const head = ['', ...caseIds, ...others.map((id) => `${id} / ${baseline}`)];
  const lines = rows.map(([label, key, digits]) => [
    label,
    ...caseIds.map((id) =>
      cell(
        results[id].map((r) => r[key]),
        digits,
      ),
    ),
    ...others.map((id) => {
      const b = median(results[baseline].map((r) => r[key]));
      return b ? fmt(median(results[id].map((r) => r[key])) / b, 2) : '–';
    }),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  print(title);
  print(head.map((h, i) => pad(h, widths[i])).join(' | '));
  print(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const line of lines) print(line.map((c, i) => pad(c, widths[i])).join(' | '));
  print();
}

const byIdOf = (list) => Object.fromEntries(list.map((c) => [c.id, c]));

/** The cases `--only` names (comma-separated ids); all without it. */
function selectCases(only) {
  if (!only) return cases;
  const ids = only.split(',').map((id) => id.trim());
  const unknown = ids.filter((id) => !cases.some((c) => c.id === id));
  if (unknown.length) throw new Error(`--only: no case ${unknown.join(', ')}`);
  return cases.filter((c) => ids.includes(c.id));
}

/** Each round visits the cases in a rotated order, so no case always comes first. */
async function rounds(count, ids, measure) {
  const results = Object.fromEntries(ids.map((id) => [id, []]));
  for (let round = 0; round < count; round++) {
    for (let k = 0; k < ids.length; k++) {
      const id = ids[(round + k) % ids.length];
      results[id].push(await measure(id, round));
    }
  }
  return results;
}

// ---------------------------------------------------------------- main

const started = Date.now();
const selected = selectCases(args.only);
const builds = new Set(selected.map((c) => c.build));
const withShell = builds.has('shell');
if (!args['skip-build']) buildAll(builds);
mkdirSync(benchDir, { recursive: true });
const releaseDir = prepareRelease();
const shellDir = join(benchDir, 'shell/dist/app/browser');
const servers = [await serve(releaseDir, ports.app)];
if (withShell) servers.push(await serve(shellDir, ports.shell));
if (builds.has('plain')) {
  servers.push(await serve(join(benchDir, 'plain/dist/app/browser'), ports.plain));
}
try {
  // Each build is served with a sandbox of its own, so each signs in to its own.
  const seeds = {};
  const keyOf = (c) => `${c.build} ${c.identity ?? RETURNING}`;
  for (const c of selected.filter((x) => x.signedIn)) {
    seeds[keyOf(c)] ??= await signIn(origins[c.build], c.identity ?? RETURNING);
  }
  const seedOf = (benchCase) => seeds[keyOf(benchCase)];
  if (args.trace) {
    const traced = byIdOf(selected)[args.trace];
    if (!traced) throw new Error(`--trace: no case ${args.trace} among the selected`);
    await traceCase(traced, seedOf(traced));
  }
  const byId = byIdOf(selected);
  const lighthouseIds = selected.filter((c) => c.lighthouse).map((c) => c.id);
  const phoneIds = selected.map((c) => c.id);

  const app = initialJs(releaseDir);
  print(`First-load benchmark, ${new Date().toISOString()}`);
  print();
  print('Initial JS (index.html scripts and modulepreloads), KiB');
  if (withShell) {
    const shell = initialJs(shellDir);
    print('       | app    | shell  | app / shell');
    print('-------|--------|--------|------------');
    for (const key of ['raw', 'gzip', 'brotli']) {
      print(
        `${pad(key, 6)} | ${pad(fmt(app[key] / 1024, 1), 6)} | ${pad(fmt(shell[key] / 1024, 1), 6)} | ${fmt(app[key] / shell[key], 2)}`,
      );
    }
  } else {
    for (const key of ['raw', 'gzip', 'brotli'])
      print(`${pad(key, 6)} | ${fmt(app[key] / 1024, 1)}`);
  }
  print();

  const lighthouseRows = [
    ['score', 'score', 0],
    ['LCP, s', 'lcp', 2],
    ['Speed Index, s', 'si', 2],
    ['TBT, ms', 'tbt', 0],
    ['JS transferred, KiB', 'js', 1],
    ['JS requests', 'jsFiles', 0],
  ];
  for (const [method, count] of [
    ['simulate', Number(args.simulated)],
    ['devtools', Number(args.devtools)],
  ]) {
    if (!count || lighthouseIds.length === 0) continue;
    console.error(`Lighthouse, ${method} throttling, ${count} rounds`);
    const results = await rounds(count, lighthouseIds, (id) =>
      lighthouseRun(byId[id], method, seedOf(byId[id])),
    );
    table(
      `Lighthouse 13 mobile, ${method === 'simulate' ? 'simulated' : 'devtools'} throttling, median [range] of ${count}`,
      lighthouseRows,
      results,
      lighthouseIds,
    );
  }

  const phoneCount = Number(args.phone);
  if (phoneCount) {
    console.error(`phone start, ${phoneCount} rounds`);
    const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags });
    try {
      // One discarded round first: the browser's own first start is slower than any later one.
      await rounds(1, phoneIds, (id) => phoneRun(browser, byId[id], seedOf(byId[id]), false));
      const results = await rounds(phoneCount, phoneIds, (id, round) =>
        phoneRun(browser, byId[id], seedOf(byId[id]), round === 0),
      );
      caseTable(
        `Phone start: CPU 4x slower, local files, median [range] of ${phoneCount}, ms from navigation`,
        [
          ['shown', 'ready', 0],
          ['painted', 'painted', 0],
          ['usable', 'usable', 0],
          ['longest start-up task', 'longest', 0],
          ['start-up long tasks', 'tasks', 0],
          ['longest task scrolling', 'scrollLongest', 0],
          ['long tasks scrolling', 'scrollTasks', 0],
        ],
        results,
        phoneIds,
      );
      twinTable(results, selected);
      dataTable(results, phoneIds);
      for (const c of selected.filter((x) => x.scrollUntil)) {
        const shown = results[c.id].map((r) => r.scrollRows);
        print(
          `${c.id}: rows shown at the end of the scroll, fewest of a run: ${Math.min(...shown)}`,
        );
      }
      for (const c of selected.filter((x) => x.tap)) {
        print(
          `${c.id}: a tap on ${c.tap} answered with ${c.tapAnswer}: ${results[c.id][0].tapped ? 'yes' : 'no'}`,
        );
      }
    } finally {
      await browser.close();
    }
  }
  const pictureCount = Number(args.picture ?? (args.only ? 0 : 5));
  if (pictureCount) {
    console.error(`picture reduction, ${pictureCount} rounds`);
    seeds[RETURNING] ??= await signIn(origins.app, RETURNING);
    const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags });
    try {
      const ways = { 'in the worker': true, "on the page's thread": false };
      const ids = Object.keys(ways);
      await rounds(1, ids, (id) => pictureRun(browser, origins.app, seeds[RETURNING], ways[id]));
      const results = await rounds(pictureCount, ids, (id) =>
        pictureRun(browser, origins.app, seeds[RETURNING], ways[id]),
      );
      const mb = (results[ids[0]][0].bytes / 1024 / 1024).toFixed(1);
      table(
        `Homework picture: a 4032x3024 photo of ${mb} MB chosen, CPU 4x slower (a worker's thread is not slowed), median [range] of ${pictureCount}, ms`,
        [
          ['chosen to upload started', 'reduce', 0],
          ['longest screen task meanwhile', 'longest', 0],
        ],
        results,
        ids,
      );
    } finally {
      await browser.close();
    }
  }
  print(`(${((Date.now() - started) / 60000).toFixed(1)} min)`);
} finally {
  for (const server of servers) await server.close();
  mkdirSync(dirname(args.out), { recursive: true });
  writeFileSync(args.out, out.join('\n') + '\n');
}

// Runs the WebKit journey (journey.ts): the sandbox build in WebKitGTK's MiniBrowser, driven
// by its W3C WebDriver (Debian's webkit2gtk-driver) on a virtual display of its own (Xvfb),
// with an iPhone's user agent, as the iOS build runs in WebKit. `npm run e2e:webkit`, after
// `npm run build:sandbox`. Writes test-results/webkit.json, and a screenshot on failure.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { PROBLEMS_KEY, installCollector } from './collector.ts';
import { JOURNEY_NAME, runJourney, type Received } from './journey.ts';
import { Phone } from './phone.ts';

const BUILD = 'dist/sandbox/browser';
const RESULTS = 'test-results';
const WORK = join(RESULTS, 'webkit');
const SERVED = join(WORK, 'app');
// Playwright's sandboxes take ports the system picks; this one is fixed so a person can open it.
const PORT = Number(process.env['E2E_WEBKIT_PORT'] ?? 4390);
const BASE = `http://127.0.0.1:${PORT}`;
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const SELF_CHECK = 'webkit-self-check';

/** Runs in the page at boot for the self-check: one problem of each kind, then a throw. */
function provokeProblems(): void {
  console.error('self-check: a console error');
  void Promise.reject(new Error('self-check: a rejection'));
  void fetch('/__sandbox/self-check-missing');
  document.head.append(Object.assign(new Image(), { src: '/self-check-missing.png' }));
  // another port is another origin, which img-src refuses: nothing is asked for
  document.head.append(Object.assign(new Image(), { src: 'http://127.0.0.1:9/refused.png' }));
  const face = new FontFace('SelfCheck', 'url(/self-check-missing.woff2)');
  document.fonts.add(face);
  face.load().catch(() => undefined);
  throw new Error('self-check: thrown at boot');
}

/** What the collector must have heard of `provokeProblems`. */
const PROVOKED = [
  /^uncaught: .*self-check: thrown at boot/,
  /^unhandled rejection: .*self-check: a rejection$/,
  /^console: self-check: a console error$/,
  /^answered 404: .*\/__sandbox\/self-check-missing$/,
  /^failed to load: .*\/self-check-missing\.png$/,
  /^refused by img-src: http:\/\/127\.0\.0\.1:9\/refused\.png$/,
  /^failed to load a font: SelfCheck/,
];

interface Started {
  name: string;
  child: ChildProcess;
  output: () => string;
}

const started: Started[] = [];
let driver: WebDriver | undefined;

/**
 * A copy of the sandbox build whose entry chunk first imports the collector, then a module
 * that throws at boot when the address asks for the self-check. index.html, its policy and
 * its loader stay as built: the policy trusts the chunk the loader adds and what it imports.
 */
function prepareApp(): void {
  rmSync(WORK, { recursive: true, force: true });
  cpSync(BUILD, SERVED, { recursive: true });
  const entries = readdirSync(SERVED).filter((name) => /^main-[\w-]+\.js$/.test(name));
  if (entries.length !== 1) throw new Error(`not one main chunk in ${BUILD}: ${entries}`);
  writeFileSync(
    join(SERVED, 'webkit-collector.js'),
    `(${installCollector.toString()})(${JSON.stringify(PROBLEMS_KEY)});\n`,
  );
  writeFileSync(
    join(SERVED, 'webkit-self-check.js'),
    `if (location.search.includes(${JSON.stringify(SELF_CHECK)})) (${provokeProblems.toString()})();\n`,
  );
  const main = join(SERVED, entries[0] as string);
  const code = readFileSync(main, 'utf8');
  writeFileSync(main, `import './webkit-collector.js';\nimport './webkit-self-check.js';\n${code}`);
}

/**
 * Starts a process in a process group of its own (the driver's browser joins it), so that
 * ending the group ends all of it. Its output is kept for test-results/webkit/<name>.log.
 */
function start(
  name: string,
  command: string,
  args: string[],
  { env = process.env, fd3 = false } = {},
): Started {
  const child = spawn(command, args, {
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe', ...(fd3 ? (['pipe'] as const) : [])],
  });
  let output = '';
  const keep = (chunk: Buffer) => (output += chunk);
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('error', (e) => (output += `${command}: ${e.message}\n`));
  const entry = { name, child, output: () => output };
  started.push(entry);
  return entry;
}

const running = ({ child }: Started) =>
  child.pid !== undefined && child.exitCode === null && child.signalCode === null;

function endGroup({ child }: Started, signal: NodeJS.Signals): void {
  try {
    process.kill(-(child.pid as number), signal);
  } catch {
    // already gone
  }
}

/** Waits until `ready` holds, or fails when the process ended or took too long. */
async function startedUp(entry: Started, ready: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 20_000;
  while (!(await ready())) {
    if (!running(entry)) throw new Error(`${entry.name} ended: ${entry.output()}`);
    if (Date.now() > end) throw new Error(`${entry.name} did not start: ${entry.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const answers = (url: string) => () =>
  fetch(url).then(
    (answer) => answer.ok,
    () => false,
  );

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** A virtual display of its own: Xvfb picks a free number and writes it to a pipe. */
async function startDisplay(): Promise<string> {
  const xvfb = start(
    'xvfb',
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      fd3: true,
    },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(
      () => reject(new Error(`Xvfb did not start: ${xvfb.output()}`)),
      10_000,
    );
    (xvfb.child.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      text += chunk;
      if (!text.includes('\n')) return;
      clearTimeout(timer);
      resolve(`:${text.trim()}`);
    });
    xvfb.child.once('error', (e) => reject(new Error(`Xvfb: ${e.message}`)));
    xvfb.child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${xvfb.output()}`)));
  });
}

async function sandbox(method: string, path: string): Promise<unknown> {
  const answer = await fetch(`${BASE}/__sandbox/${path}`, { method });
  if (!answer.ok) throw new Error(`${method} /__sandbox/${path}: ${answer.status}`);
  return answer.json();
}

/**
 * Proves on every run that the collector hears the page from its start: the self-check
 * module, evaluated before the app's first line, causes a problem of each kind and throws.
 * Each must be heard, and the failed start seen as a blank screen.
 */
async function selfCheck(phone: Phone): Promise<void> {
  await phone.driver.get(`${BASE}/login?${SELF_CHECK}`);
  let heard: string[] = [];
  const missing = () => PROVOKED.filter((expected) => !heard.some((line) => expected.test(line)));
  await phone.until(async () => ((heard = await phone.problems()), missing().length === 0), {
    message: () => `self-check: ${missing().join(', ')} not among ${JSON.stringify(heard)}`,
  });
  if (!(await phone.blank())) throw new Error('self-check: the failed start did not look blank');
  await phone.clearProblems();
}

/** The outcome as a Vitest JSON report, the form scripts/count-tests.mjs sums. */
function writeResult(passed: boolean, ms: number, failure?: string): void {
  mkdirSync(RESULTS, { recursive: true });
  const status = passed ? 'passed' : 'failed';
  const report = {
    numTotalTests: 1,
    numPassedTests: passed ? 1 : 0,
    numFailedTests: passed ? 0 : 1,
    success: passed,
    testResults: [
      {
        name: 'e2e/webkit/journey.ts',
        status,
        assertionResults: [
          { title: JOURNEY_NAME, status, duration: ms, failureMessages: failure ? [failure] : [] },
        ],
      },
    ],
  };
  writeFileSync(join(RESULTS, 'webkit.json'), `${JSON.stringify(report, null, 2)}\n`);
}

async function reportFailure(phone: Phone, failure: string): Promise<void> {
  console.error(`WebKit journey failed: ${failure}`);
  try {
    console.error(`at ${await phone.driver.getCurrentUrl()}`);
    const problems = await phone.problems();
    if (problems.length) console.error(`the page reported:\n  ${problems.join('\n  ')}`);
    const picture = join(RESULTS, 'webkit-failure.png');
    writeFileSync(picture, await phone.driver.takeScreenshot(), 'base64');
    console.error(`screenshot: ${picture}`);
  } catch (e) {
    console.error(`no screenshot: ${(e as Error).message}`);
  }
}

async function main(): Promise<boolean> {
  prepareApp();
  const backend = start('sandbox', 'node', [
    'sandbox/main.ts',
    '--port',
    String(PORT),
    '--app',
    SERVED,
  ]);
  const [display, driverPort] = await Promise.all([startDisplay(), freePort()]);
  const webdriver = start('webdriver', 'WebKitWebDriver', [`--port=${driverPort}`], {
    env: { ...process.env, DISPLAY: display },
  });
  await Promise.all([
    // its own line, not the port: another process may hold the port
    startedUp(backend, async () => /listening on/.test(backend.output())),
    startedUp(webdriver, answers(`http://127.0.0.1:${driverPort}/status`)),
  ]);
  driver = await new Builder()
    .usingServer(`http://127.0.0.1:${driverPort}`)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { args: ['--automation', `--user-agent=${IPHONE}`] },
    })
    .build();
  // WebKitGTK's narrowest window, a large phone's height.
  await driver.manage().window().setRect({ width: 447, height: 932 });
  const phone = new Phone(driver);

  const began = Date.now();
  try {
    await selfCheck(phone);
    await sandbox('POST', 'reset');
    await runJourney({
      phone,
      base: BASE,
      requests: () => sandbox('GET', 'requests') as Promise<Received[]>,
      scratch: WORK,
    });
    const problems = await phone.problems();
    if (problems.length) throw new Error(`the page reported:\n  ${problems.join('\n  ')}`);
  } catch (e) {
    const failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
    await reportFailure(phone, failure);
    writeResult(false, Date.now() - began, failure);
    return false;
  }
  writeResult(true, Date.now() - began);
  console.log(`WebKit journey passed: ${JOURNEY_NAME} (${Date.now() - began} ms)`);
  return true;
}

/** Ends the browser, then what this run started, each with its group; keeps their output. */
async function stop(): Promise<void> {
  await driver?.quit().catch(() => undefined);
  for (const entry of started.reverse()) {
    if (running(entry)) {
      const gone = once(entry.child, 'exit');
      endGroup(entry, 'SIGTERM');
      await Promise.race([gone, new Promise((resolve) => setTimeout(resolve, 3_000))]);
    }
    // what is left of its group (the browser's processes)
    endGroup(entry, 'SIGKILL');
    if (entry.output()) writeFileSync(join(WORK, `${entry.name}.log`), entry.output());
  }
  started.length = 0;
}

// Should the runner die on its way (an uncaught error), nothing it started stays behind.
process.on('exit', () => started.forEach((p) => endGroup(p, 'SIGKILL')));

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void stop().then(() => process.exit(1)));

let passed = false;
try {
  passed = await main();
} catch (e) {
  const failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
  const hint = /ENOENT/.test(failure) ? ' (are webkit2gtk-driver and xvfb installed?)' : '';
  console.error(`WebKit journey could not run${hint}: ${failure}`);
  writeResult(false, 0, failure);
} finally {
  await stop();
}
process.exit(passed ? 0 : 1);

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
// Playwright's sandboxes use ports from 4310 on.
const PORT = Number(process.env['E2E_WEBKIT_PORT'] ?? 4390);
const BASE = `http://127.0.0.1:${PORT}`;
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const SELF_CHECK = 'webkit-self-check';

interface Started {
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
    `if (location.search.includes(${JSON.stringify(SELF_CHECK)})) {
  console.error('self-check: a console error');
  Promise.reject(new Error('self-check: a rejection'));
  throw new Error('self-check: thrown at boot');
}\n`,
  );
  const main = join(SERVED, entries[0] as string);
  const code = readFileSync(main, 'utf8');
  writeFileSync(main, `import './webkit-collector.js';\nimport './webkit-self-check.js';\n${code}`);
}

function start(command: string, args: string[], env = process.env): Started {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => (output += chunk);
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('error', (e) => (output += `${command}: ${e.message}\n`));
  const process = { child, output: () => output };
  started.push(process);
  return process;
}

/** Waits until the address answers, or fails when the process behind it ended. */
async function answering(url: string, { child, output }: Started): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null || child.pid === undefined)
      throw new Error(`the process for ${url} ended: ${output()}`);
    if (
      await fetch(url).then(
        (a) => a.status < 500,
        () => false,
      )
    )
      return;
    if (Date.now() > end) throw new Error(`${url} does not answer: ${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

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
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk));
  started.push({ child, output: () => errors });
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start: ${errors}`)), 10_000);
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      text += chunk;
      if (!text.includes('\n')) return;
      clearTimeout(timer);
      resolve(`:${text.trim()}`);
    });
    child.once('error', (e) => reject(new Error(`Xvfb: ${e.message}`)));
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors}`)));
  });
}

async function sandbox(method: string, path: string): Promise<unknown> {
  const answer = await fetch(`${BASE}/__sandbox/${path}`, { method });
  if (!answer.ok) throw new Error(`${method} /__sandbox/${path}: ${answer.status}`);
  return answer.json();
}

/**
 * Proves on every run that the collector hears the page from the start: the self-check
 * module throws at boot (before the app's first line), leaves a rejection and logs an error;
 * all three must be heard, and the failed start seen as a blank screen.
 */
async function selfCheck(phone: Phone): Promise<void> {
  await phone.driver.get(`${BASE}/login?${SELF_CHECK}`);
  let heard: string[] = [];
  await phone.until(async () => (heard = await phone.problems()).length >= 3, {
    message: () => `self-check: the collector heard only ${JSON.stringify(heard)}`,
  });
  for (const expected of [
    /^uncaught: .*self-check: thrown at boot/,
    /^unhandled rejection: .*self-check: a rejection/,
    /^console: self-check: a console error$/,
  ])
    if (!heard.some((line) => expected.test(line)))
      throw new Error(`self-check: nothing like ${expected} in ${JSON.stringify(heard)}`);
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
  const backend = start('node', ['sandbox/main.ts', '--port', String(PORT), '--app', SERVED]);
  const [display, driverPort] = await Promise.all([startDisplay(), freePort()]);
  const webdriver = start('WebKitWebDriver', [`--port=${driverPort}`], {
    ...process.env,
    DISPLAY: display,
  });
  await Promise.all([
    answering(`${BASE}/__sandbox/requests`, backend),
    answering(`http://127.0.0.1:${driverPort}/status`, webdriver),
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

/** Ends the browser, then what this run started, and waits for each to go. */
async function stop(): Promise<void> {
  await driver?.quit().catch(() => undefined);
  for (const { child } of started.reverse()) {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
    const gone = once(child, 'exit');
    child.kill('SIGTERM');
    await Promise.race([gone, new Promise((resolve) => setTimeout(resolve, 3_000))]);
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void stop().then(() => process.exit(1)));

let passed = false;
try {
  passed = await main();
} catch (e) {
  const failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
  console.error(
    `WebKit journey could not run (are webkit2gtk-driver and xvfb installed?): ${failure}`,
  );
  writeResult(false, 0, failure);
} finally {
  await stop();
}
process.exit(passed ? 0 : 1);

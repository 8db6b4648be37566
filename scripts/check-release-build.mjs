// Checks a build (built with --stats-json):
// - the initial chunks carry no module that only later screens need (forms, modals, pop-overs,
//   the translation service), nor Angular's HTTP client (requests go by fetch), nor the
//   phone's Capacitor plugins, which load only inside the app;
// - the release build's initial JS stays within 1.05 times the bare toolkit shell's (brotli);
// - no module imports the toolkit's list of every directive, through which a screen would load
//   each toolkit directive the app uses anywhere;
// - the release build carries none of the sandbox's Facebook, push or gallery;
// - Capacitor's bridge, where it comes as an inline script, lands ahead of the content policy.
//
//   node scripts/check-release-build.mjs [dist/app] [--sandbox]
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { initialJs } from './initial-js.mjs';

const args = process.argv.slice(2);
const sandbox = args.includes('--sandbox');
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist/app';
const problems = [];

// Modules that must load with the screen or overlay that uses them, never with the first screen.
const lazyOnly = [
  { name: '@angular/forms', test: (path) => path.includes('node_modules/@angular/forms/') },
  // the translation service and the dictionaries come with the screens after the login
  { name: '@ngx-translate', test: (path) => path.includes('node_modules/@ngx-translate/') },
  { name: 'ion-modal', test: (path) => /@ionic\/core\/components\/ion-modal\.js$/.test(path) },
  { name: 'ion-popover', test: (path) => /@ionic\/core\/components\/ion-popover\.js$/.test(path) },
  // The platform's transfer cache imports it, so any use of HttpClient anywhere puts it here.
  {
    name: "Angular's HTTP client",
    test: (path) =>
      /node_modules\/@angular\/common\/fesm2022\/(http|_module-chunk)\.mjs$/.test(path),
  },
  {
    name: 'Capacitor',
    test: (path) => /node_modules\/(@capacitor[^/]*|@aparajita)\//.test(path),
  },
];

/** The output files the browser loads at start: the entry chunk and what it imports statically. */
function initialOutputs(metafile) {
  const outputs = metafile.outputs;
  const entry = Object.keys(outputs).find(
    (name) => outputs[name].entryPoint?.endsWith('src/main.ts') && name.endsWith('.js'),
  );
  if (!entry) throw new Error('no main entry in the build stats');
  const seen = new Set([entry]);
  const queue = [entry];
  while (queue.length) {
    const name = queue.shift();
    for (const im of outputs[name]?.imports ?? []) {
      if (im.kind === 'import-statement' && !seen.has(im.path)) {
        seen.add(im.path);
        queue.push(im.path);
      }
    }
  }
  return [...seen];
}

const statsFile = join(dir, 'browser-stats.json');
if (!existsSync(statsFile)) {
  problems.push(`${statsFile} is missing: build with --stats-json`);
} else {
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  for (const [input, { imports }] of Object.entries(metafile.inputs)) {
    for (const { path } of imports ?? []) {
      if (/@ionic\/angular\/dist\/standalone\/directives\/proxies\.js$/.test(path))
        problems.push(`${input} imports the toolkit's whole directive list`);
    }
  }
  for (const name of initialOutputs(metafile)) {
    for (const [input, { bytesInOutput }] of Object.entries(metafile.outputs[name].inputs)) {
      if (!bytesInOutput) continue;
      for (const rule of lazyOnly) {
        if (rule.test(input)) problems.push(`${rule.name} in the initial chunk ${name}: ${input}`);
      }
    }
  }
}

// 1.05 times the bare toolkit shell's 103.1 KiB, compressed as the first-load benchmark does.
const INITIAL_JS_BROTLI_MAX = Math.floor(1.05 * 103.1 * 1024);

if (!sandbox) {
  const browser = join(dir, 'browser');
  const initial = initialJs(browser).brotli;
  if (initial > INITIAL_JS_BROTLI_MAX) {
    problems.push(
      `initial JS ${(initial / 1024).toFixed(1)} KiB (brotli), more than ` +
        `${(INITIAL_JS_BROTLI_MAX / 1024).toFixed(1)} KiB, 1.05 times the bare shell's`,
    );
  }
  const markers = ['/__sandbox/', 'sandbox-gallery', 'Sandbox Facebook'];
  for (const name of readdirSync(browser)) {
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(browser, name), 'utf8');
    for (const marker of markers)
      if (text.includes(marker)) problems.push(`sandbox code in ${name}: ${marker}`);
  }
}

// On a WebView without document-start scripts, Capacitor writes its bridge into index.html as an
// inline script right after the first literal "<head>" (before "</head>" when there is none).
// It runs there because a policy's <meta> element governs only what follows it.
const index = readFileSync(join(dir, 'browser', 'index.html'), 'utf8');
const head = index.indexOf('<head>');
const policy = index.search(/<meta http-equiv="Content-Security-Policy"/i);
if (head < 0 || (policy >= 0 && policy < head)) {
  problems.push(
    "index.html: Capacitor's inline bridge would land after the content policy, which would " +
      'refuse it (no literal <head> ahead of the policy)',
  );
}

if (problems.length) {
  console.error(`build check failed (${dir}):\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `build check passed (${dir}): initial chunks free of ${lazyOnly.map((r) => r.name).join(', ')}` +
    "; no toolkit directive list; Capacitor's inline bridge ahead of the policy" +
    (sandbox ? '' : '; no sandbox code; initial JS within 1.05 times the bare shell'),
);

// `npm run screens [-- --label before]`: a contact sheet per language of every screen, dialog
// and state at both phone sizes, as docs/screens/<lang>-<label>.jpg (JPEG, under 1 MB).
// The screenshots come from e2e/contact-sheet.screens.ts against the built sandbox app
// (`npm run build:sandbox`; E2E_APP_DIR serves another build); the sheet is an HTML grid of
// them, rendered in Chromium and saved as a JPEG.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.ts';

// Under 1 MB however a megabyte is read.
const MAX_BYTES = 1_000_000;
const LANGS = { mm: 'Burmese', en: 'English' } as const;
const SIZES = [412, 360];

const { values } = parseArgs({ options: { label: { type: 'string', default: 'after' } } });
const label = values.label!;
const shots = resolve('test-results/screens/shots');
const out = resolve('docs/screens');

rmSync(shots, { recursive: true, force: true });
const run = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/screens.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SHOTS_DIR: shots },
});
// A screen that could not be reached leaves a gap on the sheet rather than no sheet.
if (run.status !== 0) console.warn('screens: some screenshots failed; the sheets show the rest');

if (list(join(shots, 'mm', '412')).length === 0) throw new Error('screens: no screenshots taken');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  for (const [lang, language] of Object.entries(LANGS)) {
    const names = [...new Set(SIZES.flatMap((w) => list(join(shots, lang, String(w)))))].sort();
    const page = await browser.newPage({ viewport: { width: 2400, height: 1000 } });
    const html = join(shots, `${lang}-sheet.html`);
    writeFileSync(html, sheet(`${language}, ${label}: 412×915 and 360×640`, lang, names));
    await page.goto(pathToFileURL(html).href);
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    const file = join(out, `${lang}-${label}.jpg`);
    // the best quality that stays under the limit
    for (const quality of [80, 70, 60, 50, 40, 30]) {
      await page.screenshot({ path: file, type: 'jpeg', quality, fullPage: true });
      if (statSync(file).size < MAX_BYTES) break;
    }
    console.log(`${file}: ${names.length} shots, ${Math.round(statSync(file).size / 1024)} KiB`);
    await page.close();
  }
} finally {
  await browser.close();
}

function list(dir: string): string[] {
  try {
    return readdirSync(dir).filter((f) => f.endsWith('.jpg'));
  } catch {
    return [];
  }
}

function sheet(title: string, lang: string, names: string[]): string {
  const cell = (name: string) => {
    const shotsOf = SIZES.map((w) => {
      const src = `${lang}/${w}/${encodeURIComponent(name)}`;
      return list(join(shots, lang, String(w))).includes(name)
        ? `<img src="${src}" style="width:${w / 2}px">`
        : `<div class="gap" style="width:${w / 2}px">no shot</div>`;
    });
    return `<figure><figcaption>${name.replace(/^\d+ /, '').replace(/\.jpg$/, '')}</figcaption><div>${shotsOf.join('')}</div></figure>`;
  };
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 16px; font: 14px sans-serif; background: #ddd; }
    h1 { font-size: 20px; margin: 0 0 12px; }
    main { display: grid; grid-template-columns: repeat(6, auto); gap: 12px; justify-content: start; }
    figure { margin: 0; background: #fff; padding: 6px; }
    figcaption { margin-bottom: 4px; font-weight: bold; }
    figure > div { display: flex; gap: 6px; align-items: flex-start; }
    img { display: block; border: 1px solid #999; }
    .gap { height: 120px; border: 1px dashed #999; display: grid; place-items: center; color: #777; }
  </style><h1>${title}</h1><main>${names.map(cell).join('')}</main>`;
}

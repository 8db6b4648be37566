// After `ng build --stats-json`: names in index.html the code files the login screen needs
// beyond the first load's (its lazy chunk and every chunk that imports statically). Imported
// as the route loads it, each level of imports is one more round trip; asked for by name, they
// all come down at once. The start asks for them only when nobody is signed in.
//
//   node scripts/login-code.mjs [dist/app]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The screen whose code the start may ask for ahead of the router. */
export const LOGIN_ENTRY = 'src/app/pages/login/login.page.ts';
/** The element index.html names them in (read by `login-assets.ts`). */
export const LOGIN_CODE_META = 'login-code';

/** Output files reachable from `from` through static imports, `from` included. */
function staticClosure(outputs, from) {
  const seen = new Set(from);
  const queue = [...from];
  while (queue.length) {
    for (const im of outputs[queue.shift()]?.imports ?? []) {
      if (im.kind === 'import-statement' && !seen.has(im.path)) {
        seen.add(im.path);
        queue.push(im.path);
      }
    }
  }
  return seen;
}

/** The login's code files outside the first load's, its own chunk first. */
export function loginCode(metafile) {
  const outputs = metafile.outputs;
  const entryOf = (suffix) =>
    Object.keys(outputs).find(
      (name) => name.endsWith('.js') && outputs[name].entryPoint?.endsWith(suffix),
    );
  const main = entryOf('src/main.ts');
  const login = entryOf(LOGIN_ENTRY);
  if (!main || !login) throw new Error(`no ${main ? LOGIN_ENTRY : 'main'} entry in the stats`);
  const initial = staticClosure(outputs, [main]);
  return [...staticClosure(outputs, [login])].filter((name) => !initial.has(name));
}

/** index.html with the files named in a meta element before its head's end. */
export function withLoginCode(html, files) {
  const meta = `<meta name="${LOGIN_CODE_META}" content="${files.join(' ')}">`;
  const cleaned = html.replace(new RegExp(`<meta name="${LOGIN_CODE_META}"[^>]*>`), '');
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  return cleaned.replace('</head>', `${meta}</head>`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/app';
  const metafile = JSON.parse(readFileSync(join(dir, 'browser-stats.json'), 'utf8'));
  const files = loginCode(metafile);
  const index = join(dir, 'browser', 'index.html');
  writeFileSync(index, withLoginCode(readFileSync(index, 'utf8'), files));
  console.log(`login code named in ${index}: ${files.join(', ')}`);
}

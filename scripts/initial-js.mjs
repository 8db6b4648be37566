// The JS a first load fetches before anything else, measured one way for the benchmark and the
// release build's check.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The JS that index.html loads before anything else: its module scripts and modulepreloads,
 * and the scripts that the loader of Angular's automatic CSP lists (['main-….js', "module", …]).
 */
export function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) names.add(m[1]);
  for (const m of html.matchAll(/\['([^'"]+\.js)', "module"/g)) names.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    names.add(m[1]);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const name of names) {
    const body = readFileSync(join(dir, name));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length;
  }
  return { files: names.size, raw, gzip, brotli };
}

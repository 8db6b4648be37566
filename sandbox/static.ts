// Serves a built app from memory. Files are compressed once at start (gzip and
// brotli), so a request only picks the form its Accept-Encoding allows.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** Formats that are already compressed gain nothing from another pass. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export interface StaticFile {
  type: string;
  identity: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  /** index.html must be asked for again after a new build; hashed bundles need not. */
  cacheControl: string;
}

export type Encoding = 'br' | 'gzip' | 'identity';

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
}

export function loadApp(dir: string): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const paths: string[] = [];
  walk(dir, paths);
  for (const full of paths) {
    const ext = extname(full).toLowerCase();
    const identity = readFileSync(full);
    const file: StaticFile = {
      type: types[ext] ?? 'application/octet-stream',
      identity,
      cacheControl: ext === '.html' ? 'no-cache' : 'public, max-age=3600',
    };
    if (compressible.has(ext) && identity.length > 256) {
      file.gzip = gzipSync(identity, { level: 9 });
      file.br = brotliCompressSync(identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      });
    }
    files.set('/' + relative(dir, full).split(sep).join('/'), file);
  }
  return files;
}

/** The best stored form that the client accepts (q=0 refuses a coding). */
export function pickEncoding(acceptEncoding: string | undefined, file: StaticFile): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => {
    const q = accepted.get(name) ?? accepted.get('*');
    return q !== undefined && q > 0;
  };
  if (file.br && ok('br')) return 'br';
  if (file.gzip && ok('gzip')) return 'gzip';
  return 'identity';
}

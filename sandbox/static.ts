// Serves a built app and the sample media from memory. Files are compressed once at
// start (gzip and brotli), so a request only picks the form its Accept-Encoding allows;
// a byte range is always cut from the plain file.
import { createHash } from 'node:crypto';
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
  /** Strong validator of the plain bytes, for If-Range. */
  etag: string;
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
      etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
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

/** What a Range header asks of a file of `size` bytes; `end` is inclusive. */
export type ByteRange =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/i;

/**
 * One byte range, read as HTTP says: an absent, malformed or multi-range header
 * is ignored (the whole file; this server sends no multipart answers), a range
 * that starts past the end or an empty suffix cannot be satisfied, and an end past
 * the file is cut to it.
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  const match = SINGLE_RANGE.exec((header ?? '').replace(/\s+/g, ''));
  if (!match) return { kind: 'whole' };
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return { kind: 'part', start, end };
}

/** Status, headers and body for a read of `file`, with its range when one was asked. */
export interface FileAnswer {
  status: 200 | 206 | 416;
  headers: Record<string, string>;
  body: Buffer;
}

export function answerFile(
  file: StaticFile,
  request: { acceptEncoding?: string; range?: string; ifRange?: string },
): FileAnswer {
  const size = file.identity.length;
  const headers: Record<string, string> = {
    'content-type': file.type,
    'cache-control': file.cacheControl,
    'accept-ranges': 'bytes',
    etag: file.etag,
    vary: 'Accept-Encoding',
  };
  // A range of an older copy would splice two files: If-Range that names another one gets the whole.
  const rangeHolds = request.ifRange === undefined || request.ifRange === file.etag;
  const range = rangeHolds ? byteRange(request.range, size) : ({ kind: 'whole' } as const);
  if (range.kind === 'unsatisfiable') {
    return {
      status: 416,
      headers: { ...headers, 'content-range': `bytes */${size}` },
      body: Buffer.alloc(0),
    };
  }
  if (range.kind === 'part') {
    return {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${size}` },
      body: file.identity.subarray(range.start, range.end + 1),
    };
  }
  const encoding = pickEncoding(request.acceptEncoding, file);
  const body = encoding === 'br' ? file.br : encoding === 'gzip' ? file.gzip : file.identity;
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  return { status: 200, headers, body: body ?? file.identity };
}

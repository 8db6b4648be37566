/*
 * Checks byte ranges at two levels: headers and sizes go straight through `byteRange`, then
 * requests are injected into a built server without opening a port. The second group compares
 * answers with the same video read from disk, so status, headers and bytes must agree. Its tests
 * share one server, which works because reading media changes none of its state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server.ts';
import { byteRange, type ByteRange } from './static.ts';

describe('byteRange', () => {
  // Also the result for a malformed header: it is ignored, not refused, so the full file is
  // served.
  const whole: ByteRange = { kind: 'whole' };
  const none: ByteRange = { kind: 'unsatisfiable' };
  // Both ends are inclusive: `part(10, 10)` is one byte, and a 100-byte file ends at 99.
  const part = (start: number, end: number): ByteRange => ({ kind: 'part', start, end });
  // A suffix counts from the end: `bytes=-10` of 100 starts at 100 - 10 = 90, while `bytes=-500`
  // is longer than the file and starts at 0. An empty file has no first byte, so even `bytes=0-`
  // is unsatisfiable.
  it.each<[string | undefined, number, ByteRange]>([
    [undefined, 100, whole],
    ['', 100, whole],
    ['bytes=0-99', 1000, part(0, 99)],
    ['bytes=10-10', 100, part(10, 10)],
    ['bytes=500-', 1000, part(500, 999)],
    ['BYTES = 1 - 2', 100, part(1, 2)],
    // an end past the file is cut to it
    ['bytes=90-500', 100, part(90, 99)],
    ['bytes=-10', 100, part(90, 99)],
    ['bytes=-500', 100, part(0, 99)],
    // nothing of the file can be given
    ['bytes=100-', 100, none],
    ['bytes=100-200', 100, none],
    ['bytes=-0', 100, none],
    ['bytes=0-', 0, none],
    // malformed or not ours to split: ignored
    ['bytes=5-1', 100, whole],
    ['bytes=-', 100, whole],
    ['bytes=a-b', 100, whole],
    ['bytes=0-1,5-6', 100, whole],
    ['items=0-1', 100, whole],
    ['bytes=1.5-2', 100, whole],
  ])('%j of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});

describe('media served with byte ranges', () => {
  // Read while tests are collected, not in `beforeAll`, because the `it.each` table below already
  // needs `video.length`.
  const video = readFileSync(join(import.meta.dirname, 'media', 'lesson-long.mp4'));
  const url = '/media/lesson-long.mp4';
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildServer();
  });
  afterAll(() => app.close());

  it('answers the whole file with Accept-Ranges and a validator', async () => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-type']).toBe('video/mp4');
    expect(res.headers['content-length']).toBe(String(video.length));
    // No `W/` prefix may appear: If-Range accepts only a strong validator.
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(res.rawPayload.equals(video)).toBe(true);
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, video.length - 1],
    ['bytes=-256', video.length - 256, video.length - 1],
  ])('%s answers 206 with that part', async (range, start, end) => {
    const res = await app.inject({ method: 'GET', url, headers: { range } });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${video.length}`);
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    // With an encoding, the offsets would count compressed bytes instead of the video's own.
    expect(res.headers['content-encoding']).toBeUndefined();
    // `subarray` excludes its end, hence `end + 1`: 0-99 gives 100 bytes.
    expect(res.rawPayload.equals(video.subarray(start, end + 1))).toBe(true);
  });

  // The last valid offset is `video.length - 1`, so this start is the smallest that fails.
  it('answers 416 with the size for a range past the end', async () => {
    const res = await app.inject({
      method: 'GET',
      url,
      headers: { range: `bytes=${video.length}-` },
    });
    expect(res.statusCode).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${video.length}`);
    expect(res.rawPayload).toHaveLength(0);
  });

  it('gives the part only while If-Range names this file', async () => {
    const { etag } = (await app.inject({ method: 'HEAD', url })).headers;
    const same = await app.inject({
      method: 'GET',
      url,
      headers: { range: 'bytes=10-19', 'if-range': String(etag) },
    });
    expect(same.statusCode).toBe(206);
    // A tag that does not match drops the range, so a resumed download cannot join parts of two
    // different files.
    const other = await app.inject({
      method: 'GET',
      url,
      headers: { range: 'bytes=10-19', 'if-range': '"older"' },
    });
    expect(other.statusCode).toBe(200);
    expect(other.rawPayload).toHaveLength(video.length);
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await app.inject({ method: 'HEAD', url, headers: { range: 'bytes=0-9' } });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 0-9/${video.length}`);
    expect(res.rawPayload).toHaveLength(0);
  });

  // Media paths are kept out of the fallback to the app's index page.
  it('leaves a missing file a 404', async () => {
    const res = await app.inject({ method: 'GET', url: '/media/none.mp4' });
    expect(res.statusCode).toBe(404);
  });
});

/*
 * Starts a server from buildServer and checks it over HTTP: queued faults, the request log, pushed
 * messages, failures that arise before an endpoint is reached, and the static files of the app.
 * The top-level hooks give each test its own server, sign-in token and list of log lines, which
 * the helpers below them share. Calls go through app.inject where no connection matters, and
 * through a real local port where pace, cut lines, raw request text or open streams are tested. A
 * fault must be queued before the call it is meant for, and is used up by the calls it answers.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import { connect } from 'node:net';
import { MAX_HOMEWORK_BYTES } from './validation.ts';
import { authed, body, query, signIn } from './test-helpers.ts';

/**
 * Has to be the asynchronous form: the child process calls the server that runs in this process,
 * and a synchronous call would block the event loop so that neither could finish. The promise also
 * rejects when the child exits with an error code, which fails the test.
 */
const run = promisify(execFile);

let app: FastifyInstance;
let token: string;
let lines: string[];
// The log callback reads the variable `lines` when it is called, so the array has to be assigned
// before the server starts logging. The sign-in comes last because it needs the server.
beforeEach(async () => {
  lines = [];
  app = buildServer({ log: (line) => lines.push(line) });
  token = (await signIn(app)).token;
});
// Returns the promise of close(), so the next test begins only after this server has let go of its
// port and ended its push streams.
afterEach(() => app.close());

/**
 * Queues one fault; it needs no token. Tests that ignore the answer notice a refused fault only
 * later, when the endpoint answers normally.
 */
const fault = (payload: object) =>
  app.inject({ method: 'POST', url: '/__sandbox/faults', payload });
const categories = () => query(app, token, 'getAllCategories?lang=en');

describe('fault injection', () => {
  // With times: 2 the fault is stored with two uses remaining. Calls one and two take them and get
  // 500, and the third finds no fault left and gets 200.
  it('answers the status for the given number of calls, then normally', async () => {
    expect((await fault({ endpoint: 'getAllCategories', status: 500, times: 2 })).statusCode).toBe(
      200,
    );
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await categories()).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // The faults are for different endpoints, so both can wait at once. The token sent to `me` comes
  // from a good sign-in, which shows that the 401 is the fault's own.
  it('answers a 422 with the given errors and a 401 like a lost sign-in', async () => {
    await fault({
      endpoint: 'submitHomework',
      status: 422,
      errors: { 'file.content': ['Too big.'] },
    });
    await fault({ endpoint: 'me', status: 401 });
    const hw = await app.inject({
      method: 'POST',
      url: '/v1/submitHomework',
      headers: authed(token),
      payload: '{}',
    });
    expect(hw.statusCode).toBe(422);
    expect(hw.json().errors).toEqual({ 'file.content': ['Too big.'] });
    const me = await query(app, token, 'me');
    expect(me.statusCode).toBe(401);
    expect(me.json()).toEqual({ message: 'Unauthenticated.' });
  });

  // A body without a status answers 200. In the third column, null stands for a text that
  // JSON.parse must reject, as its exact content does not matter; the content type claims JSON
  // even then.
  it.each([
    [{ body: 'empty' }, 200, ''],
    [{ body: 'empty', status: 500 }, 500, ''],
    [{ body: 'malformed' }, 200, null],
  ])('answers %j', async (shape, status, text) => {
    await fault({ endpoint: 'getAllNotifications', ...shape });
    const res = await query(app, token, 'getAllNotifications?lang=en&page=1');
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    if (text === null) expect(() => JSON.parse(res.body)).toThrow();
    else expect(res.body).toBe(text);
  });

  // The row with json: null matters because null is a valid answer, not a missing setting: the
  // schema tests whether the key is present, not whether its value is truthy. The last row shows
  // that json may be combined with a status.
  it.each([
    [{ json: { data: null } }, 200, { data: null }],
    [{ json: {} }, 200, {}],
    [{ json: null }, 200, null],
    [{ json: { data: [{}, {}] } }, 200, { data: [{}, {}] }],
    [{ json: { data: 'none', meta: [] } }, 200, { data: 'none', meta: [] }],
    [{ json: { message: 'Gone' }, status: 410 }, 410, { message: 'Gone' }],
  ])('answers the given JSON %j as it is', async (shape, status, answer) => {
    await fault({ endpoint: 'getAllCourses', ...shape });
    const res = await body(app, token, 'POST', 'getAllCourses', { lang: 'en', is_free: false });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json()).toEqual(answer);
  });

  // Without a status the page comes with 200, the case in which a caller that looks only at the
  // status would go on to parse HTML as JSON.
  it.each([
    [{}, 200],
    [{ status: 502 }, 502],
  ])('answers an HTML page with %j', async (extra, status) => {
    await fault({ endpoint: 'getAllCategories', body: 'html', ...extra });
    const res = await categories();
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toMatch(/^<!DOCTYPE html>/);
  });

  it('delays and then answers normally when only a delay is given', async () => {
    await fault({ endpoint: 'getAllCategories', delay_ms: 120 });
    const started = performance.now();
    const res = await categories();
    // The bound is 10 ms under the delay asked for, so a timer that fires a little early does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toHaveLength(8);
  });

  // Both faults have the default of one use. The call to getAllGenders in between must not take
  // one, so the three calls that follow get 500, then 422, then the normal 200.
  it('uses faults of one endpoint in the order they were added and leaves others alone', async () => {
    await fault({ endpoint: 'getAllCategories', status: 500 });
    await fault({ endpoint: 'getAllCategories', status: 422 });
    expect((await query(app, token, 'getAllGenders?lang=en')).statusCode).toBe(200);
    expect([
      (await categories()).statusCode,
      (await categories()).statusCode,
      (await categories()).statusCode,
    ]).toEqual([500, 422, 200]);
  });

  it.each([
    ['DELETE /__sandbox/faults', 'DELETE', '/__sandbox/faults'],
    ['POST /__sandbox/reset', 'POST', '/__sandbox/reset'],
  ] as const)('%s clears waiting faults', async (_label, method, url) => {
    // Five uses are far more than the one call below needs, so a 200 can only mean that the fault
    // was removed, not that it ran out.
    await fault({ endpoint: 'getAllCategories', status: 500, times: 5 });
    await app.inject({ method, url });
    // Signs in again after the reset, so the check does not depend on the old token outliving it.
    // Otherwise a 401 could be mistaken for a fault still waiting.
    if (url === '/__sandbox/reset') token = (await signIn(app)).token;
    expect((await categories()).statusCode).toBe(200);
  });

  // The second column is the field that the error is filed under. A fault with nothing but an
  // endpoint is reported under status, because the rule that asks for at least one effect names
  // that path; the two clashes with json are reported under json.
  it.each([
    [{ endpoint: 'nope', status: 500 }, 'endpoint'],
    [{ endpoint: 'me' }, 'status'],
    [{ endpoint: 'me', status: 500, times: 0 }, 'times'],
    [{ endpoint: 'me', body: 'broken' }, 'body'],
    // informational statuses would leave the app waiting for an answer that never comes
    [{ endpoint: 'me', status: 100 }, 'status'],
    [{ endpoint: 'me', status: 199 }, 'status'],
    [{ endpoint: 'me', json: {}, body: 'empty' }, 'json'],
    [{ endpoint: 'me', json: {}, errors: { a: ['b'] } }, 'json'],
    [{ endpoint: 'me', bytes_per_second: 0 }, 'bytes_per_second'],
    [{ endpoint: 'me', drop: 'later' }, 'drop'],
  ])('refuses the fault %j', async (payload, key) => {
    const res = await fault(payload);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toContain(key);
  });
});

describe('slow and cut connections', () => {
  let address: string;
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, and listen() resolves to the full address. This
    // hook runs after the top-level one, so `app` already exists.
    address = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  /** A homework upload whose picture is `bytes` long, over a real socket. */
  const upload = (bytes: number) =>
    fetch(`${address}/v1/submitHomework`, {
      method: 'POST',
      headers: authed(token),
      body: JSON.stringify({
        course_unit_lesson_id: '101',
        file: {
          name: 'Week_1_3',
          extension: 'jpeg',
          size: '0.0MB',
          content: `data:image/jpeg;base64,${Buffer.alloc(bytes, 7).toString('base64')}`,
        },
        course_batch_id: '11',
      }),
    });
  // Counts the homeworks of lesson 101, the lesson that upload() sends to. It asks another
  // endpoint by inject, so it neither uses up a fault on submitHomework nor depends on the line
  // being up.
  const listed = async () =>
    (await query(app, token, 'getLessonDetail?lang=en&course_unit_lesson_id=101')).json().data
      .homeworks.length;

  /** Seconds the call takes. */
  const timed = async (call: () => Promise<unknown>) => {
    const started = performance.now();
    await call();
    return (performance.now() - started) / 1000;
  };
  // The bytes at the rate, give or take a slice and the sockets' own buffers.
  const expectPaced = (seconds: number, bytes: number, rate: number) => {
    // For 40,180 bytes at 50,000 a second the ideal is about 0.80 s, and anything from about 0.72
    // s up to 1.34 s passes. The fixed 0.3 s covers the cost of the call itself, which would weigh
    // heavily on short transfers.
    expect(seconds).toBeGreaterThanOrEqual((bytes / rate) * 0.9);
    expect(seconds).toBeLessThan((bytes / rate) * 1.3 + 0.3);
  };

  it('bytes_per_second reads an upload body at the rate, then handles it', async () => {
    const before = await listed();
    await fault({ endpoint: 'submitHomework', bytes_per_second: 50_000 });
    let status = 0;
    // 30,000 bytes are 40,000 as Base64, plus the record around them
    const seconds = await timed(async () => (status = (await upload(30_000)).status));
    expect(status).toBe(200);
    expectPaced(seconds, 40_180, 50_000);
    expect(await listed()).toBe(before + 1);
  });

  it('bytes_per_second writes an answer at the rate', async () => {
    // Read before the fault is queued: this call would otherwise use up the fault, and the timed
    // one below would run at full speed.
    const whole = (await categories()).body;
    await fault({ endpoint: 'getAllCategories', bytes_per_second: 500 });
    let text = '';
    const seconds = await timed(async () => {
      const res = await fetch(`${address}/v1/getAllCategories?lang=en`, { headers: authed(token) });
      text = await res.text();
    });
    // A slow answer must still arrive complete and unchanged, not just late.
    expect(text).toBe(whole);
    expectPaced(seconds, Buffer.byteLength(whole), 500);
  });

  // With "upload" the line is cut halfway through the request body, so there is nothing to store.
  // With "answer" the homework is handled first and only the reply is lost, so the count rises by
  // one although the client sees the same failure.
  it.each([
    ['upload', 0],
    ['answer', 1],
  ] as const)('drop "%s" cuts the connection; the homework kept: %d', async (drop, kept) => {
    const before = await listed();
    // 100,000 bytes become about 133,000 as Base64, roughly two thirds of a second at this rate,
    // so the cut falls in the middle of a transfer that is really under way.
    await fault({ endpoint: 'submitHomework', drop, bytes_per_second: 200_000 });
    await expect(upload(100_000)).rejects.toThrow();
    expect(await listed()).toBe(before + kept);
    // the line stays down for what a browser sends again at once, then it is back
    await expect(upload(10)).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The fault had a single use, so this refusal comes from the line staying down, not from a
    // second use. The pause ends somewhere between this attempt and the last one, about 1.5 s
    // after the first retry.
    await expect(upload(10)).rejects.toThrow();
    // The attempts made while the line was down must add nothing, in the "answer" case too.
    expect(await listed()).toBe(before + kept);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect((await upload(10)).status).toBe(200);
  });
});

describe('request log', () => {
  // Reading the log adds no entry to it, nor do the other control calls; the exact comparisons
  // below rely on this.
  const log = async () => (await app.inject({ method: 'GET', url: '/__sandbox/requests' })).json();

  it('records method, endpoint, raw query, body, content type and the kind of authorization', async () => {
    // Over a real socket: injected requests lose a bare "?" on the way in.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const send = (path: string, init: RequestInit = {}) => fetch(`${address}/v1/${path}`, init);
    // Removes whatever the sign-in before the test has left, so the log starts with the first call
    // below.
    await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    await send('me', { headers: authed(token) });
    // A bare "?" gives an empty query, '', while a path without one, as in the call before, gives
    // null. The unknown token is noted as invalid, and a missing header, as in the login call, as
    // absent.
    await send('getAllPhones?', { headers: { authorization: 'Bearer stale' } });
    await send('submitQuestion?course_unit_lesson_id=101&title=%E1%80%80&description=a%20b', {
      headers: authed(token),
    });
    await send('getAllCourses', {
      method: 'POST',
      headers: authed(token),
      body: '{"lang":"mm","is_free":false}',
    });
    await send('login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 1, fb_access_token: 'x' }),
    });
    // Compares the whole list, so order and number count as well. The queries keep their percent
    // escapes undecoded, and bodies are stored parsed.
    expect(await log()).toEqual([
      {
        method: 'GET',
        endpoint: 'me',
        query: null,
        body: null,
        content_type: 'application/json',
        authorization: 'valid',
      },
      {
        method: 'GET',
        endpoint: 'getAllPhones',
        query: '',
        body: null,
        content_type: null,
        authorization: 'invalid',
      },
      {
        method: 'GET',
        endpoint: 'submitQuestion',
        query: 'course_unit_lesson_id=101&title=%E1%80%80&description=a%20b',
        body: null,
        content_type: 'application/json',
        authorization: 'valid',
      },
      {
        method: 'POST',
        endpoint: 'getAllCourses',
        query: null,
        body: { lang: 'mm', is_free: false },
        content_type: 'application/json',
        authorization: 'valid',
      },
      {
        method: 'POST',
        endpoint: 'login',
        query: null,
        body: { id: 1, fb_access_token: 'x' },
        content_type: 'application/json',
        authorization: 'absent',
      },
    ]);
  });

  it('also records calls that a fault answered, and is emptied by DELETE', async () => {
    await fault({ endpoint: 'getAllCategories', status: 500 });
    await categories();
    // Posting the fault is not logged, so the last entry is the call that the fault answered.
    expect((await log()).at(-1)).toMatchObject({
      endpoint: 'getAllCategories',
      authorization: 'valid',
    });
    await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    expect(await log()).toEqual([]);
  });

  it('keeps answering after a body nested thousands deep, noting only its length', async () => {
    // 20,000 characters, nested 10,000 levels deep. A value this deep can be parsed but not turned
    // back into JSON, so one such body kept whole would make each later reading of the log fail.
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    await app.inject({
      method: 'POST',
      url: '/v1/getAllCourses',
      headers: authed(token),
      payload: deep,
    });
    const res = await app.inject({ method: 'GET', url: '/__sandbox/requests' });
    expect(res.statusCode).toBe(200);
    expect(res.json().at(-1)).toMatchObject({
      endpoint: 'getAllCourses',
      body: { truncated: true, length: deep.length },
    });
  });

  it('keeps a few full-size homework uploads small, with the rest of each body', async () => {
    // The picture is as large as a homework may be, so the uploads are accepted with 200 and still
    // put the greatest load on the log.
    const content = `data:image/jpeg;base64,${Buffer.alloc(MAX_HOMEWORK_BYTES, 7).toString('base64')}`;
    const upload = {
      course_unit_lesson_id: '101',
      file: { name: 'Week 1', extension: 'jpeg', size: '2.0MB', content },
      course_batch_id: '11',
    };
    for (let i = 0; i < 5; i++) {
      expect((await body(app, token, 'POST', 'submitHomework', upload)).statusCode).toBe(200);
    }
    const res = await app.inject({ method: 'GET', url: '/__sandbox/requests' });
    // The sign-in before the test may have left entries too, so only the uploads are counted.
    const uploads = res.json().filter((r: { endpoint: string }) => r.endpoint === 'submitHomework');
    expect(uploads).toHaveLength(5);
    // Only the long text is replaced, by its length and first 64 characters. The short fields next
    // to it stay as sent, so a test can still check them.
    expect(uploads[0].body).toEqual({
      ...upload,
      file: {
        ...upload.file,
        content: { truncated: true, length: content.length, start: content.slice(0, 64) },
      },
    });
    // Measures the whole log as sent, five uploads together, so a second copy of a picture
    // anywhere in an entry would show.
    expect(res.body.length).toBeLessThan(10_000);
  });

  it('never holds the bearer token, and the server log never holds tokens or query values', async () => {
    await query(app, token, 'getAllNotifications?lang=en&page=2');
    expect(JSON.stringify(await log())).not.toContain(token);
    // When no line matches, find() gives undefined, which the list does not contain, so the check
    // fails as it should. The pattern ends the path right before the status, which leaves no room
    // for a query.
    expect(lines).toContain(lines.find((l) => /^GET \/v1\/getAllNotifications 200 \d+ms$/.test(l)));
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('page=2');
  });
});

describe('failures outside the endpoints', () => {
  let address: string;
  beforeEach(async () => {
    address = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  /** Writes a raw request and reads the whole answer. */
  function raw(text: string): Promise<string> {
    // Resolves when the connection closes, so the server has to close it; on a connection kept
    // open the test would wait until its time limit. It does not reject: after an error, close
    // follows and resolves with what has arrived, perhaps an empty text.
    return new Promise((resolve) => {
      const url = new URL(address);
      const socket = connect(Number(url.port), url.hostname, () => socket.write(text));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer));
      // the server may close before the whole request is written
      socket.on('error', () => {});
    });
  }

  // The body starts four characters after the start of the first blank line, the length of
  // \r\n\r\n.
  const envelope = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

  // %zz is not a hexadecimal escape, and %E0%A4%A breaks off in the middle of a character. The
  // word "secret" stands once in the query and once in the path, to show that the answer repeats
  // neither.
  it.each(['/v1/me%zz?secret-query', '/v1/%E0%A4%A/secret-path'])(
    'a path that does not decode (%s) answers 400 {message}',
    async (path) => {
      const res = await fetch(`${address}${path}`, { headers: authed(token) });
      expect(res.status).toBe(400);
      const text = await res.text();
      expect(Object.keys(JSON.parse(text))).toEqual(['message']);
      expect(text).not.toContain('secret');
    },
  );

  // These requests are written by hand because fetch would not send a malformed request line. They
  // fail while the HTTP text itself is being parsed, before there is a route to answer them.
  it.each([
    [
      'oversize headers',
      431,
      `GET /v1/me?secret-query HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(70_000)}\r\n\r\n`,
    ],
    ['a broken request line', 400, 'HELLO /v1/secret-path HTTP/1.1\r\n\r\n'],
  ])('%s answer %i {message}', async (_case, status, request) => {
    const answer = await raw(request);
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(answer).toMatch(/content-type: application\/json/i);
    expect(Object.keys(envelope(answer))).toEqual(['message']);
    expect(answer).not.toContain('secret');
  });

  it('a body over the size limit answers 413 {message}', async () => {
    // The body is a valid JSON string of 33 MiB plus two quotes, so its size is the only reason to
    // refuse it.
    const res = await fetch(`${address}/v1/submitHomework`, {
      method: 'POST',
      headers: authed(token),
      body: `"${'a'.repeat(33 * 1024 * 1024)}"`,
    });
    expect(res.status).toBe(413);
    expect(Object.keys((await res.json()) as object)).toEqual(['message']);
  });
});

describe('sandbox push', () => {
  it('delivers a posted message to every open stream as one event', async () => {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const abort = new AbortController();
    const stream = await fetch(`${address}/__sandbox/push/stream`, { signal: abort.signal });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    // The first chunk is the comment line sent on connecting. The server adds the stream to its
    // set in the same step, so once this read returns, a push cannot miss it.
    expect((await reader.read()).value).toMatch(/^:/);

    const message = { wasTapped: true, type: '2', id: 3, is_free: false, message: 'New lesson' };
    const sent = await fetch(`${address}/__sandbox/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
    expect(await sent.json()).toEqual({ delivered: 1 });
    expect((await reader.read()).value).toBe(`data: ${JSON.stringify(message)}\n\n`);

    abort.abort();
    // Gives the server time to notice the closed connection and drop the stream; without the wait
    // it could still count as a device.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const none = await app.inject({ method: 'POST', url: '/__sandbox/push', payload: { type: 4 } });
    expect(none.json()).toEqual({ delivered: 0 });
  });

  // By default the script sends numbers and booleans as such, and with --text as strings, so 3
  // becomes '3' and false becomes 'false'. The second column is the exact message the stream must
  // carry.
  it.each([
    [[], { wasTapped: true, type: 2, id: 3, is_free: false, message: 'New lesson' }],
    [['--text'], { wasTapped: true, type: '2', id: '3', is_free: 'false', message: 'New lesson' }],
  ])(
    'npm run push %j sends the message and tells how many devices got it',
    async (extra, expected) => {
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      const abort = new AbortController();
      const stream = await fetch(`${address}/__sandbox/push/stream`, { signal: abort.signal });
      const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
      // Takes the greeting off the stream, so that the next read returns the pushed message, and
      // makes sure the stream is registered before the script runs.
      await reader.read();
      const args = [
        '--url',
        address,
        '--type',
        '2',
        '--id',
        '3',
        '--is-free',
        'false',
        '--message',
        'New lesson',
        '--tapped',
      ];
      const { stdout } = await run(process.execPath, [
        join(import.meta.dirname, 'push.ts'),
        ...args,
        ...extra,
      ]);
      expect(stdout.trim()).toBe('Delivered to 1 device.');
      expect((await reader.read()).value).toBe(`data: ${JSON.stringify(expected)}\n\n`);
      abort.abort();
    },
  );

  it('keeps an idle stream alive with comment lines', async () => {
    // A server of its own with a beat of 20 ms, as the shared one has no short interval set. The
    // top-level hook does not know it, so the test closes it itself.
    const quick = buildServer({ heartbeatMs: 20 });
    const address = await quick.listen({ host: '127.0.0.1', port: 0 });
    const abort = new AbortController();
    const stream = await fetch(`${address}/__sandbox/push/stream`, { signal: abort.signal });
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let seen = '';
    // Collects chunks until a heartbeat shows up, since the first holds only the greeting. Both
    // are comment lines, which an EventSource skips, so an idle stream delivers no message.
    while (!seen.includes(': heartbeat')) seen += (await reader.read()).value;
    expect(seen).not.toContain('data:');
    abort.abort();
    await quick.close();
  });

  it('refuses a message without a type', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/push',
      payload: { wasTapped: true },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty('type');
  });
});

describe('serving the built app', () => {
  let dir: string;
  let site: FastifyInstance;
  // More than 4,000 characters of mostly one letter, a text that compresses well.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><title>Orvelle</title>${'<!-- pad -->'.repeat(40)}`,
    );
    writeFileSync(join(dir, 'main.js'), script);
    site = buildServer({ appDir: dir });
  });
  // The top-level hook closes only `app`. The site is closed first, so that it no longer serves
  // from the folder when that is deleted.
  afterEach(async () => {
    await site.close();
    rmSync(dir, { recursive: true });
  });

  // The third row refuses gzip by q=0, though the word is in the header, so a plain search for
  // "gzip" would choose wrongly. An empty header likewise gets the plain file.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=0, identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('serves the form that Accept-Encoding "%s" allows', async (accept, encoding, decode) => {
    const res = await site.inject({
      method: 'GET',
      url: '/main.js',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Required for the uncompressed answers as well: a cache that stored one without this header
    // could hand it to clients asking for another form.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.rawPayload).toString()).toBe(script);
  });

  // Paths that look like pages of the app get index.html, so a reload on an inner page works. A
  // missing file with an extension, and unknown paths under /v1/ and /__sandbox/, get a 404
  // instead of a page that would pass for a success.
  it.each([
    ['/course-detail/3/false', 200, /<title>Orvelle/],
    ['/tabs/home?x=1', 200, /<title>Orvelle/],
    ['/missing.js', 404, /Not found/],
    ['/v1/nothing', 404, /Unknown endpoint/],
    ['/__sandbox/nothing', 404, /Not found/],
  ])('%s answers %i', async (url, status, body) => {
    const res = await site.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(body);
  });

  // Both ends of a byte range are included, so 0-99 is 100 bytes. The temporary folder has no
  // media in it, so the video does not come from the app's own files.
  it('serves sample media with byte ranges for the video player', async () => {
    const res = await site.inject({
      method: 'GET',
      url: '/media/lesson-1.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-type']).toBe('video/mp4');
    expect(res.rawPayload).toHaveLength(100);
  });
});

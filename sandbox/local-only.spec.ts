/*
 * Checks who may use the sandbox controls, how deep an injected fault may nest, and when the
 * program agrees to listen beyond loopback. The first two parts use an in-process server, rebuilt
 * for each test, and take the fault list as evidence of whether a request changed anything. The
 * last part runs main.ts as a child process, because its exit code and its output are what is
 * tested.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_FAULT_DEPTH } from './control.ts';
import { isLoopbackAddress } from './local-only.ts';
import { buildServer } from './server.ts';

/**
 * The promisified form rejects on a non-zero exit, with the exit code and the captured stderr on
 * the error.
 */
const run = promisify(execFile);

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * nestedText(3) gives "[[[]]]", which is three levels.
 */
const nestedText = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const nested = (depth: number) => JSON.parse(nestedText(depth)) as unknown;
const faults = async () => (await app.inject({ method: 'GET', url: '/__sandbox/faults' })).json();
const addFault = () =>
  app.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    payload: { endpoint: 'me', status: 500 },
  });

describe('the controls answer only pages of this machine', () => {
  // A text/plain body is what another site's page can post without a preflight. The headers are
  // merged after `...options`, as a row's own headers would otherwise replace the content type.
  const reset = (options: { remoteAddress?: string; headers?: Record<string, string> }) =>
    app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      payload: 'x',
      ...options,
      headers: { 'content-type': 'text/plain', ...options.headers },
    });

  // Each row spoils one input of refusal() and leaves the rest at inject's local defaults. The
  // origin "null" is no URL, so parsing it throws and counts as cross-site.
  it.each([
    ['another machine', { remoteAddress: '192.168.1.20' }],
    ['another machine, IPv6', { remoteAddress: 'fe80::1' }],
    ['a page of another site', { headers: { origin: 'https://example.com' } }],
    ['a look-alike origin', { headers: { origin: 'http://localhost.example.com' } }],
    ['an opaque origin', { headers: { origin: 'null' } }],
    ['a request the browser calls cross-site', { headers: { 'sec-fetch-site': 'cross-site' } }],
    ['a name of another site that resolves here', { headers: { host: 'example.com:8787' } }],
  ])('refuses %s with 403, changing nothing', async (_case, options) => {
    expect((await addFault()).statusCode).toBe(200);
    const res = await reset(options);
    expect(res.statusCode).toBe(403);
    expect(Object.keys(res.json() as object)).toEqual(['message']);
    // The fault added first is still there, which shows that the reset was stopped before it ran
    // and not merely answered with 403.
    expect(await faults()).toHaveLength(1);
  });

  // Ports are not compared, so a page on localhost:4200 may call the sandbox on 8787: only the
  // host name has to mean this machine.
  it.each([
    ['a script of this machine', {}],
    ['the app served by the sandbox', { headers: { origin: 'http://127.0.0.1:8787' } }],
    ['the dev server', { headers: { origin: 'http://localhost:4200', host: 'localhost:8787' } }],
    ['loopback over IPv6', { remoteAddress: '::1', headers: { host: '[::1]:8787' } }],
    ['an IPv4-mapped loopback', { remoteAddress: '::ffff:127.0.0.1' }],
    ['a same-origin fetch', { headers: { 'sec-fetch-site': 'same-origin' } }],
  ])('answers %s', async (_case, options) => {
    await addFault();
    expect((await reset(options)).statusCode).toBe(200);
    expect(await faults()).toEqual([]);
  });

  it('refuses every control, the app-facing ones too, but not the API', async () => {
    const far = { remoteAddress: '10.0.0.7' };
    // The last path shows that the guard covers the whole prefix: it must answer 403 there too,
    // not 404.
    for (const url of ['/__sandbox/requests', '/__sandbox/facebook/identities', '/__sandbox/x']) {
      expect((await app.inject({ method: 'GET', url, ...far })).statusCode).toBe(403);
    }
    const api = await app.inject({ method: 'GET', url: '/v1/getAllCategories?lang=en', ...far });
    // 401 instead of 403 shows that the request got past the guard to the API's own sign-in check.
    expect(api.statusCode).toBe(401);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['::11', false],
    ['', false],
  ])('%j is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('a fault nested too deep', () => {
  it('is refused at once with 400, and the fault list still answers', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      headers: { 'content-type': 'application/json' },
      // as text: the test's own serialiser would run out of stack on it
      payload: `{"endpoint":"me","json":${nestedText(10_000)}}`,
    });
    expect(res.statusCode).toBe(400);
    expect(Object.keys(res.json() as object)).toEqual(['message']);
    const list = await app.inject({ method: 'GET', url: '/__sandbox/faults' });
    expect(list.statusCode).toBe(200);
    expect(list.json()).toEqual([]);
  });

  it('is kept up to the limit, counting the fault itself as one level', async () => {
    // The fault object is level one, so `json` may add MAX_FAULT_DEPTH - 1 levels; one more makes
    // the total MAX_FAULT_DEPTH + 1.
    const deepest = { endpoint: 'me', json: nested(MAX_FAULT_DEPTH - 1) };
    const over = { endpoint: 'me', json: nested(MAX_FAULT_DEPTH) };
    const post = (payload: object) =>
      app.inject({ method: 'POST', url: '/__sandbox/faults', payload });
    expect((await post(deepest)).statusCode).toBe(200);
    expect((await post(over)).statusCode).toBe(400);
    expect(await faults()).toHaveLength(1);
  });
});

describe('--host', () => {
  const main = join(import.meta.dirname, 'main.ts');

  it('other than loopback, refuses to start without --allow-network', async () => {
    // Port 0 lets the system pick a free one. The catch turns the expected rejection into a value
    // to match; a server that did start would keep running and the test would time out.
    const failed = await run(process.execPath, [main, '--host', '0.0.0.0', '--port', '0']).catch(
      (error: { code: number; stderr: string }) => error,
    );
    expect(failed).toMatchObject({ code: 2, stderr: expect.stringMatching(/--allow-network/) });
  });

  it('with --allow-network, starts and warns', async () => {
    const child = execFile(process.execPath, [
      main,
      '--host',
      '0.0.0.0',
      '--port',
      '0',
      '--allow-network',
    ]);
    let stderr = '';
    // Collected from the start, since main.ts writes its warning before it begins to listen.
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Waits for the line that main.ts prints once it listens; the child does not end by itself, so
    // its exit cannot be awaited here.
    await new Promise<void>((resolve) =>
      child.stdout!.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('listening on')) resolve();
      }),
    );
    child.kill('SIGTERM');
    expect(stderr).toMatch(/^Warning: the sandbox answers the network on 0\.0\.0\.0/);
  });
});

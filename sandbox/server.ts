// The sandbox backend: the app's API under /v1/, sample media under /media/,
// test controls under /__sandbox/, and optionally the built app itself.
import { STATUS_CODES } from 'node:http';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { endpoints, type Endpoint } from './api.ts';
import { bearerToken } from './bearer.ts';
import { registerControl } from './control.ts';
import { boundedBody, type LoggedRequest } from './request-log.ts';
import { SandboxState, type Fault } from './state.ts';
import { answerFile, loadApp, type StaticFile } from './static.ts';
import { throttle, throttledBody } from './throttle.ts';
import { ValidationFailure } from './validation.ts';

export interface ServerOptions {
  /** Folder of a built app to serve, with index.html for every unknown page address. */
  appDir?: string;
  /** Put before "/media/..." in records; empty keeps the addresses relative. */
  mediaBase?: string;
  /** One line per request; nothing is written when absent. */
  log?: (line: string) => void;
  heartbeatMs?: number;
}

/** Marks a JSON body that did not parse, so the route can answer 400 after logging it. */
const MALFORMED = Symbol('malformed JSON');

const BODY_LIMIT = 32 * 1024 * 1024;

/** How long a cut line stays down after its last cut: longer than a browser's resends take. */
const LINE_DOWN_MS = 1000;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** A header sent once; a repeated one counts as absent. */
function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function bearer(request: FastifyRequest): string | undefined {
  return bearerToken(request.headers.authorization);
}

/** The API's own envelope for failures outside the endpoints; it never repeats the request. */
function envelope(status: number, message?: string): string {
  return JSON.stringify({ message: message ?? `${STATUS_CODES[status] ?? 'Error'}.` });
}

/** What a proxy or a captive portal answers in place of the API. */
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The server could not be reached.</p></body></html>';

function faultBody(fault: Fault): unknown {
  if ('json' in fault) return fault.json;
  const status = fault.status ?? (fault.errors ? 422 : 200);
  if (status === 401) return { message: 'Unauthenticated.' };
  if (status === 422 || fault.errors) {
    return {
      message: 'The given data was invalid.',
      errors: fault.errors ?? { fault: ['Injected validation error.'] },
    };
  }
  if (status >= 500) return { message: 'Server Error' };
  return { message: 'Injected fault.' };
}

async function answerFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delay_ms) await new Promise((resolve) => setTimeout(resolve, fault.delay_ms));
  if (fault.status === undefined && !fault.errors && !fault.body && !('json' in fault))
    return false;
  const status = fault.status ?? (fault.errors ? 422 : 200);
  reply.code(status).header('content-type', 'application/json; charset=utf-8');
  if (fault.body === 'empty') await reply.send('');
  else if (fault.body === 'html')
    await reply.header('content-type', 'text/html; charset=utf-8').send(HTML_PAGE);
  else if (fault.body === 'malformed') await reply.send('{"data": [{"id": 1,');
  else await reply.send(JSON.stringify(faultBody(fault)));
  return true;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const state = new SandboxState();
  const mediaBase = (options.mediaBase ?? '').replace(/\/+$/, '');
  const log = options.log ?? (() => {});
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Open push streams and kept-alive sockets must not hold up a stop.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    // A path that does not decode, for example.
    frameworkErrors: (_error, _request, reply) => {
      // The option's generics do not narrow for a handler written in place.
      void (reply as FastifyReply)
        .code(400)
        .type('application/json; charset=utf-8')
        .send(envelope(400, 'The address is not valid.'));
    },
    // Requests that never became one: oversize headers, a broken request line, a timeout.
    clientErrorHandler: (error, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const status =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? 408
            : 400;
      const body = envelope(status);
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
  });
  /** Bytes of each request's JSON body, noted where the log keeps only its length. */
  const bodyBytes = new WeakMap<FastifyRequest, number>();

  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
    );
  });

  // The app sends "Content-Type: application/json" on GET and DELETE too, with no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    bodyBytes.set(request, Buffer.byteLength(text));
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, MALFORMED);
    }
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ValidationFailure) {
      return reply.code(422).send({ message: error.message, errors: error.errors });
    }
    const code = (error as { statusCode?: number }).statusCode;
    const status = code !== undefined && code >= 400 && code <= 599 ? code : 500;
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(envelope(status, status >= 500 ? 'Server Error' : undefined));
  });

  function logRequest(request: FastifyRequest, endpoint: string): void {
    const q = request.url.indexOf('?');
    const token = bearer(request);
    const entry: LoggedRequest = {
      method: request.method,
      endpoint,
      query: q === -1 ? null : request.url.slice(q + 1),
      body:
        request.body === undefined || request.body === MALFORMED
          ? null
          : boundedBody(request.body, bodyBytes.get(request) ?? 0),
      content_type: request.headers['content-type'] ?? null,
      authorization:
        token === undefined ? 'absent' : state.studentForToken(token) ? 'valid' : 'invalid',
    };
    state.requests.add(entry);
  }

  /** The fault each request of an endpoint took when it came in. */
  const faultOf = new WeakMap<FastifyRequest, Fault>();

  /** The line of the request's endpoint goes down for a moment, with the request's connection. */
  function cut(request: FastifyRequest): void {
    const name = pathOf(request.url).slice('/v1/'.length);
    state.lineDownUntil.set(name, performance.now() + LINE_DOWN_MS);
    request.raw.socket.destroy();
  }

  function route(endpoint: Endpoint): void {
    app.route({
      method: endpoint.method,
      url: `/v1/${endpoint.name}`,
      onRequest: async (request, reply) => {
        // A browser sends a request cut on a kept-alive connection again by itself, at once and
        // on each kept connection in turn (a POST too): while the line is down, those are cut.
        if (performance.now() < (state.lineDownUntil.get(endpoint.name) ?? 0)) {
          reply.hijack();
          cut(request);
          return;
        }
        const fault = state.takeFault(endpoint.name);
        if (fault) faultOf.set(request, fault);
      },
      // A slow line or a cut one: the body arrives at the fault's rate, or stops halfway.
      preParsing: async (request, _reply, payload) => {
        const fault = faultOf.get(request);
        if (!fault?.bytes_per_second && fault?.drop !== 'upload') return payload;
        const length = Number(request.headers['content-length']);
        const half = Number.isFinite(length) ? length / 2 : 0;
        const paced = throttle(fault.bytes_per_second ?? Number.MAX_SAFE_INTEGER, (total) => {
          (paced as typeof paced & { receivedEncodedLength: number }).receivedEncodedLength = total;
          if (fault.drop === 'upload' && total >= half && !paced.destroyed) {
            paced.destroy();
            cut(request);
          }
        });
        return payload.pipe(paced);
      },
      onSend: async (request, reply, payload) => {
        const rate = faultOf.get(request)?.bytes_per_second;
        if (!rate || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
        reply.header('content-length', Buffer.byteLength(payload));
        return throttledBody(payload, rate);
      },
      handler: async (request, reply) => {
        logRequest(request, endpoint.name);
        const fault = faultOf.get(request);
        if (fault && (await answerFault(fault, reply))) return reply;
        if (request.body === MALFORMED)
          return reply.code(400).send({ message: 'The body is not valid JSON.' });
        const token = bearer(request);
        const student = state.studentForToken(token);
        if (!endpoint.public && !student)
          return reply.code(401).send({ message: 'Unauthenticated.' });
        const input =
          endpoint.method === 'GET' || endpoint.method === 'DELETE' ? request.query : request.body;
        const answer = await endpoint.handle({
          state,
          input,
          student,
          mediaBase,
          token: student ? token : undefined,
        });
        if (fault?.drop === 'answer') {
          // Handled, as a backend whose answer the lost connection swallowed.
          reply.hijack();
          cut(request);
          return reply;
        }
        return answer;
      },
    });
  }
  for (const endpoint of endpoints) route(endpoint);

  // Media from memory too, with byte ranges: players and resumed downloads ask for parts.
  const mediaFiles = loadApp(join(import.meta.dirname, 'media'));

  registerControl(app, { state, mediaBase, heartbeatMs: options.heartbeatMs ?? 15_000, log });

  const appFiles: Map<string, StaticFile> | null = options.appDir ? loadApp(options.appDir) : null;

  function sendFile(request: FastifyRequest, reply: FastifyReply, file: StaticFile) {
    const { status, headers, body } = answerFile(file, {
      acceptEncoding: request.headers['accept-encoding'],
      range: request.headers.range,
      ifRange: headerText(request.headers['if-range']),
    });
    return reply.code(status).headers(headers).send(body);
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/v1/')) {
      logRequest(request, path.slice('/v1/'.length));
      return reply.code(404).send({ message: 'Unknown endpoint or method.' });
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isRead && path.startsWith('/media/')) {
      const file = mediaFiles.get(path.slice('/media'.length));
      if (file) return sendFile(request, reply, file);
    }
    if (appFiles && isRead && !path.startsWith('/__sandbox/') && !path.startsWith('/media/')) {
      let decoded = path;
      try {
        decoded = decodeURIComponent(path);
      } catch {
        // keep the raw path; it matches no file
      }
      const file =
        appFiles.get(decoded) ?? appFiles.get(decoded.replace(/\/$/, '') + '/index.html');
      if (file) return sendFile(request, reply, file);
      // Page addresses of the app have no file extension; a missing file stays a 404.
      const last = decoded.split('/').pop() ?? '';
      const index = appFiles.get('/index.html');
      if (!last.includes('.') && index) return sendFile(request, reply, index);
    }
    return reply.code(404).send({ message: 'Not found.' });
  });

  return app;
}

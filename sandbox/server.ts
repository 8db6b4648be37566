// The sandbox backend: the app's API under /v1/, sample media under /media/,
// test controls under /__sandbox/, and optionally the built app itself.
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { endpoints, type Endpoint } from './api.ts';
import { registerControl } from './control.ts';
import { SandboxState, type Fault, type LoggedRequest } from './state.ts';
import { loadApp, pickEncoding, type StaticFile } from './static.ts';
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

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

function faultBody(fault: Fault): unknown {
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
  if (fault.status === undefined && !fault.errors && !fault.body) return false;
  const status = fault.status ?? (fault.errors ? 422 : 200);
  reply.code(status).header('content-type', 'application/json; charset=utf-8');
  if (fault.body === 'empty') await reply.send('');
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
  });

  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
    );
  });

  // The app sends "Content-Type: application/json" on GET and DELETE too, with no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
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
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply
      .code(status)
      .send({ message: status >= 500 ? 'Server Error' : (error as Error).message });
  });

  function logRequest(request: FastifyRequest, endpoint: string): void {
    const q = request.url.indexOf('?');
    const token = bearer(request);
    const entry: LoggedRequest = {
      method: request.method,
      endpoint,
      query: q === -1 ? null : request.url.slice(q + 1),
      body: request.body === undefined || request.body === MALFORMED ? null : request.body,
      content_type: request.headers['content-type'] ?? null,
      authorization:
        token === undefined ? 'absent' : state.studentForToken(token) ? 'valid' : 'invalid',
    };
    state.requests.push(entry);
  }

  function route(endpoint: Endpoint): void {
    app.route({
      method: endpoint.method,
      url: `/v1/${endpoint.name}`,
      handler: async (request, reply) => {
        logRequest(request, endpoint.name);
        const fault = state.takeFault(endpoint.name);
        if (fault && (await answerFault(fault, reply))) return reply;
        if (request.body === MALFORMED)
          return reply.code(400).send({ message: 'The body is not valid JSON.' });
        const token = bearer(request);
        const student = state.studentForToken(token);
        if (!endpoint.public && !student)
          return reply.code(401).send({ message: 'Unauthenticated.' });
        const input =
          endpoint.method === 'GET' || endpoint.method === 'DELETE' ? request.query : request.body;
        return endpoint.handle({
          state,
          input,
          student,
          mediaBase,
          token: student ? token : undefined,
        });
      },
    });
  }
  for (const endpoint of endpoints) route(endpoint);

  app.register(fastifyStatic, {
    root: join(import.meta.dirname, 'media'),
    prefix: '/media/',
    decorateReply: false,
    index: false,
  });

  registerControl(app, { state, mediaBase, heartbeatMs: options.heartbeatMs ?? 15_000, log });

  const appFiles: Map<string, StaticFile> | null = options.appDir ? loadApp(options.appDir) : null;

  function sendFile(request: FastifyRequest, reply: FastifyReply, file: StaticFile) {
    const encoding = pickEncoding(request.headers['accept-encoding'], file);
    const body = encoding === 'br' ? file.br : encoding === 'gzip' ? file.gzip : file.identity;
    reply
      .header('content-type', file.type)
      .header('cache-control', file.cacheControl)
      .header('vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body);
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/v1/')) {
      logRequest(request, path.slice('/v1/'.length));
      return reply.code(404).send({ message: 'Unknown endpoint or method.' });
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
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

// Routes under /__sandbox/: reset, fault injection, the request log, the
// sandbox Facebook and the sandbox push service.
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { PushMessage } from '../src/app/records/records.ts';
import { endpoints } from './api.ts';
import { facebookIdentities } from './seed.ts';
import { bearerToken } from './bearer.ts';
import { refusal } from './local-only.ts';
import { publishedKeys, signLimitedToken } from './facebook-oidc.ts';
import { newToken, type SandboxState } from './state.ts';
import { validate } from './validation.ts';

export interface ControlOptions {
  state: SandboxState;
  mediaBase: string;
  heartbeatMs: number;
  log: (line: string) => void;
}

const endpointNames = new Set(endpoints.map((e) => e.name));

/**
 * Deepest nesting of a fault's body: far more than any answer needs, and well within what the
 * fault list's answer can serialise (past a few thousand levels it cannot, and every later
 * `GET faults` would fail).
 */
export const MAX_FAULT_DEPTH = 512;

/** Whether a parsed JSON value nests deeper than `max`; walked without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

const faultSchema = z
  .object({
    endpoint: z.string().refine((name) => endpointNames.has(name), 'exists'),
    // An informational status (1xx) is no answer: the app would wait for the real one.
    status: z.number().int().min(200).max(599).optional(),
    errors: z.record(z.string(), z.array(z.string())).optional(),
    body: z.enum(['empty', 'malformed', 'html']).optional(),
    /** Any JSON value to answer instead of the endpoint's own. */
    json: z.unknown().optional(),
    delay_ms: z.number().int().min(0).max(60_000).optional(),
    /** A slow line: the request body read, and the answer written, at this rate. */
    bytes_per_second: z.number().int().min(100).max(1_000_000_000).optional(),
    /** A lost connection: halfway through the request body, or after handling, unanswered. */
    drop: z.enum(['upload', 'answer']).optional(),
    times: z.number().int().min(1).default(1),
  })
  .refine(
    (f) =>
      f.status !== undefined ||
      f.errors ||
      f.body ||
      'json' in f ||
      f.delay_ms !== undefined ||
      f.bytes_per_second !== undefined ||
      f.drop !== undefined,
    {
      message:
        'Give at least one of status, errors, body, json, delay_ms, bytes_per_second and drop.',
      path: ['status'],
    },
  )
  .refine((f) => !('json' in f) || (f.body === undefined && f.errors === undefined), {
    message: 'json answers the whole body: give it without body and errors.',
    path: ['json'],
  });

/** What a test posts to make an endpoint fail. */
export type FaultRequest = z.input<typeof faultSchema>;

const scalar = z.union([z.number(), z.string()]);
const pushSchema = z.object({
  wasTapped: z.boolean().default(false),
  type: scalar,
  id: scalar.optional(),
  batch_id: scalar.optional(),
  is_free: z.union([z.boolean(), z.number(), z.string()]).optional(),
  message: z.string().optional(),
});

function oauthError(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: { message, type: 'OAuthException', code: 190 } });
}

export function registerControl(app: FastifyInstance, options: ControlOptions): void {
  const { state } = options;
  const streams = new Set<ServerResponse>();

  app.addHook('preClose', (done) => {
    for (const res of streams) res.end();
    streams.clear();
    done();
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.routeOptions.url ?? request.url;
    if (!path.startsWith('/__sandbox/') && !request.url.startsWith('/__sandbox')) return;
    const why = refusal({ remoteAddress: request.socket.remoteAddress, headers: request.headers });
    if (why === null) return;
    options.log(`refused ${request.method} ${request.url.split('?')[0]}: ${why}`);
    return reply
      .code(403)
      .send({ message: 'The sandbox controls answer only pages of this machine.' });
  });

  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__sandbox/faults', async (request, reply) => {
    if (nestsDeeperThan(request.body, MAX_FAULT_DEPTH)) {
      return reply
        .code(400)
        .send({ message: `A fault may nest at most ${MAX_FAULT_DEPTH} levels deep.` });
    }
    const fault = validate(faultSchema, request.body);
    const { times, ...rest } = fault;
    state.faults.push({ ...rest, remaining: times });
    return { ok: true, faults: state.faults };
  });
  app.get('/__sandbox/faults', async () => state.faults);
  app.delete('/__sandbox/faults', async () => {
    state.faults = [];
    return { ok: true };
  });

  app.get('/__sandbox/requests', async () => state.requests.entries());
  app.delete('/__sandbox/requests', async () => {
    state.requests.clear();
    return { ok: true };
  });

  // Sandbox Facebook: plays the phone's Facebook login and the graph profile query.
  app.get('/__sandbox/facebook/identities', async () =>
    facebookIdentities.map(({ id, name, label }) => ({ id, name, label })),
  );

  // The iPhone's tracking question, as the sandbox Facebook's app plays it.
  app.get('/__sandbox/facebook/tracking', async () => ({ status: state.facebookTracking }));
  app.put('/__sandbox/facebook/tracking', async (request) => {
    const body = validate(z.object({ status: z.enum(['authorized', 'denied']) }), request.body);
    state.facebookTracking = body.status;
    return { ok: true, status: state.facebookTracking };
  });

  app.post('/__sandbox/facebook/login', async (request, reply) => {
    const body = validate(
      z.object({
        identity: z.string(),
        refuse: z.boolean().optional(),
        tracking: z.enum(['enabled', 'limited']).default('enabled'),
        nonce: z.string().optional(),
      }),
      request.body,
    );
    const identity = state.facebookIdentity(body.identity);
    if (!identity) return reply.code(404).send({ message: `No test identity "${body.identity}".` });
    if (body.refuse) return { status: 'not_authorized' };
    if (body.tracking === 'limited') {
      // What Facebook's Limited Login answers: an OpenID token, no Graph token.
      const authenticationToken = await signLimitedToken({
        sub: identity.id,
        name: identity.name,
        ...(identity.email ? { email: identity.email } : {}),
        picture: `${options.mediaBase}/media/${identity.picture}`,
        ...(body.nonce ? { nonce: body.nonce } : {}),
      });
      return { status: 'connected', authResponse: { userID: identity.id, authenticationToken } };
    }
    const accessToken = newToken();
    state.facebookTokens.set(accessToken, identity.id);
    return { status: 'connected', authResponse: { userID: identity.id, accessToken } };
  });

  app.get('/__sandbox/facebook/.well-known/oauth/openid/jwks/', async () => publishedKeys());

  app.post('/__sandbox/facebook/expire', async () => {
    for (const token of state.facebookTokens.keys()) state.spentFacebookTokens.add(token);
    return { ok: true, spent: state.spentFacebookTokens.size };
  });

  app.get<{ Params: { id: string }; Querystring: { access_token?: string } }>(
    '/__sandbox/facebook/graph/:id',
    async (request, reply) => {
      const token = bearerToken(request.headers.authorization) || request.query.access_token;
      if (!token)
        return oauthError(reply, 'An active access token must be used to query information.');
      const owner = state.facebookTokenOwner(token);
      if (!owner)
        return oauthError(
          reply,
          'Error validating access token: the session has been invalidated.',
        );
      if (owner !== request.params.id) {
        return oauthError(reply, 'The access token does not belong to the user asked for.');
      }
      const identity = state.facebookIdentity(owner);
      if (!identity) return oauthError(reply, 'Unknown user.');
      return {
        id: identity.id,
        name: identity.name,
        ...(identity.email ? { email: identity.email } : {}),
        ...(identity.phone ? { phone: identity.phone } : {}),
        picture: { data: { url: `${options.mediaBase}/media/${identity.picture}` } },
        gender: identity.gender,
      };
    },
  );

  // A shortcut for tests that seed the app's store instead of signing in.
  app.post('/__sandbox/session', async (request, reply) => {
    const body = validate(z.object({ identity: z.string() }), request.body);
    const identity = state.facebookIdentity(body.identity);
    if (!identity) return reply.code(404).send({ message: `No test identity "${body.identity}".` });
    const student =
      state.studentByFacebookId(identity.id) ??
      state.addStudent(identity.id, identity.name, identity.email ?? '', identity.phone ?? '');
    return { id: student.id, access_token: state.issueToken(student.id) };
  });

  // Sandbox push: every connected stream is one device.
  app.get('/__sandbox/push/stream', (_request, reply) => {
    const started = performance.now();
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    // Flushes the headers at once, so the EventSource reports "open".
    res.write(': connected\n\n');
    streams.add(res);
    const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), options.heartbeatMs);
    res.on('close', () => {
      clearInterval(heartbeat);
      streams.delete(res);
      options.log(`GET /__sandbox/push/stream 200 ${(performance.now() - started).toFixed(0)}ms`);
    });
  });

  app.post('/__sandbox/push', async (request) => {
    const message: PushMessage = validate(pushSchema, request.body);
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of streams) res.write(frame);
    return { delivered: streams.size };
  });
}

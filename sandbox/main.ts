// Starts the sandbox backend:
// node sandbox/main.ts [--host H [--allow-network]] [--port P] [--app DIR] [--media-base URL]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { isLoopbackHost } from './local-only.ts';
import { buildServer } from './server.ts';

/**
 * parseArgs is strict by default and throws on an unknown option. The port stays text here and is
 * converted below; --port wins over SANDBOX_PORT.
 */
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: process.env['SANDBOX_PORT'] ?? '8787' },
    app: { type: 'string' },
    'media-base': { type: 'string', default: '' },
    'allow-network': { type: 'boolean', default: false },
  },
});

// Its test students sign in with no password: another machine reaches it only when asked twice.
if (!isLoopbackHost(values.host)) {
  if (!values['allow-network']) {
    console.error(
      `--host ${values.host} lets other machines reach the sandbox: add --allow-network to mean it.`,
    );
    process.exit(2);
  }
  console.warn(
    `Warning: the sandbox answers the network on ${values.host}; anyone who reaches it can ` +
      'sign in as its test students. Its controls (/__sandbox/) still answer only this machine.',
  );
}

const port = Number(values.port);
// Text such as "80a" becomes NaN and fails isInteger. Port 0 is allowed and lets the system
// choose, which is why the address printed later comes from listen().
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const app = buildServer({
  appDir: values.app ? resolve(values.app) : undefined,
  mediaBase: values['media-base'],
  log: (line) => console.log(line),
});

try {
  const address = await app.listen({ host: values.host, port });
  console.log(
    `Sandbox backend listening on ${address}${values.app ? ` (app from ${values.app})` : ''}`,
  );
} catch (error) {
  // A port already in use ends up here. Exit code 1 means that the start failed, 2 that the
  // arguments were refused.
  console.error(`Sandbox backend could not start: ${(error as Error).message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so a second one of the same kind ends the
  // process even if close() is still waiting.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

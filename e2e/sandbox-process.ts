// One sandbox backend process per Playwright worker, serving the built app on a port of its
// own, so tests of different workers never share backend state.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { once } from 'node:events';

// E2E_APP_DIR serves another build (the contact sheets of an earlier version).
export const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/sandbox/browser';

export interface SandboxProcess {
  /** The origin that serves the app and the backend, e.g. "http://127.0.0.1:40123". */
  url: string;
  stop(): Promise<void>;
}

/** Starts `sandbox/main.ts` on a port the system picks and waits until it listens. */
export async function startSandbox(appDir = APP_DIR): Promise<SandboxProcess> {
  if (!existsSync(`${appDir}/index.html`))
    throw new Error(`No built app in ${appDir}: run \`npm run build:sandbox\` first`);
  const child = spawn(
    process.execPath,
    ['sandbox/main.ts', '--host', '127.0.0.1', '--port', '0', '--app', appDir],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  const url = await listeningAddress(child);
  return {
    url,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

function listeningAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => fail(new Error('the sandbox did not start within 30 s')),
      30_000,
    );
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(seen);
      if (!match) return;
      clearTimeout(timer);
      // It logs a line per request from here on; drop them, but keep the pipe drained.
      child.stdout!.off('data', onData);
      child.stdout!.resume();
      child.off('exit', onExit);
      resolve(match[1]!);
    };
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const onExit = (code: number | null) =>
      fail(new Error(`the sandbox exited with ${code}: ${seen}`));
    child.stdout!.on('data', onData);
    child.once('exit', onExit);
  });
}

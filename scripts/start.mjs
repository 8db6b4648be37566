// Starts the sandbox backend and the app's dev server together; Ctrl-C stops both.
// Under an older Node it runs itself again under Node 24 from scripts/node24.sh,
// so this file must stay plain JavaScript that any Node can parse.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_MAJOR = 24;
const root = fileURLToPath(new URL('..', import.meta.url));
const major = Number(process.versions.node.split('.')[0]);

if (major >= NODE_MAJOR) start();
else if (process.env.ORVELLE_NODE24) {
  // node24.sh ran but left an older node first on PATH
  console.error(
    `npm start needs Node ${NODE_MAJOR}, but found Node ${process.versions.node}. ` +
      'Run `source scripts/node24.sh` in this shell, then `npm start`.',
  );
  process.exit(1);
} else withNode24();

/** Runs this script again in a shell that sourced scripts/node24.sh. */
function withNode24() {
  console.log(
    `Node ${process.versions.node} is older than ${NODE_MAJOR}: starting with Node ${NODE_MAJOR} ` +
      'from scripts/node24.sh (run `source scripts/node24.sh` in your shell to skip this step).',
  );
  const NO_NODE = 97;
  const child = spawn(
    'bash',
    ['-c', `source scripts/node24.sh || exit ${NO_NODE}; exec node scripts/start.mjs`],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ORVELLE_NODE24: '1' } },
  );
  // Ctrl-C reaches the child too; this process waits for it to finish.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('exit', (code, signal) => {
    if (code === NO_NODE) {
      console.error(
        `Could not provision Node ${NODE_MAJOR}. Run \`source scripts/node24.sh\` in your shell ` +
          'to see why, then `npm start`.',
      );
    }
    process.exit(code ?? (signal === 'SIGINT' ? 130 : 1));
  });
}

function start() {
  const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
  const appPort = process.env.APP_PORT ?? '4200';
  const children = [];
  let stopping = false;

  // The dev server's proxy sends /v1, /media and /__sandbox to the sandbox's port.
  const proxyDir = mkdtempSync(join(tmpdir(), 'orvelle-proxy-'));
  const proxyFile = join(proxyDir, 'proxy.conf.json');
  const proxy = JSON.parse(readFileSync(join(root, 'proxy.conf.json'), 'utf8'));
  for (const entry of Object.values(proxy)) {
    const target = new URL(entry.target);
    target.port = sandboxPort;
    entry.target = target.origin;
  }
  writeFileSync(proxyFile, JSON.stringify(proxy));

  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    rmSync(proxyDir, { recursive: true, force: true });
    setTimeout(() => process.exit(code), 300);
  }
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  function run(name, args) {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n'))
        if (line.trim()) console.log(`[${name}] ${line}`);
    });
    child.on('exit', (code) => {
      if (!stopping) {
        console.error(`[${name}] stopped (${code ?? 'signal'}); stopping the rest`);
        stop(code || 1);
      }
    });
    children.push(child);
  }

  run('sandbox', ['sandbox/main.ts', '--port', sandboxPort]);
  run('app', [
    'node_modules/@angular/cli/bin/ng.js',
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    appPort,
    '--proxy-config',
    proxyFile,
    '--no-open',
  ]);

  const appUrl = `http://127.0.0.1:${appPort}/`;
  const answers = async (url) => {
    try {
      return (await fetch(url)).ok;
    } catch {
      return false;
    }
  };
  // Once the app and, through its proxy, the sandbox answer; and only once, as the
  // dev server logs every rebuild.
  let announced = false;
  const poll = setInterval(async () => {
    if (stopping) return clearInterval(poll);
    const ready = (await answers(appUrl)) && (await answers(`${appUrl}__sandbox/faults`));
    if (ready && !announced && !stopping) {
      announced = true;
      clearInterval(poll);
      console.log(`\nOpen ${appUrl} (phone size: use the browser's device toolbar)\n`);
    }
  }, 500);
}

/*
 * Tests the Node check at two levels: `olderNodeHint` is called directly for its exact wording and
 * its version boundary, and the script is spawned as a child process for its exit code and output.
 * The last tests read package.json, so the version constant and the npm scripts can't drift from
 * the check.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * Loading the check this way only defines its exports: `require.main` is not that module here, so
 * its exiting branch stays idle.
 */
const require = createRequire(import.meta.url);
const { NODE_MAJOR, olderNodeHint } = require('./need-node24.cjs');
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
/**
 * The trailing `&&` matters: exit code 1 from the check keeps the rest of the command from
 * running.
 */
const CHECK = 'node scripts/need-node24.cjs && ';

/** Runs the check as npm would for `script`, under `version` when given. */
function runCheck(script, version) {
  // `process.versions.node` is read-only, so it is redefined; `--import` runs this before the
  // check reads it. Only the reported version changes, not the runtime.
  const fake = `Object.defineProperty(process.versions, 'node', { value: '${version}' })`;
  const args = version ? ['--import', `data:text/javascript,${fake}`] : [];
  return spawnSync(process.execPath, [...args, 'scripts/need-node24.cjs'], {
    cwd: new URL('..', import.meta.url),
    env: { ...process.env, npm_lifecycle_event: script },
    encoding: 'utf8',
  });
}

describe('the Node 24 check', () => {
  it.each([
    [
      '20.20.2',
      'lint',
      'npm run lint needs Node 24, but this shell runs Node 20.20.2: run `source scripts/node24.sh`, then npm run lint again.',
    ],
    [
      '23.11.1',
      'test:unit',
      'npm run test:unit needs Node 24, but this shell runs Node 23.11.1: run `source scripts/node24.sh`, then npm run test:unit again.',
    ],
    [
      '18.0.0',
      'test',
      'npm test needs Node 24, but this shell runs Node 18.0.0: run `source scripts/node24.sh`, then npm test again.',
    ],
    [
      '10.24.1',
      undefined,
      'this command needs Node 24, but this shell runs Node 10.24.1: run `source scripts/node24.sh`, then this command again.',
    ],
  ])('Node %s for %s: says how to get Node 24', (version, script, hint) => {
    expect(olderNodeHint(version, script)).toBe(hint);
  });

  it.each(['24.0.0', '24.21.0', '25.1.0'])('Node %s passes', (version) => {
    expect(olderNodeHint(version, 'lint')).toBeNull();
  });

  it('stops under an older node with the one line, and passes silently under this one', () => {
    const older = runCheck('typecheck', '20.20.2');
    expect(older.status).toBe(1);
    expect(older.stdout).toBe('');
    expect(older.stderr).toBe(`${olderNodeHint('20.20.2', 'typecheck')}\n`);
    // No version is faked here, so this passes only when the tests themselves run under Node 24 or
    // later.
    const current = runCheck('typecheck');
    expect([current.status, current.stdout, current.stderr]).toEqual([0, '', '']);
  });

  it('asks for the Node of package.json', () => {
    expect(pkg.engines.node).toBe(`>=${NODE_MAJOR}`);
  });

  it('comes first in every npm script but start, which starts itself again under Node 24', () => {
    // Collects names rather than a count, so a failure shows which scripts lack the prefix.
    const unchecked = Object.entries(pkg.scripts)
      .filter(([name, command]) => name !== 'start' && !command.startsWith(CHECK))
      .map(([name]) => name);
    expect(unchecked).toEqual([]);
    expect(pkg.scripts.start).toBe('node scripts/start.mjs');
  });
});

/*
 * Runs scripts/typecheck.mjs as a real child process on small projects written to a temporary
 * folder, and reads its exit code and both output streams. One case mixes a passing project with
 * two failing ones, the other has passing projects alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'typecheck-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A one-file project in `dir`; its tsconfig's path. */
function project(name, source) {
  writeFileSync(join(dir, `${name}.ts`), source);
  const config = join(dir, `${name}.json`);
  // `files` holds each project to its own source although they share a folder; empty `types` keeps
  // installed type packages out.
  writeFileSync(config, JSON.stringify({ compilerOptions: { types: [] }, files: [`${name}.ts`] }));
  return config;
}

// Each case runs the compiler on real projects: seconds, and many more on a busy machine.
const COMPILER_TIME = 60_000;

it(
  'checks every project, shows each failing one with its errors, and fails if any fails',
  () => {
    const good = project('good', 'export const n: number = 1;\n');
    const bad = project('bad', "export const n: number = 'one';\n");
    const worse = project('worse', 'export const s: string = 2;\n');
    const run = spawnSync(process.execPath, ['scripts/typecheck.mjs', good, bad, worse], {
      cwd: new URL('..', import.meta.url),
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).not.toContain(good);
    expect(run.stdout).toContain(`tsc -p ${bad}\n`);
    // The plain `file(line,column)` form appears because the output is piped, so the script leaves
    // out `--pretty`. Column 14 is where `n` starts after `export const `.
    expect(run.stdout).toMatch(/bad\.ts\(1,14\): error TS2322: Type 'string' is not assignable/);
    expect(run.stdout).toContain(`tsc -p ${worse}\n`);
    expect(run.stdout).toMatch(/worse\.ts\(1,14\): error TS2322: Type 'number' is not assignable/);
    // Names follow the argument order, whichever project finishes first.
    expect(run.stderr).toBe(`type errors in ${bad}, ${worse}\n`);
  },
  COMPILER_TIME,
);

it(
  'passes silently when every project passes',
  () => {
    const run = spawnSync(
      process.execPath,
      ['scripts/typecheck.mjs', project('one', 'export {};\n'), project('two', 'export {};\n')],
      { cwd: new URL('..', import.meta.url), encoding: 'utf8' },
    );
    expect([run.status, run.stdout, run.stderr]).toEqual([0, '', '']);
  },
  COMPILER_TIME,
);

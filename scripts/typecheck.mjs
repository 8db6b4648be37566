// Type-checks the given tsconfig projects at once (one after another took their sum). Each
// project's output is printed whole as it finishes; the run fails when any project fails.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const projects = process.argv.slice(2);
// Piped, tsc drops its colours and code frames; keep them for a terminal.
const pretty = process.stdout.isTTY ? ['--pretty'] : [];

function check(project) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsc, '-p', project, '--noEmit', ...pretty]);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString();
      if (text) process.stdout.write(`tsc -p ${project}\n${text}`);
      resolve({ project, ok: code === 0 });
    });
  });
}

const failed = (await Promise.all(projects.map(check))).filter((r) => !r.ok);
if (failed.length) {
  console.error(`type errors in ${failed.map((r) => r.project).join(', ')}`);
  process.exit(1);
}

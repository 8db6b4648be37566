// The release build must not carry the sandbox's Facebook, push or gallery.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/app/browser';
const markers = ['/__sandbox/', 'sandbox-gallery', 'Sandbox Facebook'];
const found = [];
for (const name of readdirSync(dir)) {
  if (!name.endsWith('.js')) continue;
  const text = readFileSync(join(dir, name), 'utf8');
  for (const marker of markers) if (text.includes(marker)) found.push(`${name}: ${marker}`);
}
if (found.length) {
  console.error(`sandbox code in the release build:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`release build free of sandbox code (${dir})`);

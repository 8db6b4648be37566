import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { BURMESE, FONTS, WEIGHTS, burmeseFace, burmeseFile } from './subset-fonts.mjs';

describe('the Burmese faces', () => {
  // A change of the ranges without running the script again leaves the shipped files behind.
  it.each(WEIGHTS)('%i is what the script makes from the full file', async (weight) => {
    const shipped = await readFile(FONTS + burmeseFile(weight));
    expect(Buffer.compare(shipped, await burmeseFace(weight))).toBe(0);
  });

  it('fonts.scss names the ranges the script cuts', async () => {
    const scss = await readFile(new URL('../src/theme/fonts.scss', import.meta.url), 'utf8');
    const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
    const ranges = BURMESE.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`));
    const declared = /\$burmese:([^;]*);/
      .exec(scss)?.[1]
      ?.split(',')
      .map((r) => r.trim());
    expect(declared).toEqual(ranges);
  });
});

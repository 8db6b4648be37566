/*
 * Cuts each face again in memory and compares it with the shipped file byte for byte, then checks
 * that fonts.scss lists the same ranges. Both tests take their cases from CUTS, and importing the
 * script writes nothing, since its loop runs only when node starts it directly.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { CUTS, FONTS, cutFace } from './subset-fonts.mjs';

/**
 * At least four digits in upper case: 0x20 becomes 0020, so fonts.scss must write U+0020.
 */
const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');

describe('the cut faces', () => {
  // A change of the ranges without running the script again leaves the shipped files behind.
  it.each(CUTS.flatMap(({ ranges, files }) => files.map(([full, cut]) => [cut, full, ranges])))(
    '%s is what the script makes from %s',
    async (cut, full, ranges) => {
      const shipped = await readFile(`${FONTS}${cut}.woff2`);
      expect(Buffer.compare(shipped, await cutFace(ranges, full))).toBe(0);
    },
  );

  it.each(CUTS.map(({ name, ranges }) => [name, ranges]))(
    'fonts.scss names the ranges of $%s',
    async (name, ranges) => {
      const scss = await readFile(new URL('../src/theme/fonts.scss', import.meta.url), 'utf8');
      const declared = new RegExp(`\\$${name}:([^;]*);`)
        .exec(scss)?.[1]
        ?.split(',')
        .map((range) => range.trim());
      expect(declared).toEqual(
        ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)),
      );
    },
  );
});

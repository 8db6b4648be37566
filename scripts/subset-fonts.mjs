// Cuts the Burmese faces out of the Noto Sans Myanmar files: the Myanmar block also holds Mon,
// Shan, Karen and other letters that Burmese never uses, which made up almost half of each file.
// `node scripts/subset-fonts.mjs` writes public/assets/fonts/noto-sans-myanmar-burmese-*.woff2;
// run it again after changing BURMESE (and the range in src/theme/fonts.scss with it). The full
// files stay as the faces of the other letters, fetched only for a text that has one.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

export const FONTS = fileURLToPath(new URL('../public/assets/fonts/', import.meta.url));

/** Code points of the Burmese faces, as [first, last]; fonts.scss names the same ranges. */
export const BURMESE = [
  // spaces: Burmese text then needs no Latin file for them
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x1000, 0x104f],
  [0x200b, 0x200d],
  // the dotted circle a mark shows on when it stands alone
  [0x25cc, 0x25cc],
  [0xfe00, 0xfe00],
];

export const WEIGHTS = [400, 700];

export const fullFile = (weight) => `noto-sans-myanmar-myanmar-${weight}-normal.woff2`;
export const burmeseFile = (weight) => `noto-sans-myanmar-burmese-${weight}-normal.woff2`;

const text = BURMESE.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
).join('');

/** The Burmese face of one weight, made from its full file with HarfBuzz's subsetter. */
export async function burmeseFace(weight) {
  const full = await readFile(FONTS + fullFile(weight));
  return subsetFont(full, text, { targetFormat: 'woff2' });
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  for (const weight of WEIGHTS) {
    const face = await burmeseFace(weight);
    await writeFile(FONTS + burmeseFile(weight), face);
    console.log(`${burmeseFile(weight)}: ${face.length} bytes`);
  }

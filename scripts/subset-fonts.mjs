// Cuts the faces a screen fetches out of the fuller files: the Myanmar block also holds Mon, Shan,
// Karen and other letters that Burmese never uses (almost half of each file), and the Latin files
// carry accented letters and signs that the app's English texts do not use (about half again).
// `node scripts/subset-fonts.mjs` writes the cut files beside the full ones in
// public/assets/fonts; run it again after changing CUTS (and the ranges in src/theme/fonts.scss
// with it). The full files stay as the faces of the other letters, fetched only for a text that
// has one.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

export const FONTS = fileURLToPath(new URL('../public/assets/fonts/', import.meta.url));

/** Code points, as [first, last]; fonts.scss names the same ranges as the `$name` list. */
const BURMESE = [
  // spaces: Burmese text then needs no Latin file for them
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x1000, 0x104f],
  [0x200b, 0x200d],
  // the dotted circle a mark shows on when it stands alone
  [0x25cc, 0x25cc],
  [0xfe00, 0xfe00],
];

// English letters, digits and the punctuation of the dictionary and the content.
const BASIC_LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xb7, 0xb7],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

/** Each cut: its `$name` in fonts.scss, its ranges, and the full files it is made from. */
export const CUTS = [
  {
    name: 'burmese',
    ranges: BURMESE,
    files: [400, 700].map((w) => [
      `noto-sans-myanmar-myanmar-${w}-normal`,
      `noto-sans-myanmar-burmese-${w}-normal`,
    ]),
  },
  {
    name: 'basic-latin',
    ranges: BASIC_LATIN,
    files: [
      ...[400, 700, 900].map((w) => [`noto-sans-latin-${w}-normal`, `noto-sans-basic-${w}-normal`]),
      ['libre-caslon-text-latin-400-normal', 'libre-caslon-text-basic-400-normal'],
    ],
  },
];

const textOf = (ranges) =>
  ranges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    )
    .join('');

/** A cut face, made from its full file with HarfBuzz's subsetter. */
export async function cutFace(ranges, full) {
  return subsetFont(await readFile(`${FONTS}${full}.woff2`), textOf(ranges), {
    targetFormat: 'woff2',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  for (const { ranges, files } of CUTS)
    for (const [full, cut] of files) {
      const face = await cutFace(ranges, full);
      await writeFile(`${FONTS}${cut}.woff2`, face);
      console.log(`${cut}.woff2: ${face.length} bytes`);
    }

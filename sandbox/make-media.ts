// Regenerates the sample media in sandbox/media/. Needs ffmpeg, only when run:
//   node sandbox/make-media.ts
// The server itself only reads the committed files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'media');
mkdirSync(dir, { recursive: true });

/**
 * `-y` overwrites existing files without asking, so the script can be run again. A failing ffmpeg
 * makes execFileSync throw, which stops the script at that file.
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });
}

/**
 * Draws one frame of a two-colour gradient running from the top left corner to the bottom right.
 * The colours are in ffmpeg's 0xRRGGBB form, unlike the #rrggbb of the SVG helpers.
 */
function jpeg(name: string, from: string, to: string, width = 640, height = 360): void {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=${width}x${height}:c0=${from}:c1=${to}:x0=0:y0=0:x1=${width}:y1=${height}:nb_colors=2`,
    '-frames:v',
    '1',
    '-q:v',
    '6',
    join(dir, name),
  ]);
}

/**
 * `source` names an ffmpeg test source that takes a size and a rate. Baseline profile and yuv420p
 * keep the clips playable on simple decoders, and faststart moves the index to the front so
 * playback can begin before the whole file has arrived. `keyframeEvery` counts frames, not
 * seconds: 24 at rate 12 is two seconds.
 */
function mp4(
  name: string,
  source: string,
  seconds: number,
  { size = '320x180', rate = 15, crf = 30, keyframeEvery = 250 } = {},
): void {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `${source}=size=${size}:rate=${rate}`,
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    String(crf),
    '-g',
    String(keyframeEvery),
    '-movflags',
    '+faststart',
    join(dir, name),
  ]);
}

/**
 * SVG paints in document order, so the shirt comes first, then the face over it and the hair over
 * the face.
 */
function portrait(name: string, skin: string, hair: string, shirt: string): void {
  writeFileSync(
    join(dir, name),
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#f3e9d2"/>
<path d="M30 200c0-45 30-70 70-70s70 25 70 70z" fill="${shirt}"/>
<circle cx="100" cy="85" r="42" fill="${skin}"/>
<path d="M58 80c0-30 18-46 42-46s42 16 42 46c-10-14-25-20-42-20s-32 6-42 20z" fill="${hair}"/>
</svg>
`,
  );
}

/**
 * `shape` is inserted as raw SVG and inherits the white stroke and the empty fill from the group
 * around it.
 */
function icon(name: string, colour: string, shape: string): void {
  writeFileSync(
    join(dir, name),
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="${colour}"/>
<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${shape}</g>
</svg>
`,
  );
}

// A one-page PDF with a few lines of text in a built-in font; offsets are
// computed so that readers need no repair.
function pdf(name: string, lines: string[]): void {
  // The first line is set at 20 points at height 720, the others at 12 points, each 28 lower: 692,
  // 664 and so on. The text goes unescaped into a PDF string, so a line must not contain a
  // backslash or an unbalanced parenthesis.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${720 - i * 28} Td (${line}) Tj ET`)
    .join('\n');
  // The position in this array gives the object number, the first being 1. References such as "5 0
  // R" rely on that order, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, and in bytes, because the table needs byte positions.
    // The first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table has one entry more than there are objects, for the reserved free entry 0: 6 for
  // these five.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes long, hence the padding to ten digits and the space
  // before the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(join(dir, name), out);
}

const courseColours: [string, string][] = [
  ['0xC9A227', '0x7A4E10'],
  ['0x2A6F97', '0x61A5C2'],
  ['0x9D4EDD', '0xE0AAFF'],
  ['0x2D6A4F', '0x95D5B2'],
  ['0xD62828', '0xF77F00'],
  ['0x264653', '0xE9C46A'],
  ['0x3A0CA3', '0x4CC9F0'],
  ['0x6D597A', '0xEAAC8B'],
];
// File names follow the row order, so inserting a colour pair in the middle changes the pictures
// of all later courses.
courseColours.forEach(([a, b], i) => jpeg(`course-${i + 1}.jpg`, a, b));
const announcementColours: [string, string][] = [
  ['0x1D3557', '0x457B9D'],
  ['0xE63946', '0xF1FAEE'],
  ['0x2A9D8F', '0xE9C46A'],
  ['0xF4A261', '0xE76F51'],
  ['0x5F0F40', '0xFB8B24'],
  ['0x0F4C5C', '0x9A031E'],
];
announcementColours.forEach(([a, b], i) => jpeg(`announcement-${i + 1}.jpg`, a, b));
jpeg('article-figure.jpg', '0x8338EC', '0x3A86FF', 480, 270);

mp4('lesson-1.mp4', 'testsrc2', 4);
mp4('lesson-2.mp4', 'smptebars', 3);
// Long enough to stop, come back and resume; its counter shows the second. Small and with a
// key frame every two seconds, so a resumed start seeks quickly.
mp4('lesson-long.mp4', 'testsrc', 96, { size: '256x144', rate: 12, crf: 36, keyframeEvery: 24 });
mp4('announcement-1.mp4', 'mandelbrot', 4);
mp4('announcement-2.mp4', 'rgbtestsrc', 3);

portrait('portrait-1.svg', '#e0b48a', '#2b1d14', '#c9a227');
portrait('portrait-2.svg', '#c68e5f', '#1a1a1a', '#2a6f97');
portrait('portrait-3.svg', '#f1c8a0', '#5a3825', '#9d4edd');
portrait('portrait-4.svg', '#b57a4c', '#111111', '#2d6a4f');
portrait('portrait-5.svg', '#d9a67a', '#3b2a20', '#d62828');
// The Limited Login test expects this file name in the picture claim of fb-new.
portrait('portrait-6.svg', '#eac09a', '#20120a', '#264653');

icon('reason-1.svg', '#2a6f97', '<path d="M18 40h28M22 40V26h20v14M28 26v-6h8v6"/>');
icon('reason-2.svg', '#c9a227', '<path d="M32 14v36M20 26l12-12 12 12"/>');
icon(
  'reason-3.svg',
  '#2d6a4f',
  '<circle cx="32" cy="28" r="10"/><path d="M26 38l-4 12 10-5 10 5-4-12"/>',
);
icon(
  'reason-4.svg',
  '#9d4edd',
  '<path d="M16 22l16-8 16 8-16 8z"/><path d="M22 26v10c6 5 14 5 20 0V26"/>',
);
// The two zero-length strokes (h0) show up as round dots, the eyes, thanks to the group's round
// line caps.
icon(
  'reason-5.svg',
  '#d62828',
  '<circle cx="32" cy="32" r="14"/><path d="M26 36c3 4 9 4 12 0M27 28h0M37 28h0"/>',
);

pdf('homework-sheet.pdf', [
  'Orvelle homework sheet',
  '1. Describe your ideal customer in three sentences.',
  '2. List five questions you would ask a new customer.',
  '3. Write a short opening for a sales call.',
  'Upload a photo of your answers in the lesson.',
]);

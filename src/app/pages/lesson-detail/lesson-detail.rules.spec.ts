/*
 * Checks the lesson page's pure helpers through tables of inputs and exact results: homework names
 * and sizes, the end-of-video test, the PDF's file name and the toast for a failed upload. The
 * helpers take plain values and return plain values, so nothing is mocked and the tests share no
 * state or order. In several tables the first column only titles the test. The cut of long titles
 * is checked by properties instead, since its exact end depends on bytes and character clusters.
 */
import {
  FILE_TOO_LARGE_TOASTS,
  SHEET_NAME_MAX_BYTES,
  UPLOAD_FAILED_TOAST,
  homeworkExtension,
  homeworkFileName,
  homeworkSize,
  isLastSecond,
  safeFileName,
  transferAmount,
  uploadFailureToast,
} from './lesson-detail.rules';

describe('homeworkFileName', () => {
  // A string pattern in `replace` changes the first match only, so later blanks stay. The suffix
  // is the count already listed plus one: 2 listed gives "_3".
  it.each([
    ['the first blank only becomes "_"', 'Sales Basics Week 1', 2, 'Sales_Basics Week 1_3'],
    ['a title without blanks', 'Title', 0, 'Title_1'],
    ['a leading blank is the first', ' Intro', 0, '_Intro_1'],
    ['a tab is not a blank', 'Week\t1', 4, 'Week\t1_5'],
    ['Burmese by its first blank', 'အရောင်းအခြေခံ အပတ် ၁', 1, 'အရောင်းအခြေခံ_အပတ် ၁_2'],
    ['an empty title', '', 0, '_1'],
  ])('%s', (_name, title, listed, expected) => {
    expect(homeworkFileName(title, listed)).toBe(expected);
  });
});

describe('homeworkExtension', () => {
  // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and the whole text comes back,
  // empty text included.
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/png', 'png'],
    ['image/svg+xml', 'svg+xml'],
    ['a/b/c', 'c'],
    ['jpeg', 'jpeg'],
    ['', ''],
  ])('%j gives %j', (mime, expected) => {
    expect(homeworkExtension(mime)).toBe(expected);
  });
});

describe('homeworkSize', () => {
  // The step to "0.1MB" lies at 0.05 × 1,048,576 = 52,428.8 bytes, hence the pair 52,428 and
  // 52,429. Rounding can also go up to a size not reached: one byte under 10 MB reads "10.0MB".
  it.each([
    [1_572_864, '1.5MB'],
    [500, '0.0MB'],
    [0, '0.0MB'],
    [52_428, '0.0MB'],
    [52_429, '0.1MB'],
    [1024 * 1024, '1.0MB'],
    [2000 * 1024, '2.0MB'],
    [10 * 1024 * 1024 - 1, '10.0MB'],
  ])('%d bytes are %s', (bytes, expected) => {
    expect(homeworkSize(bytes)).toBe(expected);
  });
});

describe('transferAmount', () => {
  it.each([
    [0, '0 KB'],
    [511, '0 KB'],
    [512, '1 KB'],
    [350 * 1024, '350 KB'],
    [1023 * 1024, '1023 KB'],
    // what rounds to 1024 KB is shown as megabytes
    [1024 * 1024 - 400, '1.0 MB'],
    [1_572_864, '1.5 MB'],
    [2_731_000, '2.6 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(transferAmount(bytes)).toBe(text);
  });
});

describe('isLastSecond', () => {
  // Whole seconds are compared, not the time left: 124.99 of 125.4 is false with 0.41 s to go,
  // while 0 of 0.6 is true from the start. A media element's duration is NaN until its metadata
  // loads, which must not count as the end.
  it.each([
    // position, duration, in the last second
    [125.0, 125.4, true],
    [124.99, 125.4, false],
    [125.39, 125.4, true],
    [124.9, 125.0, false],
    [125.0, 125.0, true],
    [0, 0.6, true],
    [3.9, 4, false],
    [4, 4, true],
    [0, Number.NaN, false],
    [Number.NaN, Number.NaN, false],
    [10, Number.POSITIVE_INFINITY, false],
  ])('%d of %d: %s', (position, duration, expected) => {
    expect(isLastSecond(position, duration)).toBe(expected);
  });
});

const graphemes = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
    (s) => s.segment,
  );

describe('safeFileName', () => {
  // Refused characters become blanks before the split into words, so "../../x/..\y" gives "..",
  // "..", "x", "..", "y", and dropping the words of dots leaves "x y". Replacing them with nothing
  // would glue neighbouring words together.
  it.each([
    ['keeps a plain title', 'Sales Basics Week 1', 'Sales Basics Week 1.pdf'],
    ['keeps Burmese words', 'အရောင်းအခြေခံ အပတ် ၁', 'အရောင်းအခြေခံ အပတ် ၁.pdf'],
    ['drops path steps and separators', '../../x/..\\y', 'x y.pdf'],
    ['drops a leading dot', '.hidden', 'hidden.pdf'],
    ['makes a run of dots in a word one dot', 'Week..1', 'Week.1.pdf'],
    ['keeps a single dot in a word', 'Version 1.2', 'Version 1.2.pdf'],
    ['drops control characters', 'Week\u0000 1\u001f\u007f\n2', 'Week 1 2.pdf'],
    ['drops the characters file systems refuse', 'A: "B" <C> | D? *E*', 'A B C D E.pdf'],
    ['drops trailing dots and blanks', 'Notes. . ', 'Notes.pdf'],
    ['still ends in .pdf when the title has it', 'sheet.pdf', 'sheet.pdf.pdf'],
    ['falls back when nothing is left', '../..', 'Lesson.pdf'],
    ['falls back on an empty title', '', 'Lesson.pdf'],
  ])('%s', (_name, title, expected) => {
    expect(safeFileName(title)).toBe(expected);
  });

  it.each([
    ['Latin', 'Lesson '.repeat(60)],
    ['Burmese, three bytes a character', 'သင်ခန်းစာ '.repeat(40)],
  ])('bounds a long %s title by bytes, in whole characters', (_name, title) => {
    const name = safeFileName(title);
    // The ending counts towards the limit, which leaves 200 - 4 = 196 bytes for the title.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(SHEET_NAME_MAX_BYTES);
    expect(name.endsWith('.pdf')).toBe(true);
    // The Latin title hits this case: 28 × 7 bytes is exactly 196, so the cut ends on a blank that
    // must be stripped before the ending is added.
    expect(name).not.toMatch(/\s\.pdf$/);
    // what is kept is the start of the title, cut between characters as people see them
    const kept = graphemes(name.slice(0, -'.pdf'.length));
    // Rules out the fallback "Lesson", which has 6 characters and would otherwise pass as a start
    // of the Latin title.
    expect(kept.length).toBeGreaterThan(10);
    expect(graphemes(title).slice(0, kept.length)).toEqual(kept);
  });
});

describe('uploadFailureToast', () => {
  // The key is one flat string with a dot in it, and only its presence counts; the message texts
  // are not read.
  const sizeErrors = {
    message: 'The given data was invalid.',
    errors: { 'file.content': ['The file.content may not be greater than 2000 kilobytes.'] },
  };
  // The status is decided first: 500 gives the general toast whatever the body holds, and only 422
  // has its body looked at. Every other status stays silent.
  it.each([
    ['the size refusal in Burmese', 422, sizeErrors, 'mm', { text: FILE_TOO_LARGE_TOASTS.mm }],
    ['the size refusal in English', 422, sizeErrors, 'en', { text: FILE_TOO_LARGE_TOASTS.en }],
    [
      'any other language counts as English',
      422,
      sizeErrors,
      'fr',
      { text: FILE_TOO_LARGE_TOASTS.en },
    ],
    ['422 without the key', 422, { errors: { course_batch_id: ['x'] } }, 'en', null],
    [
      '422 with the key nested, not joined',
      422,
      { errors: { file: { content: ['x'] } } },
      'en',
      null,
    ],
    ['422 with a list for errors', 422, { errors: ['file.content'] }, 'en', null],
    ['422 without a body', 422, null, 'mm', null],
    ['500 in Burmese', 500, null, 'mm', UPLOAD_FAILED_TOAST],
    ['500 with the size key', 500, sizeErrors, 'en', UPLOAD_FAILED_TOAST],
    ['401', 401, null, 'en', null],
    ['no connection', 0, null, 'en', null],
    ['413', 413, { message: 'too large' }, 'en', null],
  ])('%s', (_name, status, error, lang, expected) => {
    expect(uploadFailureToast({ ok: false, status, error }, lang)).toEqual(expected);
  });
});

/*
 * Covers the index of saved lessons: whether a lesson is whole, how its bytes add up, how sizes
 * read as text, and which stored entries survive loading. Two small builders make files and
 * lessons, so a row states only the sizes that matter.
 */
import {
  bytesOf,
  isSaved,
  progressOf,
  readSavedLessons,
  sizeText,
  type SavedFile,
  type SavedLesson,
} from './saved-lessons.rules';

/**
 * `done` is derived from the sizes, so a file of unknown length is never done.
 */
const file = (
  bytes: number,
  total: number | null,
  kind: SavedFile['kind'] = 'video',
): SavedFile => ({
  kind,
  url: `/media/${kind}`,
  path: `saved/s1/1/${kind}`,
  type: 'video/mp4',
  bytes,
  total,
  done: total !== null && bytes >= total,
});
const lesson = (...files: SavedFile[]): SavedLesson => ({
  owner: 's1',
  lessonId: '1',
  batchId: '2',
  title: 'L',
  record: { data: { id: 1 } },
  files,
  savedAt: 1,
});

describe('saved lessons', () => {
  it.each([
    ['both files whole', lesson(file(300, 300), file(10, 10, 'sheet')), true, 310, 310],
    ['the video half', lesson(file(150, 300), file(10, 10, 'sheet')), false, 160, 310],
    [
      'the sheet’s length not known yet',
      lesson(file(150, 300), file(0, null, 'sheet')),
      false,
      150,
      300,
    ],
    ['no length known yet', lesson(file(0, null), file(0, null, 'sheet')), false, 0, null],
    ['no sheet', lesson(file(300, 300)), true, 300, 300],
  ])('%s: saved %s, %d of %s bytes', (_, saved, whole, bytes, total) => {
    expect(isSaved(saved)).toBe(whole);
    // With the sheet's length unknown, its 0 kept bytes stand in for it: 300 + 0 = 300. Only when
    // no file has a length is the total null.
    expect(progressOf(saved)).toEqual({ bytes, total });
  });

  it('bytesOf sums every lesson’s files', () => {
    expect(bytesOf([lesson(file(300, 300)), lesson(file(5, 9), file(1, 1, 'sheet'))])).toBe(306);
  });

  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [921_600, '900 KB'],
    [52_428_800, '50.0 MB'],
    [1_610_612_736, '1.5 GB'],
  ])('sizeText(%d) → %s', (bytes, text) => {
    // Below 100, units above KB keep one decimal: 52,428,800 / 1024 / 1024 gives `50.0 MB`.
    expect(sizeText(bytes)).toBe(text);
  });

  it.each([
    ['an index', [lesson(file(1, 1))], 1],
    ['nothing', undefined, 0],
    ['a record', { owner: 's1' }, 0],
    [
      'entries missing parts',
      [{ ...lesson(), owner: 3 }, { ...lesson(), files: [{ kind: 'x' }] }, lesson()],
      1,
    ],
  ])('readSavedLessons: %s', (_, stored, count) => {
    // Of the three incomplete-looking entries, the last passes: an empty file list satisfies the
    // check on every file.
    expect(readSavedLessons(stored)).toHaveLength(count);
  });
});

/*
 * Checks the two pure rules of the course screen: how a description is cut to its first words, and
 * which lesson a tap may open. The second table crosses purchased, free and locked, and adds a
 * course without a batch.
 */
import type { ShownCourse } from '../../records/course-record';
import type { LessonSummary } from '../../records/records';
import { lessonLink, shortDescription } from './course-detail.rules';

/**
 * words(3) gives "w1 w2 w3", so a wrong cut shows by the number of its last word.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

describe('shortDescription', () => {
  // In the double-space row the split yields "a", an empty word, then w1 onwards; two of the 15
  // places are taken, which leaves w1 to w13.
  it.each([
    ['40 words keep their first 15', words(40), words(15)],
    ['16 words lose the last', words(16), words(15)],
    ['15 words stay whole', words(15), words(15)],
    ['a short text stays whole', 'Plan your week.', 'Plan your week.'],
    ['an empty text', '', ''],
    // only single spaces part words: a double space is an empty word
    ['a double space counts as a word', `a  ${words(15)}`, `a  ${words(13)}`],
    ['line breaks and tabs do not part words', `${words(14)} x\ny\tz w16`, `${words(14)} x\ny\tz`],
    ['Burmese text by its spaces', 'က ခ ဂ', 'က ခ ဂ'],
    // the course's reader makes a wrong-typed description empty
    ['a missing description', undefined, ''],
  ])('%s', (_name, description, expected) => {
    expect(shortDescription(description)).toBe(expected);
  });
});

describe('lessonLink', () => {
  const batch = { id: 11, title: 'Batch 5', current_student: 1, max_student: 2, is_new: false };
  // The cast allows a partial course: these three members are what lessonLink reads from it.
  const course = (is_purchased: boolean, is_free = false, withBatch = true): ShownCourse =>
    ({ is_purchased, is_free, batch: withBatch ? batch : null }) as ShownCourse;
  // Takes numbers as well, since the lock flag may be 1 or 0 instead of a boolean.
  const lesson = (is_lock: boolean | number): LessonSummary =>
    ({ id: 103, title: 'Answering doubts', is_lock, questions: [] }) as LessonSummary;
  const opens = ['/lesson-detail', '103', '11'];

  it.each([
    ['purchased, locked', course(true), lesson(true), opens],
    ['purchased, unlocked', course(true), lesson(false), opens],
    ['not purchased, unlocked', course(false), lesson(false), opens],
    ['not purchased, locked', course(false), lesson(true), null],
    ['free, not purchased, locked', course(false, true), lesson(true), null],
    ['free, not purchased, unlocked', course(false, true), lesson(false), opens],
    ['not purchased, lock flag 1', course(false), lesson(1), null],
    ['not purchased, lock flag 0', course(false), lesson(0), opens],
    ['purchased, but no batch to open it in', course(true, false, false), lesson(false), null],
  ] as const)('%s', (_name, c, l, expected) => {
    expect(lessonLink(c, l)).toEqual(expected);
  });
});

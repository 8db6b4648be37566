/*
 * Table tests for the pure rules that decide which answers are kept for offline reading, under
 * what key, and which go when space runs out. Small builders make entries whose answer repeats
 * their key, and results are compared as lists of keys, so each table shows both what survives and
 * in which order. No storage or clock is involved: times and sizes are plain numbers.
 */
import {
  keptAnswerOf,
  keptKey,
  readKeptAnswers,
  withAnswer,
  type KeptAnswer,
  type KeptAnswers,
} from './kept-answers.rules';

/**
 * `chars` is given by hand and need not match the answer's real length, since the rules trust the
 * stored figure and never measure.
 */
const entry = (key: string, savedAt: number, chars = 10): KeptAnswer => ({
  key,
  savedAt,
  chars,
  answer: { data: key },
});
const kept = (...entries: KeptAnswer[]): KeptAnswers => ({ owner: 's1', entries });
const keys = (answers: KeptAnswers) => answers.entries.map((e) => e.key);

describe('keptKey: which requests are kept, and under what', () => {
  it.each([
    ['GET', 'getCourseDetail', 'lang=en&course_id=3', 'GET getCourseDetail lang=en&course_id=3'],
    ['GET', 'getCourseDetail', 'lang=mm&course_id=3', 'GET getCourseDetail lang=mm&course_id=3'],
    ['POST', 'getAllCourses', '{"lang":"en"}', 'POST getAllCourses {"lang":"en"}'],
    ['GET', 'getAllNotifications', 'lang=en&page=2', 'GET getAllNotifications lang=en&page=2'],
    ['GET', 'me', '', null], // the sign-in's record is the string store's
    ['PUT', 'getProfileData', '{}', null],
    ['DELETE', 'getLessonDetail', 'id=1', null],
    ['POST', 'markLessonComplete', '{}', null],
  ])('%s %s %s → %s', (method, endpoint, args, expected) => {
    // Both conditions must hold: `getProfileData` is a kept endpoint but PUT is refused, while
    // POST is accepted but `markLessonComplete` is not on the list. The language is part of the
    // arguments, so the same course has one entry per language.
    expect(keptKey(method, endpoint, args)).toBe(expected);
  });
});

describe('withAnswer: bounded, oldest dropped first', () => {
  const limits = { entries: 3, chars: 100 };
  it.each([
    ['a first answer', kept(), entry('a', 1), ['a']],
    [
      'a newer answer to the same request replaces it',
      kept(entry('a', 1), entry('b', 2)),
      entry('a', 3),
      ['b', 'a'],
    ],
    [
      'one too many drops the oldest',
      kept(entry('a', 1), entry('b', 2), entry('c', 3)),
      entry('d', 4),
      ['b', 'c', 'd'],
    ],
    [
      'too many characters drop the oldest until it fits',
      kept(entry('a', 1, 40), entry('b', 2, 40)),
      entry('c', 3, 50),
      ['b', 'c'],
    ],
    [
      'an answer over the whole budget is not kept, nor its old one',
      kept(entry('a', 1), entry('b', 2)),
      entry('a', 3, 101),
      ['b'],
    ],
    ['exactly the budget is kept', kept(entry('a', 1, 50)), entry('b', 2, 100), ['b']],
  ])('%s', (_, before, added, expected) => {
    // Order matters, as entries are sorted by `savedAt` with the newest last. In the character
    // case 40 + 40 + 50 = 130 exceeds 100, so "a" goes and 90 remain. At exactly the budget, 50 +
    // 100 = 150 drops "a" and leaves 100, which is still allowed.
    expect(keys(withAnswer(before, added, limits))).toEqual(expected);
  });
});

describe('readKeptAnswers: one student, nothing else', () => {
  it.each([
    ['this student’s', { owner: 's1', entries: [entry('a', 1)] }, ['a']],
    ['another student’s', { owner: 's2', entries: [entry('a', 1)] }, []],
    ['nothing stored', undefined, []],
    ['a list', [entry('a', 1)], []],
    [
      'entries that are not answers',
      { owner: 's1', entries: [null, { key: 'b' }, entry('c', 2)] },
      ['c'],
    ],
  ])('%s', (_, stored, expected) => {
    // A bare list fails on its missing owner. Inside a valid record, damaged entries are skipped
    // one by one, so "c" survives next to null and an entry without a time.
    expect(keys(readKeptAnswers(stored, 's1'))).toEqual(expected);
  });
});

it('keptAnswerOf finds the answer of its request only', () => {
  const answers = kept(entry('a', 1), entry('b', 2));
  expect(keptAnswerOf(answers, 'b')?.answer).toEqual({ data: 'b' });
  expect(keptAnswerOf(answers, 'c')).toBeUndefined();
});

/*
 * Checks the pure rules for resuming a lesson's video by calling them with plain values, with no
 * store or clock involved. The tables place rows on both sides of the limits, so a moved limit or
 * a strict comparison turned loose shows up as a failing row. The later groups cover the stored
 * record: what survives reading it back, and how one lesson's change affects the rest.
 */
import {
  MAX_KEPT_LESSONS,
  isNearEnd,
  positionToKeep,
  readKeptPositions,
  readSpeed,
  shouldSave,
  withPosition,
  type KeptPositions,
} from './playback-memory.rules';

// For 96 s the end zone is the larger of 5 s and 4.8 s, so 90 (6 s left) is kept and 91.1 (4.9 s
// left) becomes 0. For 600 s the 5 % share is larger, 30 s, so 560 is kept and 571 (29 s left) is
// not.
describe('positionToKeep: where a lesson stopped at, and where it starts again', () => {
  it.each([
    // [stopped at, video length, kept / started at]
    [40, 96, 40],
    [5, 96, 5],
    [4.9, 96, 0], // the very start is the start
    [0, 96, 0],
    [90, 96, 90],
    [91.1, 96, 0], // 5 s before the end: seen through
    [96, 96, 0],
    [120, 96, 0], // past the end (a shorter video now)
    [560, 600, 560],
    [571, 600, 0], // the last 5 % of a long video
    [40, Number.NaN, 40], // length not known yet: no end to be near
    [40, Number.POSITIVE_INFINITY, 40],
    [Number.NaN, 96, 0],
    [-3, 96, 0],
  ])('%d s of %d s → %d', (seconds, duration, expected) => {
    expect(positionToKeep(seconds, duration)).toBe(expected);
  });
});

// The limit itself counts as near: 96 - 91 is exactly 5. A length of 0 is handled like an unknown
// one and answers false.
describe('isNearEnd', () => {
  it.each([
    [90.9, 96, false],
    [91, 96, true],
    [2, 3, true], // a short video is all end
    [10, 0, false],
  ])('%d of %d → %s', (seconds, duration, expected) => {
    expect(isNearEnd(seconds, duration)).toBe(expected);
  });
});

describe('shouldSave while playing', () => {
  // The distance counts, not the direction: 10 against 40 is 30 s apart, so seeking back saves as
  // well.
  it.each([
    [4.9, 0, false],
    [5, 0, true],
    [42, 40, false],
    [45, 40, true],
    [10, 40, true], // sought back
    [Number.NaN, 0, false],
  ])('at %d, last kept %d → %s', (seconds, lastSaved, expected) => {
    expect(shouldSave(seconds, lastSaved)).toBe(expected);
  });
});

describe('readKeptPositions', () => {
  const mine = { owner: 'a1', lessons: { '101': { seconds: 40, savedAt: 1000 } } };
  it.each<[string, unknown, KeptPositions['lessons']]>([
    ['this student', mine, mine.lessons],
    ['another student', { ...mine, owner: 'b2' }, {}],
    ['no record', 'x', {}],
    ['a list', [mine], {}],
    ['nothing', undefined, {}],
    [
      'entries that are no position',
      {
        owner: 'a1',
        lessons: {
          '101': { seconds: 40, savedAt: 1000 },
          '102': { seconds: '40', savedAt: 1000 },
          '103': { seconds: 0, savedAt: 1000 },
          '104': null,
          '105': { seconds: 12 },
        },
      },
      { '101': { seconds: 40, savedAt: 1000 } },
    ],
  ])('%s', (_case, stored, lessons) => {
    // A bad entry costs only itself: 102 has its seconds as text, 103 is at 0, 104 is null and 105
    // has no time of saving, yet 101 is still read.
    expect(readKeptPositions(stored, 'a1')).toEqual({ owner: 'a1', lessons });
  });
});

describe('withPosition', () => {
  const kept: KeptPositions = { owner: 'a1', lessons: { '101': { seconds: 40, savedAt: 1 } } };

  it('keeps, replaces and forgets one lesson', () => {
    const two = withPosition(kept, '102', 12, 2);
    expect(two.lessons).toEqual({
      '101': { seconds: 40, savedAt: 1 },
      '102': { seconds: 12, savedAt: 2 },
    });
    expect(withPosition(two, '101', 50, 3).lessons['101']).toEqual({ seconds: 50, savedAt: 3 });
    // A position of 0 deletes the entry instead of storing a zero, which reading would drop
    // anyway.
    expect(withPosition(two, '101', 0, 3).lessons).toEqual({ '102': { seconds: 12, savedAt: 2 } });
    // the record passed in stays as it was
    expect(kept.lessons).toEqual({ '101': { seconds: 40, savedAt: 1 } });
  });

  it(`holds at most ${MAX_KEPT_LESSONS} lessons, dropping the one saved longest ago`, () => {
    let many: KeptPositions = { owner: 'a1', lessons: {} };
    // Lesson i is saved at time i, so '1' is the oldest once 'new' arrives as number 201 and one
    // has to go.
    for (let i = 1; i <= MAX_KEPT_LESSONS; i++) many = withPosition(many, String(i), 30, i);
    const full = withPosition(many, 'new', 30, MAX_KEPT_LESSONS + 1);
    expect(Object.keys(full.lessons)).toHaveLength(MAX_KEPT_LESSONS);
    expect(full.lessons['1']).toBeUndefined();
    expect(full.lessons['2']).toBeDefined();
    expect(full.lessons['new']).toBeDefined();
  });
});

describe('readSpeed', () => {
  // The match is strict, so the text '1.5' falls back to 1 although the number 1.5 is offered.
  it.each([
    [0.75, 0.75],
    [2, 2],
    [1.25, 1.25],
    [3, 1],
    ['1.5', 1],
    [undefined, 1],
  ])('%j → %d', (stored, expected) => {
    expect(readSpeed(stored)).toBe(expected);
  });
});

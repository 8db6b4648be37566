/*
 * Tables that pin down the arithmetic and decisions of a download fetched in parts. They follow
 * the order of one request: the range asked for, the reading of the answer's headers, the plan
 * made from status and headers, and the progress that results. The functions under test are pure,
 * so no setup is needed and each row stands alone. Progress after one part supplies the offset for
 * the next, which is why the edge rows about unknown lengths and cut parts matter most.
 */
import {
  afterPart,
  isWhole,
  partRange,
  percentOf,
  planPart,
  readContentRange,
  type FileProgress,
  type PartPlan,
} from './saved-download.rules';

describe('partRange', () => {
  it.each([
    [0, 100, 'bytes=0-99'],
    [100, 100, 'bytes=100-199'],
    [1048576, 1048576, 'bytes=1048576-2097151'],
    [0, null, 'bytes=0-'],
    [100, null, 'bytes=100-'],
  ])('from %d, %d bytes → %s', (offset, part, expected) => {
    // Both ends of a byte range are inclusive, so 100 bytes from 100 end at 100 + 100 - 1 = 199;
    // an end of 200 would fetch one byte twice.
    expect(partRange(offset, part)).toBe(expected);
  });
});

describe('readContentRange', () => {
  it.each([
    ['bytes 0-99/1000', { start: 0, end: 99, total: 1000 }],
    ['bytes 100-199/*', { start: 100, end: 199, total: null }],
    ['bytes 5-4/10', null],
    ['bytes */1000', null],
    ['items 0-9/10', null],
    [null, null],
  ])('%s → %j', (header, expected) => {
    expect(readContentRange(header)).toEqual(expected);
  });
});

describe('planPart: what the answer to a part asked at an offset means', () => {
  it.each<[string, number, number, string | null, number | null, PartPlan]>([
    ['the first part', 0, 206, 'bytes 0-99/300', 100, { kind: 'append', total: 300 }],
    [
      'the part after the kept bytes',
      100,
      206,
      'bytes 100-199/300',
      100,
      { kind: 'append', total: 300 },
    ],
    [
      'a part of a file of unknown length',
      100,
      206,
      'bytes 100-199/*',
      100,
      { kind: 'append', total: null },
    ],
    [
      'a part elsewhere cannot be joined',
      100,
      206,
      'bytes 0-99/300',
      100,
      { kind: 'fail', status: 206 },
    ],
    ['a part without its range', 100, 206, null, 100, { kind: 'fail', status: 206 }],
    ['a server without ranges sends it all', 100, 200, null, 300, { kind: 'replace', total: 300 }],
    ['…also from the start', 0, 200, null, null, { kind: 'replace', total: null }],
    ['nothing left: the kept bytes are all', 300, 416, 'bytes */300', null, { kind: 'complete' }],
    ['past a file that got shorter', 300, 416, 'bytes */200', null, { kind: 'fail', status: 416 }],
    ['a lost sign-in', 0, 401, null, null, { kind: 'fail', status: 401 }],
    ['a gone file', 100, 404, null, null, { kind: 'fail', status: 404 }],
    ['no answer', 100, 0, null, null, { kind: 'fail', status: 0 }],
  ])('%s', (_, offset, status, range, length, expected) => {
    // For a 206 the total comes from the content range (300), not from the content length, which
    // covers just the part (100). A 416 counts as complete only if the stated length equals the
    // offset: 300 against 300 completes, 300 against 200 fails.
    expect(planPart(offset, status, range, length)).toEqual(expected);
  });
});

describe('isWhole and percentOf', () => {
  it.each([
    [0, 300, false, 0],
    [150, 300, false, 50],
    [299, 300, false, 99],
    [300, 300, true, 100],
    [100, null, false, 0],
    [0, 0, true, 0],
  ])('%d of %s → whole %s, %d %%', (bytes, total, whole, percent) => {
    expect(isWhole(bytes, total)).toBe(whole);
    // Rounding down keeps 299 of 300 (99.67) at 99, so 100 is not shown before the file is whole.
    // An empty file is whole, yet its percent stays 0 because a zero total returns before the
    // division.
    expect(percentOf(bytes, total)).toBe(percent);
  });
});

describe('afterPart: where the file stands after a part, and where the next one starts', () => {
  // Shared by several rows both as input and as expected result; this works because `afterPart`
  // returns a new object and leaves its argument unchanged.
  const fresh: FileProgress = { bytes: 0, total: null, done: false };
  const half: FileProgress = { bytes: 100, total: 300, done: false };
  // The optional last column is the part size asked for. The default of 100 replaces only an
  // omitted value, so an explicit null still reaches `afterPart` and means the rest of the file.
  it.each<[string, FileProgress, number, PartPlan, number, FileProgress, (number | null)?]>([
    ['a first part of a known length', fresh, 0, { kind: 'append', total: 300 }, 100, half],
    [
      'the last part',
      half,
      100,
      { kind: 'append', total: 300 },
      300,
      { bytes: 300, total: 300, done: true },
    ],
    [
      'a full part, length not given: more to come',
      fresh,
      0,
      { kind: 'append', total: null },
      100,
      { bytes: 100, total: null, done: false },
    ],
    [
      'a short part, length not given: the end',
      { bytes: 100, total: null, done: false },
      100,
      { kind: 'append', total: null },
      150,
      { bytes: 150, total: 150, done: true },
    ],
    [
      'the whole file in place of a part',
      half,
      100,
      { kind: 'replace', total: 300 },
      300,
      { bytes: 300, total: 300, done: true },
    ],
    [
      'nothing left',
      { bytes: 300, total: null, done: false },
      300,
      { kind: 'complete' },
      300,
      { bytes: 300, total: 300, done: true },
    ],
    [
      'cut mid-part: what came is kept, next from there',
      half,
      100,
      { kind: 'fail', status: 0 },
      180,
      { bytes: 180, total: 300, done: false },
    ],
    ['refused: nothing more kept', half, 100, { kind: 'fail', status: 404 }, 100, half],
    [
      'the rest asked, length not given: its end is the end',
      fresh,
      0,
      { kind: 'append', total: null },
      100,
      { bytes: 100, total: 100, done: true },
      null,
    ],
    [
      'the rest asked, a shorter part given: more to come',
      half,
      100,
      { kind: 'append', total: 300 },
      200,
      { bytes: 200, total: 300, done: false },
      null,
    ],
  ])('%s', (_, file, offset, plan, kept, expected, part = 100) => {
    // With no length known, 150 kept from offset 100 is 50 bytes, fewer than the 100 asked, so the
    // file ends at 150; 100 kept from 0 is a full part and leaves it open.
    expect(afterPart(file, offset, plan, kept, part)).toEqual(expected);
  });
});

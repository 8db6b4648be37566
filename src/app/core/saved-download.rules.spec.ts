import {
  isWhole,
  partRange,
  percentOf,
  planPart,
  readContentRange,
  type PartPlan,
} from './saved-download.rules';

describe('partRange', () => {
  it.each([
    [0, 100, 'bytes=0-99'],
    [100, 100, 'bytes=100-199'],
    [1048576, 1048576, 'bytes=1048576-2097151'],
  ])('from %d, %d bytes → %s', (offset, part, expected) => {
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
    expect(percentOf(bytes, total)).toBe(percent);
  });
});

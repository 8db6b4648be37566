import { isPresent, isSet } from './flag';

describe('isSet', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    [false, false],
    [0, false],
    [NaN, false],
    [null, false],
    [undefined, false],
    // only true and numbers are flags
    ['1', false],
  ] as const)('%s → %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });
});

describe('isPresent', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    [{ id: 3, title: 'Batch 5' }, true],
    [[{ url: 'a.jpg' }], true],
    ['Well done', true],
    // a remark of blanks is still a text the teacher wrote
    [' ', true],
    [0, true],
    [false, true],
  ] as const)('%j → %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});

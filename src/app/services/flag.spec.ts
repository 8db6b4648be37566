/*
 * Pins the edges of isSet: negative numbers count as set, while NaN does not although it differs
 * from 0.
 */
import { isSet } from './flag';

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

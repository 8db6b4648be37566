/*
 * Checks that `clockText` drops fractions, shows hours only from 3600 seconds on, and gives 0:00
 * for negative or non-finite input.
 */
import { clockText } from './video-player.component';

describe('clockText', () => {
  it.each([
    [0, '0:00'],
    [4, '0:04'],
    [3.99, '0:03'],
    [59.9, '0:59'],
    [60, '1:00'],
    [125.4, '2:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [-3, '0:00'],
  ])('%d seconds show as %s', (seconds, expected) => {
    expect(clockText(seconds)).toBe(expected);
  });
});

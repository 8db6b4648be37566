/*
 * Pins down, value by value, how the shared readers treat backend members of unknown type. Each
 * reader answers bad input with its own empty value (null, an empty text, false or an empty list)
 * and does not throw, which the record readers built on them rely on.
 */
import {
  asRecord,
  firstLink,
  flagIsSet,
  linkList,
  recordId,
  recordList,
  shownText,
  textOnly,
  wholeNumber,
} from './answer-fields';

describe('answer fields', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[], null],
    [null, null],
    ['text', null],
    [3, null],
  ])('asRecord(%j) is %j', (value, expected) => {
    expect(asRecord(value)).toEqual(expected);
  });

  // NaN is a number by type, so it needs its own check or the screen would show "NaN".
  it.each([
    ['Sales', 'Sales'],
    ['', ''],
    [12, '12'],
    [Number.NaN, ''],
    [null, ''],
    [{ title: 'x' }, ''],
    [true, ''],
  ])('shownText(%j) is %j', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });

  // A bare record or a list of plain strings is no link list, even though an address is in sight.
  it.each([
    [[{ url: 'a.jpg' }, { url: 'b.jpg' }], 'a.jpg'],
    [[{ url: '' }], null],
    [[{ url: 5 }], null],
    [[], null],
    [{ url: 'a.jpg' }, null],
    [['a.jpg'], null],
    [undefined, null],
  ])('firstLink(%j) is %j', (links, expected) => {
    expect(firstLink(links)).toBe(expected);
  });

  // 0 is a valid id, so callers must compare with null and not test for truthiness. '12' stays a
  // text, as ids go back out unchanged.
  it.each([
    [3, 3],
    [0, 0],
    ['12', '12'],
    ['', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [{}, null],
    [[1], null],
  ])('recordId(%j) is %j', (value, expected) => {
    expect(recordId(value)).toBe(expected);
  });
});

describe('typed readers', () => {
  it.each([
    ['Sales', 'Sales'],
    [12, ''],
    [null, ''],
    [['x'], ''],
  ])('textOnly(%j) is %j', (value, expected) => {
    expect(textOnly(value)).toBe(expected);
  });

  // Unlike `recordId`, this converts: '12' becomes 12. The empty text must give null, because
  // `Number('')` would be 0.
  it.each([
    [12, 12],
    ['12', 12],
    [0, 0],
    [1.5, null],
    ['12a', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('wholeNumber(%j) is %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // Unlike `firstLink`, unusable entries are skipped wherever they stand, so 'c.jpg' is kept after
  // three bad ones.
  it.each([
    [
      [{ url: 'a.jpg' }, { url: '' }, 'b.jpg', { url: 3 }, { url: 'c.jpg' }],
      ['a.jpg', 'c.jpg'],
    ],
    [{ url: 'a.jpg' }, []],
    ['a.jpg', []],
    [null, []],
  ])('linkList(%j) keeps %j', (value, expected) => {
    expect(linkList(value)).toEqual(expected.map((url) => ({ url })));
  });

  // Texts never count as set, not even '1' or 'true', while any sign of number does, as -1 shows.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    [false, false],
    [0, false],
    ['1', false],
    ['true', false],
    [null, false],
    [Number.NaN, false],
  ])('flagIsSet(%j) is %j', (value, expected) => {
    expect(flagIsSet(value)).toBe(expected);
  });

  // Bad entries turn into empty records instead of being dropped, so four entries in give four out
  // and positions hold.
  it.each([
    [
      [{ a: 1 }, 'x', null, []],
      [{ a: 1 }, {}, {}, {}],
    ],
    [[], []],
    [{ a: 1 }, []],
    ['list', []],
    [undefined, []],
  ])('recordList(%j) is %j', (value, expected) => {
    expect(recordList(value)).toEqual(expected);
  });
});

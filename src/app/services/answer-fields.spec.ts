/*
 * Pins down the three field readers with small tables of good and wrong-typed values, where the
 * fallback is null or empty text.
 */
import { asRecord, firstLink, shownText } from './answer-fields';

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

  it.each([
    [[{ url: 'a.jpg' }, { url: 'b.jpg' }], 'a.jpg'],
    [[{ url: '' }], null],
    [[{ url: 5 }], null],
    [[], null],
    [{ url: 'a.jpg' }, null],
    [['a.jpg'], null],
    [undefined, null],
  ])('firstLink(%j) is %j', (links, expected) => {
    // Neither a bare record nor a list of plain texts will do: the first entry must itself be a
    // record whose `url` is non-empty text.
    expect(firstLink(links)).toBe(expected);
  });
});

/*
 * Checks that a list under `data.phones` gives its non-empty texts in order, and that an answer
 * without such a list gives null.
 */
import { readPhoneList } from './phone-record';

describe('readPhoneList', () => {
  // A list with nothing usable gives [], not null. The number 9123 is dropped, not turned into
  // text.
  it.each([
    [
      'the numbers, in the order received',
      { data: { phones: ['09 777 000 111', '+95 1 234 567'] } },
      ['09 777 000 111', '+95 1 234 567'],
    ],
    [
      'entries that are no text, or empty, left out',
      { data: { phones: [9123, '', null, { number: '1' }, ['2'], '09 444'] } },
      ['09 444'],
    ],
    ['an empty list', { data: { phones: [] } }, []],
    ['a list of empty records', { data: { phones: [{}, {}] } }, []],
    ['phones a text', { data: { phones: '09 444' } }, null],
    ['data without phones', { data: { id: 1 } }, null],
    ['data a list of numbers', { data: ['09 444'] }, null],
    ['data null', { data: null }, null],
    ['{}', {}, null],
    ['null', null, null],
  ] as const)('%s', (_name, answer, phones) => {
    expect(readPhoneList(answer)).toEqual(phones);
  });
});

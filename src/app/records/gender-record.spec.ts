/*
 * Feeds whole answers to `readGenderList` and compares the genders, or null, that come back. A
 * single table covers the order, the entries left out and the shapes of `data` that hold no list.
 */
import { readGenderList } from './gender-record';

describe('readGenderList', () => {
  // Digits in a text are refused here: `'3'` is dropped while the number 3 is kept. The ids 0 and
  // -1 are whole numbers but fail `id <= 0`. Two empty records give `[]`, not null as in the
  // category list.
  it.each([
    [
      'the genders, in the order received',
      {
        data: [
          { id: 2, title: 'Female' },
          { id: 1, title: 'Male' },
        ],
      },
      [
        { id: 2, title: 'Female' },
        { id: 1, title: 'Male' },
      ],
    ],
    [
      'wrong-typed members: no positive whole-number id left out, a title read as text',
      {
        data: [
          { id: 'one', title: 'Text id' },
          { id: '3', title: 'Digits' },
          { id: 1.5, title: 'Half' },
          { id: 0, title: 'Zero' },
          { id: -1, title: 'Below' },
          { title: 'No id' },
          null,
          'Male',
          { id: 3, title: 7 },
          { id: 4 },
        ],
      },
      [
        { id: 3, title: '7' },
        { id: 4, title: '' },
      ],
    ],
    ['an empty list', { data: [] }, []],
    ['a list of empty records', { data: [{}, {}] }, []],
    ['data a record', { data: { id: 1, title: 'Male' } }, null],
    ['data a text', { data: 'Male' }, null],
    ['data null', { data: null }, null],
    ['{}', {}, null],
    ['null', null, null],
  ] as const)('%s', (_name, answer, genders) => {
    expect(readGenderList(answer)).toEqual(genders);
  });
});

/*
 * Checks how `readReasonList` turns the answer's `data` into rows: which records stay, what their
 * titles and pictures become, and when the result is null and not an empty list.
 */
import { readReasonList } from './reason-record';

describe('readReasonList', () => {
  // The ids 'one' and 1.5 are no whole numbers, so those records go, while '4' is read as 4. Title
  // 7 shows as '7' but a list shows empty. A picture needs a list whose first entry has a text
  // address, so 'pic.svg' and `{ url: 5 }` both give null.
  it.each([
    [
      'the reasons in order, each with its first picture',
      { data: [{ id: 2, title: 'Job', image: [{ url: 'a.svg' }, { url: 'b.svg' }] }] },
      [{ id: 2, title: 'Job', picture: 'a.svg' }],
    ],
    [
      'wrong-typed members: records without a usable id left out, the rest read as empty',
      {
        data: [
          {},
          { id: 'one', title: 'Text id' },
          { id: 1.5, title: 'Half' },
          { id: '4', title: 'Digits' },
          { id: 1, title: 7, image: 'pic.svg' },
          { id: 5, title: ['t'], image: [{ url: 5 }] },
          null,
        ],
      },
      [
        { id: 4, title: 'Digits', picture: null },
        { id: 1, title: '7', picture: null },
        { id: 5, title: '', picture: null },
      ],
    ],
    ['an empty list', { data: [] }, []],
    ['a list of empty records', { data: [{}, {}] }, []],
    ['data a record', { data: { id: 1, title: 'Job' } }, null],
    ['data a text', { data: 'none' }, null],
    ['data null', { data: null }, null],
    ['{}', {}, null],
    ['null', null, null],
  ] as const)('%s', (_name, answer, reasons) => {
    expect(readReasonList(answer)).toEqual(reasons);
  });
});

/*
 * Pins down how an answer becomes a category list and how stored ids become ticks. One table feeds
 * whole answers to `readCategoryList` and compares the list or null that comes back, while a fixed
 * list is run through `filterCategories`. The cases share no state.
 */
import { filterCategories, readCategoryList } from './category-record';

describe('readCategoryList', () => {
  // Null and `[]` mean different things: `{ data: [] }` stays an empty list, while `[{}, {}]`
  // holds two entries of which none can be read and gives null.
  it.each([
    [
      'the categories with a numeric id, in the order received',
      {
        data: [
          { id: 3, title: 'Design' },
          { id: 1, title: 'Sales' },
        ],
      },
      [
        { id: 3, title: 'Design' },
        { id: 1, title: 'Sales' },
      ],
    ],
    ['an empty list', { data: [] }, []],
    [
      'wrong-typed members: no numeric id left out, a title read as text',
      { data: [{ id: '4', title: 'T' }, { id: 5, title: 7 }, { id: 6, title: {} }, { id: 7 }] },
      [
        { id: 5, title: '7' },
        { id: 6, title: '' },
        { id: 7, title: '' },
      ],
    ],
    ['a list of which nothing can be read', { data: [{ id: 'one', title: 7 }, null, 'x'] }, null],
    ['a list of empty records', { data: [{}, {}] }, null],
    ['data a record', { data: { id: 1, title: 'A' } }, null],
    ['data a text', { data: 'nothing' }, null],
    ['data null', { data: null }, null],
    ['{}', {}, null],
    ['null', null, null],
    ['a list at top level', [{ id: 1, title: 'A' }], null],
  ] as const)('%s', (_name, answer, categories) => {
    expect(readCategoryList(answer)).toEqual(categories);
  });
});

describe('filterCategories', () => {
  it('ticks the categories whose id is stored, ignoring stored ids no longer listed', () => {
    const list = [
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
    ];
    // The result follows the list, not the stored ids: 2 ticks B, and 9 adds no entry.
    expect(filterCategories(list, [2, 9])).toEqual([
      { id: 1, title: 'A', is_selected: false },
      { id: 2, title: 'B', is_selected: true },
    ]);
  });
});

import { filterCategories } from '../../records/category-record';
import { accountCategoryIds, chosenCategoryIds, interestChips } from './categories.rules';

describe('accountCategoryIds', () => {
  it.each([
    [
      'the ids of the records',
      { data: { categories: [{ id: 6 }, { id: 1, title: 'B' }] } },
      [6, 1],
    ],
    ['no categories', { data: { categories: [] } }, []],
    ['an empty body', null, null],
    ['{}', {}, null],
    ['data null', { data: null }, null],
    ['categories not a list', { data: { categories: 'all' } }, null],
    ['the record without categories', { data: { id: 1, name: 'A' } }, null],
    [
      'records without a whole-number id left out',
      { data: { categories: [{}, { id: '2' }, 3, { id: 4.5 }, { id: 'x' }, { id: 4 }] } },
      [2, 4],
    ],
  ] as const)('%s', (_name, answer, ids) => {
    expect(accountCategoryIds(answer)).toEqual(ids);
  });
});

describe('interestChips', () => {
  it.each([
    [
      'the readable categories, the account’s ones selected',
      [{ id: 1, title: 'A' }, { id: 'x' }, { id: 2, title: 'B' }],
      [
        { id: 1, title: 'A', is_selected: false },
        { id: 2, title: 'B', is_selected: true },
      ],
    ],
    ['an empty list', [], []],
    ['a list of which nothing can be read', [{}, { id: 'one', title: 7 }], null],
    ['no list', { id: 1 }, null],
    ['nothing', undefined, null],
    ['a text', 'nothing', null],
  ] as const)('%s', (_name, data, chips) => {
    expect(interestChips(data, [2])).toEqual(chips);
  });
});

describe('chosenCategoryIds', () => {
  it('sends the selected ids in list order, whatever the order of the taps', () => {
    const chips = filterCategories(
      [
        { id: 8, title: 'A' },
        { id: 2, title: 'B' },
        { id: 5, title: 'C' },
      ],
      [5, 8],
    );
    expect(chosenCategoryIds(chips)).toEqual([8, 5]);
  });

  it('sends an empty list when nothing is selected', () => {
    expect(chosenCategoryIds(filterCategories([{ id: 1, title: 'A' }], []))).toEqual([]);
  });

  it('drops an account category that is no longer listed', () => {
    expect(chosenCategoryIds(filterCategories([{ id: 1, title: 'A' }], [1, 9]))).toEqual([1]);
  });
});

/*
 * Pins how a category list and the chosen ids become the ids to send: list order wins, and ids
 * outside the list vanish.
 */
import { filterCategories } from '../../records/category-record';
import { chosenCategoryIds } from './categories.rules';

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
    // 8 stands before 5 in the list, so [5, 8] comes out as [8, 5].
    expect(chosenCategoryIds(chips)).toEqual([8, 5]);
  });

  it('sends an empty list when nothing is selected', () => {
    expect(chosenCategoryIds(filterCategories([{ id: 1, title: 'A' }], []))).toEqual([]);
  });

  it('drops an account category that is no longer listed', () => {
    expect(chosenCategoryIds(filterCategories([{ id: 1, title: 'A' }], [1, 9]))).toEqual([1]);
  });
});

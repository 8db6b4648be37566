import { asRecord, shownText } from './answer-fields';
import type { Category } from './records';

// The one reader of the category list (`getAllCategories`), for the filter and the interests.

/** A category of a filter or an interest list, with its tick. */
export interface FilterCategory extends Category {
  is_selected: boolean;
}

/**
 * The categories of the answer's `data` with a numeric id, in the order received; null when
 * `data` is no list, or a list of which no category can be read.
 */
export function readCategoryList(answer: unknown): Category[] | null {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return null;
  const categories = data.flatMap((item) => {
    const category = asRecord(item);
    const id = category?.['id'];
    if (typeof id !== 'number' || !Number.isFinite(id)) return [];
    return [{ id, title: shownText(category?.['title']) }];
  });
  return data.length > 0 && categories.length === 0 ? null : categories;
}

/** The categories, each ticked when its id is in `stored`. */
export function filterCategories(
  categories: readonly Category[],
  stored: readonly number[],
): FilterCategory[] {
  return categories.map((category) => ({ ...category, is_selected: stored.includes(category.id) }));
}

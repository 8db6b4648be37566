import { asRecord, shownText } from './answer-fields';
import type { Category } from './records';

/** A category of a filter or an interest list, with its tick. */
export interface FilterCategory extends Category {
  is_selected: boolean;
}

/** The categories of an answer's `data`, each ticked when its id is in `stored`. */
export function filterCategories(data: unknown, stored: readonly number[]): FilterCategory[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const category = asRecord(item);
    const id = category?.['id'];
    if (typeof id !== 'number') return [];
    return [{ id, title: shownText(category?.['title']), is_selected: stored.includes(id) }];
  });
}

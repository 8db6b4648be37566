import { asRecord, wholeNumber } from '../../records/answer-fields';
import { filterCategories, type FilterCategory } from '../../records/category-record';

/**
 * The ids of the account's categories in a `getStudentDetail` answer; null when the answer
 * holds no list of them, so that a DONE never stands on interests that were not read.
 */
export function accountCategoryIds(answer: unknown): number[] | null {
  const categories = asRecord(asRecord(answer)?.['data'])?.['categories'];
  if (!Array.isArray(categories)) return null;
  return categories.flatMap((item) => {
    const id = wholeNumber(asRecord(item)?.['id']);
    return id === null ? [] : [id];
  });
}

/**
 * The chips of a `getAllCategories` answer's `data`, the account's ones selected; null when
 * it is not a list, or a list of which no category can be read.
 */
export function interestChips(data: unknown, current: readonly number[]): FilterCategory[] | null {
  if (!Array.isArray(data)) return null;
  const chips = filterCategories(data, current);
  return data.length > 0 && chips.length === 0 ? null : chips;
}

/** The ids of the selected chips, in the order of the list, not of the taps. */
export function chosenCategoryIds(
  chips: readonly { id: number; is_selected: boolean }[],
): number[] {
  return chips.filter((chip) => chip.is_selected).map((chip) => chip.id);
}

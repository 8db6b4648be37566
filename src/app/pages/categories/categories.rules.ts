import { asRecord, wholeNumber } from '../../services/answer-fields';

/** The ids of the account's categories in a `getStudentDetail` answer; none when unreadable. */
export function accountCategoryIds(answer: unknown): number[] {
  const categories = asRecord(asRecord(answer)?.['data'])?.['categories'];
  if (!Array.isArray(categories)) return [];
  return categories.flatMap((item) => {
    const id = wholeNumber(asRecord(item)?.['id']);
    return id === null ? [] : [id];
  });
}

/** The ids of the selected chips, in the order of the list, not of the taps. */
export function chosenCategoryIds(
  chips: readonly { id: number; is_selected: boolean }[],
): number[] {
  return chips.filter((chip) => chip.is_selected).map((chip) => chip.id);
}

import { asRecord, wholeNumber } from './answer-fields';

// The one reader of the student detail (`getStudentDetail`): the Categories screen gets it checked.

export interface ShownStudentDetail {
  /** The ids of the account's categories, in the order received. */
  categoryIds: number[];
}

/**
 * The answer of `getStudentDetail`, or null when it holds no list of categories, so that a
 * DONE never stands on interests that were not read. Records without a whole-number id are
 * left out.
 */
export function readStudentDetail(answer: unknown): ShownStudentDetail | null {
  const categories = asRecord(asRecord(answer)?.['data'])?.['categories'];
  if (!Array.isArray(categories)) return null;
  return {
    categoryIds: categories.flatMap((item) => {
      const id = wholeNumber(asRecord(item)?.['id']);
      return id === null ? [] : [id];
    }),
  };
}

import { asRecord, shownText } from './answer-fields';
import type { Gender } from './records';

// The one reader of the gender list (`getAllGenders`), the options of Profile edit.

/**
 * The genders of the answer's `data` that can be offered (a positive whole-number id and a
 * title), in the order received; null when `data` is no list.
 */
export function readGenderList(answer: unknown): Gender[] | null {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return null;
  return data.flatMap((item) => {
    const record = asRecord(item);
    const id = record?.['id'];
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return [];
    return [{ id, title: shownText(record?.['title']) }];
  });
}

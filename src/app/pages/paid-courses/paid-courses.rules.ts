import { asRecord, wholeNumber } from '../../services/answer-fields';
import { readCourses, type ShownCourse } from '../../services/course-record';

/**
 * The list of `getPurchasedCourses` as the screen can trust it, or null when
 * `data` is no list. A course without its id cannot be opened and is left out.
 */
export function readPurchasedCourses(answer: unknown): ShownCourse[] | null {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return null;
  return readCourses(data.filter((entry) => wholeNumber(asRecord(entry)?.['id']) !== null));
}

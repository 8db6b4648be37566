import { asRecord, flagIsSet, linkList, textOnly, wholeNumber, type Fields } from './answer-fields';
import { isPresent } from './flag';
import type { Batch, Course } from './records';

/** A course as the screens show it: every member they read has its type. */
export interface ShownCourse extends Course {
  is_free: boolean;
  is_purchased: boolean;
  batch: Batch | null;
}

/** A Course record read from an answer, or null when it is no record at all. */
export function readCourse(value: unknown): ShownCourse | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const price = raw['price'];
  return {
    id: wholeNumber(raw['id']) ?? 0,
    title: textOnly(raw['title']),
    description: textOnly(raw['description']),
    image: linkList(raw['image']),
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
    is_free: flagIsSet(raw['is_free']),
    is_purchased: flagIsSet(raw['is_purchased']),
    category: { title: textOnly(asRecord(raw['category'])?.['title']) },
    instructor: { name: textOnly(asRecord(raw['instructor'])?.['name']) },
    batch: readBatch(raw['batch']),
  };
}

/** The courses of a list member; entries that are no record are left out, anything else is none. */
export function readCourses(value: unknown): ShownCourse[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const course = readCourse(entry);
    return course ? [course] : [];
  });
}

/** A batch without its id cannot be told apart and counts as none, like an empty one. */
function readBatch(value: unknown): Batch | null {
  const raw: Fields | null = asRecord(value);
  const id = wholeNumber(raw?.['id']);
  if (!raw || !isPresent(raw) || id === null) return null;
  return {
    id,
    title: textOnly(raw['title']),
    current_student: wholeNumber(raw['current_student']) ?? 0,
    max_student: wholeNumber(raw['max_student']) ?? 0,
    is_new: flagIsSet(raw['is_new']),
  };
}

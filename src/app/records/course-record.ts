import { asRecord, flagIsSet, linkList, textOnly, wholeNumber, type Fields } from './answer-fields';
import { isPresent } from './flag';
import type { Batch, Course } from './records';

// The one reader of the Course record: every screen that shows a course reads it from here.

/** A course as the screens show it: every member they read has its type. */
export interface ShownCourse extends Omit<Course, 'id'> {
  /** null when the record carries no whole-number id: nothing can open it. */
  id: number | null;
  is_free: boolean;
  is_purchased: boolean;
  batch: Batch | null;
  /** Empty when absent. */
  complete_percentage: number | string;
}

/** A course whose id opens its detail. */
export type OpenableCourse = ShownCourse & { id: number };

/**
 * A Course record read from an answer, or null when it is no record at all. Members of a
 * wrong type read as none: texts empty, flags not set, numbers 0.
 */
export function readCourse(value: unknown): ShownCourse | null {
  const raw = asRecord(value);
  if (!raw) return null;
  return {
    id: wholeNumber(raw['id']),
    title: textOnly(raw['title']),
    description: textOnly(raw['description']),
    image: linkList(raw['image']),
    price: numberOrText(raw['price']),
    is_free: flagIsSet(raw['is_free']),
    is_purchased: flagIsSet(raw['is_purchased']),
    category: { title: textOnly(asRecord(raw['category'])?.['title']) },
    instructor: { name: textOnly(asRecord(raw['instructor'])?.['name']) },
    batch: readBatch(raw['batch']),
    complete_percentage: numberOrText(raw['complete_percentage']),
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

/**
 * A list answer of courses to open (`data`), in the order received, or null when `data` is
 * no list. A course without its id cannot be opened and is left out.
 */
export function readCourseList(answer: unknown): OpenableCourse[] | null {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return null;
  return readCourses(data).filter((course): course is OpenableCourse => course.id !== null);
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

function numberOrText(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

import { asRecord, firstLink, textOnly } from '../../records/answer-fields';
import { readCourses, type ShownCourse } from '../../records/course-record';

/** The instructor as the screen shows it: every member it reads has its type. */
export interface ShownInstructor {
  name: string;
  quote: string;
  description: string;
  /** The first portrait's address, or null. */
  picture: string | null;
  courses: ShownCourse[];
}

/**
 * The answer of `getInstructorDetail` as the screen can trust it, or null when
 * its `data` is no instructor record at all.
 */
export function readInstructor(answer: unknown): ShownInstructor | null {
  const data = asRecord(asRecord(answer)?.['data']);
  if (!data) return null;
  return {
    name: textOnly(data['name']),
    quote: textOnly(data['quote']),
    description: textOnly(data['description']),
    picture: firstLink(data['image']),
    courses: readCourses(data['courses']),
  };
}

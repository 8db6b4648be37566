import {
  asRecord,
  firstLink,
  recordsWithId,
  shownText,
  textOnly,
  type RecordId,
} from './answer-fields';
import { readCourses, type ShownCourse } from './course-record';
import type { Instructor } from './records';

/** An instructor as the profile shows it: every member it reads has its type. */
export interface ShownInstructor {
  name: string;
  quote: string;
  description: string;
  /** The first portrait's address, or null. */
  picture: string | null;
  courses: ShownCourse[];
}

/** The members of the instructor record, any one of which makes `data` one. */
const INSTRUCTOR_FIELDS: readonly (keyof Instructor)[] = [
  'id',
  'name',
  'image',
  'quote',
  'description',
  'courses',
];

/**
 * The answer of `getInstructorDetail` (`data`: the instructor with its courses), or null
 * when `data` is no instructor record: none, a list, `{}`, a record inside another envelope.
 * Members of a wrong type read as none: texts empty, no portrait, no courses.
 */
export function readInstructor(answer: unknown): ShownInstructor | null {
  const data = asRecord(asRecord(answer)?.['data']);
  if (!data || !INSTRUCTOR_FIELDS.some((field) => field in data)) return null;
  return {
    name: textOnly(data['name']),
    quote: textOnly(data['quote']),
    description: textOnly(data['description']),
    picture: firstLink(data['image']),
    courses: readCourses(data['courses']),
  };
}

/** An instructor of the Home tab's list. */
export interface InstructorEntry {
  id: RecordId;
  name: string;
  picture: string | null;
}

/**
 * The instructors of `getRandomInstructors` (`data`), in the order received; null when `data`
 * is no list. An instructor without a usable id is left out: it cannot open its profile.
 */
export function readInstructorList(answer: unknown): InstructorEntry[] | null {
  if (!Array.isArray(asRecord(answer)?.['data'])) return null;
  return recordsWithId(answer, (i, id) => ({
    id,
    name: shownText(i['name']),
    picture: firstLink(i['image']),
  }));
}

import { asRecord, type Fields } from '../../services/answer-fields';
import { isPresent, isSet } from '../../services/flag';
import type {
  Batch,
  Course,
  CourseDetail,
  CourseQuestion,
  LessonSummary,
  LinkList,
  Remark,
  Unit,
} from '../../services/records';

/** A course as the screen shows it: every member it reads has its type. */
export interface ShownCourse extends Course {
  is_free: boolean;
  is_purchased: boolean;
  batch: Batch | null;
}

/** A unit with the screen's own flags: expanded in the "lesson" and in the "question" segment. */
export interface ShownUnit extends Unit {
  is_lesson_show?: boolean;
  is_question_show?: boolean;
}

export interface ShownCourseDetail extends CourseDetail {
  course: ShownCourse;
  units: ShownUnit[];
}

const SHORT_DESCRIPTION_WORDS = 15;

/** The first 15 words, a word being what lies between single spaces. */
export function shortDescription(description: unknown): string {
  if (typeof description !== 'string') return '';
  return description.split(' ').slice(0, SHORT_DESCRIPTION_WORDS).join(' ');
}

/**
 * Where a tapped lesson leads, or null when it stays shut: a purchased course
 * opens every lesson, any other only the ones the backend left unlocked.
 */
export function lessonLink(course: ShownCourse, lesson: LessonSummary): string[] | null {
  if (!course.batch) return null;
  if (!course.is_purchased && isSet(lesson.is_lock)) return null;
  return ['/lesson-detail', String(lesson.id), String(course.batch.id)];
}

/** The first picture's address, or null. */
export function firstPicture(links: LinkList): string | null {
  return links[0]?.url ?? null;
}

/**
 * The answer of `getCourseDetail` as the screen can trust it, or null when it
 * holds no course. Records without their id (a lesson, a batch) cannot be
 * linked to and are left out.
 */
export function readCourseDetail(answer: unknown): ShownCourseDetail | null {
  const data = asRecord(asRecord(answer)?.['data']);
  const course = readCourse(asRecord(data?.['course']));
  if (!data || !course) return null;
  return {
    course,
    units: list(data['units']).map(readUnit),
    remarks: list(data['remarks']).map(readRemark),
  };
}

function list(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map((entry) => asRecord(entry) ?? {}) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whole numbers, also as the digits of a text. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

function links(value: unknown): LinkList {
  return list(value)
    .map((entry) => entry['url'])
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .map((url) => ({ url }));
}

function flag(value: unknown): boolean {
  return isSet(value as Parameters<typeof isSet>[0]);
}

function readCourse(raw: Fields | null): ShownCourse | null {
  if (!raw) return null;
  const price = raw['price'];
  return {
    id: wholeNumber(raw['id']) ?? 0,
    title: text(raw['title']),
    description: text(raw['description']),
    image: links(raw['image']),
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
    is_free: flag(raw['is_free']),
    is_purchased: flag(raw['is_purchased']),
    category: { title: text(asRecord(raw['category'])?.['title']) },
    instructor: { name: text(asRecord(raw['instructor'])?.['name']) },
    batch: readBatch(raw['batch']),
  };
}

function readBatch(value: unknown): Batch | null {
  const raw = asRecord(value);
  const id = wholeNumber(raw?.['id']);
  if (!raw || !isPresent(raw) || id === null) return null;
  return {
    id,
    title: text(raw['title']),
    current_student: wholeNumber(raw['current_student']) ?? 0,
    max_student: wholeNumber(raw['max_student']) ?? 0,
    is_new: flag(raw['is_new']),
  };
}

function readUnit(raw: Fields): ShownUnit {
  return {
    title: text(raw['title']),
    lessons: list(raw['lessons']).flatMap((lesson) => {
      const shown = readLesson(lesson);
      return shown ? [shown] : [];
    }),
  };
}

function readLesson(raw: Fields): LessonSummary | null {
  const id = wholeNumber(raw['id']);
  if (id === null) return null;
  const videoLength = raw['video_length'];
  return {
    id,
    title: text(raw['title']),
    is_lock: flag(raw['is_lock']),
    // An empty length counts as none: no "Video - " line.
    video_length:
      (typeof videoLength === 'string' && videoLength !== '') || typeof videoLength === 'number'
        ? String(videoLength)
        : null,
    questions: list(raw['questions']).map(readQuestion),
  };
}

function readQuestion(raw: Fields): CourseQuestion {
  return {
    question: text(raw['question']),
    answer: text(raw['answer']),
    student: { name: text(asRecord(raw['student'])?.['name']) },
  };
}

function readRemark(raw: Fields): Remark {
  return { remark: text(raw['remark']), name: text(raw['name']), image: links(raw['image']) };
}

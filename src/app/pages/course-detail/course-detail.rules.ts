import {
  asRecord,
  flagIsSet,
  linkList,
  textOnly,
  wholeNumber,
  type Fields,
} from '../../records/answer-fields';
import { readCourse, type ShownCourse } from '../../records/course-record';
import { isSet } from '../../records/flag';
import type {
  CourseDetail,
  CourseQuestion,
  LessonSummary,
  LinkList,
  Remark,
  Unit,
} from '../../records/records';

/** A unit with the screen's own flags: expanded in the "lesson" and in the "question" segment. */
export interface ShownUnit extends Unit {
  is_lesson_show?: boolean;
  is_question_show?: boolean;
}

export interface ShownCourseDetail extends Omit<CourseDetail, 'course'> {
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
  const course = readCourse(data?.['course']);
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

function readUnit(raw: Fields): ShownUnit {
  return {
    title: textOnly(raw['title']),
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
    title: textOnly(raw['title']),
    is_lock: flagIsSet(raw['is_lock']),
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
    question: textOnly(raw['question']),
    answer: textOnly(raw['answer']),
    student: { name: textOnly(asRecord(raw['student'])?.['name']) },
  };
}

function readRemark(raw: Fields): Remark {
  return {
    remark: textOnly(raw['remark']),
    name: textOnly(raw['name']),
    image: linkList(raw['image']),
  };
}

import { asRecord, flagIsSet, linkList, textOnly, wholeNumber, type Fields } from './answer-fields';
import { readCourse, type ShownCourse } from './course-record';
import type { CourseDetail, CourseQuestion, LessonSummary, Remark, Unit } from './records';

/** A course's detail as the screens show it: every member they read has its type. */
export interface ShownCourseDetail extends Omit<CourseDetail, 'course'> {
  course: ShownCourse;
}

/**
 * The answer of `getCourseDetail` (`data`: the course with its units and remarks), or null
 * when it holds no course record. Records without their id (a lesson, a batch) cannot be
 * linked to and are left out; other members of a wrong type read as none.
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

function readUnit(raw: Fields): Unit {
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

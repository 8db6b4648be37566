import type { ShownCourseDetail } from '../../records/course-detail-record';
import type { ShownCourse } from '../../records/course-record';
import { isSet } from '../../records/flag';
import type { LessonSummary, LinkList, Unit } from '../../records/records';

/** A unit with the screen's own flags: expanded in the "lesson" and in the "question" segment. */
export interface ShownUnit extends Unit {
  is_lesson_show?: boolean;
  is_question_show?: boolean;
}

/** The checked detail with the screen's state of its units. */
export interface CourseDetailView extends ShownCourseDetail {
  units: ShownUnit[];
}

const SHORT_DESCRIPTION_WORDS = 15;

/** The first 15 words, a word being what lies between single spaces. */
export function shortDescription(description: string | undefined): string {
  return (description ?? '').split(' ').slice(0, SHORT_DESCRIPTION_WORDS).join(' ');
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

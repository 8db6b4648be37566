import type { OpenableCourse } from '../../records/course-record';

// The Home tab's course rows; the courses come read by their service.

export interface CourseRow {
  id: number;
  title: string;
  picture: string | null;
  category: string;
  instructor: string;
  /** "current/max" of the course's batch, or null when it has none. */
  students: string | null;
}

export function courseRows(courses: readonly OpenableCourse[]): CourseRow[] {
  return courses.map((c) => ({
    id: c.id,
    title: c.title,
    picture: c.image[0]?.url ?? null,
    category: c.category.title,
    instructor: c.instructor.name,
    students: c.batch ? `${c.batch.current_student}/${c.batch.max_student}` : null,
  }));
}

import type { FilterCategory } from '../../records/category-record';
import type { OpenableCourse } from '../../records/course-record';
import type { CourseFilterBody } from '../../records/records';

/** One line of the catalogue, made from a course its service has read. */
export interface CatalogueRow {
  id: number;
  title: string;
  /** The first picture's address, or an empty text. */
  picture: string;
  category: string;
  instructor: string;
  batch: { title: string; count: string } | null;
}

/** The body of `getAllCourses`: `is_free` always, `category_id` only for a filter in force. */
export function courseFilterBody(
  lang: string,
  isFree: boolean,
  selectedCategories: readonly number[],
): CourseFilterBody {
  return selectedCategories.length > 0
    ? { lang, is_free: isFree, category_id: [...selectedCategories] }
    : { lang, is_free: isFree };
}

/** The stored filter: its ids, or an empty list when absent or not a list. */
export function storedCategoryIds(stored: unknown): number[] {
  return Array.isArray(stored) ? stored.filter((id): id is number => typeof id === 'number') : [];
}

/** The rows of the courses, in the order received. */
export function catalogueRows(courses: readonly OpenableCourse[]): CatalogueRow[] {
  return courses.map((course) => ({
    id: course.id,
    title: course.title,
    picture: course.image[0]?.url ?? '',
    category: course.category.title,
    instructor: course.instructor.name,
    batch: course.batch
      ? {
          title: course.batch.title,
          count: `${course.batch.current_student}/${course.batch.max_student}`,
        }
      : null,
  }));
}

/** The summary line after a tap: the ticked titles, in list order. */
export function filterSummary(categories: readonly FilterCategory[]): string {
  return categories
    .filter((c) => c.is_selected)
    .map((c) => c.title)
    .join(', ');
}

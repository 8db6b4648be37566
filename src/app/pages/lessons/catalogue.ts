import { asRecord, firstLink, shownText } from '../../services/answer-fields';
import { isPresent } from '../../services/flag';
import type { Category, CourseFilterBody } from '../../services/records';

/** One line of the catalogue, read once from a course record the backend may have malformed. */
export interface CatalogueRow {
  /** null when the record carries no usable id: the row then opens nothing. */
  id: number | string | null;
  title: string;
  /** The first picture's address, or an empty text. */
  picture: string;
  category: string;
  instructor: string;
  batch: { title: string; count: string } | null;
}

/** A category of the filter with its tick. */
export interface FilterCategory extends Category {
  is_selected: boolean;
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

/** The rows of an answer's `data`, in the order received; anything but a list gives none. */
export function catalogueRows(data: unknown): CatalogueRow[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const course = asRecord(item);
    if (!course) return [];
    const id = course['id'];
    const batch = isPresent(course['batch']) ? asRecord(course['batch']) : null;
    return [
      {
        id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
        title: shownText(course['title']),
        picture: firstLink(course['image']) ?? '',
        category: shownText(asRecord(course['category'])?.['title']),
        instructor: shownText(asRecord(course['instructor'])?.['name']),
        batch: batch
          ? {
              title: shownText(batch['title']),
              count: `${shownText(batch['current_student'])}/${shownText(batch['max_student'])}`,
            }
          : null,
      },
    ];
  });
}

/** The categories of an answer's `data`, each ticked when its id is in the stored filter. */
export function filterCategories(data: unknown, stored: readonly number[]): FilterCategory[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const category = asRecord(item);
    const id = category?.['id'];
    if (typeof id !== 'number') return [];
    return [{ id, title: shownText(category?.['title']), is_selected: stored.includes(id) }];
  });
}

/** The summary line after a tap: the ticked titles, in list order. */
export function filterSummary(categories: readonly FilterCategory[]): string {
  return categories
    .filter((c) => c.is_selected)
    .map((c) => c.title)
    .join(', ');
}

import { asRecord, shownText } from './answer-fields';
import { readCourses, type ShownCourse } from './course-record';

// The one reader of the reward detail record (`getRewardDetail`): the screen gets it checked.

export interface RewardDetailRecord {
  title: string;
  description: string;
  /** The listed courses that are records, in the order received. */
  courses: ShownCourse[];
  /**
   * The courses came as a list of records only. When not, some course may not be bought:
   * the reward cannot be claimed whatever the courses read show.
   */
  coursesWhole: boolean;
}

/**
 * The answer of `getRewardDetail`, or null when it has no `data` record. A `reward` or
 * `courses` member of the wrong type reads as none: empty texts, no courses.
 */
export function readRewardDetail(answer: unknown): RewardDetailRecord | null {
  const data = asRecord(asRecord(answer)?.['data']);
  if (!data) return null;
  const reward = asRecord(data['reward']);
  const list: unknown = data['courses'];
  const courses = readCourses(list);
  return {
    title: shownText(reward?.['title']),
    description: shownText(reward?.['description']),
    courses,
    coursesWhole: Array.isArray(list) && courses.length === list.length,
  };
}

import { asRecord, shownText } from '../../records/answer-fields';
import { readCourses } from '../../records/course-record';
import type { RewardLook } from '../../records/reward-look';

// The answer of `getRewardDetail` as the screen shows it, read once from a
// record the backend may have malformed.

export interface RewardCourse {
  category: string;
  title: string;
  instructor: string;
  /** Bought courses show their progress; the others offer "Buy". */
  bought: boolean;
  progress: string;
}

export interface ShownRewardDetail {
  title: string;
  description: string;
  courses: RewardCourse[];
  /** Every course is bought (also when there are none): the reward can be claimed. */
  claimable: boolean;
}

/** The route's look: "2" and "3" as they are, anything else the first. */
export function headerLook(type: string | null): RewardLook {
  return type === '2' ? 2 : type === '3' ? 3 : 1;
}

/** An answer without a `data` record, or whose courses are no list, cannot be claimed from. */
export function readRewardDetail(answer: unknown): ShownRewardDetail | null {
  const data = asRecord(asRecord(answer)?.['data']);
  if (!data) return null;
  const reward = asRecord(data['reward']);
  const list: unknown = data['courses'];
  const courses = readCourses(list).map((course) => ({
    category: course.category.title,
    title: course.title,
    instructor: course.instructor.name,
    bought: course.is_purchased,
    progress: shownText(course.complete_percentage),
  }));
  return {
    title: shownText(reward?.['title']),
    description: shownText(reward?.['description']),
    courses,
    claimable:
      Array.isArray(list) && list.length === courses.length && courses.every((c) => c.bought),
  };
}

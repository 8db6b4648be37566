import { shownText } from '../../records/answer-fields';
import type { RewardDetailRecord } from '../../records/reward-record';
import type { RewardLook } from '../../records/reward-look';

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

/** The reward as the screen shows it: a row per course, and whether it can be claimed. */
export function shownRewardDetail(record: RewardDetailRecord): ShownRewardDetail {
  const courses = record.courses.map((course) => ({
    category: course.category.title,
    title: course.title,
    instructor: course.instructor.name,
    bought: course.is_purchased,
    progress: shownText(course.complete_percentage),
  }));
  return {
    title: record.title,
    description: record.description,
    courses,
    claimable: record.coursesWhole && courses.every((course) => course.bought),
  };
}

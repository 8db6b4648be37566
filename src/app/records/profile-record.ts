import { asRecord, recordId, shownText, type Fields, type RecordId } from './answer-fields';
import { readCourses } from './course-record';
import { rewardLook, type RewardLook } from './reward-look';

// The one reader of the profile record (`getProfileData`): the Profile tab gets it checked.

export interface ShownStudent {
  name: string;
  birthday: string;
}

export interface ProgressCard {
  /** null when the record carries no usable id: the card then opens nothing. */
  id: number | null;
  category: string;
  title: string;
  instructor: string;
  progress: string;
}

export interface RewardCard {
  id: RecordId | null;
  title: string;
  description: string;
  look: RewardLook;
  picture: string;
}

export interface ShownTotals {
  courses: string;
  students: string;
  countries: string;
}

export interface ShownProfile {
  student: ShownStudent;
  rewards: RewardCard[];
  relatedCourses: ProgressCard[];
  /** null until totals came: the values stay empty. */
  setting: ShownTotals | null;
}

/**
 * The answer of `getProfileData` as the tab shows it. Every answer is a profile: what it
 * cannot read shows empty, and totals that did not come leave their values empty.
 */
export function readProfile(answer: unknown): ShownProfile {
  const data = asRecord(asRecord(answer)?.['data']);
  const student = asRecord(data?.['student']);
  const settings = asRecord(data?.['settings']);
  return {
    student: { name: shownText(student?.['name']), birthday: shownText(student?.['birthday']) },
    rewards: records(data?.['rewards']).map((reward, index) => {
      const look = rewardLook(index);
      return {
        id: recordId(reward['id']),
        title: shownText(reward['title']),
        description: shownText(reward['description']),
        look,
        picture: `assets/images/reward${look}.png`,
      };
    }),
    relatedCourses: readCourses(data?.['related_courses']).map((course) => ({
      id: course.id,
      category: course.category.title,
      title: course.title,
      instructor: course.instructor.name,
      progress: shownText(course.complete_percentage),
    })),
    setting: settings
      ? {
          courses: shownText(settings['total_courses']),
          students: shownText(settings['total_students']),
          countries: shownText(settings['total_student_countries']),
        }
      : null,
  };
}

/** The entries of a list that are records, in the order received; anything else gives none. */
function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map(asRecord).filter((entry) => entry !== null) : [];
}

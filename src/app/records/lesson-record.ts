import { asRecord, flagIsSet, linkList, recordList, shownText, wholeNumber } from './answer-fields';
import { isPresent } from './flag';
import type { Download, Homework, LinkList } from './records';

// The one reader of the Lesson record (`getLessonDetail`): the screen gets it checked.

/** A lesson as the screen shows it: every member it reads has its type. */
export interface ShownLesson {
  id: number;
  title: string;
  description: string;
  video: LinkList;
  downloads: Download[];
  homeworks: ShownHomework[];
  is_complete: boolean;
}

export interface ShownHomework extends Homework {
  /** Empty when the homework has none: no remark row. */
  remark: string;
}

/**
 * The answer of `getLessonDetail` as the screen can trust it, or null when it
 * holds no lesson (no record, or one without its id, which the completion
 * report needs).
 */
export function readLesson(answer: unknown): ShownLesson | null {
  const raw = asRecord(asRecord(answer)?.['data']);
  const id = wholeNumber(raw?.['id']);
  if (!raw || id === null) return null;
  return {
    id,
    title: shownText(raw['title']),
    description: shownText(raw['description']),
    video: linkList(raw['video']),
    // An entry without an address still counts as a sheet: the pill keeps its full border.
    downloads: recordList(raw['downloads']).map((entry) => ({ url: linkList(entry['url']) })),
    homeworks: readHomeworks(raw['homeworks']),
    is_complete: flagIsSet(raw['is_complete']),
  };
}

/**
 * The homework list of a `getLessonDetail` answer, or null when it has none. A refresh
 * after an upload or a deletion takes only this list, whatever the rest of the lesson holds.
 */
export function readLessonHomeworks(answer: unknown): ShownHomework[] | null {
  const homeworks = asRecord(asRecord(answer)?.['data'])?.['homeworks'];
  return Array.isArray(homeworks) ? readHomeworks(homeworks) : null;
}

/** The `homeworks` of a lesson answer; a homework without its id cannot be deleted and is left out. */
function readHomeworks(value: unknown): ShownHomework[] {
  return recordList(value).flatMap((raw) => {
    const id = wholeNumber(raw['id']);
    if (id === null) return [];
    const file = asRecord(raw['file']) ?? {};
    const remark = raw['remark'];
    return [
      {
        id,
        file: {
          name: shownText(file['name']),
          extension: shownText(file['extension']),
          size: shownText(file['size']),
        },
        created_at: shownText(raw['created_at']),
        remark: isPresent(remark) ? shownText(remark) : '',
      },
    ];
  });
}

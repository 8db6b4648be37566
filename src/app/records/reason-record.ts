import { asRecord, firstLink, shownText, wholeNumber } from './answer-fields';

// The one reader of the reason list (`getAllReasons`), the rows of the Questions screen.

export interface ShownReason {
  id: number;
  title: string;
  /** The first picture's address, or null. */
  picture: string | null;
}

/**
 * The reasons of the answer's `data`, in the order received; null when `data` is no list.
 * A record without a whole-number id is left out: it could not be sent as chosen.
 */
export function readReasonList(answer: unknown): ShownReason[] | null {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return null;
  return data.flatMap((item) => {
    const reason = asRecord(item);
    const id = wholeNumber(reason?.['id']);
    if (id === null) return [];
    return [{ id, title: shownText(reason?.['title']), picture: firstLink(reason?.['image']) }];
  });
}

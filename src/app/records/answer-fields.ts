import { asRecord, recordId, type Fields, type RecordId } from './answer-basics';
import { isSet } from './flag';
import type { LinkList } from './records';

// The readers the first load needs live apart, in answer-basics.ts: a file's code all comes
// with the first screen once that screen uses any of it.
export {
  asRecord,
  recordId,
  shownText,
  textOnly,
  wholeNumber,
  type Fields,
  type RecordId,
} from './answer-basics';

/** The address of a Link list's first entry (the only one used), or null. */
export function firstLink(links: unknown): string | null {
  const url = Array.isArray(links) ? asRecord(links[0])?.['url'] : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The entries of a Link list that carry an address. */
export function linkList(value: unknown): LinkList {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => asRecord(entry)?.['url'])
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .map((url) => ({ url }));
}

/** A flag of any type: only true and non-zero numbers count as set. */
export function flagIsSet(value: unknown): boolean {
  return isSet(value as Parameters<typeof isSet>[0]);
}

/** The entries of a list as records (an entry that is none becomes empty); no list gives none. */
export function recordList(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map((entry) => asRecord(entry) ?? {}) : [];
}

/**
 * The records under an answer's `data` that carry a usable id, each made into what a screen
 * shows; anything but a list is none. A record without an id cannot open its screen.
 */
export function recordsWithId<T>(answer: unknown, make: (record: Fields, id: RecordId) => T): T[] {
  const data = asRecord(answer)?.['data'];
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => {
    const record = asRecord(entry);
    const id = record ? recordId(record['id']) : null;
    return record && id !== null ? [make(record, id)] : [];
  });
}

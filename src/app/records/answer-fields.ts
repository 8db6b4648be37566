import { isSet } from './flag';
import type { LinkList } from './records';

/** Members of a backend answer, whose types the app cannot trust. */
export type Fields = Record<string, unknown>;

/** A JSON object, or null for anything else (lists included). */
export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

/** A text as it is, a finite number as its text; anything else shows empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The address of a Link list's first entry (the only one used), or null. */
export function firstLink(links: unknown): string | null {
  const url = Array.isArray(links) ? asRecord(links[0])?.['url'] : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A text as it is; anything else, numbers included, shows empty. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole number, also as the digits of a text; anything else is null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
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

/** A record's id as it came: the app puts it into routes and requests unchanged. */
export type RecordId = string | number;

/** An id the app can put into a route: a finite number or a non-empty text; otherwise null. */
export function recordId(value: unknown): RecordId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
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

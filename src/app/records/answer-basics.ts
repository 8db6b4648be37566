// The readers of answer members that the sign-in state needs from the first screen on.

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

/** A record's id as it came: the app puts it into routes and requests unchanged. */
export type RecordId = string | number;

/** An id the app can put into a route: a finite number or a non-empty text; otherwise null. */
export function recordId(value: unknown): RecordId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

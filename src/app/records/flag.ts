import type { Empty, Flag } from './records';

/** The backend's flags: true or a non-zero number counts as set; false, 0 and absent do not. */
export function isSet(flag: Flag | string | null | undefined): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
}

/**
 * A member the app tests for presence: absent, null and empty (no text, an
 * empty list, a record without members) all count as not there.
 */
export function isPresent<T>(value: T): value is Exclude<T, Empty | null | undefined> {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

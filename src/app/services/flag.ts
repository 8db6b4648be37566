import type { Flag } from './records';

/** The backend's flags: true or a non-zero number counts as set; false, 0 and absent do not. */
export function isSet(flag: Flag | string | null | undefined): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
}

import { dialCodeOf, type CountryValue } from '../../components/country-field/country-rules';
import type { StudentDetailBody } from '../../records/records';

/** The earliest year the birthday picker offers, for older students too. */
export const FIRST_BIRTH_YEAR = 1940;
/** The youngest student is this many years old in the current year. */
export const YOUNGEST_AGE = 13;

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The calendar date at the start of a text ("1980-03-07", "1980-3-7 08:00:00"), or null. */
function calendarDate(text: string): CalendarDate | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Read as a UTC date only to see that the day exists; the date itself never passes a clock.
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A date as the picker holds it ("1998-05-14"): the calendar date at the start of a stored
 * birthday ("1998-05-14 00:00:00") or of the picker's answer; empty when there is no date.
 */
export function dateOf(value: unknown): string {
  const date = typeof value === 'string' ? calendarDate(value) : null;
  return date ? `${date.year}-${pad(date.month)}-${pad(date.day)}` : '';
}

/** The dictionary key of a month's short name (1 to 12). */
export const monthKey = (month: number) => `MONTH_${month}`;

/** "7 Mar 1980": the day without a leading zero, the month named in the screen's language. */
export function birthdayText(date: string, monthName: (key: string) => string): string {
  const parts = calendarDate(date);
  return parts ? `${parts.day} ${monthName(monthKey(parts.month))} ${parts.year}` : '';
}

/** "1980-3-7": what the backend receives, the month and day without leading zeros. */
export function birthdayBody(date: string): string {
  const parts = calendarDate(date);
  return parts ? `${parts.year}-${parts.month}-${parts.day}` : '';
}

/**
 * The picker's bounds: 1 January 1940 to the last day of the current year minus 13, widened
 * to the whole year of a stored date outside them; the picker would move such a date onto
 * a bound when confirmed, and only the student changes a stored birthday.
 */
export function birthdayBounds(today: Date, stored: string): { min: string; max: string } {
  const year = calendarDate(stored)?.year;
  const first = Math.min(FIRST_BIRTH_YEAR, year ?? FIRST_BIRTH_YEAR);
  const last = Math.max(today.getFullYear() - YOUNGEST_AGE, year ?? 0);
  return { min: `${first}-01-01`, max: `${last}-12-31` };
}

/** The form's values, as the controls hold them. */
export interface ProfileValues {
  name: string;
  email: string;
  phone_code: CountryValue;
  phone_number: string;
  address: string;
  /** "1998-05-14", as the picker holds it. */
  birthday: string;
  gender_id: number | null;
  school_name: string;
  university_name: string;
}

/** Every member always present; `image` is always empty. */
export function profileBody(values: ProfileValues): StudentDetailBody {
  return {
    name: values.name,
    email: values.email,
    phone_code: dialCodeOf(values.phone_code),
    phone_number: values.phone_number,
    address: values.address,
    birthday: birthdayBody(values.birthday),
    image: '',
    gender_id: values.gender_id ?? '',
    school_name: values.school_name,
    university_name: values.university_name,
  };
}

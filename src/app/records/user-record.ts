import { asRecord, shownText, wholeNumber } from './answer-basics';
import type { Flag, UserRecord } from './records';

/** The members of the user record (`me`), any one of which makes an answer one. */
const USER_FIELDS: readonly (keyof UserRecord)[] = [
  'name',
  'email',
  'phone_code',
  'phone_number',
  'address',
  'birthday',
  'gender_id',
  'school_name',
  'university_name',
  'language_id',
  'will_receive_noti',
];

/**
 * The answer of `me` (or the stored `_user`) as a user record with every member of its type,
 * or null when it is none: an empty body, `{}`, a list, the record inside an envelope.
 * Storing one of those would lose the student's record and send Home to the phone screen.
 * A missing or wrong-typed member reads as none: empty text, id 0, flag not set (a flag
 * that is one stays as it came, so the stored record keeps the backend's 1 or 0); an `id`
 * is kept only when it is a whole number.
 */
export function readUserRecord(answer: unknown): UserRecord | null {
  const raw = asRecord(answer);
  if (!raw || !USER_FIELDS.some((field) => field in raw)) return null;
  const id = wholeNumber(raw['id']);
  return {
    name: shownText(raw['name']),
    email: shownText(raw['email']),
    phone_code: shownText(raw['phone_code']),
    phone_number: shownText(raw['phone_number']),
    address: shownText(raw['address']),
    birthday: shownText(raw['birthday']),
    gender_id: wholeNumber(raw['gender_id']) ?? 0,
    school_name: shownText(raw['school_name']),
    university_name: shownText(raw['university_name']),
    language_id: wholeNumber(raw['language_id']) ?? 0,
    will_receive_noti: flag(raw['will_receive_noti']),
    ...(id === null ? {} : { id }),
  };
}

function flag(value: unknown): Flag {
  return typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : false;
}

import { asRecord, recordId, textOnly, type RecordId } from './answer-basics';

// The readers of the sign-in answers (`facebookPreLogin`, `login`), both at top level.

export interface ShownPreLogin {
  /** The backend's id of the student, sent on to `login` as it came. */
  id: RecordId;
  /** "login" for a student who completed sign-up before. */
  type: string;
}

/** The pre-login record, or null when it has no id that `login` could be sent. */
export function readPreLogin(answer: unknown): ShownPreLogin | null {
  const raw = asRecord(answer);
  const id = raw ? recordId(raw['id']) : null;
  return raw && id !== null ? { id, type: textOnly(raw['type']) } : null;
}

/** The bearer token of the `login` answer, or null when it holds no non-empty text. */
export function readToken(answer: unknown): string | null {
  const token = asRecord(answer)?.['access_token'];
  return typeof token === 'string' && token !== '' ? token : null;
}

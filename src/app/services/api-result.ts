/** What every backend operation answers: the parsed answer, or a failure with its status. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  ok: true;
  malformed?: never;
  /** The parsed answer body; null when the body was empty. */
  value: T | null;
  /** The last answer kept on the phone, given because none came now. */
  kept?: true;
}

export interface ApiFailure {
  ok: false;
  malformed?: never;
  /** The HTTP status; 0 when no answer arrived (offline, refused, aborted, timed out). */
  status: number;
  /** The parsed error body, or null when there was none. */
  error: unknown;
}

/**
 * What an operation that reads its answer gives: the checked record, a failure, or an
 * answer that came but is no such record. Screens read only the checked record.
 */
export type Checked<T> =
  { ok: true; malformed?: never; value: T; kept?: true } | ApiFailure | MalformedAnswer;

/** An answer that came (2xx) but holds no record of the kind asked for. */
export interface MalformedAnswer {
  ok: false;
  malformed: true;
}

const MALFORMED: MalformedAnswer = { ok: false, malformed: true };

/** The result with its answer read once by the record's reader (null: no such record). */
export function checked<T>(
  result: ApiResult<unknown>,
  read: (answer: unknown) => T | null,
): Checked<T> {
  if (!result.ok) return result;
  const value = read(result.value);
  if (value === null) return MALFORMED;
  return result.kept ? { ok: true, value, kept: true } : { ok: true, value };
}

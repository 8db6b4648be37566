/** What every backend operation answers: the parsed answer, or a failure with its status. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  ok: true;
  /** The parsed answer body; null when the body was empty. */
  value: T | null;
}

export interface ApiFailure {
  ok: false;
  /** The HTTP status; 0 when no answer arrived (offline, refused, aborted, timed out). */
  status: number;
  /** The parsed error body, or null when there was none. */
  error: unknown;
}

// Time limits of requests, apart from the request helper so that tests outside the app read them.

/** How long a request may wait for its answer before it fails as if the connection were lost. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The slowest line an upload must still get through: 25 KB/s (200 kbit/s),
 * what a weak 2G/EDGE or crowded 3G cell gives upward. The largest picture
 * the backend takes (2000 KB, 2.7 MB as a data URL) then gets 137 s.
 */
export const UPLOAD_FLOOR_BYTES_PER_SECOND = 25 * 1024;

/**
 * The time limit of an upload whose body has `bodyBytes`: the usual limit,
 * for the answer, plus its bytes at the floor rate.
 */
export function uploadTimeLimitMs(bodyBytes: number): number {
  return REQUEST_TIMEOUT_MS + Math.ceil((bodyBytes / UPLOAD_FLOOR_BYTES_PER_SECOND) * 1000);
}

// When a lesson's position is kept, and where the lesson starts again.

/** Speeds the player offers, slowest first. */
export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

/** A start this close to the beginning is the beginning: nothing to resume, no "start over". */
export const MIN_RESUME_SECONDS = 5;
/** While playing, the position is kept each time it has moved this far. */
export const SAVE_EVERY_SECONDS = 5;
/** The end is near when no more than this much is left, or `NEAR_END_SHARE` of the video. */
export const NEAR_END_SECONDS = 5;
export const NEAR_END_SHARE = 0.05;
/** Lessons kept per student; the one saved longest ago goes first. */
export const MAX_KEPT_LESSONS = 200;

/** The positions of one signed-in student: seconds and when they were saved, by lesson id. */
export interface KeptPositions {
  owner: string;
  lessons: Record<string, { seconds: number; savedAt: number }>;
}

/** The student stopped so close to the end that the lesson counts as seen through. */
export function isNearEnd(seconds: number, duration: number): boolean {
  if (!Number.isFinite(duration) || duration <= 0) return false;
  return duration - seconds <= Math.max(NEAR_END_SECONDS, duration * NEAR_END_SHARE);
}

/**
 * The position worth keeping for a stop at `seconds`, and where a lesson kept
 * there starts once its length is known: 0 (the beginning) at the very start,
 * at or near the end (a finished lesson starts over), past the end, or for a
 * position that is no number.
 */
export function positionToKeep(seconds: number, duration: number): number {
  if (!Number.isFinite(seconds) || seconds < MIN_RESUME_SECONDS) return 0;
  if (isNearEnd(seconds, duration)) return 0;
  if (Number.isFinite(duration) && seconds > duration) return 0;
  return seconds;
}

/** Playback has moved far enough from the last kept position to keep the new one. */
export function shouldSave(seconds: number, lastSaved: number): boolean {
  return Number.isFinite(seconds) && Math.abs(seconds - lastSaved) >= SAVE_EVERY_SECONDS;
}

/**
 * The stored positions as this student's, or none: a value from an older build,
 * another student's or one that is no record at all reads as empty. Entries
 * that are no position are left out.
 */
export function readKeptPositions(value: unknown, owner: string): KeptPositions {
  const empty: KeptPositions = { owner, lessons: {} };
  if (!isObject(value) || value['owner'] !== owner || !isObject(value['lessons'])) return empty;
  for (const [id, entry] of Object.entries(value['lessons'])) {
    if (!isObject(entry)) continue;
    const { seconds, savedAt } = entry;
    if (isPositive(seconds) && isPositive(savedAt)) empty.lessons[id] = { seconds, savedAt };
  }
  return empty;
}

/** The positions with one lesson's new one (0 forgets it), at most `MAX_KEPT_LESSONS`. */
export function withPosition(
  kept: KeptPositions,
  lessonId: string,
  seconds: number,
  now: number,
): KeptPositions {
  const lessons = { ...kept.lessons };
  delete lessons[lessonId];
  if (seconds > 0) lessons[lessonId] = { seconds, savedAt: now };
  const newestFirst = Object.entries(lessons).sort(([, a], [, b]) => b.savedAt - a.savedAt);
  return { owner: kept.owner, lessons: Object.fromEntries(newestFirst.slice(0, MAX_KEPT_LESSONS)) };
}

/** A stored speed, or normal speed when it is none of the offered ones. */
export function readSpeed(value: unknown): PlaybackSpeed {
  return PLAYBACK_SPEEDS.find((speed) => speed === value) ?? 1;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The most bytes of a picture the backend takes (its 2000 kilobytes). */
export const HOMEWORK_MAX_BYTES = 2000 * 1024;

/** Longest side of a first try: sharp enough to read handwriting, well under a 12 MP photo. */
export const FIRST_LONGEST_SIDE = 2560;

/** Below this a page of homework is no longer readable: such a picture does not fit. */
export const MIN_LONGEST_SIDE = 640;

/** Tries before giving up; each one costs a full decode and encode on a slow phone. */
export const MAX_TRIES = 6;

export const FIRST_QUALITY = 0.85;
export const LATER_QUALITY = 0.75;

/** One re-encoding: the picture drawn at this size, as a JPEG of this quality. */
export interface FitStep {
  width: number;
  height: number;
  quality: number;
}

export function fitsLimit(bytes: number): boolean {
  return bytes <= HOMEWORK_MAX_BYTES;
}

/** The first try for a picture of this size (after its orientation is applied). */
export function firstStep(width: number, height: number): FitStep | null {
  const longest = Math.max(width, height);
  if (!(longest > 0)) return null;
  const scale = Math.min(1, FIRST_LONGEST_SIDE / longest);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    quality: FIRST_QUALITY,
  };
}

/**
 * The next try after `step` gave `bytes`: JPEG bytes grow about with the area, so the sides
 * shrink by the square root of the share that fits (with a margin), at least by a tenth and
 * at most by half. Null when the picture would become too small to read, or after the last try.
 */
export function nextStep(step: FitStep, bytes: number, tries: number): FitStep | null {
  if (tries >= MAX_TRIES) return null;
  const share = (HOMEWORK_MAX_BYTES / bytes) * 0.9;
  const scale = Math.min(0.9, Math.max(0.5, Math.sqrt(share)));
  const width = Math.round(step.width * scale);
  const height = Math.round(step.height * scale);
  if (Math.max(width, height) < MIN_LONGEST_SIDE) return null;
  return { width, height, quality: LATER_QUALITY };
}

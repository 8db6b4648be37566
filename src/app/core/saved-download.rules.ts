// How a saved file is fetched part by part, and picked up again where it stopped.
// Pure: both platforms' stores follow the same plan, tested as a table.

/** Bytes asked for in one request: a lost connection costs at most this much again. */
export const SAVE_PART_BYTES = 1024 * 1024;

/** The Range header that asks for the part starting at `offset`. */
export function partRange(offset: number, part = SAVE_PART_BYTES): string {
  return `bytes=${offset}-${offset + part - 1}`;
}

export interface ContentRange {
  start: number;
  end: number;
  /** Null when the server does not say ("bytes 0-9/*"). */
  total: number | null;
}

/** "bytes 100-199/1000" read; null for anything else. */
export function readContentRange(header: string | null): ContentRange | null {
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(header?.trim() ?? '');
  if (!match) return null;
  const [start, end] = [Number(match[1]), Number(match[2])];
  if (end < start) return null;
  return { start, end, total: match[3] === '*' ? null : Number(match[3]) };
}

/** "bytes *\/1000" of a 416 answer: the file's length. */
function unsatisfiedLength(header: string | null): number | null {
  const match = /^bytes \*\/(\d+)$/.exec(header?.trim() ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * What to do with the answer to a part asked for at `offset`:
 * - `append`: the bytes go after those kept; `total` is the whole file's length if known;
 * - `replace`: the server sent the whole file (no ranges): the kept bytes go, these are it;
 * - `complete`: nothing was left to fetch;
 * - `fail`: keep what is kept and stop (`status` says why).
 */
export type PartPlan =
  | { kind: 'append'; total: number | null }
  | { kind: 'replace'; total: number | null }
  | { kind: 'complete' }
  | { kind: 'fail'; status: number };

export function planPart(
  offset: number,
  status: number,
  contentRange: string | null,
  contentLength: number | null,
): PartPlan {
  if (status === 206) {
    const range = readContentRange(contentRange);
    // A part that does not start where the kept bytes end cannot be joined to them.
    if (!range || range.start !== offset) return { kind: 'fail', status };
    return { kind: 'append', total: range.total };
  }
  if (status === 200) return { kind: 'replace', total: contentLength };
  if (status === 416 && offset > 0 && unsatisfiedLength(contentRange) === offset) {
    return { kind: 'complete' };
  }
  return { kind: 'fail', status };
}

/** Whether `bytes` kept of a file of `total` bytes (null: not known yet) is all of it. */
export function isWhole(bytes: number, total: number | null): boolean {
  return total !== null && bytes >= total;
}

/** Whole percent for the progress text; 0 while the length is not known. */
export function percentOf(bytes: number, total: number | null): number {
  if (!total || total <= 0) return 0;
  return Math.min(100, Math.floor((bytes / total) * 100));
}

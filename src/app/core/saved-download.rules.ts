// How a saved file is fetched part by part, and picked up again where it stopped.
// Pure: both platforms' stores follow the same plan, tested as a table.

/**
 * Bytes asked for in one request where an answer comes whole, not as a stream (the phone's
 * HTTP client): a lost connection costs at most this much again.
 */
export const SAVE_PART_BYTES = 1024 * 1024;

/**
 * The Range header that asks for `part` bytes from `offset`, or (`part` null) the rest of the
 * file, for a client that streams it to storage. One long answer, not many short ones: in
 * Chromium a run of 1 MB range requests kept about 1.8 times the file in the page's memory,
 * one streamed answer about half of it (measured over 100 MB, after a garbage collection).
 */
export function partRange(offset: number, part: number | null = SAVE_PART_BYTES): string {
  return part === null ? `bytes=${offset}-` : `bytes=${offset}-${offset + part - 1}`;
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

/** How much of a file is kept: its bytes, its length once known, and whether it is whole. */
export interface FileProgress {
  bytes: number;
  total: number | null;
  done: boolean;
}

/**
 * The file after a part of `part` bytes (null: the rest) asked at `offset` was answered with
 * `plan`, `kept` bytes now kept. A whole file sent in place of a part, or nothing left to
 * fetch, makes it whole; a part makes it whole at its length, or (the length not given) when
 * the rest was asked, or when it is shorter than asked.
 */
export function afterPart(
  file: FileProgress,
  offset: number,
  plan: PartPlan,
  kept: number,
  part: number | null,
): FileProgress {
  switch (plan.kind) {
    case 'fail':
      return { ...file, bytes: kept };
    case 'complete':
    case 'replace':
      return { bytes: kept, total: kept, done: true };
    case 'append': {
      const total = plan.total ?? file.total;
      if (isWhole(kept, total)) return { bytes: kept, total, done: true };
      if (total === null && (part === null || kept - offset < part)) {
        return { bytes: kept, total: kept, done: true };
      }
      return { bytes: kept, total, done: false };
    }
  }
}

import type { NotificationRow } from '../../records/notification-record';

/**
 * The list after a page's answer: an empty list takes the page whole; otherwise the page's
 * records whose id is not listed yet are appended, in the page's order.
 */
export function mergeNotifications(
  listed: readonly NotificationRow[],
  page: readonly NotificationRow[],
): readonly NotificationRow[] {
  if (listed.length === 0) return page;
  const known = new Set(listed.map((row) => row.id));
  const added: NotificationRow[] = [];
  for (const row of page) {
    if (known.has(row.id)) continue;
    known.add(row.id);
    added.push(row);
  }
  return added.length === 0 ? listed : [...listed, ...added];
}

/** Rows in a run of the list: the page size of the backend's answers. */
export const CHUNK_SIZE = 20;

/**
 * The rows in runs of `size`, keeping each run of `previous` whose rows are the same, so that
 * a page appended to the list leaves the runs before it untouched.
 */
export function chunkRows(
  rows: readonly NotificationRow[],
  size: number,
  previous: readonly (readonly NotificationRow[])[],
): readonly (readonly NotificationRow[])[] {
  const chunks: (readonly NotificationRow[])[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const before = previous[chunks.length];
    const length = Math.min(size, rows.length - start);
    const same = before?.length === length && before.every((row, k) => row === rows[start + k]);
    chunks.push(same ? before : rows.slice(start, start + size));
  }
  return chunks;
}

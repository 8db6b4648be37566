import {
  asRecord,
  flagIsSet,
  recordId,
  shownText,
  wholeNumber,
  type RecordId,
} from '../../records/answer-fields';
import type { PushMessage } from '../../records/records';

/** What a row opens, in the terms of a tapped push message: the two share one routing rule. */
export type NotificationTarget = Pick<PushMessage, 'type' | 'id' | 'batch_id' | 'is_free'>;

/** One row of the tab, read once from a notification the backend may have malformed. */
export interface NotificationRow {
  /** Tells a record listed before from a new one when pages overlap. */
  id: RecordId;
  message: string;
  createdAt: string;
  isRead: boolean;
  target: NotificationTarget;
}

/**
 * The rows of a page's `data`, in the order received. Anything but a list gives none; a record
 * without an id is left out, since it could not be told apart from one listed before.
 */
export function notificationRows(data: unknown): NotificationRow[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const record = asRecord(item);
    const id = recordId(record?.['id']);
    if (!record || id === null) return [];
    return [
      {
        id,
        message: shownText(record['message']),
        createdAt: shownText(record['created_at']),
        isRead: flagIsSet(record['is_read']),
        target: notificationTarget(record),
      },
    ];
  });
}

/** A lesson (type 1) is opened by its lesson id, a course by its course id. */
function notificationTarget(record: Record<string, unknown>): NotificationTarget {
  const type = routeValue(record['notification_type_id']) ?? '';
  return {
    type,
    id: routeValue(Number(type) === 1 ? record['lesson_id'] : record['course_id']),
    batch_id: routeValue(record['batch_id']),
    is_free: flagValue(record['is_free']),
  };
}

function routeValue(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function flagValue(value: unknown): boolean | number | string | undefined {
  return typeof value === 'boolean' ? value : routeValue(value);
}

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

/** `last_page` of an answer's paging record, or null when it carries no whole number. */
export function lastPageOf(meta: unknown): number | null {
  return wholeNumber(asRecord(meta)?.['last_page']);
}

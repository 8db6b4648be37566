import {
  asRecord,
  flagIsSet,
  recordId,
  shownText,
  wholeNumber,
  type RecordId,
} from './answer-fields';
import type { PushMessage } from './records';

// The one reader of the notification page record (`getAllNotifications`): the tab gets it checked.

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

/** A page of notifications as the tab lists it. */
export interface ShownNotificationPage {
  rows: NotificationRow[];
  /** `last_page` of the answer's paging record; null when it carries no whole number. */
  lastPage: number | null;
}

/**
 * The answer of `getAllNotifications` as the tab can trust it, or null for an empty body,
 * which the tab ignores. Any other answer is a page, with no rows or paging it cannot read.
 */
export function readNotificationPage(answer: unknown): ShownNotificationPage | null {
  if (answer === null) return null;
  const body = asRecord(answer);
  return {
    rows: notificationRows(body?.['data']),
    lastPage: wholeNumber(asRecord(body?.['meta'])?.['last_page']),
  };
}

/**
 * The rows of a page's `data`, in the order received. Anything but a list gives none; a record
 * without an id is left out, since it could not be told apart from one listed before.
 */
function notificationRows(data: unknown): NotificationRow[] {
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

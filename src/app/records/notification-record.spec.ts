/*
 * Gives answers of varying shape to `readNotificationPage` and checks the page as a whole, then
 * its rows, the read flag and the last page number. Tests about rows go through `rowsOf`, which
 * wraps a `data` value in an otherwise good answer, so that value alone decides the result.
 * Expected rows spell out the members that come back undefined.
 */
import {
  readNotificationPage,
  type NotificationTarget,
  type ShownNotificationPage,
} from './notification-record';

/** The rows of an answer whose `data` is this. */
const rowsOf = (data: unknown) =>
  readNotificationPage({ data, meta: { last_page: 1 } })?.rows ?? [];

describe('readNotificationPage', () => {
  // What an answer gives when it is not null but holds nothing readable: an empty page, where null
  // would mean that there is no page.
  const none: ShownNotificationPage = { rows: [], lastPage: null };
  it.each<[string, unknown, ShownNotificationPage | null]>([
    ['an empty body is no page', null, null],
    [
      'a well-formed page',
      { data: [{ id: 3, message: 'm' }], meta: { last_page: 2 } },
      {
        rows: [
          {
            id: 3,
            message: 'm',
            createdAt: '',
            isRead: false,
            target: { type: '', id: undefined, batch_id: undefined, is_free: undefined },
          },
        ],
        lastPage: 2,
      },
    ],
    // Listed as a page all the same: the tab counts it and shows no trigger.
    ['a text', 'none', none],
    ['a list', [{ id: 1 }], none],
    ['a record without data or meta', {}, none],
  ])('%s', (_name, answer, shown) => {
    expect(readNotificationPage(answer)).toEqual(shown);
  });
});

describe('readNotificationPage rows', () => {
  it('reads a well-formed record', () => {
    // Type 2 is no lesson, so the target takes course id 3 and not lesson id 0. `is_read` 1
    // becomes true, while `is_free` 0 is passed on as it came.
    expect(
      rowsOf([
        {
          id: 7,
          message: 'A new batch',
          created_at: '2026-12-20 18:00:00',
          is_read: 1,
          notification_type_id: 2,
          course_id: 3,
          lesson_id: 0,
          batch_id: 12,
          is_free: 0,
        },
      ]),
    ).toEqual([
      {
        id: 7,
        message: 'A new batch',
        createdAt: '2026-12-20 18:00:00',
        isRead: true,
        target: { type: 2, id: 3, batch_id: 12, is_free: 0 },
      },
    ]);
  });

  // The type is compared as a number but kept as sent: '1' selects lesson id '101', and both stay
  // text. A type that is a record reads as '', which counts as 0, so the course id is looked at;
  // [3] is neither number nor text and gives undefined.
  it.each<[string, Record<string, unknown>, NotificationTarget]>([
    [
      'a lesson is opened by its lesson id',
      { notification_type_id: 1, lesson_id: 101, course_id: 1, batch_id: 11 },
      { type: 1, id: 101, batch_id: 11, is_free: undefined },
    ],
    [
      'a lesson type as text still takes the lesson id',
      { notification_type_id: '1', lesson_id: '101', course_id: 1, batch_id: '11' },
      { type: '1', id: '101', batch_id: '11', is_free: undefined },
    ],
    [
      'a course by its course id and free flag as it comes',
      { notification_type_id: 5, course_id: 4, lesson_id: 9, is_free: true },
      { type: 5, id: 4, batch_id: undefined, is_free: true },
    ],
    [
      'a reward needs no target',
      { notification_type_id: 4, course_id: 0 },
      { type: 4, id: 0, batch_id: undefined, is_free: undefined },
    ],
    [
      'wrong-typed members give no target values',
      { notification_type_id: { kind: 2 }, course_id: [3], batch_id: null, is_free: {} },
      { type: '', id: undefined, batch_id: undefined, is_free: undefined },
    ],
  ])('%s', (_name, record, target) => {
    // The added id keeps the row in the list: without one the record would be left out and there
    // would be no first row to look at.
    expect(rowsOf([{ id: 1, ...record }])[0].target).toEqual(target);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { id: 1 }],
    ['a text', 'none'],
  ])('%s for data gives no rows', (_name, data) => {
    expect(rowsOf(data)).toEqual([]);
  });

  it('leaves out what is no record or has no id, and shows wrong-typed texts empty', () => {
    // Only the last entry has a usable id. An id may be text such as 'n-1' here, but an empty text
    // counts as none.
    const rows = rowsOf([
      {},
      null,
      'text',
      [1],
      { id: '' },
      { id: null, message: 'no id' },
      { id: 'n-1', message: {}, created_at: 20261223, is_read: 'yes' },
    ]);
    // A number is shown as its digits, so 20261223 becomes '20261223', while a record as the
    // message shows empty.
    expect(rows).toEqual([
      {
        id: 'n-1',
        message: '',
        createdAt: '20261223',
        isRead: false,
        target: { type: '', id: undefined, batch_id: undefined, is_free: undefined },
      },
    ]);
  });

  // The text '1' does not count as set, though the number 1 does.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    [undefined, false],
    ['1', false],
  ])('is_read %j reads as %s', (is_read, read) => {
    expect(rowsOf([{ id: 1, is_read }])[0].isRead).toBe(read);
  });
});

describe('readNotificationPage last page', () => {
  // Digits sent as text are read, so '3' gives 3, but 2.5 is no whole number. The list [3] is no
  // paging record, so its entry is not used.
  it.each<[unknown, number | null]>([
    [{ last_page: 3 }, 3],
    [{ last_page: 1 }, 1],
    [{ last_page: '3' }, 3],
    [{ last_page: 'three' }, null],
    [{ last_page: 2.5 }, null],
    [{}, null],
    [null, null],
    [[3], null],
    [undefined, null],
  ])('%j gives %s', (meta, last) => {
    // A missing page would give undefined here and fail, so an expected null can only come from
    // `lastPage` itself.
    expect(readNotificationPage({ data: [], meta })?.lastPage).toBe(last);
  });
});

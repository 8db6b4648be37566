import {
  chunkRows,
  lastPageOf,
  mergeNotifications,
  notificationRows,
  type NotificationRow,
  type NotificationTarget,
} from './notification.rules';

/** Rows with these ids, as a page of the backend would give them. */
function page(...ids: number[]): NotificationRow[] {
  return notificationRows(ids.map((id) => ({ id, message: `m${id}`, notification_type_id: 9 })));
}

const ids = (rows: readonly NotificationRow[]) => rows.map((row) => row.id);

describe('mergeNotifications', () => {
  it.each<[string, number[], number[], number[]]>([
    ['an empty list takes the first page whole', [], [5, 4, 3], [5, 4, 3]],
    ['the first page is taken whole, doubles and all', [], [5, 5, 4], [5, 5, 4]],
    ['a next page is appended in its order', [5, 4], [3, 2], [5, 4, 3, 2]],
    ['records already listed are skipped', [5, 4, 3], [4, 3, 2], [5, 4, 3, 2]],
    ['a page answering again adds nothing', [5, 4, 3], [5, 4, 3], [5, 4, 3]],
    ['an id twice in a later page is appended once', [5], [4, 4, 3], [5, 4, 3]],
    ['an older page arriving late goes after', [5, 4, 1, 0], [3, 2], [5, 4, 1, 0, 3, 2]],
    ['an empty page leaves the list', [5, 4], [], [5, 4]],
  ])('%s', (_name, listed, next, merged) => {
    expect(ids(mergeNotifications(page(...listed), page(...next)))).toEqual(merged);
  });

  it('keeps the listed rows themselves, so nothing already shown is redrawn', () => {
    const listed = page(5, 4);
    const merged = mergeNotifications(listed, page(4, 3));
    expect(merged[0]).toBe(listed[0]);
    expect(mergeNotifications(listed, page(5))).toBe(listed);
  });
});

describe('notificationRows', () => {
  it('reads a well-formed record', () => {
    expect(
      notificationRows([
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
    expect(notificationRows([{ id: 1, ...record }])[0].target).toEqual(target);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { id: 1 }],
    ['a text', 'none'],
  ])('%s for data gives no rows', (_name, data) => {
    expect(notificationRows(data)).toEqual([]);
  });

  it('leaves out what is no record or has no id, and shows wrong-typed texts empty', () => {
    const rows = notificationRows([
      {},
      null,
      'text',
      [1],
      { id: '' },
      { id: null, message: 'no id' },
      { id: 'n-1', message: {}, created_at: 20261223, is_read: 'yes' },
    ]);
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

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    [undefined, false],
    ['1', false],
  ])('is_read %j reads as %s', (is_read, read) => {
    expect(notificationRows([{ id: 1, is_read }])[0].isRead).toBe(read);
  });
});

describe('chunkRows', () => {
  const chunkIds = (chunks: readonly (readonly NotificationRow[])[]) => chunks.map(ids);

  it.each<[string, number[], number[][]]>([
    ['none for no rows', [], []],
    ['one short run', [5, 4], [[5, 4]]],
    ['full runs and the rest', [7, 6, 5, 4, 3], [[7, 6], [5, 4], [3]]],
  ])('%s', (_name, rowIds, runs) => {
    expect(chunkIds(chunkRows(page(...rowIds), 2, []))).toEqual(runs);
  });

  it('keeps the runs an appended page left as they were, and only those', () => {
    const listed = page(7, 6, 5);
    const before = chunkRows(listed, 2, []);
    const after = chunkRows([...listed, ...page(4, 3)], 2, before);
    expect(chunkIds(after)).toEqual([[7, 6], [5, 4], [3]]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });

  it('takes nothing from the runs of an earlier list', () => {
    const before = chunkRows(page(7, 6), 2, []);
    const after = chunkRows(page(7, 6), 2, before);
    expect(after[0]).not.toBe(before[0]);
    expect(chunkIds(after)).toEqual([[7, 6]]);
  });
});

describe('lastPageOf', () => {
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
    expect(lastPageOf(meta)).toBe(last);
  });
});

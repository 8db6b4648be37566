/*
 * Specs for the two pure list functions behind the notification list: merging a page of rows into
 * those already listed, and cutting the rows into runs. Besides the resulting ids they check
 * object identity with `toBe`, because both functions hand back existing arrays and rows where
 * nothing changed.
 */
import { readNotificationPage, type NotificationRow } from '../../records/notification-record';
import { chunkRows, mergeNotifications } from './notification.rules';

/** Rows with these ids, as a page of the backend would give them. */
function page(...ids: number[]): NotificationRow[] {
  // Goes through the real reader, so the specs work on rows shaped as it gives them; a null result
  // becomes an empty list.
  const data = ids.map((id) => ({ id, message: `m${id}`, notification_type_id: 9 }));
  return readNotificationPage({ data })?.rows ?? [];
}

const ids = (rows: readonly NotificationRow[]) => rows.map((row) => row.id);

describe('mergeNotifications', () => {
  // Columns: name, ids listed, ids of the arriving page, ids expected. With [5] listed and [4, 4,
  // 3] arriving, the first 4 is appended and noted as known, the second is skipped, and 3 follows:
  // [5, 4, 3].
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
    // Id 5 is already known, so nothing is added and the very same array comes back, not an equal
    // copy.
    expect(mergeNotifications(listed, page(5))).toBe(listed);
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
    // The second run was [5] and is now [5, 4]: its length differs, so it is cut anew.
    expect(after[1]).not.toBe(before[1]);
  });

  it('takes nothing from the runs of an earlier list', () => {
    const before = chunkRows(page(7, 6), 2, []);
    const after = chunkRows(page(7, 6), 2, before);
    // Runs are compared row by row with ===. The two `page` calls build separate row objects, so
    // equal ids are not enough to keep a run.
    expect(after[0]).not.toBe(before[0]);
    expect(chunkIds(after)).toEqual([[7, 6]]);
  });
});

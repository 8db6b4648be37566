/*
 * Feeds student detail answers to the reader and checks the category ids that come out. The third
 * column holds the bare ids, with null for an answer that could not be read.
 */
import { readStudentDetail } from './student-detail-record';

describe('readStudentDetail', () => {
  it.each([
    [
      'the ids of the categories',
      { data: { categories: [{ id: 6 }, { id: 1, title: 'B' }] } },
      [6, 1],
    ],
    ['no categories', { data: { categories: [] } }, []],
    [
      'records without a whole-number id left out, digits read',
      { data: { categories: [{}, { id: '2' }, 3, { id: 4.5 }, { id: 'x' }, { id: 4 }] } },
      [2, 4],
    ],
    ['a list of empty records', { data: { categories: [{}, {}] } }, []],
    ['categories not a list', { data: { categories: 'all' } }, null],
    ['the record without categories', { data: { id: 1, name: 'A' } }, null],
    ['data a list', { data: [{ categories: [] }] }, null],
    ['data null', { data: null }, null],
    ['{}', {}, null],
    ['null', null, null],
  ] as const)('%s', (_name, answer, ids) => {
    // An empty list must stay apart from null: `[{}, {}]` is a list that was read and gave no ids,
    // while 'all' is no list.
    expect(readStudentDetail(answer)).toEqual(ids === null ? null : { categoryIds: ids });
  });
});

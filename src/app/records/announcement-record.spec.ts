/*
 * Checks how `readAnnouncementList` treats whole answers, single entries and single members that
 * are malformed. A missing list gives null, an unusable entry is dropped, and a wrong-typed member
 * is emptied while its card stays.
 */
import { readAnnouncementList } from './announcement-record';

describe('readAnnouncementList', () => {
  it.each([
    ['no body', null],
    ['no data', {}],
    ['data null', { data: null }],
    ['data a text', { data: 'nothing' }],
    ['data a record', { data: { id: 1 } }],
  ])('an answer with %s holds no list', (_name, answer) => {
    expect(readAnnouncementList(answer)).toBeNull();
  });

  // Empty must stay distinct from null, which means the answer held no list.
  it('reads an empty list as one', () => {
    expect(readAnnouncementList({ data: [] })).toEqual([]);
  });

  // Of eight entries only the last two stay: the others are no records, or their id is missing,
  // empty or an object.
  it('leaves out entries that are no records or have no usable id', () => {
    const answer = { data: [{}, null, 'x', [1], { id: '' }, { id: {} }, { id: 3 }, { id: 'a' }] };
    expect(readAnnouncementList(answer)?.map((a) => a.id)).toEqual([3, 'a']);
  });

  // `created_at` is absent here and reads as empty, just like a wrong-typed member.
  it('takes wrong-typed members as empty', () => {
    const [card] =
      readAnnouncementList({
        data: [{ id: 2, type: 42, title: ['t'], short_description: {}, url: [{ url: 5 }] }],
      }) ?? [];
    expect(card).toEqual({
      id: 2,
      type: '42',
      title: '',
      shortDescription: '',
      createdAt: '',
      picture: null,
    });
  });

  it('keeps an announcement without pictures, to be opened from an empty card', () => {
    const [card] =
      readAnnouncementList({ data: [{ id: 4, type: 'VIDEO', title: 'T', url: [] }] }) ?? [];
    expect(card).toMatchObject({ id: 4, type: 'VIDEO', picture: null });
  });
});

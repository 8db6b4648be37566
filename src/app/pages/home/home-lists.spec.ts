/*
 * Checks that the three list readers turn any shape of answer into rows the Home tab can show. The
 * cases go from a missing body, through entries without an id, to members of the wrong type: a bad
 * entry is dropped, while a bad member only becomes empty.
 */
import { announcementCards, courseRows, instructorEntries } from './home-lists';

const picture = [{ url: '/media/a.png' }, { url: '/media/b.png' }];

describe('Home tab lists', () => {
  it.each([
    ['no body', null],
    ['no data', {}],
    ['data null', { data: null }],
    ['data a text', { data: 'nothing' }],
    ['data a record', { data: { id: 1 } }],
  ])('an answer with %s is an empty list', (_name, answer) => {
    expect(announcementCards(answer)).toEqual([]);
    expect(courseRows(answer)).toEqual([]);
    expect(instructorEntries(answer)).toEqual([]);
  });

  it('leaves out entries that are no records or have no usable id', () => {
    // Only the last two survive: an empty text and a record are refused as ids, and [1] is a list,
    // not a record.
    const answer = { data: [{}, null, 'x', [1], { id: '' }, { id: {} }, { id: 3 }, { id: 'a' }] };
    expect(instructorEntries(answer).map((i) => i.id)).toEqual([3, 'a']);
  });

  it('shows the first picture of a course, its batch count and its names', () => {
    const [row] = courseRows({
      data: [
        {
          id: 7,
          title: 'Excel',
          image: picture,
          category: { title: 'Business' },
          instructor: { name: 'Daw Aye' },
          batch: { current_student: 12, max_student: 30 },
        },
      ],
    });
    // The second picture is ignored, and the two batch numbers are joined into one text.
    expect(row).toEqual({
      id: 7,
      title: 'Excel',
      picture: '/media/a.png',
      category: 'Business',
      instructor: 'Daw Aye',
      students: '12/30',
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['a text', 'batch 1'],
  ])('a course whose batch is %s shows no count', (_name, batch) => {
    // An empty record counts as no batch; otherwise the row would show a bare "/".
    expect(courseRows({ data: [{ id: 1, batch }] })[0]?.students).toBeNull();
  });

  it('takes wrong-typed members as empty', () => {
    const [course] = courseRows({
      data: [{ id: 1, title: 7, image: 'x.png', category: 'Business', instructor: 3 }],
    });
    // The number 7 is still shown as text, but "Business" and 3 are not records, so no title or
    // name can be read from them.
    expect(course).toMatchObject({ title: '7', picture: null, category: '', instructor: '' });
    const [card] = announcementCards({
      data: [{ id: 2, type: 42, title: ['t'], short_description: {}, url: [{ url: 5 }] }],
    });
    // A link whose url is the number 5 gives no picture, and the absent created_at becomes an
    // empty text.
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
    const [card] = announcementCards({ data: [{ id: 4, type: 'VIDEO', title: 'T', url: [] }] });
    expect(card).toMatchObject({ id: 4, type: 'VIDEO', picture: null });
  });
});

/*
 * Exercises the two instructor readers: one record with its texts, portrait and courses, and the
 * list of short entries. Both take the same raw `instructor` inside a `data` envelope. They differ
 * in what they refuse: the single reader needs one known member, whatever its value, while the
 * list reader needs a usable id in each entry.
 */
import { readInstructor, readInstructorList, type ShownInstructor } from './instructor-record';

/**
 * The second image must not show up in a result, since only the first becomes the picture. The
 * courses carry just an id and a title.
 */
const instructor = {
  id: 1,
  name: 'Daw Khin Myat Noe',
  quote: 'Sell the way you would like to be sold to.',
  description: 'Led sales teams.',
  image: [{ url: '/media/portrait-1.svg' }, { url: '/media/other.svg' }],
  courses: [
    { id: 1, title: 'Sales Basics' },
    { id: 3, title: 'Graphic Design' },
  ],
};

/**
 * The base of the expected records. It has no id, because the shown instructor does not carry one.
 */
const none: ShownInstructor = { name: '', quote: '', description: '', picture: null, courses: [] };

describe('readInstructor', () => {
  it('reads the portrait, texts and courses of a good answer', () => {
    const shown = readInstructor({ data: instructor });
    // `toMatchObject` checks only the members named here, which leaves the courses to the next
    // check.
    expect(shown).toMatchObject({
      name: 'Daw Khin Myat Noe',
      quote: 'Sell the way you would like to be sold to.',
      description: 'Led sales teams.',
      picture: '/media/portrait-1.svg',
    });
    // the courses are the course record's reader's
    expect(shown?.courses.map((c) => [c.id, c.title])).toEqual([
      [1, 'Sales Basics'],
      [3, 'Graphic Design'],
    ]);
  });

  // Presence of a key is what counts, not its value: `{ id: 4 }` is accepted and reads as `none`,
  // while `{}` is refused. A second envelope is refused because its only member is `data`, which
  // is no instructor field. The untitled members of the Excel course are left to the course tests,
  // hence `objectContaining`.
  it.each<[string, unknown, ShownInstructor | null]>([
    [
      'a name alone, the rest read as none',
      { data: { name: 'U Aung' } },
      { ...none, name: 'U Aung' },
    ],
    ['an id alone', { data: { id: 4 } }, none],
    [
      'wrong-typed members, shown empty: no portrait, no courses',
      { data: { name: ['x'], quote: 3, description: null, image: 'p.svg', courses: 'none' } },
      none,
    ],
    [
      'course entries that are no record left out',
      { data: { name: 'U Aung', courses: ['x', null, { title: 'Excel' }] } },
      { ...none, name: 'U Aung', courses: [expect.objectContaining({ id: null, title: 'Excel' })] },
    ],
    ['no answer', null, null],
    ['{}', {}, null],
    ['[]', [], null],
    ['{"data":null}', { data: null }, null],
    ['{"data":{}}', { data: {} }, null],
    ['a text for data', { data: 'nothing' }, null],
    ['a list for data', { data: [instructor] }, null],
    ['the record without its envelope', instructor, null],
    ['the record inside a second envelope', { data: { data: instructor } }, null],
  ])('%s', (_name, answer, expected) => {
    // Null means that there is no instructor to show; `none` means that there is one without
    // readable members.
    expect(readInstructor(answer)).toEqual(expected);
  });
});

describe('readInstructorList', () => {
  // A text such as `'b'` is a usable id here, unlike for courses, where an id must be a whole
  // number. Of the seven entries in the second row only the one with id 3 remains; the empty text
  // and the record are no ids.
  it.each([
    [
      'the instructors with their first portrait, in the order received',
      { data: [instructor, { id: 'b', name: 'U Ba' }] },
      [
        { id: 1, name: 'Daw Khin Myat Noe', picture: '/media/portrait-1.svg' },
        { id: 'b', name: 'U Ba', picture: null },
      ],
    ],
    [
      'wrong-typed members: no usable id left out, the rest read as empty',
      { data: [{}, null, 'x', [1], { id: '' }, { id: {} }, { id: 3, name: ['n'], image: 'p' }] },
      [{ id: 3, name: '', picture: null }],
    ],
    ['an empty list', { data: [] }, []],
    ['a list of empty records', { data: [{}, {}] }, []],
    ['data a record', { data: instructor }, null],
    ['data a text', { data: 'nothing' }, null],
    ['data null', { data: null }, null],
    ['{}', {}, null],
    ['null', null, null],
  ] as const)('%s', (_name, answer, entries) => {
    // A list with no usable entry gives `[]`; only a `data` that is no list gives null.
    expect(readInstructorList(answer)).toEqual(entries);
  });
});

/*
 * Checks two readers that take the same lesson answer with different demands. `readLesson` needs a
 * whole-number id and returns the full lesson or null, while `readLessonHomeworks` needs only a
 * homework list under `data`. The raw `lesson` and its read form `shown` serve both, and `bare`
 * gives the values that stand in for missing members.
 */
import { readLesson, readLessonHomeworks, type ShownLesson } from './lesson-record';

/**
 * Holds the two members that change when read: a numeric `is_complete` and a null remark on the
 * second homework.
 */
const lesson = {
  id: 101,
  title: 'Sales Basics Week 1',
  description: 'What selling really is.',
  video: [{ url: '/media/lesson-1.mp4' }, { url: '/media/lesson-2.mp4' }],
  downloads: [{ url: [{ url: '/media/homework-sheet.pdf' }] }],
  homeworks: [
    {
      id: 1,
      file: { name: 'Sales_Basics Week 1_1', extension: 'jpeg', size: '0.4MB' },
      created_at: '2026-12-16 20:12:00',
      remark: 'Good start.',
    },
    {
      id: 2,
      file: { name: 'Sales_Basics Week 1_2', extension: 'png', size: '1.2MB' },
      created_at: '2026-12-17 07:45:00',
      remark: null,
    },
  ],
  is_complete: 0,
};

/**
 * Taken by position, so the order of the homeworks in `lesson` matters: the first has a remark,
 * the second has null.
 */
const [marked, unmarked] = lesson.homeworks;

/**
 * The homeworks are written out again because the null remark becomes an empty text; the rest of
 * each homework is unchanged.
 */
const shown: ShownLesson = {
  ...lesson,
  homeworks: [
    { ...marked, remark: 'Good start.' },
    { ...unmarked, remark: '' },
  ],
  is_complete: false,
};

/** What a lesson with its id and no other readable member reads as. */
const bare: ShownLesson = {
  id: 101,
  title: '',
  description: '',
  video: [],
  downloads: [],
  homeworks: [],
  is_complete: false,
};

// The id is the one member that a lesson cannot do without; each of the others has an empty value
// to fall back on.
describe('readLesson', () => {
  // A title of 7 reads as the text `'7'` here, whereas a course title of 7 reads as empty. Each
  // download keeps its place even when its `url` is no list of links: both `{}` and `{ url:
  // 'x.pdf' }` become `{ url: [] }`.
  it.each<[string, unknown, ShownLesson]>([
    ['a good lesson, the flag a boolean and an absent remark empty', { data: lesson }, shown],
    ['an id as digits', { data: { ...lesson, id: '101' } }, shown],
    ['a lesson with its id only', { data: { id: 101 } }, bare],
    [
      'wrong-typed members, read as none',
      {
        data: {
          id: '101',
          title: 7,
          description: null,
          video: {},
          downloads: 'sheet.pdf',
          homeworks: {},
          is_complete: 'yes',
        },
      },
      { ...bare, title: '7' },
    ],
    [
      'a download without an address, kept as a sheet without one',
      { data: { ...lesson, downloads: [{}, { url: 'x.pdf' }] } },
      { ...shown, downloads: [{ url: [] }, { url: [] }] },
    ],
  ])('reads %s', (_name, answer, expected) => {
    expect(readLesson(answer)).toEqual(expected);
  });

  // The text `'1'` does not count as set, though digits are accepted for an id.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('is_complete %j counts as %s', (flag, expected) => {
    // A null lesson would give undefined here, which equals neither true nor false, so the false
    // rows cannot pass by accident.
    expect(readLesson({ data: { ...lesson, is_complete: flag } })?.is_complete).toBe(expected);
  });

  // The last three rows have a good lesson in all but its id, which shows that the id alone is
  // enough to refuse it.
  it.each([
    ['no answer', null],
    ['a text', '<html>'],
    ['{}', {}],
    ['[]', []],
    ['{"data":null}', { data: null }],
    ['{"data":{}}', { data: {} }],
    ['a list for data', { data: [lesson] }],
    ['the lesson without an envelope', lesson],
    ['the lesson inside the wrong envelope', { lesson }],
    ['a lesson without its id', { data: { ...lesson, id: undefined } }],
    ['a lesson with a wrong-typed id', { data: { ...lesson, id: 'one' } }],
    ['a lesson with a fraction for an id', { data: { ...lesson, id: 1.5 } }],
  ])('holds no lesson with %s', (_name, answer) => {
    expect(readLesson(answer)).toBeNull();
  });
});

// The homework list can be read from a lesson that `readLesson` would refuse.
describe('readLessonHomeworks', () => {
  it('takes the list whatever the rest of the lesson holds', () => {
    // This `data` has no id and a numeric title, yet both homeworks come back, with the null
    // remark again read as an empty text.
    expect(readLessonHomeworks({ data: { title: 5, homeworks: lesson.homeworks } })).toEqual(
      shown.homeworks,
    );
  });

  it('leaves out homeworks without an id and empties wrong-typed members', () => {
    // Two of the four entries have no id and go. In the others a number becomes text, so 20261223
    // gives `'20261223'` and 3 gives `'3'`, while a list or a record gives an empty text. A `file`
    // that is a text still yields a file record with three empty members.
    expect(
      readLessonHomeworks({
        data: {
          homeworks: [
            { file: { name: 'no id' } },
            'text',
            { id: '7', file: 'photo.jpg', created_at: 20261223, remark: {} },
            { id: 8, file: { name: ['x'], extension: 3, size: '1.0MB' }, remark: '' },
          ],
        },
      }),
    ).toEqual([
      { id: 7, file: { name: '', extension: '', size: '' }, created_at: '20261223', remark: '' },
      { id: 8, file: { name: '', extension: '3', size: '1.0MB' }, created_at: '', remark: '' },
    ]);
  });

  it('an empty list is a list', () => {
    // No homeworks is a valid result and must stay apart from the null of the cases below.
    expect(readLessonHomeworks({ data: { homeworks: [] } })).toEqual([]);
  });

  // A missing or null `homeworks` is not taken for an empty list, even where the lesson has its
  // id.
  it.each([
    ['no answer', null],
    ['{}', {}],
    ['[]', []],
    ['{"data":null}', { data: null }],
    ['no homeworks member', { data: { id: 101 } }],
    ['a null list', { data: { homeworks: null } }],
    ['a record for the list', { data: { homeworks: {} } }],
    ['a text for the list', { data: { homeworks: 'none' } }],
    ['a number for the list', { data: { homeworks: 3 } }],
    ['the list without an envelope', { homeworks: lesson.homeworks }],
  ])('holds no list with %s', (_name, answer) => {
    // Null tells the caller that the answer held no list at all, which `[]` would hide.
    expect(readLessonHomeworks(answer)).toBeNull();
  });
});

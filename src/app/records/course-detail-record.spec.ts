/*
 * Compares whole results of `readCourseDetail` with expected records. The raw `detail` and its
 * counterpart `shown` are built from the raw `course` and `shownCourse`, so a change to one
 * fixture of a pair must be matched in the other. The first table varies the answer from its
 * envelope down to single entries, and the second varies only the batch inside an otherwise good
 * course. The fixtures are spread into new objects rather than changed, so the cases do not depend
 * on their order.
 */
import { readCourseDetail, type ShownCourseDetail } from './course-detail-record';
import type { ShownCourse } from './course-record';

/**
 * Raw form: the flags are the numbers 0 and 1, and there is no `complete_percentage`, so the
 * reader has to supply one.
 */
const course = {
  id: 1,
  title: 'Sales Basics',
  description: 'Selling.',
  image: [{ url: '/media/course-1.jpg' }],
  price: 150000,
  is_free: 0,
  is_purchased: 1,
  category: { title: 'Business' },
  instructor: { name: 'Daw Khin' },
  batch: { id: 11, title: 'Batch 5', current_student: 18, max_student: 30, is_new: 1 },
};

/**
 * The spread carries over what passes through unchanged. Only the three flags change type (0 to
 * false, 1 to true), and the absent percentage becomes an empty text.
 */
const shownCourse: ShownCourse = {
  ...course,
  is_free: false,
  is_purchased: true,
  batch: { ...course.batch, is_new: true },
  complete_percentage: '',
};

/**
 * One entry at each level (unit, lesson, question, remark), so that a good answer passes through
 * each nested reader once.
 */
const detail = {
  course,
  units: [
    {
      title: 'Unit 1',
      lessons: [
        {
          id: 101,
          title: 'Week 1',
          is_lock: 0,
          video_length: '04:05',
          questions: [{ question: 'Q', answer: 'A', student: { name: 'May' } }],
        },
      ],
    },
  ],
  remarks: [{ remark: 'Great', name: 'Ko Min', image: [{ url: '/media/p.svg' }] }],
};

/**
 * Differs from `detail` in two places only: the course is the read one, and the lesson's `is_lock`
 * of 0 has become false.
 */
const shown: ShownCourseDetail = {
  course: shownCourse,
  units: [
    {
      title: 'Unit 1',
      lessons: [
        {
          id: 101,
          title: 'Week 1',
          is_lock: false,
          video_length: '04:05',
          questions: [{ question: 'Q', answer: 'A', student: { name: 'May' } }],
        },
      ],
    },
  ],
  remarks: [{ remark: 'Great', name: 'Ko Min', image: [{ url: '/media/p.svg' }] }],
};

/** What a course record without any readable member reads as. */
const emptyCourse: ShownCourse = {
  id: null,
  title: '',
  description: '',
  image: [],
  price: '',
  is_free: false,
  is_purchased: false,
  category: { title: '' },
  instructor: { name: '' },
  batch: null,
  complete_percentage: '',
};

// Two things decide between null and a detail: `data` must be a record and its `course` must be
// one too. Units and remarks cannot make the answer null; when they are no list they become empty
// lists.
describe('readCourseDetail', () => {
  // An entry of the wrong type is treated by whether its reader needs an id. The unit `'none'`
  // becomes `{ title: '', lessons: [] }` and a null remark becomes an empty one, but the lesson
  // with id `'one'` is dropped. In the same row the batch id `'12'` reads as 12, `'25'` as 25, and
  // a null maximum as 0. A `video_length` of 245 becomes the text `'245'`, while `''` and an
  // absent one both become null.
  it.each<[string, unknown, ShownCourseDetail | null]>([
    ['a good answer, its flags as booleans', { data: detail }, shown],
    [
      'the course alone: no units, no remarks',
      { data: { course } },
      { course: shownCourse, units: [], remarks: [] },
    ],
    [
      'a lesson with a number for its length, and one with none',
      {
        data: {
          course,
          units: [{ title: 'U', lessons: [{ id: 1, video_length: 245 }, { id: 2 }] }],
        },
      },
      {
        course: shownCourse,
        units: [
          {
            title: 'U',
            lessons: [
              { id: 1, title: '', is_lock: false, video_length: '245', questions: [] },
              { id: 2, title: '', is_lock: false, video_length: null, questions: [] },
            ],
          },
        ],
        remarks: [],
      },
    ],
    [
      'wrong types: members read as none, lessons without an id left out',
      {
        data: {
          course: {
            title: 7,
            description: null,
            image: 'picture.png',
            price: { amount: 1 },
            is_free: 'no',
            is_purchased: 'yes',
            category: 'Business',
            instructor: 3,
            batch: { id: '12', title: ['x'], current_student: '25', max_student: null },
          },
          units: [
            'none',
            {
              title: 'Unit',
              lessons: [{ id: 'one' }, { id: 5, video_length: '', questions: 'x' }],
            },
          ],
          remarks: { remark: 'not a list' },
        },
      },
      {
        course: {
          ...emptyCourse,
          batch: { id: 12, title: '', current_student: 25, max_student: 0, is_new: false },
        },
        units: [
          { title: '', lessons: [] },
          {
            title: 'Unit',
            lessons: [{ id: 5, title: '', is_lock: false, video_length: null, questions: [] }],
          },
        ],
        remarks: [],
      },
    ],
    [
      'entries of units, questions and remarks that are no record, read as empty ones',
      {
        data: {
          course,
          units: [{ title: 'U', lessons: [{ id: 1, questions: [3] }] }],
          remarks: [null],
        },
      },
      {
        course: shownCourse,
        units: [
          {
            title: 'U',
            lessons: [
              {
                id: 1,
                title: '',
                is_lock: false,
                video_length: null,
                questions: [{ question: '', answer: '', student: { name: '' } }],
              },
            ],
          },
        ],
        remarks: [{ remark: '', name: '', image: [] }],
      },
    ],
    [
      'an empty course record, read as none',
      { data: { course: {} } },
      {
        course: emptyCourse,
        units: [],
        remarks: [],
      },
    ],
    ['no answer', null, null],
    ['a text', 'oops', null],
    ['{}', {}, null],
    ['[]', [], null],
    ['{"data":null}', { data: null }, null],
    ['{"data":{}}', { data: {} }, null],
    ['a list for data', { data: [detail] }, null],
    ['no course', { data: { units: detail.units, remarks: detail.remarks } }, null],
    ['a list for the course', { data: { ...detail, course: [] } }, null],
    ['a text for the course', { data: { ...detail, course: 'Sales' } }, null],
    ['the detail without its envelope', detail, null],
    ['the detail inside a second envelope', { data: { data: detail } }, null],
  ])('%s', (_name, answer, expected) => {
    // `toEqual` takes an undefined member as equal to an absent one but tells null from undefined,
    // so a `video_length` or `batch` expected as null must really be null.
    expect(readCourseDetail(answer)).toEqual(expected);
  });

  // The last row is the one that needs the id check: `{ title: 'Batch 5' }` is a record with a
  // member, so it passes the test for presence, and it is the missing id that turns it into null.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['a text', 'batch 1'],
    ['a record without its id', { title: 'Batch 5' }],
  ])('a batch that is %s counts as none', (_name, batch) => {
    // Were the whole detail null, `?.` would give undefined and `toBeNull` would fail. The check
    // therefore also proves that a bad batch does not take the course down with it.
    expect(readCourseDetail({ data: { course: { ...course, batch } } })?.course.batch).toBeNull();
  });
});

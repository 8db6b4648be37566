import type { ShownCourse } from '../../records/course-record';
import type { LessonSummary } from '../../records/records';
import { lessonLink, readCourseDetail, shortDescription } from './course-detail.rules';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

describe('shortDescription', () => {
  it.each([
    ['40 words keep their first 15', words(40), words(15)],
    ['16 words lose the last', words(16), words(15)],
    ['15 words stay whole', words(15), words(15)],
    ['a short text stays whole', 'Plan your week.', 'Plan your week.'],
    ['an empty text', '', ''],
    // only single spaces part words: a double space is an empty word
    ['a double space counts as a word', `a  ${words(15)}`, `a  ${words(13)}`],
    ['line breaks and tabs do not part words', `${words(14)} x\ny\tz w16`, `${words(14)} x\ny\tz`],
    ['Burmese text by its spaces', 'က ခ ဂ', 'က ခ ဂ'],
    ['a missing description', undefined, ''],
    ['a wrong-typed description', 42, ''],
  ])('%s', (_name, description, expected) => {
    expect(shortDescription(description)).toBe(expected);
  });
});

describe('lessonLink', () => {
  const batch = { id: 11, title: 'Batch 5', current_student: 1, max_student: 2, is_new: false };
  const course = (is_purchased: boolean, is_free = false, withBatch = true): ShownCourse =>
    ({ is_purchased, is_free, batch: withBatch ? batch : null }) as ShownCourse;
  const lesson = (is_lock: boolean | number): LessonSummary =>
    ({ id: 103, title: 'Answering doubts', is_lock, questions: [] }) as LessonSummary;
  const opens = ['/lesson-detail', '103', '11'];

  it.each([
    ['purchased, locked', course(true), lesson(true), opens],
    ['purchased, unlocked', course(true), lesson(false), opens],
    ['not purchased, unlocked', course(false), lesson(false), opens],
    ['not purchased, locked', course(false), lesson(true), null],
    ['free, not purchased, locked', course(false, true), lesson(true), null],
    ['free, not purchased, unlocked', course(false, true), lesson(false), opens],
    ['not purchased, lock flag 1', course(false), lesson(1), null],
    ['not purchased, lock flag 0', course(false), lesson(0), opens],
    ['purchased, but no batch to open it in', course(true, false, false), lesson(false), null],
  ] as const)('%s', (_name, c, l, expected) => {
    expect(lessonLink(c, l)).toEqual(expected);
  });
});

describe('readCourseDetail', () => {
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

  it('keeps a well-formed answer as it came, with the flags as booleans', () => {
    const detail = readCourseDetail({
      data: {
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
      },
    });
    expect(detail).toEqual({
      course: {
        ...course,
        is_free: false,
        is_purchased: true,
        batch: { ...course.batch, is_new: true },
        complete_percentage: '',
      },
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
    });
  });

  it.each([
    ['no answer', null],
    ['a text', 'oops'],
    ['{}', {}],
    ['{"data":null}', { data: null }],
    ['a list for data', { data: [{ course }] }],
    ['no course', { data: { units: [], remarks: [] } }],
    ['a list for the course', { data: { course: [], units: [], remarks: [] } }],
    ['a text for the course', { data: { course: 'Sales' } }],
  ])('holds no course with %s', (_name, answer) => {
    expect(readCourseDetail(answer)).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['a text', 'batch 1'],
    ['a record without its id', { title: 'Batch 5' }],
  ])('a batch that is %s counts as none', (_name, batch) => {
    expect(readCourseDetail({ data: { course: { ...course, batch } } })?.course.batch).toBeNull();
  });

  it('gives wrong-typed members their empty value and leaves out lessons without an id', () => {
    const detail = readCourseDetail({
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
          { title: 'Unit', lessons: [{ id: 'one' }, { id: 5, video_length: '', questions: 'x' }] },
        ],
        remarks: { remark: 'not a list' },
      },
    });
    expect(detail).toEqual({
      course: {
        // no id: nothing opens it (it is the screen's own course)
        id: null,
        title: '',
        description: '',
        image: [],
        price: '',
        is_free: false,
        is_purchased: false,
        category: { title: '' },
        instructor: { name: '' },
        batch: { id: 12, title: '', current_student: 25, max_student: 0, is_new: false },
        complete_percentage: '',
      },
      units: [
        { title: '', lessons: [] },
        {
          title: 'Unit',
          lessons: [{ id: 5, title: '', is_lock: false, video_length: null, questions: [] }],
        },
      ],
      remarks: [],
    });
  });
});

/*
 * Covers the three ways a course is read: a single record, a list inside another record, and a
 * list answer under `data`. `readCourse` does the work for the other two, so its table holds the
 * member-by-member cases and the list tests look mainly at which entries survive and in what
 * order. The fixtures `course`, `shown` and `empty` serve the whole file, with cases spreading
 * them to change a few members.
 */
import { readCourse, readCourseList, readCourses, type ShownCourse } from './course-record';

/**
 * Two pictures, to show that the whole list is kept and not just the first.
 */
const course = {
  id: 2,
  title: 'Digital Marketing',
  description: 'Shops online.',
  image: [{ url: '/media/course-2.jpg' }, { url: '/media/course-2b.jpg' }],
  price: 200000,
  is_free: 0,
  is_purchased: 1,
  category: { title: 'Marketing' },
  instructor: { name: 'U Zaw Lin Htet' },
  batch: { id: 12, title: 'Batch 3', current_student: 25, max_student: 30, is_new: 1 },
  complete_percentage: 40,
};

/**
 * A good record differs from its raw form only in its flags, which turn from 0 and 1 into
 * booleans.
 */
const shown: ShownCourse = {
  ...course,
  is_free: false,
  is_purchased: true,
  batch: { ...course.batch, is_new: true },
};

/** What a record without any readable member reads as. */
const empty: ShownCourse = {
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

// Null is kept for values that are no record, such as a text or a list. `{}` is a record and gives
// `empty`, not null.
describe('readCourse', () => {
  // Bad members are replaced one at a time and do not spoil the rest: an id of 1.5 becomes null
  // while the title and price stay. The price is passed on as a number or text without parsing, so
  // `'150,000'` keeps its comma. The `{ data: course }` row gives `empty` because this reader does
  // not open the envelope: it sees a record whose one member, `data`, it does not read.
  it.each<[string, unknown, ShownCourse | null]>([
    ['a good record, its flags as booleans', course, shown],
    [
      'a text price kept as it came',
      { ...course, price: '150,000' },
      { ...shown, price: '150,000' },
    ],
    ['an id as digits', { ...course, id: '7' }, { ...shown, id: 7 }],
    ['missing members, read as none', {}, empty],
    [
      'missing members but the title',
      { id: 3, title: 'Excel' },
      { ...empty, id: 3, title: 'Excel' },
    ],
    [
      'wrong types: texts, numbers and ids that are none',
      {
        id: 'one',
        title: 7,
        description: null,
        image: 'x.png',
        price: { amount: 1 },
        is_free: 'no',
        category: 'Business',
        instructor: 3,
        complete_percentage: [],
      },
      empty,
    ],
    ['an id that is no whole number', { ...course, id: 1.5 }, { ...shown, id: null }],
    [
      'picture entries without an address left out',
      { ...course, image: [{ url: 5 }, { url: '' }, { url: 'b.jpg' }] },
      { ...shown, image: [{ url: 'b.jpg' }] },
    ],
    ['no batch member', { ...course, batch: undefined }, { ...shown, batch: null }],
    ['a null batch', { ...course, batch: null }, { ...shown, batch: null }],
    ['an empty batch list', { ...course, batch: [] }, { ...shown, batch: null }],
    ['an empty batch record', { ...course, batch: {} }, { ...shown, batch: null }],
    ['a text for a batch', { ...course, batch: 'batch 1' }, { ...shown, batch: null }],
    [
      'a batch without its id, which cannot be told apart',
      { ...course, batch: { title: 'Batch 2', current_student: 4, max_student: 20 } },
      { ...shown, batch: null },
    ],
    [
      'a batch with wrong-typed members',
      { ...course, batch: { id: '11', title: 5, current_student: 'many' } },
      {
        ...shown,
        batch: { id: 11, title: '', current_student: 0, max_student: 0, is_new: false },
      },
    ],
    ['the record inside `data`', { data: course }, { ...empty }],
    ['[]', [], null],
    ['a list holding the record', [course], null],
    ['{}', {}, empty],
    ['null', null, null],
    ['a text', 'Sales', null],
  ])('%s', (_name, value, expected) => {
    expect(readCourse(value)).toEqual(expected);
  });
});

// Unlike `readCourse`, this reader has no null result: a value that is no list counts as no
// courses.
describe('readCourses (a member of a record)', () => {
  // In the second row only the first of five entries is a record; the nested `[course]` is a list
  // and is dropped with the rest. `{}` does count as a record, so two of them give two courses
  // with a null id.
  it.each([
    ['a list of courses', [course, course], 2],
    ['entries that are no record left out', [course, 'course', null, 3, [course]], 1],
    ['records without an id kept, shown empty', [{}, {}], 2],
    ['an empty list', [], 0],
    ['a text', 'none', 0],
    ['a record', { course }, 0],
    ['nothing', undefined, 0],
  ])('%s', (_name, value, count) => {
    expect(readCourses(value)).toHaveLength(count);
  });
});

// Here the id decides as well: `readCourses` keeps a course with a null id, and this reader then
// filters it out.
describe('readCourseList (a list answer of courses to open)', () => {
  // `id` is unknown so that the rows can pass ids of a wrong type.
  const titled = (id: unknown) => ({ id, title: `Course ${String(id)}` });

  it('keeps the courses in the order received, read', () => {
    // The second record has only an id and a title, so its other members are filled in as in
    // `empty`.
    expect(readCourseList({ data: [course, titled(6)] })).toEqual([
      shown,
      { ...empty, id: 6, title: 'Course 6' },
    ]);
  });

  // A list from which nothing can be opened gives `[]`, not null. Of the five ids in the third row
  // only `'7'` is left, read as the number 7.
  it.each([
    ['an empty list', { data: [] }, []],
    ['records without an id', { data: [{}, {}] }, []],
    // the id goes into the course's address, so only a whole number opens it
    [
      'ids that open nothing',
      { data: [titled('one'), titled(1.5), titled(null), titled(''), titled('7')] },
      [7],
    ],
    ['entries that are no record', { data: ['course', null, [titled(3)], titled(2)] }, [2]],
  ])('%s', (_name, answer, ids) => {
    // A null result would turn into undefined through `?.` and match none of the expected lists,
    // so `[]` here proves that a list was returned.
    expect(readCourseList(answer)?.map((c) => c.id)).toEqual(ids);
  });

  // The answer itself must be a record with a list under `data`; a bare list is refused even when
  // its course is good.
  it.each([
    ['no answer', null],
    ['{}', {}],
    ['[]', []],
    ['the list itself, without `data`', [course]],
    ['{"data":null}', { data: null }],
    ['a text for data', { data: 'nothing' }],
    ['a record for data', { data: course }],
  ])('holds no list with %s', (_name, answer) => {
    // `toBeNull` keeps this apart from the empty list, which is a valid result above.
    expect(readCourseList(answer)).toBeNull();
  });
});

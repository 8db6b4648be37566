/*
 * Feeds good, wrong and missing shapes to the two course readers and pins what the screens get
 * back. Bad members must turn into empty values and bad records into null or nothing, without a
 * throw. The shared record below is the well-formed input for both groups.
 */
import { readCourse, readCourses } from './course-record';

const course = {
  id: 2,
  title: 'Digital Marketing',
  description: 'Shops online.',
  image: [{ url: '/media/course-2.jpg' }],
  price: 200000,
  is_free: 0,
  is_purchased: 1,
  category: { title: 'Marketing' },
  instructor: { name: 'U Zaw Lin Htet' },
  batch: { id: 12, title: 'Batch 3', current_student: 25, max_student: 25, is_new: 0 },
};

describe('readCourse', () => {
  it('keeps a well-formed course, with its flags as booleans', () => {
    // The flags 0 and 1 become false and true, in the batch too; the other members must come
    // through unchanged.
    expect(readCourse(course)).toEqual({
      ...course,
      is_free: false,
      is_purchased: true,
      batch: { ...course.batch, is_new: false },
    });
  });

  it.each([
    ['null', null],
    ['a text', 'Sales'],
    ['a list', [course]],
  ])('reads no course from %s', (_name, value) => {
    expect(readCourse(value)).toBeNull();
  });

  it('shows wrong-typed members empty and keeps a text price as it came', () => {
    // Only the listed members are compared, so the flags and image stay unpinned here.
    expect(
      readCourse({ title: ['x'], price: '150,000', category: 'Business', instructor: { name: 3 } }),
    ).toMatchObject({
      id: 0,
      title: '',
      price: '150,000',
      category: { title: '' },
      instructor: { name: '' },
      batch: null,
    });
  });
});

describe('readCourses', () => {
  // The nested [course] is not unpacked: a list is no record, so five entries give 1.
  it.each([
    ['a list of courses', [course, course], 2],
    ['entries that are no record left out', [course, 'course', null, 3, [course]], 1],
    ['empty records kept, shown empty', [{}, {}], 2],
    ['an empty list', [], 0],
    ['a text', 'none', 0],
    ['a record', { course }, 0],
    ['nothing', undefined, 0],
  ])('%s', (_name, value, count) => {
    expect(readCourses(value)).toHaveLength(count);
  });
});

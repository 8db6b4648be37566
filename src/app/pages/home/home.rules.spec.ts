/*
 * Feeds a raw course answer through `readCourseList` and then `courseRows`, so the rows are
 * checked from the answer's own shape, with one full record and one sparse one.
 */
import { readCourseList } from '../../records/course-record';
import { courseRows } from './home.rules';

const picture = [{ url: '/media/a.png' }, { url: '/media/b.png' }];

describe('Home tab lists', () => {
  it('shows the first picture of a course, its batch count and its names', () => {
    const courses = readCourseList({
      data: [
        {
          id: 7,
          title: 'Excel',
          image: picture,
          category: { title: 'Business' },
          instructor: { name: 'Daw Aye' },
          batch: { id: 3, current_student: 12, max_student: 30 },
        },
        { id: 8, title: 'Word' },
      ],
    });
    // Course 8 has no image, category, instructor or batch, yet gives a row: nulls and empty
    // texts, no throw.
    expect(courseRows(courses ?? [])).toEqual([
      {
        id: 7,
        title: 'Excel',
        picture: '/media/a.png',
        category: 'Business',
        instructor: 'Daw Aye',
        students: '12/30',
      },
      { id: 8, title: 'Word', picture: null, category: '', instructor: '', students: null },
    ]);
  });
});

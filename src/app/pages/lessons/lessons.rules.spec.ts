/*
 * Checks the functions between the stored filter, the course answers and what the catalogue sends
 * and shows. Rows and summaries are built from the output of `readCourseList` and
 * `filterCategories`, so these cases also depend on how those two read raw records.
 */
import { filterCategories } from '../../records/category-record';
import { readCourseList } from '../../records/course-record';
import { catalogueRows, courseFilterBody, filterSummary, storedCategoryIds } from './lessons.rules';

describe('courseFilterBody', () => {
  it.each([
    ['no filter, paid', false, [], { lang: 'mm', is_free: false }],
    ['no filter, free', true, [], { lang: 'mm', is_free: true }],
    ['two categories', false, [3, 7], { lang: 'mm', is_free: false, category_id: [3, 7] }],
    ['one category, free', true, [5], { lang: 'mm', is_free: true, category_id: [5] }],
  ] as const)('%s', (_name, isFree, ids, body) => {
    const built = courseFilterBody('mm', isFree, ids);
    // `toEqual` ignores the order of members, so it would pass for a body the string comparison
    // below rejects.
    expect(built).toEqual(body);
    // The member order is what travels in the JSON body.
    expect(JSON.stringify(built)).toBe(JSON.stringify(body));
  });

  it('sends a copy, so a later change of the filter does not reach a request in flight', () => {
    const ids = [3];
    const body = courseFilterBody('en', false, ids);
    // With a shared array this push would turn the body's list into [3, 7].
    ids.push(7);
    expect(body.category_id).toEqual([3]);
  });
});

describe('storedCategoryIds', () => {
  // Members are kept by type and not converted: '7' is dropped although it looks like an id, so
  // [3, '7', null] gives [3].
  it.each([
    ['absent', undefined, []],
    ['an empty list', [], []],
    ['a list', [3, 7], [3, 7]],
    ['not a list', 'all', []],
    ['a list with foreign members', [3, '7', null], [3]],
  ] as const)('%s', (_name, stored, ids) => {
    expect(storedCategoryIds(stored)).toEqual(ids);
  });
});

describe('catalogueRows', () => {
  it('shows the first picture, the batch with its count, and no batch as none', () => {
    // The second course has only an id and a title. `catalogueRows` reads the category's title and
    // the instructor's name unguarded, so the empty texts expected below rely on `readCourseList`
    // filling those parts in.
    const courses = readCourseList({
      data: [
        {
          id: 3,
          title: 'Design',
          image: [{ url: 'a.jpg' }, { url: 'b.jpg' }],
          category: { title: 'Art' },
          instructor: { name: 'Su' },
          batch: { id: 9, title: 'Batch 2', current_student: 4, max_student: 20 },
        },
        { id: 4, title: 'Excel' },
      ],
    });
    expect(catalogueRows(courses ?? [])).toEqual([
      {
        id: 3,
        title: 'Design',
        picture: 'a.jpg',
        category: 'Art',
        instructor: 'Su',
        batch: { title: 'Batch 2', count: '4/20' },
      },
      { id: 4, title: 'Excel', picture: '', category: '', instructor: '', batch: null },
    ]);
  });
});

describe('filterCategories and filterSummary', () => {
  const data = [
    { id: 3, title: 'Design' },
    { id: 7, title: 'Photography' },
    { id: 8, title: 'Growth' },
  ];

  it('ticks the stored ids, in list order', () => {
    // The ids are passed as 7 then 3 on purpose: a summary following the stored order would read
    // 'Photography, Design'.
    const categories = filterCategories(data, [7, 3]);
    expect(categories.map((c) => [c.id, c.is_selected])).toEqual([
      [3, true],
      [7, true],
      [8, false],
    ]);
    // In list order, not in the order the ids were stored.
    expect(filterSummary(categories)).toBe('Design, Photography');
  });

  it('summarises nothing ticked as an empty text', () => {
    expect(filterSummary(filterCategories(data, []))).toBe('');
  });
});

/*
 * Pins down how a route type picks a header look and how a reward record becomes rows and a
 * claimable flag. Two builders make the input, so a case names only what it varies, and the
 * functions are called directly with no Angular set-up.
 */
import type { ShownCourse } from '../../records/course-record';
import type { RewardDetailRecord } from '../../records/reward-record';
import { headerLook, shownRewardDetail } from './reward-detail.rules';

const course = (is_purchased: boolean, complete_percentage: number | string = 50): ShownCourse => ({
  id: 1,
  title: 'Sales Basics',
  description: '',
  image: [],
  price: '',
  is_free: false,
  is_purchased,
  category: { title: 'Business' },
  instructor: { name: 'Daw Khin' },
  batch: null,
  complete_percentage,
});

const record = (courses: ShownCourse[], coursesWhole = true): RewardDetailRecord => ({
  title: 'Money Master',
  description: 'Finish two courses.',
  courses,
  coursesWhole,
});

describe('reward detail', () => {
  // Only the exact strings '2' and '3' pick another look: '02' and ' 2' are neither parsed nor
  // trimmed, so they end at 1 just as null does.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['7', 1],
    ['', 1],
    [null, 1],
    ['02', 1],
    [' 2', 1],
  ] as const)('the route type %j shows the header look %i', (type, look) => {
    expect(headerLook(type)).toBe(look);
  });

  // An empty list counts as all bought, since every() is true for no elements; coursesWhole is
  // what tells that case from the last one, where nothing could be read.
  it.each([
    ['every course bought', record([course(true), course(true)]), true],
    ['no course at all', record([]), true],
    ['one course not bought', record([course(true), course(false)]), false],
    // the claim button and the rows agree: a course the answer left unread keeps the claim shut
    ['every course read bought, but not every course read', record([course(true)], false), false],
    ['no course read and the courses not whole', record([], false), false],
  ])('%s: claimable %s', (_name, detail, claimable) => {
    expect(shownRewardDetail(detail).claimable).toBe(claimable);
  });

  it('shows the reward and a row per course, its progress as text', () => {
    // The whole object is compared, so a course's id or price showing up in a row fails here; the
    // default 50 must arrive as the text '50'.
    expect(shownRewardDetail(record([course(true), course(false, '')]))).toEqual({
      title: 'Money Master',
      description: 'Finish two courses.',
      courses: [
        {
          category: 'Business',
          title: 'Sales Basics',
          instructor: 'Daw Khin',
          bought: true,
          progress: '50',
        },
        {
          category: 'Business',
          title: 'Sales Basics',
          instructor: 'Daw Khin',
          bought: false,
          progress: '',
        },
      ],
      claimable: false,
    });
  });
});

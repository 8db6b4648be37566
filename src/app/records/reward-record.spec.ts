/*
 * Checks `readRewardDetail` on answers that hold a reward and on those that do not. The raw
 * `course` goes into the answers and `read` is what is expected back, so a change to one needs the
 * same change to the other. `record` builds the expected result of a good answer, and a row passes
 * it only the members that differ.
 */
import type { ShownCourse } from './course-record';
import { readRewardDetail, type RewardDetailRecord } from './reward-record';

const course = {
  id: 1,
  title: 'Sales Basics',
  category: { title: 'Business' },
  instructor: { name: 'Daw Khin' },
  is_purchased: 1,
  complete_percentage: 50,
};

/** A course record with no readable member, as the course reader gives it. */
const noCourse: ShownCourse = {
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

/**
 * Members that `course` does not send keep their empty values from `noCourse`. The flag 1 becomes
 * true, while the percentage 50 stays a number.
 */
const read: ShownCourse = {
  ...noCourse,
  id: 1,
  title: 'Sales Basics',
  category: { title: 'Business' },
  instructor: { name: 'Daw Khin' },
  is_purchased: true,
  complete_percentage: 50,
};

const reward = { title: 'Money Master', description: 'Finish two courses.' };

const record = (members: Partial<RewardDetailRecord>): RewardDetailRecord => ({
  ...reward,
  courses: [read],
  coursesWhole: true,
  ...members,
});

describe('readRewardDetail', () => {
  // `coursesWhole` tells whether the list came and its entries were all records. An empty list is
  // whole, and so is one whose course has no readable member; 'x', null or [] among the entries
  // makes it false, as does a missing list. Title 5 of a course reads as empty, but title 7 of a
  // reward reads as '7'.
  it.each<[string, unknown, RewardDetailRecord]>([
    ['a good answer', { data: { reward, courses: [course] } }, record({})],
    ['no course at all', { data: { reward, courses: [] } }, record({ courses: [] })],
    [
      'courses by the course reader: a title that is no text empty, a text flag not set',
      { data: { reward, courses: [{ title: 5, is_purchased: '1' }] } },
      record({ courses: [noCourse] }),
    ],
    [
      'an entry that is no record left out, and the courses not whole',
      { data: { reward, courses: [course, 'x', null, []] } },
      record({ coursesWhole: false }),
    ],
    [
      'no reward member: empty texts',
      { data: { courses: [course] } },
      record({ title: '', description: '' }),
    ],
    [
      'wrong-typed members: a text reward, courses that are no list',
      { data: { reward: 'gold', courses: 'none' } },
      { title: '', description: '', courses: [], coursesWhole: false },
    ],
    [
      'wrong-typed reward texts',
      { data: { reward: { title: 7, description: ['x'] }, courses: {} } },
      { title: '7', description: '', courses: [], coursesWhole: false },
    ],
    ['{"data":{}}', { data: {} }, { title: '', description: '', courses: [], coursesWhole: false }],
  ])('reads %s', (_name, answer, expected) => {
    expect(readRewardDetail(answer)).toEqual(expected);
  });

  // The line between null and an empty reward is whether `data` is a record: `{ data: {} }` above
  // still gives a result, while null, a list or a text as `data` gives none.
  it.each([
    ['no body', null],
    ['a text', '<html>'],
    ['{}', {}],
    ['[]', []],
    ['data null', { data: null }],
    ['data a list', { data: [{}, {}] }],
    ['data a text', { data: 'gold' }],
    ['the record without an envelope', { reward, courses: [course] }],
    ['the record inside the wrong envelope', { detail: { reward, courses: [course] } }],
  ])('holds no reward with %s', (_name, answer) => {
    expect(readRewardDetail(answer)).toBeNull();
  });
});

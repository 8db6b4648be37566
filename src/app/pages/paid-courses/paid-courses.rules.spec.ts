/*
 * Specs for reading the purchased courses out of an untyped answer: which entries survive, in what
 * order, and when the result is null instead of a list.
 */
import { readPurchasedCourses } from './paid-courses.rules';

/**
 * The id is `unknown` so that the cases can pass wrong types.
 */
const course = (id: unknown) => ({ id, title: `Course ${String(id)}` });

describe('readPurchasedCourses', () => {
  it('keeps the courses in the order received', () => {
    const shown = readPurchasedCourses({ data: [course(6), course(2)] });
    expect(shown?.map((c) => [c.id, c.title])).toEqual([
      [6, 'Course 6'],
      [2, 'Course 2'],
    ]);
  });

  // Of 'one', 1.5, null and '7' just the last is a whole number, and it comes out as the number 7.
  it.each([
    ['an empty list', { data: [] }, []],
    ['records without an id', { data: [{}, {}] }, []],
    // the id goes into the course's address, so only a whole number opens it
    [
      'ids that open nothing',
      { data: [course('one'), course(1.5), course(null), course('7')] },
      [7],
    ],
    ['entries that are no record', { data: ['course', null, course(2)] }, [2]],
  ])('%s', (_name, answer, ids) => {
    // A null result turns into undefined here, so it cannot pass for an empty list.
    expect(readPurchasedCourses(answer)?.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['no answer', null],
    ['{}', {}],
    ['{"data":null}', { data: null }],
    ['a text for data', { data: 'nothing' }],
    ['a record for data', { data: course(2) }],
  ])('holds no list with %s', (_name, answer) => {
    expect(readPurchasedCourses(answer)).toBeNull();
  });
});

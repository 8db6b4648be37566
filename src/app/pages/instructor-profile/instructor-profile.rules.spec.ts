/*
 * Pins how `readInstructor` turns an untyped answer into the profile screen's record. A usable
 * `data` record always gives a full result, with wrong-typed members emptied one by one; any other
 * `data` gives null.
 */
import { readInstructor } from './instructor-profile.rules';

describe('readInstructor', () => {
  it('reads the portrait, texts and courses of a well-formed answer', () => {
    const shown = readInstructor({
      data: {
        id: 1,
        name: 'Daw Khin Myat Noe',
        quote: 'Sell the way you would like to be sold to.',
        description: 'Led sales teams.',
        image: [{ url: '/media/portrait-1.svg' }, { url: '/media/other.svg' }],
        courses: [
          { id: 1, title: 'Sales Basics' },
          { id: 3, title: 'Graphic Design' },
        ],
      },
    });
    expect(shown).toMatchObject({
      name: 'Daw Khin Myat Noe',
      quote: 'Sell the way you would like to be sold to.',
      description: 'Led sales teams.',
      picture: '/media/portrait-1.svg',
    });
    // `toMatchObject` above ignores members it does not name, so the courses need this check of
    // their own; titles also prove their order.
    expect(shown?.courses.map((c) => c.title)).toEqual(['Sales Basics', 'Graphic Design']);
  });

  it('shows wrong-typed members empty: no portrait, no courses', () => {
    expect(
      readInstructor({
        data: { name: ['x'], quote: 3, description: null, image: 'p.svg', courses: 'none' },
      }),
    ).toEqual({ name: '', quote: '', description: '', picture: null, courses: [] });
  });

  // The last row wraps a valid-looking record in a list: it still counts as no instructor.
  it.each([
    ['no answer', null],
    ['{}', {}],
    ['{"data":null}', { data: null }],
    ['a text for data', { data: 'nothing' }],
    ['a list for data', { data: [{ name: 'x' }] }],
  ])('holds no instructor with %s', (_name, answer) => {
    expect(readInstructor(answer)).toBeNull();
  });
});

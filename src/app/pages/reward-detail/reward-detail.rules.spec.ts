import { headerLook, readRewardDetail } from './reward-detail.rules';

const course = (is_purchased: unknown) => ({
  title: 'Sales Basics',
  category: { title: 'Business' },
  instructor: { name: 'Daw Khin' },
  is_purchased,
  complete_percentage: 50,
});

describe('reward detail', () => {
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

  it.each([
    ['no body', null],
    ['no data', {}],
    ['data null', { data: null }],
    ['data a list', { data: [{}, {}] }],
    ['data a text', { data: 'gold' }],
  ])('an answer with %s shows nothing and cannot be claimed', (_name, answer) => {
    expect(readRewardDetail(answer)).toBeNull();
  });

  it.each([
    ['every course bought', [course(1), course(true)], true],
    ['no course at all', [], true],
    ['one course not bought', [course(1), course(0)], false],
    ['a course bought with false', [course(false), course(1)], false],
    // the claim button and the rows agree: what shows "Buy" keeps the claim shut
    ['a course without the flag', [course(1), course(undefined)], false],
    ['a flag sent as text', [course('1')], false],
    ['an entry that is no record', [course(1), 'x'], false],
  ])('%s: claimable %s', (_name, courses, claimable) => {
    expect(readRewardDetail({ data: { reward: {}, courses } })?.claimable).toBe(claimable);
  });

  it('courses that are no list show no rows and cannot be claimed', () => {
    expect(readRewardDetail({ data: { reward: 'gold', courses: 'none' } })).toEqual({
      title: '',
      description: '',
      courses: [],
      claimable: false,
    });
  });

  it('reads the reward and a course as they come', () => {
    expect(
      readRewardDetail({
        data: {
          reward: { title: 'Money Master', description: 'Finish two courses.' },
          courses: [course(1), { title: 5, is_purchased: 0 }],
        },
      }),
    ).toEqual({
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
        // read by the course reader: a title that is no text shows empty
        { category: '', title: '', instructor: '', bought: false, progress: '' },
      ],
      claimable: false,
    });
  });
});

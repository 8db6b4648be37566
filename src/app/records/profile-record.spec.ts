/*
 * Feeds answers to `readProfile` and checks what the tab would show: an empty profile for
 * unreadable answers, then reward cards, related courses and totals. Since the reader gives a
 * profile for each answer, no test expects null. The look rule is also checked directly through
 * `rewardLook`.
 */
import { readProfile } from './profile-record';
import { rewardLook } from './reward-look';

/**
 * Ids run from 1 to n in list order, so a reversed list sets the ids apart from the places.
 */
const rewardList = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `R${i + 1}`, description: 'd' }));

describe('profile data', () => {
  it.each([
    ['no body', null],
    ['no data', {}],
    ['data null', { data: null }],
    ['data a text', { data: 'nothing' }],
    ['data a list', { data: [{}, {}] }],
    [
      'wrong-typed members',
      { data: { student: 'me', rewards: 1, related_courses: {}, settings: [] } },
    ],
  ])('an answer with %s shows an empty profile without totals', (_name, answer) => {
    // `setting` is null even for `settings: []`, because a list is no record.
    expect(readProfile(answer)).toEqual({
      student: { name: '', birthday: '' },
      rewards: [],
      relatedCourses: [],
      setting: null,
    });
  });

  it('gives the cards the looks 1, 2, 3, 1, 2 by their place, whatever the reward', () => {
    const rewards = readProfile({ data: { rewards: rewardList(5).reverse() } }).rewards;
    expect(rewards.map((r) => [r.id, r.look, r.picture])).toEqual([
      [5, 1, 'assets/images/reward1.png'],
      [4, 2, 'assets/images/reward2.png'],
      [3, 3, 'assets/images/reward3.png'],
      [2, 1, 'assets/images/reward1.png'],
      [1, 2, 'assets/images/reward2.png'],
    ]);
    // Places count from 0: 299 leaves 2 when divided by 3 and gives look 3, then 300 leaves 0 and
    // starts again at 1.
    expect([0, 1, 2, 3, 299, 300].map(rewardLook)).toEqual([1, 2, 3, 1, 3, 1]);
  });

  it('reads a related course and the totals as they come', () => {
    const profile = readProfile({
      data: {
        student: { name: 'Aung Ko Ko', birthday: '1998-04-12 00:00:00' },
        related_courses: [
          {
            id: 2,
            title: 'Digital Marketing',
            category: { title: 'Marketing' },
            instructor: { name: 'U Zaw' },
            complete_percentage: '40%',
          },
          { id: '6', title: 3, category: 'x', instructor: null, complete_percentage: 75 },
        ],
        settings: { total_courses: 8, total_students: '1,250', total_student_countries: null },
      },
    });
    expect(profile.student).toEqual({ name: 'Aung Ko Ko', birthday: '1998-04-12 00:00:00' });
    expect(profile.relatedCourses).toEqual([
      {
        id: 2,
        category: 'Marketing',
        title: 'Digital Marketing',
        instructor: 'U Zaw',
        progress: '40%',
      },
      // read by the course reader: an id as digits, a title that is no text shows empty
      { id: 6, category: '', title: '', instructor: '', progress: '75' },
    ]);
    // Once a settings record came, a total that is null shows as '' by itself and the others keep
    // their values. '1,250' stays as sent, with its comma.
    expect(profile.setting).toEqual({ courses: '8', students: '1,250', countries: '' });
  });

  it('keeps entries without a usable id in their place, opening nothing', () => {
    const rewards = readProfile({
      data: { rewards: [{ id: '' }, 'x', { id: {} }, { id: 9 }] },
    }).rewards;
    // The text 'x' is dropped before places are given out, so the record with id 9, fourth in the
    // answer, is third among the cards and takes look 3. The two records with unusable ids stay
    // and use up looks 1 and 2.
    expect(rewards.map((r) => [r.id, r.look])).toEqual([
      [null, 1],
      [null, 2],
      [9, 3],
    ]);
  });
});

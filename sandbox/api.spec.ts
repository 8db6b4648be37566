/*
 * Sends requests to the sandbox backend and pins what it answers: paging, languages, course
 * filters, purchase flags and the changes a student makes. A server is built and a student signed
 * in before each test, and the token from that sign-in goes with the requests made through `query`
 * and `body`. Tests of changes write first and then read back through a separate request, so they
 * check what was kept and not just the answer to the write. Where a result must belong to one
 * student, a second one signs in on the same server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type {
  Course,
  CourseDetail,
  Lesson,
  Notification,
  NotificationPage,
  RewardDetail,
} from '../src/app/records/records.ts';
import { buildServer } from './server.ts';
import { body, query, signIn } from './test-helpers.ts';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = buildServer();
  token = (await signIn(app)).token;
});
// Returns the promise of `close`, so Vitest waits for the server to shut down before the next test
// builds its own.
afterEach(() => app.close());

describe('notification pages', () => {
  it('pages twenty at a time from 1 to last_page 3, with every kind of notification', async () => {
    const pages: NotificationPage[] = [];
    for (const page of [1, 2, 3]) {
      pages.push((await query(app, token, `getAllNotifications?lang=en&page=${page}`)).json());
    }
    // 20 + 20 + 10 makes 50, and the 50 distinct ids below show that no notification appears on
    // two pages.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 10]);
    expect(pages.map((p) => p.meta.last_page)).toEqual([3, 3, 3]);
    const all: Notification[] = pages.flatMap((p) => p.data);
    expect(new Set(all.map((n) => n.id)).size).toBe(50);
    expect(new Set(all.map((n) => n.notification_type_id))).toEqual(new Set([1, 2, 3, 4, 5, 9]));
    expect(all.some((n) => n.is_read) && all.some((n) => !n.is_read)).toBe(true);
    // Newest first across page borders. The sort is stable, so notifications with an equal
    // `created_at` keep the order they were served in and cannot fail the comparison.
    const sorted = [...all].sort((a, b) => b.created_at.localeCompare(a.created_at));
    expect(all.map((n) => n.id)).toEqual(sorted.map((n) => n.id));
  });

  // A page past the end is no error: the list is empty, and `last_page` still tells the real end.
  it('answers an empty page past the end', async () => {
    const page = (await query(app, token, 'getAllNotifications?lang=en&page=4')).json();
    expect(page).toEqual({ data: [], meta: { last_page: 3 } });
  });

  it('gives the long-time student 1,000 notifications in 50 pages, years back', async () => {
    const longTime = (await signIn(app, 'fb-longtime')).token;
    const first: NotificationPage = (
      await query(app, longTime, 'getAllNotifications?lang=mm&page=1')
    ).json();
    const last: NotificationPage = (
      await query(app, longTime, 'getAllNotifications?lang=mm&page=50')
    ).json();
    expect(first.meta.last_page).toBe(50);
    expect([first.data.length, last.data.length]).toEqual([20, 20]);
    // Ids fall from the newest, 1000, to the oldest, 1. With 50 pages of 20 the last page is full,
    // unlike the other student's last page of 10.
    expect([first.data[0].id, last.data.at(-1)?.id]).toEqual([1000, 1]);
    expect(last.data.at(-1)?.created_at.slice(0, 4)).toMatch(/^202[0-3]$/);
    // Everyone else keeps the three pages.
    const other: NotificationPage = (
      await query(app, token, 'getAllNotifications?lang=mm&page=1')
    ).json();
    expect(other.meta.last_page).toBe(3);
  });
});

describe('language of texts', () => {
  // `fr` stands for a language without texts of its own: it gets the same title and category as
  // `en`.
  it.each([
    ['en', 'Sales Basics', 'Business'],
    ['mm', 'အရောင်းအခြေခံ', 'စီးပွားရေး'],
    ['fr', 'Sales Basics', 'Business'],
  ])('lang=%s', async (lang, title, category) => {
    const detail: CourseDetail = (
      await query(app, token, `getCourseDetail?lang=${lang}&course_id=1`)
    ).json().data;
    expect(detail.course.title).toBe(title);
    expect(detail.course.category.title).toBe(category);
  });

  // The token update carries no `lang`, so its message can follow only the stored choice. One
  // character of the Myanmar block, U+1000 to U+109F, is enough to match.
  it('answers unread endpoints in the language the student chose', async () => {
    await body(app, token, 'PUT', 'updateStudentLanguage', { lang: 'mm' });
    expect((await query(app, token, 'me')).json().language_id).toBe(2);
    const res = await body(app, token, 'PUT', 'updateStudentFirebaseToken', {
      fcm_token: 'device-1',
    });
    expect(res.json().message).toMatch(/[\u1000-\u109f]/);
  });
});

describe('courses', () => {
  // An empty `category_id` list filters nothing: it gives the same 4, 5, 8 as leaving the key out.
  // A category without a free course gives an empty list. The ids are compared in order, so the
  // order of the list is pinned too.
  it.each([
    [{ is_free: false }, [1, 2, 3, 6, 7]],
    [{ is_free: true }, [4, 5, 8]],
    [{ is_free: false, category_id: [1, 3, 4] }, [1, 3]],
    [{ is_free: true, category_id: [7] }, []],
    [{ is_free: true, category_id: [] }, [4, 5, 8]],
  ])('filters %j', async (filter, ids) => {
    const list: Course[] = (
      await body(app, token, 'POST', 'getAllCourses', { lang: 'en', ...filter })
    ).json().data;
    expect(list.map((c) => c.id)).toEqual(ids);
    // `every` also holds for an empty list, so in the category 7 case only the id comparison above
    // checks anything.
    expect(list.every((c) => Boolean(c.is_free) === filter.is_free)).toBe(true);
  });

  it('marks the purchased courses of the student', async () => {
    const bought: Course[] = (await query(app, token, 'getPurchasedCourses?lang=en')).json().data;
    expect(bought.map((c) => [c.id, c.is_purchased])).toEqual([
      [2, 1],
      [6, 1],
    ]);
    const other = await signIn(app, 'fb-new');
    expect((await query(app, other.token, 'getPurchasedCourses?lang=en')).json().data).toEqual([]);
  });

  it('leaves batch out, sends it as null, or fills it', async () => {
    const list: Course[] = (
      await body(app, token, 'POST', 'getAllCourses', { lang: 'en', is_free: true })
    ).json().data;
    const paid: Course[] = (
      await body(app, token, 'POST', 'getAllCourses', { lang: 'en', is_free: false })
    ).json().data;
    // `in` tells a missing key from one sent as null, which reading `batch` with a fallback would
    // blur. Courses 3, 5 and 4 show the three forms: absent, null and filled.
    expect('batch' in paid.find((c) => c.id === 3)!).toBe(false);
    expect(list.find((c) => c.id === 5)!.batch).toBeNull();
    expect(list.find((c) => c.id === 4)!.batch).toMatchObject({ id: 14, is_new: 1 });
  });
});

describe('reward details', () => {
  // One flag per course of the reward, in the order served; reward 4 has no courses, hence no
  // flags.
  it.each([
    [1, [1, 1]],
    [2, [0, 1]],
    [3, [0, 0]],
    [4, []],
  ])('reward %i lists its courses with the purchase flags %j', async (id, flags) => {
    const detail: RewardDetail = (
      await query(app, token, `getRewardDetail?lang=en&reward_id=${id}`)
    ).json().data;
    expect(detail.courses.map((c) => c.is_purchased)).toEqual(flags);
    expect(detail.reward.title).not.toBe('');
  });
});

describe('per-student state', () => {
  // The default is evaluated at each call, so it picks up the token `beforeEach` set for the
  // running test.
  const lesson = async (t = token): Promise<Lesson> =>
    (await query(app, t, 'getLessonDetail?lang=en&course_unit_lesson_id=101')).json().data;

  it('keeps an uploaded homework with its file texts until it is deleted', async () => {
    const before = (await lesson()).homeworks.length;
    const upload = await body(app, token, 'POST', 'submitHomework', {
      course_unit_lesson_id: '101',
      file: {
        name: 'Sales_Basics Week 1_3',
        extension: 'jpeg',
        size: '0.0MB',
        content: 'data:image/jpeg;base64,/9j/4AAQ',
      },
      course_batch_id: '11',
    });
    expect(upload.statusCode).toBe(200);
    const added = (await lesson()).homeworks.at(-1)!;
    expect((await lesson()).homeworks).toHaveLength(before + 1);
    // The comparison is exact: an answer that also carried the uploaded `content` would fail here.
    expect(added.file).toEqual({ name: 'Sales_Basics Week 1_3', extension: 'jpeg', size: '0.0MB' });
    expect(added.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(added.remark ?? null).toBeNull();

    const other = await signIn(app, 'fb-new');
    expect((await lesson(other.token)).homeworks).toEqual([]);

    // Built by hand to send a JSON content type with an empty body. Fastify's stock JSON parser
    // refuses that combination, so the 200 shows that this server accepts it.
    const del = await app.inject({
      method: 'DELETE',
      url: `/v1/deleteHomework?id=${added.id}`,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'content-length': '0',
      },
    });
    expect(del.statusCode).toBe(200);
    expect((await lesson()).homeworks.map((h) => h.id)).not.toContain(added.id);
    // Deleting the same id again is refused with 422, not passed over as done.
    expect((await query(app, token, `deleteHomework?id=${added.id}`, 'DELETE')).statusCode).toBe(
      422,
    );
  });

  it('marks a lesson complete and counts it in the progress', async () => {
    const progress = async () =>
      (
        (await query(app, token, 'getProfileData?lang=en')).json().data.related_courses as Course[]
      ).find((c) => c.id === 2)!.complete_percentage;
    // The figures fit three lessons: one done rounds to 33%, two to 67%.
    expect(await progress()).toBe('33%');
    await body(app, token, 'POST', 'markLessonComplete', {
      course_unit_lesson_id: 202,
      course_batch_id: 12,
    });
    expect(await progress()).toBe('67%');
    const detail = (
      await query(app, token, 'getLessonDetail?lang=en&course_unit_lesson_id=202')
    ).json().data;
    expect(detail.is_complete).toBe(1);
  });

  // Values change form on the way: the leading space of the phone code stays, `false` comes back
  // as 0, and the categories 8 and '3' return as numbers in ascending order.
  it('saves phone, switch and categories and shows them back', async () => {
    await body(app, token, 'PUT', 'updateStudentPhone', {
      phone_code: ' 345',
      phone_number: '0912',
    });
    await body(app, token, 'PUT', 'updateStudentNotification', { will_receive_noti: false });
    await body(app, token, 'PUT', 'updateStudentCategory', { category_id: [8, '3'] });
    expect((await query(app, token, 'me')).json()).toMatchObject({
      phone_code: ' 345',
      phone_number: '0912',
      will_receive_noti: 0,
    });
    const chosen = (await query(app, token, 'getStudentDetail?lang=en')).json().data.categories;
    expect(chosen.map((c: { id: number }) => c.id)).toEqual([3, 8]);
  });

  it('refuses a push token that another student registered; the same student may repeat it', async () => {
    const register = (t: string, fcm_token: string) =>
      body(app, t, 'PUT', 'updateStudentFirebaseToken', { fcm_token });
    const other = await signIn(app, 'fb-new');
    expect((await register(token, 'device-1')).statusCode).toBe(200);
    expect((await register(token, 'device-1')).statusCode).toBe(200);
    const taken = await register(other.token, 'device-1');
    // The refusal names only `fcm_token`, and the refused student can still register another token
    // afterwards.
    expect(taken.statusCode).toBe(422);
    expect(Object.keys(taken.json().errors)).toEqual(['fcm_token']);
    expect((await register(other.token, 'device-2')).statusCode).toBe(200);
  });

  // The phone is changed first, so that finding the seed's number proves the reset. Sign-ins are
  // dropped as well: the old token gets 401, and a new one is needed to look.
  it('goes back to the seed on reset', async () => {
    await body(app, token, 'PUT', 'updateStudentPhone', { phone_code: '1', phone_number: '555' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await query(app, token, 'me')).statusCode).toBe(401);
    const fresh = await signIn(app);
    expect((await query(app, fresh.token, 'me')).json()).toMatchObject({
      phone_code: '95',
      phone_number: '9420000111',
    });
  });
});

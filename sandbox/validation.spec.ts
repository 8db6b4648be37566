/*
 * Sends good and bad arguments to a server built in-process and checks which argument names its
 * errors are keyed by. The server and one signed-in token are made once and shared, so whatever
 * state the server keeps carries over from one test to the next. A table drives the main test: a
 * row's method decides whether its arguments travel as a query or as a JSON body, and its last
 * member lists the expected error keys. The size tests call the Base64 counter directly and then
 * check the exact limit message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import { MAX_HOMEWORK_BYTES, base64Bytes } from './validation.ts';
import { body, query, signIn } from './test-helpers.ts';

let app: FastifyInstance;
let token: string;
// The token comes from a login on this very server, so the app has to be built before signIn runs.
beforeAll(async () => {
  app = buildServer();
  token = (await signIn(app)).token;
});
// Returning the promise of close() makes vitest wait until the server has shut down.
afterAll(() => app.close());

/**
 * One row sends this profile with only the gender as text and expects no error, so in the failing
 * rows the errors come from the fields they override. The birthday has no leading zero in its
 * month on purpose of the format: one or two digits are allowed there.
 */
const profile = {
  name: 'Aung Ko Ko',
  email: 'aungkoko@example.com',
  phone_code: '95',
  phone_number: '9420000111',
  address: 'Yangon',
  birthday: '1998-5-14',
  image: '',
  gender_id: 1,
  school_name: 'BEHS 2',
  university_name: 'YUE',
};

/**
 * Builds a data URL whose decoded size is exactly `bytes`, with the padding the check needs: 10
 * bytes become 16 characters ending in '==', and 16 / 4 * 3 - 2 is 10 again. Use at least 1, since
 * empty data is refused as no data URL.
 */
const dataUrl = (bytes: number) =>
  `data:image/jpeg;base64,${Buffer.alloc(bytes, 7).toString('base64')}`;
/**
 * Only the content varies. `size` is a fixed text that stays '0.0MB' even in the rows over the
 * limit, so those rows show that the content itself is measured.
 */
const homework = (content: string) => ({
  course_unit_lesson_id: '101',
  file: { name: 'Sales_Basics Week 1_3', extension: 'jpeg', size: '0.0MB', content },
  course_batch_id: '11',
});

/**
 * `args` must be a query string for GET and DELETE and an object for POST and PUT. The type
 * doesn't tie the two together, and the test casts, so an object in a GET row would be sent as
 * '[object Object]'.
 */
type Case = [
  label: string,
  method: 'GET' | 'DELETE' | 'POST' | 'PUT',
  endpoint: string,
  args: string | object,
  errorKeys: string[],
];

// errorKeys [] means the call is accepted.
const cases: Case[] = [
  ['course id missing', 'GET', 'getCourseDetail', 'lang=en', ['course_id']],
  ['course id not a number', 'GET', 'getCourseDetail', 'lang=en&course_id=abc', ['course_id']],
  ['course id unknown', 'GET', 'getCourseDetail', 'lang=en&course_id=999', ['course_id']],
  ['course id as text', 'GET', 'getCourseDetail', 'lang=en&course_id=3', []],
  ['lang missing', 'GET', 'getAllCategories', '', ['lang']],
  ['lesson id as text', 'GET', 'getLessonDetail', 'lang=mm&course_unit_lesson_id=101', []],
  [
    'lesson id unknown',
    'GET',
    'getLessonDetail',
    'lang=mm&course_unit_lesson_id=5',
    ['course_unit_lesson_id'],
  ],
  ['instructor unknown', 'GET', 'getInstructorDetail', 'lang=en&id=9', ['id']],
  ['reward id as text', 'GET', 'getRewardDetail', 'lang=en&reward_id=2', []],
  ['reward unknown', 'GET', 'getRewardDetail', 'lang=en&reward_id=77', ['reward_id']],
  ['announcement of another kind', 'GET', 'getEventDetail', 'lang=en&id=2', ['id']],
  ['announcement of its kind', 'GET', 'getVideoDetail', 'lang=en&id=2', []],
  ['page 0', 'GET', 'getAllNotifications', 'lang=en&page=0', ['page']],
  [
    'question without title',
    'GET',
    'submitQuestion',
    'course_unit_lesson_id=101&description=Why',
    ['title'],
  ],
  [
    'question complete',
    'GET',
    'submitQuestion',
    'course_unit_lesson_id=101&title=Hi&description=Why',
    [],
  ],
  ['homework id unknown', 'DELETE', 'deleteHomework', 'id=999', ['id']],
  ['is_free missing', 'POST', 'getAllCourses', { lang: 'en' }, ['is_free']],
  ['is_free not a boolean', 'POST', 'getAllCourses', { lang: 'en', is_free: 'yes' }, ['is_free']],
  [
    'category ids with an unknown one',
    'POST',
    'getAllCourses',
    { lang: 'en', is_free: false, category_id: [1, 99] },
    ['category_id.1'],
  ],
  ['category_id not a list', 'PUT', 'updateStudentCategory', { category_id: 3 }, ['category_id']],
  ['empty category list', 'PUT', 'updateStudentCategory', { category_id: [] }, []],
  ['unknown language', 'PUT', 'updateStudentLanguage', { lang: 'fr' }, ['lang']],
  [
    'switch not a boolean',
    'PUT',
    'updateStudentNotification',
    { will_receive_noti: 'maybe' },
    ['will_receive_noti'],
  ],
  ['no reason at all', 'PUT', 'submitStudentReason', {}, ['reason_id', 'other_reason']],
  [
    'blank other reason only',
    'PUT',
    'submitStudentReason',
    { other_reason: '   ' },
    ['reason_id', 'other_reason'],
  ],
  ['unknown reason', 'PUT', 'submitStudentReason', { reason_id: 42 }, ['reason_id']],
  ['other reason only', 'PUT', 'submitStudentReason', { other_reason: ' my own ' }, []],
  [
    'profile complete, gender as text',
    'PUT',
    'updateStudentDetail',
    { ...profile, gender_id: '2' },
    [],
  ],
  [
    'profile with unknown gender',
    'PUT',
    'updateStudentDetail',
    { ...profile, gender_id: 9 },
    ['gender_id'],
  ],
  [
    'profile with impossible date and bad e-mail',
    'PUT',
    'updateStudentDetail',
    { ...profile, birthday: '1999-2-30', email: 'x@' },
    ['email', 'birthday'],
  ],
  [
    'profile without school',
    'PUT',
    'updateStudentDetail',
    { ...profile, school_name: '' },
    ['school_name'],
  ],
  ['phone without number', 'PUT', 'updateStudentPhone', { phone_code: '95' }, ['phone_number']],
  ['push token empty', 'PUT', 'updateStudentFirebaseToken', { fcm_token: '' }, ['fcm_token']],
  [
    'lesson with another course batch',
    'POST',
    'markLessonComplete',
    { course_unit_lesson_id: 101, course_batch_id: 12 },
    ['course_batch_id'],
  ],
  [
    'lesson and batch as texts',
    'POST',
    'markLessonComplete',
    { course_unit_lesson_id: '101', course_batch_id: '11' },
    [],
  ],
  [
    'homework without file',
    'POST',
    'submitHomework',
    { course_unit_lesson_id: 101, course_batch_id: 11 },
    ['file'],
  ],
  [
    'homework content not a data URL',
    'POST',
    'submitHomework',
    homework('just text'),
    ['file.content'],
  ],
  [
    'homework content over 2000 KB',
    'POST',
    'submitHomework',
    homework(dataUrl(MAX_HOMEWORK_BYTES + 1)),
    ['file.content'],
  ],
  [
    'homework content of exactly 2000 KB',
    'POST',
    'submitHomework',
    homework(dataUrl(MAX_HOMEWORK_BYTES)),
    [],
  ],
  [
    'homework without a file name',
    'POST',
    'submitHomework',
    { ...homework(dataUrl(10)), file: { extension: 'png', size: '0.0MB', content: dataUrl(10) } },
    ['file.name'],
  ],
];

describe('argument checks', () => {
  it.each(cases)('%s', async (_label, method, endpoint, args, errorKeys) => {
    const res =
      method === 'GET' || method === 'DELETE'
        ? await query(app, token, `${endpoint}?${args as string}`, method)
        : await body(app, token, method, endpoint, args);
    if (errorKeys.length === 0) {
      // The response body is passed as the failure message, so a refused row shows which argument
      // was at fault.
      expect(res.statusCode, res.body).toBe(200);
      return;
    }
    expect(res.statusCode).toBe(422);
    const answer = res.json();
    expect(answer.message).toBe('The given data was invalid.');
    // Sorting both sides makes the order irrelevant, but the sets must match, so an unexpected
    // extra error fails too. List items are keyed by index: for category_id [1, 99] the unknown 99
    // is at index 1, hence 'category_id.1'.
    expect(Object.keys(answer.errors).sort()).toEqual([...errorKeys].sort());
    // This checks only the shape of the first message, not which rule produced it.
    for (const key of errorKeys) expect(answer.errors[key][0]).toMatch(/^The /);
  });
});

describe('homework size', () => {
  // 0 to 4 cover the three padding cases. The last two are the limit and one byte below it:
  // 2048000 bytes fill 682667 groups of four characters with one '=', so 682667 * 3 - 1 gives
  // 2048000.
  it.each([0, 1, 2, 3, 4, 2047999, 2048000])(
    'counts %i decoded bytes from the Base64 text',
    (n) => {
      expect(base64Bytes(Buffer.alloc(n).toString('base64'))).toBe(n);
    },
  );

  // The data is about 2.7 million characters long, so the server must accept a body of that size
  // for this answer to come from the argument check; Fastify's default limit of 1 MiB would turn
  // it away earlier.
  it('names the limit in the message for the app to show', async () => {
    const res = await body(
      app,
      token,
      'POST',
      'submitHomework',
      homework(dataUrl(MAX_HOMEWORK_BYTES + 3000)),
    );
    expect(res.json().errors['file.content']).toEqual([
      'The file.content may not be greater than 2000 kilobytes.',
    ]);
  });
});

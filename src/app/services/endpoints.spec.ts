/*
 * Pins the exact request each backend operation sends and what its caller gets back. A table of
 * rows drives one shared test: it builds real services over in-memory ports, sets a token, starts
 * the call, compares the captured request, then flushes an answer and checks the result. Separate
 * tests after it cover the number of endpoints, the freshness of the token, failures and empty
 * answers. No request reaches a server, so a call stays pending until its test answers it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeRequests } from '../../testing/fake-requests';
import {
  FACEBOOK,
  KEY_VALUE_STORE,
  PREFERENCES,
  SECURE_STRING_STORE,
  type KeyValueStorePort,
  type SecureStringStorePort,
} from '../platform/ports';
import { AnnouncementService } from './announcement.service';
import { ApiClientService } from './api-client.service';
import type { ApiResult, Checked } from './api-result';
import { AuthService } from './auth.service';
import { CourseService } from './course.service';
import { HomeworkService } from './homework.service';
import { InitialService } from './initial.service';
import { InstructorService } from './instructor.service';
import { LessonService } from './lesson.service';
import { NotificationService } from './notification.service';
import { QuestionService } from './question.service';
import { RewardService } from './reward.service';
import { StudentService } from './student.service';

/**
 * Cut off again by length when the endpoint names are counted, so it must stay the exact start of
 * the rows' URLs.
 */
const API = '/v1/';
const TOKEN = 'tok-123';

/**
 * Handed to each row's call. The rows are built while the module loads, before an injector exists,
 * so they cannot hold the services themselves.
 */
interface Services {
  /** The request helper itself, for argument records no operation sends. */
  api: ApiClientService;
  auth: AuthService;
  student: StudentService;
  initial: InitialService;
  course: CourseService;
  instructor: InstructorService;
  announcement: AnnouncementService;
  lesson: LessonService;
  homework: HomeworkService;
  notification: NotificationService;
  reward: RewardService;
  question: QuestionService;
}

interface Row {
  name: string;
  /**
   * A function, so that nothing is sent until the row's own test has its services and token ready.
   */
  call: (s: Services) => Promise<ApiResult<unknown> | Checked<unknown>>;
  method: string;
  /**
   * Compared as plain text, so the order of the query parameters and a trailing "?" both count.
   */
  url: string;
  /**
   * Whether the request must carry the bearer token. The token is set for each row, so false also
   * proves that it is held back.
   */
  auth: boolean;
  /**
   * The body after JSON parsing, or null when none is sent; an empty object is a body and differs
   * from null.
   */
  body: unknown;
  /** For an operation that reads its answer: one it takes, and (in part) what it reads. */
  answer?: { flush: object; value: unknown };
}

/**
 * Shared by the upload row and the failure tests; all its values are texts, the size included.
 */
const upload = {
  course_unit_lesson_id: '12',
  file: { name: 'sheet', extension: 'png', size: '1.2 KB', content: 'data:image/png;base64,AAAA' },
  course_batch_id: '3',
};
/**
 * Its empty texts matter: a PUT body must keep them, whereas a query would leave them out.
 */
const detail = {
  name: 'Aye',
  email: 'aye@example.com',
  phone_code: '+95',
  phone_number: '9123',
  address: 'Yangon',
  birthday: '1999-3-7',
  image: '',
  gender_id: 2,
  school_name: '',
  university_name: 'YU',
};

/**
 * Each row becomes one test named after it. A row without an answer expects the parsed body back
 * untouched; a row with one expects what the operation reads from it. A new operation needs a row
 * here, and a new endpoint name also changes the count checked further down.
 */
const rows: Row[] = [
  {
    name: 'facebookPreLogin',
    // Sent before there is a session, hence without the token. Empty email and phone stay in the
    // body.
    call: (s) =>
      s.auth.fbPreLogin({
        id: 'fb1',
        name: 'A',
        email: '',
        phone: '',
        picture: 'p',
        fb_access_token: 'fbt',
      }),
    method: 'POST',
    url: `${API}facebookPreLogin`,
    auth: false,
    body: { id: 'fb1', name: 'A', email: '', phone: '', picture: 'p', fb_access_token: 'fbt' },
    answer: { flush: { id: 7, type: 'login' }, value: { id: 7, type: 'login' } },
  },
  {
    name: 'login',
    // The caller gets the token text alone; token_type is not passed on.
    call: (s) => s.auth.login({ id: 7, fb_access_token: 'fbt' }),
    method: 'POST',
    url: `${API}login`,
    auth: false,
    body: { id: 7, fb_access_token: 'fbt' },
    answer: { flush: { access_token: 'tok-9', token_type: 'Bearer' }, value: 'tok-9' },
  },
  {
    name: 'logout',
    // A POST with nothing to say still sends {} and not an empty body.
    call: (s) => s.auth.logout(),
    method: 'POST',
    url: `${API}logout`,
    auth: true,
    body: {},
  },
  {
    name: 'me',
    // Unlike the answers wrapped in data, this one is read from the top level.
    call: (s) => s.auth.me(),
    method: 'GET',
    url: `${API}me`,
    auth: true,
    body: null,
    answer: {
      flush: { name: 'Aye', phone_number: '9123' },
      value: { name: 'Aye', phone_number: '9123' },
    },
  },
  {
    name: 'a GET with no arguments still ends in "?"',
    // Goes through the request helper directly, because the phones operation takes a language and
    // so cannot produce an empty query.
    call: (s) => s.api.get('getAllPhones'),
    method: 'GET',
    url: `${API}getAllPhones?`,
    auth: true,
    body: null,
  },
  {
    name: 'a GET with only false and 0 values ends in a bare "?"',
    // Both values are dropped, so nothing follows the question mark. Page 0 therefore cannot be
    // asked for through a query.
    call: (s) => s.api.get('getAllNotifications', { is_read: false, page: 0 }),
    method: 'GET',
    url: `${API}getAllNotifications?`,
    auth: true,
    body: null,
  },
  {
    name: 'getCourseDetail with an empty text and the number 0 ends in a bare "?"',
    // Two more values that a query drops: the empty text and the number 0. The answer has no units
    // or remarks, and both are read as empty lists.
    call: (s) => s.course.getCourseDetail({ lang: '', course_id: 0 }),
    method: 'GET',
    url: `${API}getCourseDetail?`,
    auth: true,
    body: null,
    answer: {
      flush: { data: { course: { id: 1, title: 'A' } } },
      value: { course: { id: 1, title: 'A' }, units: [], remarks: [] },
    },
  },
  {
    name: 'getStudentDetail',
    // Just the ids of the categories are kept: [{ id: 6 }] becomes [6].
    call: (s) => s.student.getStudentDetail({ lang: 'mm' }),
    method: 'GET',
    url: `${API}getStudentDetail?lang=mm`,
    auth: true,
    body: null,
    answer: { flush: { data: { categories: [{ id: 6 }] } }, value: { categoryIds: [6] } },
  },
  {
    name: 'getProfileData',
    // Members absent from the answer get a fixed empty form: birthday an empty text, rewards an
    // empty list, setting null.
    call: (s) => s.student.getProfileData({ lang: 'en' }),
    method: 'GET',
    url: `${API}getProfileData?lang=en`,
    auth: true,
    body: null,
    answer: {
      flush: { data: { student: { name: 'Aye' } } },
      value: { student: { name: 'Aye', birthday: '' }, rewards: [], setting: null },
    },
  },
  {
    name: 'updateStudentLanguage',
    call: (s) => s.student.updateStudentLanguage({ lang: 'en' }),
    method: 'PUT',
    url: `${API}updateStudentLanguage`,
    auth: true,
    body: { lang: 'en' },
  },
  {
    name: 'updateStudentNotification',
    // Switching notifications off depends on false surviving in the body; the dropping of false
    // applies to queries only.
    call: (s) => s.student.updateStudentNotification({ will_receive_noti: false }),
    method: 'PUT',
    url: `${API}updateStudentNotification`,
    auth: true,
    body: { will_receive_noti: false },
  },
  {
    name: 'updateStudentCategory',
    // The ids stay a JSON list of numbers, not joined into a text.
    call: (s) => s.student.updateStudentCategory({ category_id: [1, 4] }),
    method: 'PUT',
    url: `${API}updateStudentCategory`,
    auth: true,
    body: { category_id: [1, 4] },
  },
  {
    name: 'submitStudentReason',
    call: (s) => s.student.submitStudentReason({ other_reason: 'x', reason_id: 2 }),
    method: 'PUT',
    url: `${API}submitStudentReason`,
    auth: true,
    body: { other_reason: 'x', reason_id: 2 },
  },
  {
    name: 'updateStudentDetail',
    // The record goes out whole and unchanged, with the birthday as "1999-3-7", not padded to two
    // digits.
    call: (s) => s.student.updateStudentDetail(detail),
    method: 'PUT',
    url: `${API}updateStudentDetail`,
    auth: true,
    body: detail,
  },
  {
    name: 'updateStudentFirebaseToken',
    call: (s) => s.student.updateStudentFirebaseToken({ fcm_token: 'dev' }),
    method: 'PUT',
    url: `${API}updateStudentFirebaseToken`,
    auth: true,
    body: { fcm_token: 'dev' },
  },
  {
    name: 'markLessonComplete',
    // Ids go out in the type they were given: the texts "5" and "0" stay texts. The completion
    // queue passes its lesson id as a number, and that would stay a number.
    call: (s) => s.student.markLessonComplete({ course_unit_lesson_id: '5', course_batch_id: '0' }),
    method: 'POST',
    url: `${API}markLessonComplete`,
    auth: true,
    body: { course_unit_lesson_id: '5', course_batch_id: '0' },
  },
  {
    name: 'updateStudentPhone',
    call: (s) => s.student.updateStudentPhone({ phone_code: '+95', phone_number: '9123' }),
    method: 'PUT',
    url: `${API}updateStudentPhone`,
    auth: true,
    body: { phone_code: '+95', phone_number: '9123' },
  },
  {
    name: 'getAllCategories',
    // The language is passed by the caller on each call; the list is read from data itself.
    call: (s) => s.initial.getAllCategories({ lang: 'mm' }),
    method: 'GET',
    url: `${API}getAllCategories?lang=mm`,
    auth: true,
    body: null,
    answer: { flush: { data: [{ id: 3, title: 'Design' }] }, value: [{ id: 3, title: 'Design' }] },
  },
  {
    name: 'getAllGenders',
    call: (s) => s.initial.getAllGenders({ lang: 'en' }),
    method: 'GET',
    url: `${API}getAllGenders?lang=en`,
    auth: true,
    body: null,
    answer: { flush: { data: [{ id: 2, title: 'Female' }] }, value: [{ id: 2, title: 'Female' }] },
  },
  {
    name: 'getAllPhones',
    // The phones sit one level deeper, in data.phones, and are plain texts instead of records.
    call: (s) => s.initial.getAllPhones({ lang: 'mm' }),
    method: 'GET',
    url: `${API}getAllPhones?lang=mm`,
    auth: true,
    body: null,
    answer: { flush: { data: { phones: ['09 444'] } }, value: ['09 444'] },
  },
  {
    name: 'getAllReasons',
    // A reason without a picture is read with null, so that a screen can test for it.
    call: (s) => s.initial.getAllReasons({ lang: 'mm' }),
    method: 'GET',
    url: `${API}getAllReasons?lang=mm`,
    auth: true,
    body: null,
    answer: {
      flush: { data: [{ id: 1, title: 'Job' }] },
      value: [{ id: 1, title: 'Job', picture: null }],
    },
  },
  {
    name: 'getAllCourses keeps false in its body',
    // A POST so that is_free: false can be told apart from no filter at all; in a query the false
    // would vanish.
    call: (s) => s.course.getAllCourses({ lang: 'mm', is_free: false }),
    method: 'POST',
    url: `${API}getAllCourses`,
    auth: true,
    body: { lang: 'mm', is_free: false },
    answer: { flush: { data: [{ id: 1, title: 'A' }] }, value: [{ id: 1, title: 'A' }] },
  },
  {
    name: 'getAllCourses with categories',
    // The category list is optional: here it joins the body, and in the row before it is absent
    // instead of empty.
    call: (s) => s.course.getAllCourses({ lang: 'en', is_free: true, category_id: [2] }),
    method: 'POST',
    url: `${API}getAllCourses`,
    auth: true,
    body: { lang: 'en', is_free: true, category_id: [2] },
    answer: { flush: { data: [{ id: 1, title: 'A' }] }, value: [{ id: 1, title: 'A' }] },
  },
  {
    name: 'getPurchasedCourses',
    call: (s) => s.course.getPurchasedCourses({ lang: 'mm' }),
    method: 'GET',
    url: `${API}getPurchasedCourses?lang=mm`,
    auth: true,
    body: null,
    answer: { flush: { data: [{ id: 1, title: 'A' }] }, value: [{ id: 1, title: 'A' }] },
  },
  {
    name: 'getRandomCourses',
    call: (s) => s.course.getRandomCourses({ lang: 'mm' }),
    method: 'GET',
    url: `${API}getRandomCourses?lang=mm`,
    auth: true,
    body: null,
    answer: { flush: { data: [{ id: 1, title: 'A' }] }, value: [{ id: 1, title: 'A' }] },
  },
  {
    name: 'getCourseDetail with the text "0" from a route',
    // The text "0" is kept although the number 0 is not, which fits a test for truthiness. Route
    // parameters are texts, so such an id reaches the server.
    call: (s) => s.course.getCourseDetail({ lang: 'mm', course_id: '0' }),
    method: 'GET',
    url: `${API}getCourseDetail?lang=mm&course_id=0`,
    auth: true,
    body: null,
    answer: {
      flush: { data: { course: { id: 1, title: 'A' } } },
      value: { course: { id: 1, title: 'A' }, units: [], remarks: [] },
    },
  },
  {
    name: 'getCourseDetail drops the number 0',
    // The counterpart of the row before: same call, same language, but the number leaves only lang
    // in the query.
    call: (s) => s.course.getCourseDetail({ lang: 'mm', course_id: 0 }),
    method: 'GET',
    url: `${API}getCourseDetail?lang=mm`,
    auth: true,
    body: null,
    answer: {
      flush: { data: { course: { id: 1, title: 'A' } } },
      value: { course: { id: 1, title: 'A' }, units: [], remarks: [] },
    },
  },
  {
    name: 'getRandomInstructors',
    // The method's name differs from the endpoint's, so the URL here is what ties them together. A
    // missing picture is read as null.
    call: (s) => s.instructor.getInstructors({ lang: 'en' }),
    method: 'GET',
    url: `${API}getRandomInstructors?lang=en`,
    auth: true,
    body: null,
    answer: {
      flush: { data: [{ id: 4, name: 'U Ba' }] },
      value: [{ id: 4, name: 'U Ba', picture: null }],
    },
  },
  {
    name: 'getInstructorDetail',
    // Another method whose name differs from its endpoint. An instructor without a courses member
    // gets an empty list.
    call: (s) => s.instructor.getInstructorProfile({ lang: 'en', id: '4' }),
    method: 'GET',
    url: `${API}getInstructorDetail?lang=en&id=4`,
    auth: true,
    body: null,
    answer: { flush: { data: { id: 4, name: 'U Aung' } }, value: { name: 'U Aung', courses: [] } },
  },
  ...(
    [
      ['getAllAnnouncements', (s: Services) => s.announcement.getAllAnnouncements({ lang: 'mm' })],
      [
        'getRandomAnnouncements',
        (s: Services) => s.announcement.getRandomAnnouncements({ lang: 'mm' }),
      ],
    ] as const
  ).map(([endpoint, call]) => ({
    name: endpoint,
    call,
    method: 'GET',
    url: `${API}${endpoint}?lang=mm`,
    auth: true,
    body: null,
    answer: { flush: { data: [{ id: 1, title: 'A' }] }, value: [{ id: 1, title: 'A' }] },
  })),
  ...(
    [
      ['getEventDetail', (s: Services) => s.announcement.getEventDetail({ lang: 'en', id: '9' })],
      [
        'getCourseInfoDetail',
        (s: Services) => s.announcement.getCourseInfoDetail({ lang: 'en', id: '9' }),
      ],
      [
        'getArticleDetail',
        (s: Services) => s.announcement.getArticleDetail({ lang: 'en', id: '9' }),
      ],
      ['getVideoDetail', (s: Services) => s.announcement.getVideoDetail({ lang: 'en', id: '9' })],
    ] as const
  ).map(([endpoint, call]) => ({
    name: endpoint,
    call,
    method: 'GET',
    url: `${API}${endpoint}?lang=en&id=9`,
    auth: true,
    body: null,
    answer: {
      flush: { data: { title: 'A', url: [{ url: '/a.jpg' }] } },
      value: { title: 'A', picture: '/a.jpg' },
    },
  })),
  {
    name: 'getLessonDetail',
    // The same endpoint also serves the homework list in the next row; the two operations send
    // equal requests and differ in what they read.
    call: (s) => s.lesson.getLessonDetail({ lang: 'mm', course_unit_lesson_id: '12' }),
    method: 'GET',
    url: `${API}getLessonDetail?lang=mm&course_unit_lesson_id=12`,
    auth: true,
    body: null,
    answer: { flush: { data: { id: 12, title: 'A' } }, value: { id: 12, title: 'A' } },
  },
  {
    name: 'getLessonDetail for its homework list',
    // Reads only data.homeworks and ignores the lesson around it. As the endpoint name repeats,
    // this row adds nothing to the count of names.
    call: (s) => s.lesson.getLessonHomeworks({ lang: 'mm', course_unit_lesson_id: '12' }),
    method: 'GET',
    url: `${API}getLessonDetail?lang=mm&course_unit_lesson_id=12`,
    auth: true,
    body: null,
    answer: { flush: { data: { homeworks: [{ id: 3 }] } }, value: [{ id: 3 }] },
  },
  {
    name: 'submitHomework',
    // The file content travels inside the JSON body as a data URL, not as a multipart form.
    call: (s) => s.homework.submitHomework(upload),
    method: 'POST',
    url: `${API}submitHomework`,
    auth: true,
    body: upload,
  },
  {
    name: 'deleteHomework sends its id in the query of a DELETE',
    // The id is a query parameter and the body stays null, so deleting follows the query rules for
    // dropped values.
    call: (s) => s.homework.deleteHomework({ id: 31 }),
    method: 'DELETE',
    url: `${API}deleteHomework?id=31`,
    auth: true,
    body: null,
  },
  {
    name: 'deleteHomework with the number 0 ends in a bare "?"',
    // With the id dropped, the request names no homework at all; callers need a real, non-zero id.
    call: (s) => s.homework.deleteHomework({ id: 0 }),
    method: 'DELETE',
    url: `${API}deleteHomework?`,
    auth: true,
    body: null,
  },
  {
    name: 'getAllNotifications',
    // The last page comes from meta, which stands beside data and not inside it: last_page 3
    // becomes lastPage 3.
    call: (s) => s.notification.getAllNotifications({ lang: 'en', page: 2 }),
    method: 'GET',
    url: `${API}getAllNotifications?lang=en&page=2`,
    auth: true,
    body: null,
    answer: {
      flush: { data: [{ id: 8, message: 'M' }], meta: { last_page: 3 } },
      value: { rows: [{ id: 8, message: 'M' }], lastPage: 3 },
    },
  },
  {
    name: 'getRewardDetail',
    // The title moves up from data.reward to stand next to the courses, so the caller gets one
    // flat record.
    call: (s) => s.reward.getRewardDetail({ lang: 'mm', reward_id: '3' }),
    method: 'GET',
    url: `${API}getRewardDetail?lang=mm&reward_id=3`,
    auth: true,
    body: null,
    answer: {
      flush: { data: { reward: { title: 'R' }, courses: [{ id: 1 }] } },
      value: { title: 'R', courses: [{ id: 1 }], coursesWhole: true },
    },
  },
  {
    name: 'submitQuestion is a GET with the texts in its query',
    // The ampersand must be encoded, or it would start a new parameter: "a&b c" becomes a%26b%20c,
    // with %20 and not "+" for the space. The Burmese title has four characters of three UTF-8
    // bytes each, hence twelve escapes.
    call: (s) =>
      s.question.submitQuestion({
        course_unit_lesson_id: '12',
        title: 'ဘာလဲ',
        description: 'a&b c',
      }),
    method: 'GET',
    url: `${API}submitQuestion?course_unit_lesson_id=12&title=%E1%80%98%E1%80%AC%E1%80%9C%E1%80%B2&description=a%26b%20c`,
    auth: true,
    body: null,
  },
];

/**
 * Holds values for one test only, since each set-up makes a new one. A key never set, or removed,
 * answers undefined.
 */
class MemoryKeyValueStore implements KeyValueStorePort {
  private readonly entries = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * Remembers nothing: loading gives an empty record, and writes are accepted and discarded. A token
 * seen in a request therefore comes from what the sign-in service holds, not from storage. It
 * stands in for two ports, each with its own instance.
 */
class MemoryStore implements SecureStringStorePort {
  readonly outlivesApp = false;
  async loadAll(): Promise<Record<string, string>> {
    return {};
  }
  async set(): Promise<void> {}
  async remove(): Promise<void> {}
}

/**
 * Replaces only the platform ports; the services and the request helper are the real ones. Call it
 * once per test and before anything is injected, because TestBed refuses new providers once its
 * injector exists.
 */
function setUp(): { services: Services; http: FakeRequests } {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SECURE_STRING_STORE, useClass: MemoryStore },
      { provide: PREFERENCES, useClass: MemoryStore },
      { provide: FACEBOOK, useValue: {} },
      { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
    ],
  });
  // Taken from one injector, so they share the same sign-in service; setting the token there
  // affects the requests of the others.
  const services: Services = {
    api: TestBed.inject(ApiClientService),
    auth: TestBed.inject(AuthService),
    student: TestBed.inject(StudentService),
    initial: TestBed.inject(InitialService),
    course: TestBed.inject(CourseService),
    instructor: TestBed.inject(InstructorService),
    announcement: TestBed.inject(AnnouncementService),
    lesson: TestBed.inject(LessonService),
    homework: TestBed.inject(HomeworkService),
    notification: TestBed.inject(NotificationService),
    reward: TestBed.inject(RewardService),
    question: TestBed.inject(QuestionService),
  };
  return { services, http: new FakeRequests() };
}

// The sign-in service loads the request helper with its first call: its requests go out once
// that code is there.
describe('backend endpoints', () => {
  it.each(rows)('$name', async (row) => {
    const { services, http } = setUp();
    // Must come before the call, as the header takes the token current when the request is made.
    services.auth.setToken(TOKEN);
    // Not awaited here: the promise settles only after the flush below, so waiting for it now
    // would hang the test.
    const pending = row.call(services);
    // Tries again until the request has appeared, which covers both the services that send at once
    // and the one that loads code first. The matcher accepts any request, so a wrong method or URL
    // shows up in the clearer comparisons that follow.
    const request = await vi.waitFor(() => http.expectOne(() => true));
    expect(request.method).toBe(row.method);
    expect(request.url).toBe(row.url);
    // The whole header set is compared, so an additional header fails too. On the two rows with
    // auth false, the spread adds nothing, and a bearer header would be a mismatch.
    expect(request.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      ...(row.auth ? { Authorization: `Bearer ${TOKEN}` } : {}),
    });
    // Parsed before comparing, so the order of the members in the JSON text does not matter; null
    // is kept apart as no body at all.
    expect(request.body === null ? null : JSON.parse(request.body)).toEqual(row.body);
    if (row.answer) {
      request.flush(row.answer.flush);
      // A partial match on records: the reader may return more members than the row lists. Lists
      // inside must still have the same length, so an expected [] means empty.
      await expect(pending).resolves.toMatchObject({ ok: true, value: row.answer.value });
    } else {
      request.flush({ data: { ok: 1 } });
      // An exact match, which proves that an operation without a reader hands the parsed body on
      // as it came, its data wrapper included.
      await expect(pending).resolves.toEqual({ ok: true, value: { data: { ok: 1 } } });
    }
    http.verify();
  });

  it('covers every endpoint name once at least', () => {
    // "/v1/getAllPhones?lang=mm" loses its prefix and its query and leaves "getAllPhones"; the set
    // counts the endpoints that several rows share once.
    const names = new Set(rows.map((r) => r.url.slice(API.length).split('?')[0]));
    // Guards against a row being lost. Adding or dropping an endpoint means changing this number
    // along with the table.
    expect(names.size).toBe(36);
  });

  it('reads the token afresh for every request', async () => {
    const { services, http } = setUp();
    // The result is ignored on purpose: this request is never answered, only its header is looked
    // at.
    void services.auth.me();
    const first = await vi.waitFor(() => http.expectOne(`${API}me`));
    // Without a token the header is still sent, ending in the space after "Bearer".
    expect(first.headers['Authorization']).toBe('Bearer ');
    // The same service instance is used again, so a header remembered from the first call would
    // show the old empty token here.
    services.auth.setToken('new-token');
    void services.auth.me();
    const second = await vi.waitFor(() => http.expectOne(`${API}me`));
    expect(second.headers['Authorization']).toBe('Bearer new-token');
  });

  // One body with a message, one with errors by field, and one with none, so that the error is
  // seen to pass through whatever its shape.
  it.each([
    [401, { message: 'Unauthenticated.' }],
    [422, { errors: { 'file.content': ['too large'] } }],
    [500, null],
  ])('reports a %s as a failure with its status and parsed body', async (status, body) => {
    const { services, http } = setUp();
    const pending = services.homework.submitHomework(upload);
    // Looked up with no wait after the call, so the request has to go out in the same turn; an
    // await placed before the sending would break this and the two tests below.
    http.expectOne(`${API}submitHomework`).flush(body, status);
    // The body is handed on unread under error, and a null body stays null; the promise resolves
    // with the failure instead of rejecting.
    await expect(pending).resolves.toEqual({ ok: false, status, error: body });
  });

  it('reports a lost connection as status 0', async () => {
    const { services, http } = setUp();
    const pending = services.course.getRandomCourses({ lang: 'mm' });
    http.expectOne(`${API}getRandomCourses?lang=mm`).fail();
    // 0 is no HTTP status, so it cannot be mistaken for a server's answer. The completion queue
    // checks for this value to end its round.
    await expect(pending).resolves.toEqual({ ok: false, status: 0, error: null });
  });

  it('answers an empty body as a null value', async () => {
    const { services, http } = setUp();
    // Uses the request helper directly, because an operation with a reader would turn the null
    // into something else or a failure before it could be seen.
    const pending = services.api.get('getAllNotifications', { lang: 'mm', page: 1 });
    http.expectOne(() => true).flush(null);
    // An empty answer counts as a success, so code using the helper must be ready for null even
    // when ok is true.
    await expect(pending).resolves.toEqual({ ok: true, value: null });
  });
});

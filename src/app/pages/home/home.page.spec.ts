/*
 * Drives the home page against fake services whose answers stay open until a test hands them out,
 * so order and timing are under its control. setUp builds the page and logs the requests by kind;
 * answer resolves the oldest open one and waits until the page has handled it. The tests cover who
 * may load at all, when the lists and the device token are requested, late and failed answers, the
 * free courses shortcut and the heading's font. Creating the page already sends the three list
 * requests, so counts and queues start from one, not from zero.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { EXTERNAL_LINKS, PUSH } from '../../platform/ports';
import { readAnnouncementList } from '../../records/announcement-record';
import { AnnouncementService } from '../../services/announcement.service';
import { checked, type ApiResult } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { readCourseList } from '../../records/course-record';
import { CourseService } from '../../services/course.service';
import { VALIDATION_TOAST } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { readInstructorList } from '../../records/instructor-record';
import { InstructorService } from '../../services/instructor.service';
import { KeyValueStoreService } from '../../core/key-value-store.service';
import { StudentService } from '../../services/student.service';
import { readUserRecord } from '../../records/user-record';
import { HomePage } from './home.page';

type Request = 'instructors' | 'courses' | 'announcements' | 'token';

/** An answer the test hands out when it likes. */
interface Pending {
  resolve(result: ApiResult<unknown>): void;
}

/**
 * Wraps the list in the data envelope that the record readers unpack.
 */
const ok = (data: unknown): ApiResult<unknown> => ({ ok: true, value: { data } });
const failure = (status: number): ApiResult<unknown> => ({ ok: false, status, error: null });
const twoCourses = [
  { id: 1, title: 'A' },
  { id: 2, title: 'B' },
];

/**
 * Passing null means no stored user, while undefined falls back to the default one with a phone
 * number. With routerFake false the real router is provided, for a test that renders the template.
 */
function setUp(user: object | null = { phone_number: '9420000111' }, routerFake = true) {
  const pending: Record<Request, Pending[]> = {
    instructors: [],
    courses: [],
    announcements: [],
    token: [],
  };
  // The arguments of the requests sent, in order. Answering leaves this log alone, so a test that
  // wants to count from a certain point empties it itself.
  const sent: Record<Request, unknown[]> = {
    instructors: [],
    courses: [],
    announcements: [],
    token: [],
  };
  // Logs the call synchronously, then returns a promise that stays open until its entry in pending
  // is resolved.
  const request = (name: Request) => (args: unknown) => {
    sent[name].push(args);
    return new Promise<ApiResult<unknown>>((resolve) => pending[name].push({ resolve }));
  };
  const helper = {
    lang: 'en',
    // Read at call time, so a test can switch the language by assigning helper.lang.
    getLanguage: () => helper.lang,
    languageFlags: () => ({ isMM: helper.lang === 'mm', isEN: helper.lang !== 'mm' }),
    showMessage: vi.fn().mockResolvedValue(undefined),
  };
  // As the service gives it: read, or none.
  const authSvc = {
    getUser: vi.fn(() => readUserRecord(user)),
    getToken: vi.fn((): string | null => 'abc'),
    clearStorage: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  // A Subject calls its subscribers synchronously, so tests can look at the log right after
  // next().
  const tokenRefresh = new Subject<string>();
  const push = { getToken: vi.fn().mockResolvedValue('device-1'), tokenRefresh$: tokenRefresh };
  const keyValue = { set: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ScreenFonts,
      { provide: HelperService, useValue: helper },
      { provide: AuthService, useValue: authSvc },
      routerFake ? { provide: Router, useValue: router } : provideRouter([]),
      { provide: PUSH, useValue: push },
      { provide: EXTERNAL_LINKS, useValue: { open: vi.fn().mockResolvedValue(true) } },
      { provide: KeyValueStoreService, useValue: keyValue },
      {
        provide: InstructorService,
        useValue: {
          // The raw answer passes through the actual reader, so the page receives records in the
          // form the reader gives them.
          getInstructors: (args: unknown) =>
            request('instructors')(args).then((answer) => checked(answer, readInstructorList)),
        },
      },
      {
        // As the service gives it: the answer read by the course reader.
        provide: CourseService,
        useValue: {
          getRandomCourses: (args: unknown) =>
            request('courses')(args).then((answer) => checked(answer, readCourseList)),
        },
      },
      {
        provide: AnnouncementService,
        useValue: {
          getRandomAnnouncements: (args: unknown) =>
            request('announcements')(args).then((answer) => checked(answer, readAnnouncementList)),
        },
      },
      { provide: StudentService, useValue: { updateStudentFirebaseToken: request('token') } },
    ],
  });
  // The page calls inject() while it is constructed, which works only inside an injection context.
  // No template is rendered here.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  /** Answers the oldest open request of one kind and lets the page handle it. */
  const answer = async (name: Request, result: ApiResult<unknown>) => {
    // Oldest first: the first answer of a list kind goes to the request sent at creation.
    const next = pending[name].shift();
    // Fails with the request's name, where an undefined entry would give an unclear error.
    if (!next) throw new Error(`no ${name} request open`);
    next.resolve(result);
    // A timer runs after the queued promise callbacks, so the reader and the page have finished
    // when this returns.
    await new Promise((r) => setTimeout(r));
  };
  const settle = () => new Promise((r) => setTimeout(r));
  return {
    page,
    sent,
    pending,
    answer,
    settle,
    helper,
    authSvc,
    router,
    push,
    tokenRefresh,
    keyValue,
  };
}

describe('HomePage visit', () => {
  it('sends a student without a phone number to "/add-phone-number" and loads nothing', async () => {
    // Blank text, null and a number wrapped in a list all count as no phone number.
    for (const phone_number of [undefined, '', '  ', null, ['9420000111']]) {
      // The test module cannot be configured again once it has created something, so each round
      // starts afresh.
      TestBed.resetTestingModule();
      const { page, sent, router, push } = setUp({ name: 'x', phone_number });
      page.ionViewWillEnter();
      // Gives a request sent late the chance to show up in the log.
      await new Promise((r) => setTimeout(r));
      expect(router.navigateByUrl).toHaveBeenCalledWith('/add-phone-number');
      // Also covers creation: without a phone number the early list requests are held back too.
      expect(Object.values(sent).flat()).toEqual([]);
      expect(push.getToken).not.toHaveBeenCalled();
    }
  });

  it('signs out a token that has no user record with it', async () => {
    const { page, sent, router, authSvc } = setUp(null);
    page.ionViewWillEnter();
    expect(authSvc.clearStorage).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    expect(Object.values(sent).flat()).toEqual([]);
  });

  it('starts the three lists at once with the language, then sends the token', async () => {
    const { page, sent, settle } = setUp();
    page.ionViewWillEnter();
    expect(sent.instructors).toEqual([{ lang: 'en' }]);
    expect(sent.courses).toEqual([{ lang: 'en' }]);
    expect(sent.announcements).toEqual([{ lang: 'en' }]);
    await settle();
    // The device token comes from a promise, so this request goes out only after settling, unlike
    // the lists above.
    expect(sent.token).toEqual([{ fcm_token: 'device-1' }]);
  });

  it('asks the three lists as it is created; its first visit asks no more, a later one again', () => {
    const { page, sent } = setUp();
    const asked = () => [sent.instructors, sent.courses, sent.announcements].map((l) => l.length);
    expect(asked()).toEqual([1, 1, 1]);
    page.ionViewWillEnter();
    // The first visit takes over the requests sent at creation instead of doubling them.
    expect(asked()).toEqual([1, 1, 1]);
    page.ionViewWillEnter();
    expect(asked()).toEqual([2, 2, 2]);
  });

  it('sends nothing when the phone has no push token', async () => {
    const { page, sent, push, settle } = setUp();
    // Setting this after the page exists is early enough, because the device token is asked for on
    // the visit.
    push.getToken.mockResolvedValue(null);
    page.ionViewWillEnter();
    await settle();
    expect(sent.token).toEqual([]);
  });

  it('listens to token refreshes once, however often the tab shows', async () => {
    const { page, sent, tokenRefresh, settle } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await settle();
    // Drops what the visits themselves sent, so a second subscription would show up as a second
    // device-2 entry.
    sent.token.length = 0;
    tokenRefresh.next('device-2');
    expect(sent.token).toEqual([{ fcm_token: 'device-2' }]);
  });

  it('sends no refreshed token once the student has signed out', async () => {
    const { page, sent, tokenRefresh, settle, authSvc } = setUp();
    page.ionViewWillEnter();
    await settle();
    sent.token.length = 0;
    // The subscription outlives the session, so the page has to look at the auth token when a
    // refresh arrives.
    authSvc.getToken.mockReturnValue(null);
    tokenRefresh.next('device-2');
    expect(sent.token).toEqual([]);
  });
});

describe('HomePage lists', () => {
  it('handles each answer on its own, in any order', async () => {
    const { page, answer } = setUp();
    page.ionViewWillEnter();
    await answer('announcements', ok([{ id: 5, type: 'VIDEO' }]));
    expect(page.showLoadingAnouncement()).toBe(false);
    expect(page.showLoadingCourse()).toBe(true);
    expect(page.showLoadingInstructor()).toBe(true);
    await answer('courses', ok(twoCourses));
    expect(page.courses().map((c) => c.id)).toEqual([1, 2]);
    expect(page.showLoadingInstructor()).toBe(true);
  });

  // The row is cut at two: five courses show ids 1 and 2, and a shorter list is shown whole.
  it.each([
    [5, [1, 2]],
    [2, [1, 2]],
    [1, [1]],
    [0, []],
  ])('of %i courses shows %j', async (count, shown) => {
    const { page, answer } = setUp();
    page.ionViewWillEnter();
    await answer('courses', ok(Array.from({ length: count }, (_, i) => ({ id: i + 1 }))));
    expect(page.shownCourses().map((c) => c.id)).toEqual(shown);
  });

  it('keeps the previous list and hides no placeholder again when a later load fails', async () => {
    const { page, answer } = setUp();
    page.ionViewWillEnter();
    await answer('courses', ok(twoCourses));
    page.ionViewWillEnter();
    // With a list already on screen, a repeat visit loads behind it without bringing the
    // placeholder back.
    expect(page.showLoadingCourse()).toBe(false);
    // The creation's request was answered above, so the oldest open one now belongs to the second
    // visit.
    await answer('courses', failure(422));
    expect(page.courses().map((c) => c.id)).toEqual([1, 2]);
    expect(page.showLoadingCourse()).toBe(false);
  });

  it('shows the answer of the latest visit, though an older one arrives after it', async () => {
    const { page, answer, pending } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Two requests are open, one from creation and one from the second visit. Taking the first out
    // of the queue lets answer() reach the newer one before it.
    const older = pending.instructors.shift()!;
    await answer('instructors', ok([{ id: 2, name: 'new' }]));
    older.resolve(ok([{ id: 1, name: 'old' }]));
    await new Promise((r) => setTimeout(r));
    expect(page.instructors().map((i) => i.name)).toEqual(['new']);
  });
});

describe('HomePage failures', () => {
  // request, status: toast, error state, signed out
  const table: [Request, number, string | null, boolean, boolean][] = [
    ['instructors', 401, null, false, true],
    ['instructors', 422, VALIDATION_TOAST, false, false],
    ['instructors', 500, null, true, false],
    ['instructors', 0, null, false, false],
    ['courses', 401, null, false, true],
    ['courses', 422, null, false, false],
    ['courses', 500, null, true, false],
    ['courses', 404, null, false, false],
    ['announcements', 401, null, false, true],
    ['announcements', 422, VALIDATION_TOAST, false, false],
    ['announcements', 500, null, true, false],
    ['announcements', 503, null, false, false],
    ['token', 401, null, false, true],
    ['token', 422, VALIDATION_TOAST, false, false],
    ['token', 500, null, true, false],
    ['token', 0, null, false, false],
  ];
  // A 401 signs out and a 500 shows the error state whichever request failed. A 422 shows a toast,
  // except for courses, where it stays silent; the other statuses listed leave no trace on the
  // screen.
  it.each(table)('%s answering %i', async (name, status, toast, errorState, signedOut) => {
    const { page, answer, settle, helper, authSvc, router } = setUp();
    page.ionViewWillEnter();
    // The token request opens only after this wait; without it answer('token') would throw.
    await settle();
    await answer(name, failure(status));
    // Comparing the whole call list also catches a second toast or an unexpected one.
    expect(helper.showMessage.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(page.isSomethingWrong()).toBe(errorState);
    expect(authSvc.clearStorage).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(router.navigateByUrl.mock.calls).toEqual(signedOut ? [['/login']] : []);
  });

  it('a 500 on the token shows the error state though all lists arrived; reload loads all again', async () => {
    const { page, answer, settle, sent } = setUp();
    page.ionViewWillEnter();
    await settle();
    // With the three lists answered well, only the token's failure can bring up the error state.
    await answer('instructors', ok([]));
    await answer('courses', ok([]));
    await answer('announcements', ok([]));
    await answer('token', failure(500));
    expect(page.isSomethingWrong()).toBe(true);
    page.reload();
    // Checked before any waiting: the reload clears the error at once, not when its answers
    // arrive.
    expect(page.isSomethingWrong()).toBe(false);
    await settle();
    // Two means one request from creation and one from the reload; the first visit added none.
    expect(sent.instructors).toHaveLength(2);
    expect(sent.courses).toHaveLength(2);
    expect(sent.announcements).toHaveLength(2);
    expect(sent.token).toHaveLength(2);
  });
});

describe('HomePage free courses', () => {
  it('opens the catalogue only once the flag is written', async () => {
    const { page, keyValue, router } = setUp();
    // The promise constructor runs its callback at once, so written is set as soon as the mock
    // calls for its value; the "!" tells the compiler so.
    let written!: () => void;
    keyValue.set.mockReturnValue(new Promise<void>((resolve) => (written = resolve)));
    const tap = page.freeCourses();
    // Lets a navigation that does not wait for the write happen, so that the check below would
    // catch it.
    await new Promise((r) => setTimeout(r));
    expect(keyValue.set).toHaveBeenCalledWith('IS_FREE', true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    written();
    await tap;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/lessons');
  });

  it('stays when the flag cannot be written', async () => {
    const { page, keyValue, router } = setUp();
    keyValue.set.mockRejectedValue(new Error('quota'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Awaited without a catch, so this also proves that the page swallows the rejection.
    await page.freeCourses();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('HomePage fonts', () => {
  it('switch on the next visit after a language change', async () => {
    // The real router is needed because the template is rendered. The page setUp builds is left
    // aside; the one under test is created after the switch to "mm".
    const { helper } = setUp(undefined, false);
    helper.lang = 'mm';
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    const heading = () => (fixture.nativeElement as HTMLElement).querySelector('h2.heading')!;
    expect(heading().classList).toContain('font-mm-angoun');

    helper.lang = 'en';
    // Forces a new check of the template, so the unchanged font proves that rendering alone does
    // not pick up the new language.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(heading().classList).toContain('font-mm-angoun');

    // Entering the tab is what rereads the language, so the font follows only now.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(heading().classList).toContain('font-NotoSansBlack');
    expect(heading().classList).not.toContain('font-mm-angoun');
  });
});

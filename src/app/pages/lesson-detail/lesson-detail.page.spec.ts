/*
 * Tests the lesson page as a plain object: its template is never rendered, so the tests call the
 * handlers that the player and the file field would call. `setUp` replaces the services around the
 * page with fakes, runs `ngOnInit` and waits until the lesson has loaded or failed. The failure
 * policy is not replaced, so its effects show on the fake sign-in service and router. Completion
 * reports stay pending until a test answers them, which lets time updates arrive while one is on
 * its way.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { APP_LIFECYCLE, DOWNLOAD, NETWORK } from '../../platform/ports';
import { readLesson, readLessonHomeworks } from '../../records/lesson-record';
import { checked, type ApiResult } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { HelperService } from '../../core/helper.service';
import { PlaybackMemoryService } from '../../core/playback-memory.service';
import { HomeworkService } from '../../services/homework.service';
import { LessonService } from '../../services/lesson.service';
import { StudentService } from '../../services/student.service';
import { CompletionQueueService } from '../../services/completion-queue.service';
import { SavedLessonsService } from '../../services/saved-lessons.service';
import { LessonDetailPage } from './lesson-detail.page';

/**
 * A successful answer in the backend's shape; `members` replaces the defaults, so a test names
 * only what differs.
 */
const lesson = (members: object = {}) => ({
  ok: true as const,
  value: {
    data: {
      id: 101,
      title: 'Sales Basics Week 1',
      description: '',
      video: [{ url: '/media/lesson-1.mp4' }],
      downloads: [],
      homeworks: [],
      is_complete: 0,
      ...members,
    },
  },
});

/**
 * A timer fires only after the promise callbacks already waiting have run, so one call lets a
 * chain of resolved fakes finish. Work that needs real time, such as reading a file, uses
 * `vi.waitFor` instead.
 */
const settle = () => new Promise((r) => setTimeout(r));
const params = convertToParamMap({ id: '101', batch_id: '11' });

/**
 * `answer` serves both the lesson and its homework list, and `keptSeconds` is the position kept
 * from an earlier visit.
 */
async function setUp(answer: ApiResult<unknown> = lesson(), download = vi.fn(), keptSeconds = 0) {
  const memory = {
    position: vi.fn().mockResolvedValue(keptSeconds),
    savePosition: vi.fn().mockResolvedValue(undefined),
    speed: vi.fn().mockResolvedValue(1.5),
    saveSpeed: vi.fn().mockResolvedValue(undefined),
  };
  // The resolvers of reports still on their way, oldest first; `answerReport` settles the first
  // one.
  const reports: ((result: ApiResult<unknown>) => void)[] = [];
  const studentSvc = {
    markLessonComplete: vi.fn(
      () => new Promise<ApiResult<unknown>>((resolve) => reports.push(resolve)),
    ),
  };
  const pause$ = new Subject<void>();
  // Uploads are refused by default, so no test depends on a list refreshed after a success.
  const homeworkSvc = {
    submitHomework: vi.fn().mockResolvedValue({ ok: false, status: 422, error: null }),
  };
  const authSvc = { clearStorage: vi.fn() };
  // No saved copy is found, so the video and the homework sheet come from the lesson's own
  // addresses.
  const savedLessons = {
    look: vi.fn().mockResolvedValue(null),
    find: vi.fn().mockResolvedValue(null),
    progress: signal(new Map()),
  };
  const completions = { add: vi.fn().mockResolvedValue(undefined) };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ScreenFonts,
      {
        provide: HelperService,
        useValue: {
          getLanguage: () => 'en',
          languageFlags: () => ({ isMM: false, isEN: true }),
          showMessage: vi.fn().mockResolvedValue(undefined),
          getTranslateValue: (key: string) => `(${key})`,
        },
      },
      {
        provide: LessonService,
        // the service reads the answer as the real one does
        useValue: {
          getLessonDetail: vi.fn(async () => checked(answer, readLesson)),
          getLessonHomeworks: vi.fn(async () => checked(answer, readLessonHomeworks)),
        },
      },
      { provide: StudentService, useValue: studentSvc },
      { provide: HomeworkService, useValue: homeworkSvc },
      { provide: AuthService, useValue: authSvc },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: of(params), snapshot: { paramMap: params } },
      },
      { provide: DOWNLOAD, useValue: { download } },
      { provide: APP_LIFECYCLE, useValue: { pause$ } },
      { provide: PlaybackMemoryService, useValue: memory },
      { provide: SavedLessonsService, useValue: savedLessons },
      { provide: CompletionQueueService, useValue: completions },
      { provide: NETWORK, useValue: { online$: of(true) } },
    ],
  });
  // The page's fields call `inject`, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new LessonDetailPage());
  // Angular runs the lifecycle hooks only for components it creates itself, so the test calls this
  // one.
  page.ngOnInit();
  await settle();
  const media = {
    setSource: vi.fn(),
    load: vi.fn(),
    pause: vi.fn(),
    seekTo: vi.fn(),
    setSpeed: vi.fn(),
  };
  /** A time update inside (or outside) the video's last second. */
  const tick = async (currentTime: number, duration = 125.4) => {
    page.onTimeUpdate({ currentTime, duration });
    await settle();
  };
  const answerReport = async (result: ApiResult<unknown>) => {
    reports.shift()?.(result);
    await settle();
  };
  const helper = TestBed.inject(HelperService) as unknown as {
    showMessage: ReturnType<typeof vi.fn>;
  };
  return {
    page,
    studentSvc,
    homeworkSvc,
    media,
    pause$,
    tick,
    answerReport,
    authSvc,
    router,
    helper,
    memory,
    completions,
  };
}

describe('LessonDetailPage', () => {
  it('reports once while a report is on its way, again after a refusal, never after acceptance', async () => {
    const { page, studentSvc, tick, answerReport } = await setUp();
    // 124.9 is less than a second from the end at 125.4 and still does not count; 125.0, in the
    // same whole second as the end, does.
    await tick(124.9);
    expect(studentSvc.markLessonComplete).not.toHaveBeenCalled();

    // time updates keep coming in the last second while the first report travels
    await tick(125.0);
    await tick(125.2);
    await tick(125.4);
    expect(studentSvc.markLessonComplete).toHaveBeenCalledTimes(1);
    expect(studentSvc.markLessonComplete).toHaveBeenCalledWith({
      course_unit_lesson_id: 101,
      course_batch_id: '11',
    });

    // The refusal clears `reporting` and leaves `complete_lesson` false, so the next time update
    // in the last second reports again.
    await answerReport({ ok: false, status: 500, error: null });
    expect(page.complete_lesson).toBe(false);
    await tick(125.1);
    expect(studentSvc.markLessonComplete).toHaveBeenCalledTimes(2);

    await answerReport({ ok: true, value: null });
    expect(page.complete_lesson).toBe(true);
    await tick(125.3);
    await tick(125.4);
    expect(studentSvc.markLessonComplete).toHaveBeenCalledTimes(2);
  });

  it('a report with no answer waits in the queue, once, and the lesson counts as done', async () => {
    const { page, studentSvc, tick, answerReport, completions } = await setUp();
    await tick(125.0);
    // Status 0 is no answer at all. The report goes to the queue with the lesson id as a string,
    // and `complete_lesson` turns true so that the update at 125.4 queues nothing more.
    await answerReport({ ok: false, status: 0, error: null });
    expect(completions.add.mock.calls).toEqual([['101', '11']]);
    expect(page.complete_lesson).toBe(true);
    await tick(125.4);
    expect(studentSvc.markLessonComplete).toHaveBeenCalledTimes(1);
    expect(completions.add).toHaveBeenCalledTimes(1);
  });

  // The page checks the lesson's own flag before it reports, and both a number and a boolean have
  // to stop it.
  it.each([[1], [true]])('a lesson complete at the backend (%j) never reports', async (flag) => {
    const { studentSvc, tick } = await setUp(lesson({ is_complete: flag }));
    await tick(125.0);
    await tick(125.4);
    expect(studentSvc.markLessonComplete).not.toHaveBeenCalled();
  });

  it('a 401 on the report signs out', async () => {
    const { tick, answerReport, authSvc, router } = await setUp();
    await tick(125.0);
    // The report uses the silent failure variant, which hides messages but still has to end a lost
    // session.
    await answerReport({ ok: false, status: 401, error: null });
    expect(authSvc.clearStorage).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('gives the player the first video and pauses it when the app goes to the background', async () => {
    const { page, media, pause$ } = await setUp();
    // before the player is ready there is nothing to pause
    pause$.next();
    // Subscribing to `pause$` happens while the lesson loads, before a player exists; from here on
    // `media` is set and a pause reaches it.
    page.onPlayerReady(media);
    expect(media.setSource).toHaveBeenCalledWith('/media/lesson-1.mp4');
    expect(media.load).toHaveBeenCalledTimes(1);
    expect(media.pause).not.toHaveBeenCalled();
    pause$.next();
    expect(media.pause).toHaveBeenCalledTimes(1);
  });

  it('a lesson without a video has no source for a player', async () => {
    const { page } = await setUp(lesson({ video: [] }));
    expect(page.videoSource()).toBe('');
  });

  it('starts where the lesson stopped once its length is known, keeping nothing before', async () => {
    const { page, media, memory } = await setUp(lesson(), vi.fn(), 40);
    // The kept position arrives first here and the length later. The start needs both, so there is
    // no seek until `onDurationKnown`.
    page.onPlayerReady(media);
    await settle();
    expect(media.setSpeed).toHaveBeenCalledWith(1.5);
    // the first time updates come before the length: they must not overwrite the kept 40 s
    page.onTimeUpdate({ currentTime: 0, duration: Number.NaN });
    // `onStopped` saves without waiting for an interval, so only the undecided start holds back
    // this write of 0.
    page.onStopped({ currentTime: 0, duration: Number.NaN });
    expect(memory.savePosition).not.toHaveBeenCalled();
    expect(media.seekTo).not.toHaveBeenCalled();

    page.onDurationKnown(96);
    expect(media.seekTo).toHaveBeenCalledWith(40);
    expect(page.resumedFrom()).toBe(40);
    // Deciding the start also set the last saved position to 40. At 43 only 3 s have passed, too
    // few for a save; at 45 it is 5 s, which is enough.
    page.onTimeUpdate({ currentTime: 43, duration: 96 });
    expect(memory.savePosition).not.toHaveBeenCalled();
    page.onTimeUpdate({ currentTime: 45, duration: 96 });
    expect(memory.savePosition).toHaveBeenLastCalledWith('101', 45, 96);

    // Starting over writes 0 at once; otherwise leaving now would bring back the old position on
    // the next visit.
    page.startOver();
    expect(media.seekTo).toHaveBeenLastCalledWith(0);
    expect(page.resumedFrom()).toBe(0);
    expect(memory.savePosition).toHaveBeenLastCalledWith('101', 0, 96);
  });

  it('a lesson kept near its end starts at the beginning, without "start over"', async () => {
    const { page, media } = await setUp(lesson(), vi.fn(), 93);
    // The reverse order: the length is known before the kept position has been read. With 93 of 96
    // s the start becomes 0, and the page then skips both the seek and the resume note.
    page.onDurationKnown(96);
    page.onPlayerReady(media);
    await settle();
    expect(media.seekTo).not.toHaveBeenCalled();
    expect(page.resumedFrom()).toBe(0);
  });

  it('leaving the screen keeps the last position', async () => {
    const { page, media, memory } = await setUp(lesson(), vi.fn(), 0);
    page.onPlayerReady(media);
    page.onDurationKnown(96);
    await settle();
    page.onTimeUpdate({ currentTime: 3, duration: 96 });
    page.onTimeUpdate({ currentTime: 7.5, duration: 96 });
    // Only 1.5 s after 7.5, too soon for a regular save, so the write of 9 has to come from
    // `ngOnDestroy`, which uses the last time update.
    page.onTimeUpdate({ currentTime: 9, duration: 96 });
    page.ngOnDestroy();
    expect(memory.savePosition).toHaveBeenLastCalledWith('101', 9, 96);
  });

  // Initialisation stops at the failed load, before the player's controls and the homework record
  // are set, so an upload cannot start either.
  it('a lesson that fails to load creates no player and offers a reload', async () => {
    const { page } = await setUp({ ok: false, status: 500, error: null });
    expect(page.featureArr()).toEqual([]);
    expect(page.isSomethingWrong()).toBe(true);
    expect(page.showLoading()).toBe(false);
    expect(page.homeWork).toBeNull();
  });

  it('each chosen picture sends its own name, type, size and content, also when the next comes before', async () => {
    const { page, homeworkSvc } = await setUp(
      lesson({ homeworks: [{ id: 1, file: { name: 'a', extension: 'png', size: '0.1MB' } }] }),
    );
    // One field serves both choices, as on the screen. `files` is redefined for each, hence
    // `configurable`, and `target` is set by hand because the event is never dispatched; it must
    // be a real input to pass the page's `instanceof` check.
    const field = document.createElement('input');
    field.type = 'file';
    const choose = (file: File) => {
      Object.defineProperty(field, 'files', { value: [file], configurable: true });
      const event = new Event('change');
      Object.defineProperty(event, 'target', { value: field });
      page.handleInputChange(event);
    };
    // both are chosen before either has been read
    choose(new File([new Uint8Array(1_572_864)], 'big.jpg', { type: 'image/jpeg' }));
    choose(new File(['png!'], 'small.png', { type: 'image/png' }));
    // The files are read independently, so the two uploads may be sent in either order; the sort
    // by size below makes the comparison stable.
    await vi.waitFor(() => expect(homeworkSvc.submitHomework).toHaveBeenCalledTimes(2));
    const bodies = homeworkSvc.submitHomework.mock.calls.map(
      ([body]) =>
        body as { file: { name: string; extension: string; size: string; content: string } },
    );
    // 22 characters are exactly `data:image/png;base64,`; the JPEG prefix is one longer and loses
    // its comma.
    const summary = bodies
      .map(({ file: { content, ...rest } }) => ({ ...rest, type: content.slice(0, 22) }))
      .sort((a, b) => a.size.localeCompare(b.size));
    // One homework is listed at both choices, so both names end in _2. 1,572,864 bytes divided by
    // 1,048,576 give 1.5MB, and the four bytes of the small picture round to 0.0MB.
    expect(summary).toEqual([
      {
        name: 'Sales_Basics Week 1_2',
        extension: 'png',
        size: '0.0MB',
        type: 'data:image/png;base64,',
      },
      {
        name: 'Sales_Basics Week 1_2',
        extension: 'jpeg',
        size: '1.5MB',
        type: 'data:image/jpeg;base64',
      },
    ]);
    expect(bodies.find((b) => b.file.content.startsWith('data:image/png'))?.file.content).toBe(
      `data:image/png;base64,${btoa('png!')}`,
    );
    for (const body of bodies) {
      expect(body).toMatchObject({ course_unit_lesson_id: '101', course_batch_id: '11' });
    }
  });

  it('a picture over the limit that cannot be made smaller gets the size message and is not sent', async () => {
    const { page, homeworkSvc, helper } = await setUp();
    const field = document.createElement('input');
    field.type = 'file';
    // 2000 × 1024 is 2,048,000 bytes, and this file is one byte more. Its zero bytes are no
    // picture that could be decoded and scaled down.
    const big = new File([new Uint8Array(2000 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' });
    Object.defineProperty(field, 'files', { value: [big] });
    const event = new Event('change');
    Object.defineProperty(event, 'target', { value: field });
    page.handleInputChange(event);
    await vi.waitFor(() =>
      expect(helper.showMessage).toHaveBeenCalledWith({
        text: 'File size may not be greater than 2000 kilobytes.',
      }),
    );
    expect(homeworkSvc.submitHomework).not.toHaveBeenCalled();
    // The row added at the moment of the choice is dropped again, so no upload stays behind as
    // being prepared.
    expect(page.uploads.shown()).toEqual([]);
  });

  it('a cancelled choice sends nothing', async () => {
    const { page, homeworkSvc } = await setUp();
    const field = document.createElement('input');
    field.type = 'file';
    const event = new Event('change');
    Object.defineProperty(event, 'target', { value: field });
    // The field holds no file, so the handler returns before it adds an upload row.
    page.handleInputChange(event);
    await settle();
    expect(homeworkSvc.submitHomework).not.toHaveBeenCalled();
  });

  // Each case gives how the download ends and the one message key expected for it.
  it.each<[string, () => Promise<void>, string]>([
    ['saved', async () => undefined, 'DOWNLOADED'],
    ['failed', () => Promise.reject(new Error('no free name')), 'DOWNLOAD_FAILED'],
  ])('a sheet download that %s says so', async (_case, outcome, message) => {
    const sheet = { url: [{ url: '/media/homework-sheet.pdf' }] };
    const download = vi.fn(outcome);
    const { page, helper } = await setUp(lesson({ downloads: [sheet] }), download);
    // `downloadHomeWork` does not wait for the download itself, so the message is looked for only
    // after `settle`.
    void page.downloadHomeWork();
    await settle();
    expect(download).toHaveBeenCalledWith('/media/homework-sheet.pdf', 'Sales Basics Week 1.pdf');
    // Comparing the whole call list also proves that there was just one message.
    expect(helper.showMessage.mock.calls).toEqual([[message]]);
  });
});

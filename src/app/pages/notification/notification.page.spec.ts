/*
 * Runs NotificationPage as a plain class over a fake notification service whose requests stay open
 * until a test answers them. Tests decide which request is answered, when, and with a page, an
 * empty body or a failure, and then read the page's signals and the list of requests sent. The
 * fake still passes answers through checked and readNotificationPage, so the bodies used here have
 * the raw shape those expect. The wait before a next page runs on fake timers, while the answer
 * helper of setUp needs real ones, so tests switch between the two.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { readNotificationPage } from '../../records/notification-record';
import { checked, type ApiResult } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { HelperService } from '../../core/helper.service';
import { NotificationService } from '../../services/notification.service';
import { PushRouterService } from '../../core/push-router.service';
import { NEXT_PAGE_WAIT_MS, NotificationPage } from './notification.page';

/**
 * Builds a raw page body, before readNotificationPage has read it: answerOf([50, 49], 3) gives
 * rows 50 and 49 with messages m50 and m49, and last_page 3.
 */
const answerOf = (ids: number[], lastPage: number): ApiResult<unknown> => ({
  ok: true,
  value: { data: ids.map((id) => ({ id, message: `m${id}` })), meta: { last_page: lastPage } },
});
const failure = (status: number): ApiResult<unknown> => ({ ok: false, status, error: null });

function setUp() {
  // Holds the resolvers of the open requests in the order they were sent. Since nothing answers by
  // itself, a test can look at the page between request and answer, or answer out of order.
  const pending: ((result: ApiResult<unknown>) => void)[] = [];
  const sent: { lang: string; page: number; langField: string }[] = [];
  const helper = {
    lang: 'mm',
    getLanguage: () => helper.lang,
    languageFlags: () => ({ isMM: helper.lang === 'mm', isEN: helper.lang !== 'mm' }),
    showMessage: vi.fn().mockResolvedValue(undefined),
  };
  const authSvc = { clearStorage: vi.fn() };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const pushRouter = { openTarget: vi.fn().mockResolvedValue(true) };
  // The screen, once made: the fake service reads its language field.
  const screen: { page?: NotificationPage } = {};
  const notificationSvc = {
    getAllNotifications: (args: { lang: string; page: number }) => {
      // What the screen's own language field held when the request went out.
      sent.push({ ...args, langField: screen.page?.lang ?? '' });
      // the service reads the answer as the real one does
      return new Promise<ApiResult<unknown>>((resolve) => pending.push(resolve)).then((result) =>
        checked(result, readNotificationPage),
      );
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ScreenFonts,
      { provide: HelperService, useValue: helper },
      { provide: AuthService, useValue: authSvc },
      { provide: Router, useValue: router },
      { provide: PushRouterService, useValue: pushRouter },
      { provide: NotificationService, useValue: notificationSvc },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NotificationPage());
  screen.page = page;
  // A zero timer fires after the queued promise callbacks, so the page has handled the answer by
  // then. Under fake timers it would not fire until the clock is advanced, which is why tests go
  // back to real ones before calling answer.
  const settle = () => new Promise((r) => setTimeout(r));
  /** Answers the oldest open request and lets the page handle it. */
  const answer = async (result: ApiResult<unknown>) => {
    const next = pending.shift();
    if (!next) throw new Error('no request open');
    next(result);
    await settle();
  };
  const trigger = { complete: vi.fn().mockResolvedValue(undefined) };
  const scrollEvent = { target: trigger } as unknown as Event;
  return {
    page,
    sent,
    pending,
    answer,
    settle,
    helper,
    authSvc,
    router,
    pushRouter,
    trigger,
    scrollEvent,
  };
}

const ids = (page: NotificationPage) => page.notifications().map((n) => n.id);

describe('NotificationPage visit', () => {
  it('asks page 1 in the current language, and sets its own language after', async () => {
    const { page, sent, helper } = setUp();
    // The page was made while the language was mm. Changing it before entry lets the test tell the
    // two apart: the request asks for en while the page's own field still holds mm.
    helper.lang = 'en';
    page.ionViewWillEnter();
    expect(sent).toEqual([{ lang: 'en', page: 1, langField: 'mm' }]);
    expect(page.lang).toBe('en');
    expect(page.fonts.flags().isEN).toBe(true);
  });

  it('empties the list and starts again at page 1 on each visit; the placeholder only once', async () => {
    const { page, sent, answer, scrollEvent } = setUp();
    page.ionViewWillEnter();
    expect(page.showLoading()).toBe(true);
    await answer(answerOf([50, 49], 3));
    expect(page.showLoading()).toBe(false);
    vi.useFakeTimers();
    // loadData waits before it asks, so its promise is kept, the clock is moved, and only then is
    // it awaited; awaiting it first would hang on the fake clock.
    const loading = page.loadData(scrollEvent);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
    await loading;
    vi.useRealTimers();
    await answer(answerOf([30, 29], 3));
    expect(ids(page)).toEqual([50, 49, 30, 29]);

    expect(page.hasMorePages()).toBe(true);
    // The checks that follow run before the second visit's answer, with two pages listed until
    // now: entering the screen must itself reset the rows and listedPage.
    page.ionViewWillEnter();
    expect(page.notifications()).toEqual([]);
    expect(page.listedPage()).toBe(0);
    expect(page.showLoading()).toBe(false);
    // No trigger beside the emptied list until this visit's answer is back.
    expect(page.hasMorePages()).toBe(false);
    await answer(answerOf([50, 49], 3));
    expect(ids(page)).toEqual([50, 49]);
    expect(page.hasMorePages()).toBe(true);
    expect(sent.map((s) => s.page)).toEqual([1, 2, 1]);
  });

  it('ignores an empty answer body, keeping the list and its paging', async () => {
    const { page, answer } = setUp();
    page.ionViewWillEnter();
    await answer(answerOf([50], 3));
    page.refreshNotification();
    await answer({ ok: true, value: null });
    expect(ids(page)).toEqual([50]);
    expect(page.lastPage()).toBe(3);
    expect(page.hasMorePages()).toBe(true);
  });
});

describe('NotificationPage paging', () => {
  /** The pages of a three-page list. */
  const PAGES: Record<string, number[]> = { p1: [50, 49], p2: [30, 29], p3: [10] };
  /**
   * What happens, in order: a visit, a scroll to the end (its wait run out, or started and
   * ended in two steps), the error state's reload, or an answer to the oldest ("old") or the
   * newest ("new") open request: a page, "empty" (no body) or a failure's status.
   */
  type Step =
    'visit' | 'scroll' | 'scroll starts' | 'wait ends' | 'reload' | `${'old' | 'new'} ${string}`;
  // Each row is a script with its expected end state. For a failing page, the visit asks 1, the
  // scroll asks 2 and gets 422, and the next scroll asks 2 again, so the pages asked are [1, 2, 2]
  // while the ids hold both pages. In the first row the last scroll adds nothing, since page 3 of
  // 3 is already listed. The mapped rows repeat one script for three statuses.
  const table: [string, Step[], number[], number[], boolean, boolean][] = [
    // name, steps, pages asked, ids listed, error state, signed out
    [
      'the pages in order, each after the one before',
      ['visit', 'new p1', 'scroll', 'new p2', 'scroll', 'new p3', 'scroll'],
      [1, 2, 3],
      [50, 49, 30, 29, 10],
      false,
      false,
    ],
    ...[422, 404, 0].map((status): [string, Step[], number[], number[], boolean, boolean] => [
      `a page failing with ${status} is asked again by the next scroll`,
      ['visit', 'new p1', 'scroll', `new ${status}`, 'scroll', 'new p2'],
      [1, 2, 2],
      [50, 49, 30, 29],
      false,
      false,
    ]),
    [
      'a page without a body is asked again by the next scroll',
      ['visit', 'new p1', 'scroll', 'new empty', 'scroll', 'new p2'],
      [1, 2, 2],
      [50, 49, 30, 29],
      false,
      false,
    ],
    [
      'the reload asks the page that failed with 500',
      ['visit', 'new p1', 'scroll', 'new 500', 'reload', 'new p2'],
      [1, 2, 2],
      [50, 49, 30, 29],
      false,
      false,
    ],
    [
      'no scroll asks a page behind the error state',
      ['visit', 'new p1', 'scroll', 'new 500', 'scroll'],
      [1, 2],
      [50, 49],
      true,
      false,
    ],
    [
      'no scroll asks a page while the next one is on its way',
      ['visit', 'new p1', 'scroll', 'scroll', 'new p2'],
      [1, 2],
      [50, 49, 30, 29],
      false,
      false,
    ],
    [
      'a scroll whose wait sees the next page arrive asks nothing more',
      ['visit', 'new p1', 'scroll', 'scroll starts', 'new p2', 'wait ends'],
      [1, 2],
      [50, 49, 30, 29],
      false,
      false,
    ],
    [
      "a late page 2 of an earlier visit is dropped, not put at the new visit's top",
      ['visit', 'new p1', 'scroll', 'visit', 'old p2', 'new p1'],
      [1, 2, 1],
      [50, 49],
      false,
      false,
    ],
    [
      "a late page 1 of an earlier visit is dropped after the new visit's",
      ['visit', 'visit', 'new p1', 'old p1'],
      [1, 1],
      [50, 49],
      false,
      false,
    ],
    [
      "a late 500 of an earlier visit leaves the new visit's list",
      ['visit', 'visit', 'new p1', 'old 500'],
      [1, 1],
      [50, 49],
      false,
      false,
    ],
    [
      'a late 401 of an earlier visit signs out all the same',
      ['visit', 'visit', 'new p1', 'old 401'],
      [1, 1],
      [50, 49],
      false,
      true,
    ],
    [
      "a new visit's 500 is reloaded from page 1",
      ['visit', 'new p1', 'scroll', 'new p2', 'visit', 'new 500', 'reload', 'new p1'],
      [1, 2, 1, 1],
      [50, 49],
      false,
      false,
    ],
  ];

  // Restores the clock after a failed assertion too, so fake timers do not leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it.each(table)('%s', async (_name, steps, asked, listed, errorState, signedOut) => {
    const { page, sent, pending, scrollEvent, authSvc } = setUp();
    vi.useFakeTimers();
    // Moves the fake clock by nothing, which still lets queued promise callbacks run; setUp's own
    // settle would hang here.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    let scrolling: Promise<void> | null = null;
    for (const step of steps) {
      if (step === 'visit') page.ionViewWillEnter();
      else if (step === 'reload') page.refreshNotification();
      else if (step === 'scroll' || step === 'scroll starts')
        scrolling = page.loadData(scrollEvent);
      else if (step !== 'wait ends') {
        // "new p1" splits into "new" and "p1". A second word that is neither a page key nor
        // "empty" is taken as a status, so "new 500" answers with failure(500).
        const [which, what] = step.split(' ');
        // shift takes the oldest open request, pop the newest. After visit, new p1, scroll, visit,
        // the queue holds page 2 of the first visit and page 1 of the second, so "old p2" answers
        // the earlier visit.
        const next = which === 'old' ? pending.shift() : pending.pop();
        if (!next) throw new Error(`no request open for "${step}"`);
        if (what in PAGES) next(answerOf(PAGES[what], 3));
        else if (what === 'empty') next({ ok: true, value: null });
        else next(failure(Number(what)));
      }
      if (step === 'scroll' || step === 'wait ends') {
        // The clock has to move before the await, or loadData would never finish. After "scroll
        // starts" neither is done, which leaves the wait open for an answer to arrive in the
        // middle of it.
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
        await scrolling;
      }
      await settle();
    }
    expect(sent.map((s) => s.page)).toEqual(asked);
    expect(ids(page)).toEqual(listed);
    expect(page.isSomethingWrong()).toBe(errorState);
    expect(authSvc.clearStorage).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});

describe('NotificationPage infinite scroll', () => {
  afterEach(() => vi.useRealTimers());

  it('shows no trigger before the first answer, nor with a single page', async () => {
    const { page, answer } = setUp();
    page.ionViewWillEnter();
    expect(page.hasMorePages()).toBe(false);
    await answer(answerOf([1], 1));
    expect(page.hasMorePages()).toBe(false);
  });

  it('waits 500 ms, asks the next page and ends the loading state before the answer', async () => {
    const { page, sent, answer, trigger, scrollEvent } = setUp();
    page.ionViewWillEnter();
    await answer(answerOf([50, 49], 3));
    vi.useFakeTimers();
    const loading = page.loadData(scrollEvent);
    // One millisecond short of the wait, page 1 is still the sole request; the last millisecond
    // sends page 2.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS - 1);
    expect(sent).toHaveLength(1);
    expect(trigger.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(sent.at(-1)?.page).toBe(2);
    // The trigger is released although page 2 is unanswered, so the end of its loading state does
    // not mean that the rows have arrived.
    expect(trigger.complete).toHaveBeenCalledTimes(1);
    // The answer of page 2 is still open.
    expect(ids(page)).toEqual([50, 49]);
    expect(page.hasMorePages()).toBe(true);
  });

  it('with last_page 3, two loads reach page 3 and the trigger goes', async () => {
    const { page, sent, answer, scrollEvent } = setUp();
    page.ionViewWillEnter();
    await answer(answerOf([5, 4], 3));
    vi.useFakeTimers();
    // Each turn runs the wait on fake timers and the answer on real ones. The listed page goes
    // from 1 to 2 to 3, and at 3 of 3 hasMorePages turns false.
    for (const next of [[3, 2], [1]]) {
      const loading = page.loadData(scrollEvent);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
      await loading;
      vi.useRealTimers();
      await answer(answerOf(next, 3));
      vi.useFakeTimers();
    }
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3]);
    expect(ids(page)).toEqual([5, 4, 3, 2, 1]);
    expect(page.hasMorePages()).toBe(false);
  });
});

describe('NotificationPage failures', () => {
  it('a 500 shows the error state; its reload asks the same page again', async () => {
    const { page, sent, answer, scrollEvent } = setUp();
    page.ionViewWillEnter();
    await answer(answerOf([5, 4], 3));
    vi.useFakeTimers();
    const loading = page.loadData(scrollEvent);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
    await loading;
    vi.useRealTimers();
    await answer(failure(500));
    expect(page.isSomethingWrong()).toBe(true);
    // The error state goes as soon as the reload is asked, before its answer. The request repeats
    // page 2, since the 500 added no rows.
    page.refreshNotification();
    expect(page.isSomethingWrong()).toBe(false);
    await answer(answerOf([3, 2], 3));
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    expect(ids(page)).toEqual([5, 4, 3, 2]);
  });

  it.each([422, 404, 0])('a %i changes nothing and says nothing', async (status) => {
    const { page, answer, helper, authSvc } = setUp();
    page.ionViewWillEnter();
    await answer(answerOf([5], 2));
    page.refreshNotification();
    await answer(failure(status));
    expect(page.isSomethingWrong()).toBe(false);
    expect(ids(page)).toEqual([5]);
    expect(helper.showMessage).not.toHaveBeenCalled();
    expect(authSvc.clearStorage).not.toHaveBeenCalled();
  });

  it('a 401 signs out to "/login"', async () => {
    const { page, answer, authSvc, router } = setUp();
    page.ionViewWillEnter();
    await answer(failure(401));
    expect(page.showLoading()).toBe(false);
    expect(authSvc.clearStorage).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });
});

describe('NotificationPage taps', () => {
  it('hands the row target to the push routing', async () => {
    const { page, answer, pushRouter } = setUp();
    page.ionViewWillEnter();
    await answer({
      ok: true,
      value: {
        data: [{ id: 1, notification_type_id: 1, lesson_id: 101, batch_id: 11, course_id: 1 }],
        meta: { last_page: 1 },
      },
    });
    await page.detail(page.notifications()[0]);
    // The type comes from notification_type_id and the id from lesson_id. The row has no is_free,
    // so that is undefined, and course_id is not handed on.
    expect(pushRouter.openTarget).toHaveBeenCalledWith({
      type: 1,
      id: 101,
      batch_id: 11,
      is_free: undefined,
    });
  });

  it('a target that cannot be opened is only reported', async () => {
    const { page, answer, pushRouter } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pushRouter.openTarget.mockRejectedValueOnce(new Error('store refused'));
    page.ionViewWillEnter();
    await answer(answerOf([1], 1));
    // The push routing rejects, yet detail has to resolve; the failure shows up as a console
    // warning instead.
    await expect(page.detail(page.notifications()[0])).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

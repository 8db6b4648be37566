/*
 * Drives `LanguagesPage` as a plain class against fake services, without rendering its template.
 * `setUp` builds the page, runs its `ngOnInit` and returns it with the fakes and one shared
 * `calls` list. The logging fakes append to that list, so a test can compare the order of backend
 * calls, interface switch, user-record write and navigation in a single assertion. The cases cover
 * the first highlight, the outcomes of DONE, the screen it leads to and a repeated tap.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { LoadingOverlay } from '../../components/loading-overlay/loading-overlay';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import type { ApiResult, Checked } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { FailurePolicyService } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { StudentService } from '../../services/student.service';
import { SILENT_FAILURES } from '../../services/failure-policy.service';
import { LanguagesPage } from './languages.page';

const ok = (value: unknown): ApiResult<unknown> => ({ ok: true, value });
/**
 * Carries a status but no `malformed` mark; the page tells a refusal from an unreadable user
 * record by that mark.
 */
const failure = (status: number): ApiResult<unknown> => ({ ok: false, status, error: null });
const noUserRecord: Checked<unknown> = { ok: false, malformed: true };

/**
 * The defaults describe an onboarding visit where both requests succeed. A default replaces only
 * undefined, so passing `user: null` stays null and means no stored user.
 */
function setUp({
  mode = 'true',
  user = { language_id: 2 } as object | null,
  update = ok({ message: 'done' }),
  me = ok({ name: 'Thiri', language_id: 1 }) as Checked<unknown>,
  stored = 'mm',
} = {}) {
  const calls: string[] = [];
  const log =
    <T>(name: string, answer: T) =>
    (arg?: unknown) => {
      // Logged at the call, before the promise settles, so the list holds call order. An argument
      // is appended as JSON, as in `changeLanguage "en"`; a call without one logs its bare name,
      // as in `me`.
      calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
      return Promise.resolve(answer);
    };
  const authSvc = {
    getUser: vi.fn(() => user),
    me: vi.fn(log('me', me)),
    setUser: vi.fn(log('setUser', undefined)),
  };
  const studentSvc = { updateStudentLanguage: vi.fn(log('updateStudentLanguage', update)) };
  const helper = {
    getLanguage: () => stored,
    languageFlags: () => ({ isMM: stored === 'mm', isEN: stored !== 'mm' }),
    changeLanguage: vi.fn(log('changeLanguage', undefined)),
  };
  // The two handlers log different words, "failure" and "told", so an expected list also pins
  // which of them the page chose.
  const failures = {
    handle: vi.fn((f: { status: number }, _variant: unknown) => {
      calls.push(`failure ${f.status}`);
      return Promise.resolve(f.status === 401 ? 'signed-out' : 'none');
    }),
    // a failed tap that is told of (a toast unless it signs out)
    handleTap: vi.fn((f: { status?: number }, _variant: unknown) => {
      calls.push(`told ${f.status ?? 'malformed'}`);
      return Promise.resolve(f.status === 401 ? 'signed-out' : 'toast');
    }),
  };
  // Every `show` returns this same object, which lets a test check by identity that `hide` gets
  // back what `show` gave out.
  const ticket = { shown: Promise.resolve() };
  const loading = {
    show: vi.fn(() => ticket),
    hide: vi.fn((_ticket: unknown) => Promise.resolve()),
    isLoading: false,
  };
  const router = { navigateByUrl: vi.fn(log('navigate', undefined)) };
  const navCtrl = { navigateBack: vi.fn(log('back', undefined)) };
  // A BehaviorSubject hands its current map to a late subscriber and can still push a new one
  // through `params.next`; the snapshot below stays at the first map.
  const params = new BehaviorSubject(convertToParamMap({ new: mode }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ScreenFonts,
      { provide: AuthService, useValue: authSvc },
      { provide: StudentService, useValue: studentSvc },
      { provide: HelperService, useValue: helper },
      { provide: FailurePolicyService, useValue: failures },
      { provide: LoadingOverlay, useValue: loading },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navCtrl },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: params, snapshot: { paramMap: params.value } },
      },
    ],
  });
  // The page's fields call `inject`, which needs an injection context. Built with `new`, the page
  // does not get the decorator's own providers, so `LoadingOverlay` comes from the fakes above,
  // and `ngOnInit` has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new LanguagesPage());
  page.ngOnInit();
  return { page, calls, authSvc, helper, failures, loading, router, navCtrl, params };
}

describe('LanguagesPage', () => {
  // Only the number 1 highlights English, by strict comparison, so the text "1" falls to Myanmar.
  // `lang` stays null because a highlight is not yet a choice.
  it.each([
    ['language_id 1', { language_id: 1 }, 'en'],
    ['language_id 2', { language_id: 2 }, 'mm'],
    ['language_id "1" (a text)', { language_id: '1' }, 'mm'],
    ['no language_id', {}, 'mm'],
    ['no stored user', null, 'mm'],
  ])('highlights from %s without choosing', (_name, user, highlighted) => {
    const { page } = setUp({ user });
    expect(page.isEnglish()).toBe(highlighted === 'en');
    expect(page.isMyanmar()).toBe(highlighted === 'mm');
    expect(page.lang).toBeNull();
  });

  // Each row gives a name, the update's answer, the user record's answer, the expected calls and,
  // for the unreadable record only, a console warning. When the update has already been told of, a
  // refused user record goes to `handle` instead of `handleTap`, so the student is not told twice:
  // see "told 401" followed by "failure 401".
  it.each([
    [
      'an accepted update switches the interface before the user record is asked for',
      ok({}),
      ok({ language_id: 1 }),
      [
        'updateStudentLanguage {"lang":"en"}',
        'changeLanguage "en"',
        'me',
        'setUser {"language_id":1}',
        'navigate "/questions"',
      ],
    ],
    [
      'a refused update leaves the interface, and the user record is still asked for',
      failure(500),
      ok({ language_id: 2 }),
      [
        'updateStudentLanguage {"lang":"en"}',
        'told 500',
        'me',
        'setUser {"language_id":2}',
        'navigate "/questions"',
      ],
    ],
    [
      'a lost sign-in on the update still asks for the user record',
      failure(401),
      failure(401),
      ['updateStudentLanguage {"lang":"en"}', 'told 401', 'me', 'failure 401'],
    ],
    [
      'a refused user record keeps the screen',
      ok({}),
      failure(500),
      ['updateStudentLanguage {"lang":"en"}', 'changeLanguage "en"', 'me', 'told 500'],
    ],
    [
      'an answer that is no user record keeps the stored one and the screen',
      ok({}),
      noUserRecord,
      ['updateStudentLanguage {"lang":"en"}', 'changeLanguage "en"', 'me', 'told malformed'],
      'languages: the user record could not be read',
    ],
  ])('%s', async (_name, update, me, expected, warning?: string) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, calls, failures, loading } = setUp({ update, me });
    page.chooseLanguage('en');
    await page.done();
    expect(calls).toEqual(expected);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    // The log leaves out the variant, so it is read from the mocks.
    for (const [, variant] of [...failures.handle.mock.calls, ...failures.handleTap.mock.calls])
      expect(variant).toBe(SILENT_FAILURES);
    expect(loading.show).toHaveBeenCalledTimes(1);
    // The count of hides is left open: `save` hides before it reports a failure and once more in
    // its `finally`. An accepted run hides twice, a refused update followed by a good record three
    // times.
    expect(loading.hide).toHaveBeenCalled();
    for (const [hidden] of loading.hide.mock.calls)
      expect(hidden).toBe(loading.show.mock.results[0]?.value);
  });

  // The record highlights English, but `lang` is still null at DONE, so `save` falls back to the
  // helper's "mm".
  it('DONE without a tap sends the interface language in use, not the highlighted one', async () => {
    const { page, calls } = setUp({ user: { language_id: 1 }, stored: 'mm' });
    expect(page.isEnglish()).toBe(true);
    await page.done();
    expect(calls[0]).toBe('updateStudentLanguage {"lang":"mm"}');
  });

  // Only the exact text "true" leads to the questions; "TRUE" goes back to the settings like
  // "false".
  it.each([
    ['true', 'navigate "/questions"'],
    ['false', 'back "/setting"'],
    ['TRUE', 'back "/setting"'],
    ['', 'back "/setting"'],
  ])('mode "%s" leads on with %s', async (mode, leave) => {
    const { page, calls } = setUp({ mode });
    await page.done();
    expect(calls.at(-1)).toBe(leave);
  });

  // The parameter changes after `ngOnInit`, so this fails if the page reads the route only once.
  it('follows the route parameter while the screen lives', async () => {
    const { page, calls, params } = setUp({ mode: 'true' });
    params.next(convertToParamMap({ new: 'false' }));
    expect(page.settingsMode()).toBe(true);
    await page.done();
    expect(calls.at(-1)).toBe('back "/setting"');
  });

  it('a second tap while the first DONE runs sends nothing more', async () => {
    const { page, calls } = setUp();
    // Both calls start before the first has had an answer, and both promises must settle for the
    // test to go on.
    await Promise.all([page.done(), page.done()]);
    expect(calls.filter((c) => c.startsWith('updateStudentLanguage'))).toHaveLength(1);
  });
});

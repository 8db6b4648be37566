import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { EXTERNAL_LINKS, SHARE } from '../../platform/ports';
import type { ApiResult } from '../../services/api-result';
import { AuthService } from '../../services/auth.service';
import { FailurePolicyService, SILENT_FAILURES } from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { SavedLessonsService } from '../../services/saved-lessons.service';
import { StudentService } from '../../services/student.service';
import { SettingPage } from './setting.page';

const ok = (value: unknown): ApiResult<unknown> => ({ ok: true, value });

function setUp(user: object | null) {
  const helper = {
    lang: 'mm',
    // Reads lang at the time of the call, so a test can switch the language after setUp by
    // assigning helper.lang.
    getLanguage: () => helper.lang,
    languageFlags: () => ({ isMM: helper.lang === 'mm', isEN: helper.lang !== 'mm' }),
    showMessage: vi.fn().mockResolvedValue(undefined),
  };
  // One list for several services, because separate mocks would show that each was called but not
  // which came first.
  const calls: string[] = [];
  const authSvc = {
    getUser: vi.fn(() => user),
    setUser: vi.fn(() => calls.push('setUser')),
    clearStorage: vi.fn(() => calls.push('clearStorage')),
    me: vi.fn(async () => ok({ name: 'May', will_receive_noti: 0 })),
    logout: vi.fn(async () => {
      calls.push('logout sent');
      // Gives way between sending and answering. A page that did not await the call would run
      // clearStorage in this gap, and the entry would land before 'logout answered'.
      await Promise.resolve();
      calls.push('logout answered');
      return ok(null);
    }),
    endDeviceSessions: vi.fn(async () => {
      await Promise.resolve();
      calls.push('device sessions ended');
    }),
  };
  const studentSvc = {
    updateStudentNotification: vi.fn(async (): Promise<ApiResult<unknown>> => ok(null)),
  };
  const failures = { handle: vi.fn() };
  const navCtrl = {
    navigateBack: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn(async () => calls.push('navigateRoot')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ScreenFonts,
      { provide: HelperService, useValue: helper },
      { provide: AuthService, useValue: authSvc },
      { provide: StudentService, useValue: studentSvc },
      { provide: FailurePolicyService, useValue: failures },
      { provide: SHARE, useValue: { share: vi.fn().mockResolvedValue(undefined) } },
      { provide: EXTERNAL_LINKS, useValue: { open: vi.fn(), isIOS: () => false } },
      { provide: SavedLessonsService, useValue: { list: vi.fn().mockResolvedValue([]) } },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // The page uses inject() in its field initialisers, which works only inside an injection
  // context. No IonRouterOutlet is provided, and the page accepts that because it asks for it
  // optionally.
  const page = TestBed.runInInjectionContext(() => new SettingPage());
  return { page, helper, authSvc, studentSvc, failures, navCtrl, calls };
}

function toggled(checked: boolean): Event {
  // Carries only what notificationChanged reads, detail.checked.
  return new CustomEvent('ionChange', { detail: { checked } });
}

describe('SettingPage', () => {
  // Only the number 1 and true mean on: the text '1', a missing field and a missing record all
  // start the switch off.
  it.each([
    [{ will_receive_noti: 1 }, true],
    [{ will_receive_noti: true }, true],
    [{ will_receive_noti: 0 }, false],
    [{ will_receive_noti: false }, false],
    [{ will_receive_noti: '1' }, false],
    [{}, false],
    [null, false],
  ])('with the stored record %j the switch starts %s', (user, on) => {
    const { page } = setUp(user);
    page.ngOnInit();
    expect(page.chkNoti()).toBe(on);
  });

  it('follows the language on each visit, but reads the record only once', () => {
    const { page, helper, authSvc } = setUp({ will_receive_noti: 1 });
    page.ngOnInit();
    expect(page.fonts.flags()).toEqual({ isMM: true, isEN: false });
    // Moves the switch away from the stored value 1. Had the next visit read the record again, the
    // switch would jump back to on and the check below would fail.
    page.notificationChanged(toggled(false));
    helper.lang = 'en';
    page.ionViewWillEnter();
    expect(page.lang).toBe('en');
    expect(page.fonts.flags()).toEqual({ isMM: false, isEN: true });
    expect(page.chkNoti()).toBe(false);
    expect(authSvc.getUser).toHaveBeenCalledTimes(1);
  });

  it('sends the state the switch was moved to, then stores the new record and toasts', async () => {
    const { page, studentSvc, authSvc, helper } = setUp({ will_receive_noti: 1 });
    page.ngOnInit();
    page.notificationChanged(toggled(false));
    expect(studentSvc.updateStudentNotification).toHaveBeenCalledWith({ will_receive_noti: false });
    // The toast is the last step of a successful save, so once it was called the new record has
    // already been stored. It is called with no arguments.
    await vi.waitFor(() => expect(helper.showMessage).toHaveBeenCalledWith());
    expect(authSvc.setUser).toHaveBeenCalledWith({ name: 'May', will_receive_noti: 0 });
  });

  // The range runs from a lost sign-in (401) to 0, and each status must lead to the same result:
  // what to do about it is left to the policy.
  it.each([401, 422, 500, 0])(
    'a save failing with %i asks no record, shows the old state again; the failure policy decides',
    async (status) => {
      const { page, studentSvc, authSvc, failures } = setUp({ will_receive_noti: 1 });
      const failure = { ok: false, status, error: null } as const;
      studentSvc.updateStudentNotification.mockResolvedValueOnce(failure);
      page.ngOnInit();
      page.notificationChanged(toggled(false));
      // The page puts the old state back before it calls the policy, so waiting for this call is
      // enough for the checks that follow.
      await vi.waitFor(() =>
        expect(failures.handle).toHaveBeenCalledWith(failure, SILENT_FAILURES),
      );
      expect(authSvc.me).not.toHaveBeenCalled();
      expect(page.chkNoti()).toBe(true);
    },
  );

  it('disables the switch until the backend has answered, then shows its answer', async () => {
    const { page, studentSvc, authSvc } = setUp({ will_receive_noti: 1 });
    // The Promise executor runs at once, so answer is assigned before the test uses it, which the
    // "!" tells the compiler. Holding it lets the test look at the page while the save is pending.
    let answer!: (result: ApiResult<unknown>) => void;
    studentSvc.updateStudentNotification.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    // the backend kept it on after all
    authSvc.me.mockResolvedValueOnce(ok({ name: 'May', will_receive_noti: 1 }));
    page.ngOnInit();
    page.notificationChanged(toggled(false));
    // Checked with no await since the change: the switch is already off and busy before the
    // backend has said anything.
    expect([page.notiBusy(), page.chkNoti()]).toEqual([true, false]);
    answer(ok(null));
    // Busy ends only after the user record has been read again, so the switch already shows the
    // backend's value: moved from on to off, it returns to on.
    await vi.waitFor(() => expect(page.notiBusy()).toBe(false));
    expect(page.chkNoti()).toBe(true);
  });

  it('clears the sign-in only once the logout call is over, then opens the start address', async () => {
    const { page, calls, navCtrl } = setUp({ will_receive_noti: 1 });
    // Called directly, so neither the confirmation sheet nor the question about saved lessons
    // takes part.
    await page.logout();
    expect(calls).toEqual([
      'logout sent',
      'logout answered',
      'clearStorage',
      'device sessions ended',
      'navigateRoot',
    ]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/');
  });
});

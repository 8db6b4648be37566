/*
 * Runs FailurePolicyService against stubbed sign-out, toast and navigation services, so that a
 * case shows both the side effects of a failed request and the outcome handed back to the screen.
 * One table drives handle; another drives handleTap, which relies on handle and adds a toast where
 * that answered 'none'. The last table calls tapFailureMessage directly, as it needs no injected
 * service. setUp builds new stubs for each case, so call counts start at zero.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from './auth.service';
import {
  FailurePolicyService,
  SCREEN_FAILURES,
  SERVER_ERROR_TOAST,
  SIGN_IN_FAILURES,
  VALIDATION_TOAST,
  tapFailureMessage,
  type FailureVariant,
} from './failure-policy.service';
import { HelperService } from '../core/helper.service';

describe('FailurePolicyService', () => {
  function setUp() {
    const authSvc = { clearStorage: vi.fn() };
    const helper = { showMessage: vi.fn().mockResolvedValue(undefined) };
    // handle chains .catch onto this call, so the stub has to return a promise; a bare vi.fn()
    // would make the 401 cases throw.
    const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: AuthService, useValue: authSvc },
        { provide: HelperService, useValue: helper },
        { provide: Router, useValue: router },
      ],
    });
    return { policy: TestBed.inject(FailurePolicyService), authSvc, helper, router };
  }

  // Same values as SILENT_FAILURES: handle answers 'none' to both 422 and 500, which leaves the
  // toast to handleTap.
  const silent: FailureVariant = { validation: null, serverError: 'silent' };

  // Status 404 and 0 reach handle's default branch, so even the screen variant gets 'none'. A 401
  // is settled without looking at the variant, so its three rows agree.
  it.each([
    // variant, status, outcome, toast text (or null), signs out
    ['screen', SCREEN_FAILURES, 401, 'signed-out', null, true],
    ['screen', SCREEN_FAILURES, 422, 'toast', VALIDATION_TOAST, false],
    ['screen', SCREEN_FAILURES, 500, 'error-state', null, false],
    ['screen', SCREEN_FAILURES, 404, 'none', null, false],
    ['screen', SCREEN_FAILURES, 0, 'none', null, false],
    ['sign-in', SIGN_IN_FAILURES, 401, 'signed-out', null, true],
    ['sign-in', SIGN_IN_FAILURES, 422, 'toast', 'SIGN_IN_VALIDATION_FAILED', false],
    ['sign-in', SIGN_IN_FAILURES, 500, 'toast', SERVER_ERROR_TOAST, false],
    ['silent', silent, 401, 'signed-out', null, true],
    ['silent', silent, 422, 'none', null, false],
    ['silent', silent, 500, 'none', null, false],
  ] as const)(
    '%s variant, status %s → %s',
    async (_n, variant, status, outcome, toast, signsOut) => {
      const { policy, authSvc, helper, router } = setUp();
      await expect(policy.handle({ ok: false, status, error: null }, variant)).resolves.toBe(
        outcome,
      );
      if (toast) expect(helper.showMessage).toHaveBeenCalledWith(toast);
      else expect(helper.showMessage).not.toHaveBeenCalled();
      expect(authSvc.clearStorage).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      if (signsOut) expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      else expect(router.navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it('a 401 whose navigation fails still answers signed-out, with the sign-in gone', async () => {
    const { policy, authSvc, router } = setUp();
    // Set before handle runs. Storage is cleared ahead of the navigation, so a rejection here
    // cannot keep the sign-in; handle's catch turns it into a warning.
    router.navigateByUrl.mockRejectedValue(new Error('chunk failed to load'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      policy.handle({ ok: false, status: 401, error: null }, SCREEN_FAILURES),
    ).resolves.toBe('signed-out');
    expect(authSvc.clearStorage).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Silent with 500 gets 'none' from handle, then 'TAP_FAILED' from handleTap; screen with 500
  // already has 'error-state', so no toast is added.
  it.each([
    // variant, failure, outcome, the toast
    ['silent', silent, { status: 0 }, 'toast', 'NO_CONNECTION'],
    ['silent', silent, { status: 500 }, 'toast', 'TAP_FAILED'],
    [
      'silent',
      silent,
      { status: 422, error: { errors: { name: ['Name taken.'] } } },
      'toast',
      { text: 'Name taken.' },
    ],
    ['silent', silent, { malformed: true }, 'toast', 'TAP_FAILED'],
    ['screen', SCREEN_FAILURES, { status: 422 }, 'toast', VALIDATION_TOAST],
    ['sign-in', SIGN_IN_FAILURES, { status: 500 }, 'toast', SERVER_ERROR_TOAST],
    ['sign-in', SIGN_IN_FAILURES, { status: 0 }, 'toast', 'NO_CONNECTION'],
    ['screen', SCREEN_FAILURES, { status: 500 }, 'error-state', null],
    ['silent', silent, { status: 401 }, 'signed-out', null],
  ] as const)(
    'after a tap, %s variant, %j → %s, toast %j',
    async (_n, variant, failure, outcome, toast) => {
      const { policy, helper } = setUp();
      // The spread comes after error: null, so the 422 row's own body replaces the null. A
      // malformed answer carries no status, and handleTap skips handle for it.
      const answer =
        'malformed' in failure
          ? ({ ok: false, malformed: true } as const)
          : { ok: false as const, error: null, ...failure };
      await expect(policy.handleTap(answer, variant)).resolves.toBe(outcome);
      // Comparing the whole call list fixes the count too: one toast from handle and another from
      // handleTap would fail.
      if (toast) expect(helper.showMessage.mock.calls).toEqual([[toast]]);
      else expect(helper.showMessage).not.toHaveBeenCalled();
    },
  );
});

describe('tapFailureMessage', () => {
  // Texts under errors win over message, in key order: 'file.content' precedes name, giving 'Too
  // large.'. Blank texts are skipped, an errors array is ignored, and the body is read for 422
  // only, so 'Server Error' is not shown.
  it.each([
    ['no answer', 0, null, 'NO_CONNECTION'],
    [
      'a refusal naming its field',
      422,
      {
        message: 'The given data was invalid.',
        errors: { 'file.content': ['Too large.'], name: ['Taken.'] },
      },
      { text: 'Too large.' },
    ],
    [
      'a refusal whose errors are plain texts',
      422,
      { errors: { name: 'Taken.' } },
      { text: 'Taken.' },
    ],
    [
      'a refusal with its message only',
      422,
      { message: 'Closed for today.' },
      { text: 'Closed for today.' },
    ],
    ['a refusal with blank texts', 422, { message: ' ', errors: { name: [''] } }, 'TAP_FAILED'],
    ['a refusal with no body', 422, null, 'TAP_FAILED'],
    ['a refusal whose errors is a list', 422, { errors: ['x'] }, 'TAP_FAILED'],
    ['a server error with a message', 500, { message: 'Server Error' }, 'TAP_FAILED'],
    ['not found', 404, null, 'TAP_FAILED'],
  ])('%s → %j', (_name, status, error, message) => {
    expect(tapFailureMessage({ ok: false, status, error })).toEqual(message);
  });
});

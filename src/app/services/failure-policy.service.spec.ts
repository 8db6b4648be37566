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
  type FailureVariant,
} from './failure-policy.service';
import { HelperService } from '../core/helper.service';

describe('FailurePolicyService', () => {
  function setUp() {
    const authSvc = { clearStorage: vi.fn() };
    const helper = { showMessage: vi.fn().mockResolvedValue(undefined) };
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

  const silent: FailureVariant = { validation: null, serverError: 'silent' };

  it.each([
    // variant, status, outcome, toast text (or null), signs out
    ['screen', SCREEN_FAILURES, 401, 'signed-out', null, true],
    ['screen', SCREEN_FAILURES, 422, 'toast', VALIDATION_TOAST, false],
    ['screen', SCREEN_FAILURES, 500, 'error-state', null, false],
    ['screen', SCREEN_FAILURES, 404, 'none', null, false],
    ['screen', SCREEN_FAILURES, 0, 'none', null, false],
    ['sign-in', SIGN_IN_FAILURES, 401, 'signed-out', null, true],
    ['sign-in', SIGN_IN_FAILURES, 422, 'toast', 'Failed with validation error', false],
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
    router.navigateByUrl.mockRejectedValue(new Error('chunk failed to load'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      policy.handle({ ok: false, status: 401, error: null }, SCREEN_FAILURES),
    ).resolves.toBe('signed-out');
    expect(authSvc.clearStorage).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

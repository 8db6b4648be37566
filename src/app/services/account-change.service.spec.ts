import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccountChangeService } from './account-change.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import { FailurePolicyService, SILENT_FAILURES } from './failure-policy.service';
import { HelperService } from './helper.service';
import type { UserRecord } from './records';

const user = { name: 'Aye', phone_number: '0912' } as UserRecord;
const refused = { ok: false, status: 422, error: { errors: {} } } as const;

function setUp(refreshed: ApiResult<UserRecord>) {
  const steps: string[] = [];
  const authSvc = {
    refreshUser: vi.fn(async () => {
      steps.push('me');
      return refreshed;
    }),
  };
  const failures = { handle: vi.fn(async () => 'none') };
  const helper = { showMessage: vi.fn(async () => void steps.push('toast')) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: authSvc },
      { provide: FailurePolicyService, useValue: failures },
      { provide: HelperService, useValue: helper },
    ],
  });
  const change = (answer: ApiResult<unknown>) =>
    vi.fn(async () => {
      steps.push('change');
      return answer;
    });
  return { account: TestBed.inject(AccountChangeService), steps, failures, helper, change };
}

describe('AccountChangeService', () => {
  it('sends the change, then refreshes the record, then shows the toast', async () => {
    const { account, steps, failures, change } = setUp({ ok: true, value: user });
    expect(await account.save(change({ ok: true, value: null }))).toBe(true);
    expect(steps).toEqual(['change', 'me', 'toast']);
    expect(failures.handle).not.toHaveBeenCalled();
  });

  it('stops at a refused change: no record asked, no toast, the failure handled silently', async () => {
    const { account, steps, failures, change } = setUp({ ok: true, value: user });
    expect(await account.save(change(refused))).toBe(false);
    expect(steps).toEqual(['change']);
    expect(failures.handle).toHaveBeenCalledWith(refused, SILENT_FAILURES);
  });

  it.each<[string, ApiResult<UserRecord>, boolean]>([
    ['a lost sign-in', { ok: false, status: 401, error: null }, true],
    ['no connection', { ok: false, status: 0, error: null }, true],
    ['an answer that is no record', { ok: true, value: null }, false],
  ])('shows no toast when the record answers %s', async (_case, refreshed, handled) => {
    const { account, steps, failures, change } = setUp(refreshed);
    expect(await account.save(change({ ok: true, value: null }))).toBe(false);
    expect(steps).toEqual(['change', 'me']);
    if (handled) expect(failures.handle).toHaveBeenCalledWith(refreshed, SILENT_FAILURES);
    else expect(failures.handle).not.toHaveBeenCalled();
  });
});

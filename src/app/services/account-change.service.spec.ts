/*
 * Drives a save through fakes of the sign-in, failure and message services and checks the order of
 * its steps. The fakes write to one shared `steps` list, so a test sees both what ran and what was
 * never reached. The answer of `me` goes through the real record reader, which lets a successful
 * request with a wrong body be tested as a failure.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccountChangeService } from './account-change.service';
import { checked, type ApiResult } from './api-result';
import { AuthService } from './auth.service';
import { FailurePolicyService, SILENT_FAILURES } from './failure-policy.service';
import { HelperService } from '../core/helper.service';
import type { UserRecord } from '../records/records';
import { readUserRecord } from '../records/user-record';

/**
 * Holds three of the members, hence the cast. The reader fills in the rest, so what gets stored is
 * `readUserRecord(user)` and not this object.
 */
const user = { name: 'Aye', phone_code: '1 345', phone_number: '0912' } as UserRecord;
const refused = { ok: false, status: 422, error: { errors: {} } } as const;

/**
 * `me` is the raw answer to the record request. It is checked on each call, so `{ ok: true, value:
 * {} }` reaches the service as a malformed failure.
 */
function setUp(me: ApiResult<unknown>) {
  const steps: string[] = [];
  const authSvc = {
    me: vi.fn(async () => {
      steps.push('me');
      return checked(me, readUserRecord);
    }),
    setUser: vi.fn((record: UserRecord) => void steps.push(`stored ${record.name}`)),
  };
  // Leaves no entry in `steps`; failures are checked through the calls to this mock.
  const failures = { handleTap: vi.fn(async () => 'toast') };
  // The service does not wait for the toast. The entry is still there when `save` resolves,
  // because an async function runs at once up to its first await.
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
      // Written when the service calls the function, not when the test builds it, so the entry
      // shows that the change was really sent.
      steps.push('change');
      return answer;
    });
  return { account: TestBed.inject(AccountChangeService), steps, authSvc, failures, change };
}

describe('AccountChangeService', () => {
  it('sends the change, then stores the record `me` answered, then shows the toast', async () => {
    const { account, steps, authSvc, failures, change } = setUp({ ok: true, value: user });
    expect(await account.save(change({ ok: true, value: null }))).toBe(true);
    expect(steps).toEqual(['change', 'me', 'stored Aye', 'toast']);
    expect(authSvc.setUser).toHaveBeenCalledWith(readUserRecord(user));
    expect(failures.handleTap).not.toHaveBeenCalled();
  });

  it('stops at a refused change: no record asked, no success toast, the failure told', async () => {
    const { account, steps, failures, change } = setUp({ ok: true, value: user });
    expect(await account.save(change(refused))).toBe(false);
    // The list ends at 'change': `me` must not be asked after a refusal, even though it would have
    // answered well here.
    expect(steps).toEqual(['change']);
    expect(failures.handleTap).toHaveBeenCalledWith(refused, SILENT_FAILURES);
  });

  it.each<[string, ApiResult<unknown>]>([
    ['a lost sign-in', { ok: false, status: 401, error: null }],
    ['a server error', { ok: false, status: 500, error: null }],
    ['no connection', { ok: false, status: 0, error: null }],
  ])('stores nothing and tells of the failure when `me` fails with %s', async (_case, me) => {
    const { account, steps, failures, change } = setUp(me);
    expect(await account.save(change({ ok: true, value: null }))).toBe(false);
    // The change was accepted, yet `save` is false: without a fresh record nothing is stored and
    // no success toast may show.
    expect(steps).toEqual(['change', 'me']);
    expect(failures.handleTap).toHaveBeenCalledWith(me, SILENT_FAILURES);
  });

  it.each<[string, unknown]>([
    ['an empty body', null],
    ['{}', {}],
    ['a list', [user]],
    ['the record inside `data`', { data: user }],
    ['a text', 'me'],
  ])('keeps the stored record when `me` answers %s, and tells of it', async (_case, value) => {
    const { account, steps, failures, change } = setUp({ ok: true, value });
    expect(await account.save(change({ ok: true, value: null }))).toBe(false);
    expect(steps).toEqual(['change', 'me']);
    // The request itself succeeded, so there is no status to pass on; the failure is marked
    // malformed instead.
    expect(failures.handleTap).toHaveBeenCalledWith(
      { ok: false, malformed: true },
      SILENT_FAILURES,
    );
  });
});

/*
 * Checks how LatestRequest treats overlapping requests whose answers arrive in either order. The
 * send helper creates a promise that the test settles by hand, so a case can send two requests and
 * then choose which answers first. A stubbed failure policy records whether LatestRequest itself
 * reacted to a 401, separately from what each caller was handed.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResult } from './api-result';
import { FailurePolicyService } from './failure-policy.service';
import { LatestRequest } from './latest-request';

const ok = (value: string): ApiResult<string> => ({ ok: true, value });
const failure = (status: number): ApiResult<string> => ({ ok: false, status, error: null });

function setUp() {
  const failures = { handle: vi.fn().mockResolvedValue('signed-out') };
  TestBed.configureTestingModule({
    providers: [{ provide: FailurePolicyService, useValue: failures }],
  });
  // LatestRequest calls inject in a field initialiser, so constructing it outside an injection
  // context would throw.
  const latest = TestBed.runInInjectionContext(() => new LatestRequest());
  /** Sends a request whose answer the test hands out later. */
  const send = () => {
    // The promise executor runs synchronously, so this is assigned before send returns; the
    // compiler cannot see that, hence the exclamation mark.
    let answer!: (result: ApiResult<string>) => void;
    const handed = latest.send(new Promise<ApiResult<string>>((resolve) => (answer = resolve)));
    return { answer, handed };
  };
  return { latest, failures, send };
}

describe('LatestRequest', () => {
  // The earlier request's answer, given after the later one's (or before it): what each
  // caller gets back, and whether the helper itself signed out.
  it.each<[string, ApiResult<string>, 'before' | 'after', boolean]>([
    ['a late data answer is dropped', ok('old'), 'after', false],
    ['an early data answer is dropped too', ok('old'), 'before', false],
    ['a late 500 is dropped', failure(500), 'after', false],
    ['a late 422 is dropped', failure(422), 'after', false],
    ['a late lost connection is dropped', failure(0), 'after', false],
    ['a late 401 signs out', failure(401), 'after', true],
    ['an early 401 signs out', failure(401), 'before', true],
  ])('%s', async (_name, earlierResult, when, signsOut) => {
    const { failures, send } = setUp();
    const earlier = send();
    // Sending this raises the counter from 1 to 2, so the earlier request counts as overtaken even
    // if it answers first.
    const later = send();
    if (when === 'before') earlier.answer(earlierResult);
    later.answer(ok('new'));
    if (when === 'after') earlier.answer(earlierResult);
    await expect(earlier.handed).resolves.toBeNull();
    await expect(later.handed).resolves.toEqual(ok('new'));
    if (signsOut) {
      expect(failures.handle).toHaveBeenCalledExactlyOnceWith(earlierResult, expect.anything());
    } else {
      expect(failures.handle).not.toHaveBeenCalled();
    }
  });

  // The 401 row matters most: a latest request's 401 is returned untouched, and only an overtaken
  // one goes to the failure policy.
  it.each<[string, ApiResult<string>]>([
    ['data', ok('only')],
    ['a 500', failure(500)],
    ['a 401', failure(401)],
  ])(
    'hands the latest answer back as it came (%s), leaving failures to the screen',
    async (_name, result) => {
      const { failures, send } = setUp();
      const only = send();
      only.answer(result);
      await expect(only.handed).resolves.toEqual(result);
      expect(failures.handle).not.toHaveBeenCalled();
    },
  );

  it('is pending from a request until the latest one answers', async () => {
    const { latest, send } = setUp();
    expect(latest.pending).toBe(false);
    const earlier = send();
    const later = send();
    // The earlier request holds number 1 while the latest is 2, so its answer must leave pending
    // true.
    earlier.answer(ok('old'));
    await earlier.handed;
    expect(latest.pending).toBe(true);
    later.answer(ok('new'));
    await later.handed;
    expect(latest.pending).toBe(false);
  });
});

import { inject } from '@angular/core';
import type { ApiFailure, ApiResult, Checked } from './api-result';
import { FailurePolicyService, SILENT_FAILURES } from './failure-policy.service';

/**
 * The newest answer wins: of one screen's (or one list's) requests, only the answer to the
 * latest is handed back. An earlier one that answers late is dropped, data and failures
 * alike, except a 401: a lost sign-in signs out whenever it comes. Make one per list, in a
 * field of the screen (it needs an injection context).
 */
export class LatestRequest {
  private readonly failures = inject(FailurePolicyService);
  private latest = 0;
  private waiting = false;

  /** The latest request has not answered yet. */
  get pending(): boolean {
    return this.waiting;
  }

  /**
   * The request's result when no later one was sent in the meantime, or null when it was
   * overtaken (after signing out, when it answered 401).
   */
  async send<R extends ApiResult<unknown> | Checked<unknown>>(
    request: Promise<R>,
  ): Promise<R | null> {
    const mine = ++this.latest;
    this.waiting = true;
    const result = await request;
    if (mine === this.latest) {
      this.waiting = false;
      return result;
    }
    if (!result.ok && !result.malformed && result.status === 401)
      await this.failures.handle(result as ApiFailure, SILENT_FAILURES);
    return null;
  }
}

import { Injectable, inject } from '@angular/core';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import { FailurePolicyService, SILENT_FAILURES } from './failure-policy.service';
import { HelperService } from '../core/helper.service';

/**
 * How the account screens save: the change, then the refreshed record, then the toast. Only
 * those screens use it, so it loads with them, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AccountChangeService {
  private readonly authSvc = inject(AuthService);
  private readonly failures = inject(FailurePolicyService);
  private readonly helper = inject(HelperService);

  /**
   * Sends the change and, once it was accepted, asks `me` and stores the record, so the stored
   * record mirrors the backend; then shows "Save successfully". A failure says so in a toast,
   * and a lost sign-in (401) opens the login screen. True only when all of it went through.
   */
  async save(change: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    const saved = await change();
    if (!saved.ok) {
      await this.failures.handleTap(saved, SILENT_FAILURES);
      return false;
    }
    const user = await this.authSvc.me();
    // An answer that is no user record leaves the old one in place.
    if (!user.ok) {
      await this.failures.handleTap(user, SILENT_FAILURES);
      return false;
    }
    this.authSvc.setUser(user.value);
    void this.helper.showMessage();
    return true;
  }
}

import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ApiFailure } from './api-result';
import { AuthService } from './auth.service';
import { HelperService } from '../core/helper.service';

/** How one screen reacts to 422 and 500; 401 always signs out. */
export interface FailureVariant {
  /** Toast text for 422, or null to stay silent. */
  validation: string | null;
  /** 500: show the screen's error state, a toast, or nothing. */
  serverError: 'error-state' | 'toast' | 'silent';
}

/** What the screen still has to do itself. */
export type FailureOutcome = 'signed-out' | 'toast' | 'error-state' | 'none';

export const VALIDATION_TOAST = 'Fail with validation error.';
export const SIGN_IN_VALIDATION_TOAST = 'Failed with validation error';
export const SERVER_ERROR_TOAST = 'Internal server error';

/** Most screens: a toast for 422, the error state for 500. */
export const SCREEN_FAILURES: FailureVariant = {
  validation: VALIDATION_TOAST,
  serverError: 'error-state',
};

/** The sign-in and questionnaire screens: toasts for both. */
export const SIGN_IN_FAILURES: FailureVariant = {
  validation: SIGN_IN_VALIDATION_TOAST,
  serverError: 'toast',
};

/** The account screens: only a lost sign-in (401) is acted on; other failures stay silent. */
export const SILENT_FAILURES: FailureVariant = { validation: null, serverError: 'silent' };

@Injectable({ providedIn: 'root' })
export class FailurePolicyService {
  private readonly authSvc = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly router = inject(Router);

  async handle(failure: ApiFailure, variant: FailureVariant): Promise<FailureOutcome> {
    switch (failure.status) {
      case 401:
        this.authSvc.clearStorage();
        // Callers fire this and forget it: a navigation that fails must not reject.
        await this.router
          .navigateByUrl('/login')
          .catch(() => console.warn('sign-out: no login screen'));
        return 'signed-out';
      case 422:
        if (variant.validation === null) return 'none';
        void this.helper.showMessage(variant.validation);
        return 'toast';
      case 500:
        if (variant.serverError === 'toast') {
          void this.helper.showMessage(SERVER_ERROR_TOAST);
          return 'toast';
        }
        return variant.serverError === 'error-state' ? 'error-state' : 'none';
      default:
        return 'none';
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ApiFailure, MalformedAnswer } from './api-result';
import { AuthService } from './auth.service';
import { HelperService } from '../core/helper.service';
import type { Message, MessageKey } from '../core/messages';

/** How one screen reacts to 422 and 500; 401 always signs out. */
export interface FailureVariant {
  /** The toast for 422, or null to stay silent. */
  validation: MessageKey | null;
  /** 500: show the screen's error state, a toast, or nothing. */
  serverError: 'error-state' | 'toast' | 'silent';
}

/** What the screen still has to do itself. */
export type FailureOutcome = 'signed-out' | 'toast' | 'error-state' | 'none';

export const VALIDATION_TOAST = 'VALIDATION_FAILED' satisfies MessageKey;
export const SIGN_IN_VALIDATION_TOAST = 'SIGN_IN_VALIDATION_FAILED' satisfies MessageKey;
export const SERVER_ERROR_TOAST = 'SERVER_ERROR' satisfies MessageKey;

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

/**
 * What a failed tap says when its screen names no message of its own: no answer is "no
 * connection", a refusal (422) the backend's own words when it gave some, anything else "try
 * again".
 */
export function tapFailureMessage(failure: ApiFailure | MalformedAnswer): Message {
  if (failure.malformed) return 'TAP_FAILED';
  if (failure.status === 0) return 'NO_CONNECTION';
  const said = failure.status === 422 ? backendWords(failure.error) : null;
  return said ? { text: said } : 'TAP_FAILED';
}

/** The first text under `errors`, which names what was refused, else the answer's `message`. */
function backendWords(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const errors = isRecord(body['errors']) ? Object.values(body['errors']) : [];
  for (const texts of errors) {
    const first: unknown = Array.isArray(texts) ? texts[0] : texts;
    if (typeof first === 'string' && first.trim()) return first;
  }
  const message = body['message'];
  return typeof message === 'string' && message.trim() ? message : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

  /**
   * A tap's request failed: the screen's own reaction, and where that says nothing, a toast
   * that tells what went wrong, so no tap ends in silence.
   */
  async handleTap(
    failure: ApiFailure | MalformedAnswer,
    variant: FailureVariant,
  ): Promise<FailureOutcome> {
    const outcome = failure.malformed ? 'none' : await this.handle(failure, variant);
    if (outcome !== 'none') return outcome;
    void this.helper.showMessage(tapFailureMessage(failure));
    return 'toast';
  }
}

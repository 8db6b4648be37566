import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';

export interface QuestionArgs {
  course_unit_lesson_id: string | number;
  title: string;
  description: string;
}

@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  /** A GET: the texts travel percent-encoded in the query. */
  submitQuestion(args: QuestionArgs): Promise<ApiResult<unknown>> {
    return this.api.get('submitQuestion', { ...args }, this.authSvc.getAuthHeader());
  }
}

/*
 * Hands the lesson id, title and description to the API client under 'submitQuestion' and returns
 * its result as it comes, without reading or checking the answer.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';

export interface QuestionArgs {
  course_unit_lesson_id: string | number;
  title: string;
  description: string;
}

@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly api = inject(ApiClientService);

  /** A GET: the texts travel percent-encoded in the query. */
  submitQuestion(args: QuestionArgs): Promise<ApiResult<unknown>> {
    return this.api.get('submitQuestion', args);
  }
}

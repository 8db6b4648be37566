import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { DataAnswer, Lesson } from './records';

@Injectable({ providedIn: 'root' })
export class LessonService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  getLessonDetail(args: {
    lang: string;
    course_unit_lesson_id: string | number;
  }): Promise<ApiResult<DataAnswer<Lesson>>> {
    return this.api.get('getLessonDetail', { ...args }, this.authSvc.getAuthHeader());
  }
}

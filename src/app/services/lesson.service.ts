import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { DataAnswer, Lesson } from '../records/records';

@Injectable({ providedIn: 'root' })
export class LessonService {
  private readonly api = inject(ApiClientService);

  getLessonDetail(args: {
    lang: string;
    course_unit_lesson_id: string | number;
  }): Promise<ApiResult<DataAnswer<Lesson>>> {
    return this.api.get('getLessonDetail', args);
  }
}

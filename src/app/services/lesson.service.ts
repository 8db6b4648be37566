import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type Checked } from './api-result';
import {
  readLesson,
  readLessonHomeworks,
  type ShownHomework,
  type ShownLesson,
} from '../records/lesson-record';

interface LessonArgs {
  lang: string;
  course_unit_lesson_id: string | number;
}

/** The lesson comes read: the lesson to show, or a failure. */
@Injectable({ providedIn: 'root' })
export class LessonService {
  private readonly api = inject(ApiClientService);

  async getLessonDetail(args: LessonArgs): Promise<Checked<ShownLesson>> {
    return checked(await this.api.get('getLessonDetail', args), readLesson);
  }

  /** The same request, read for its homework list only: the refresh after an upload. */
  async getLessonHomeworks(args: LessonArgs): Promise<Checked<ShownHomework[]>> {
    return checked(await this.api.get('getLessonDetail', args), readLessonHomeworks);
  }
}

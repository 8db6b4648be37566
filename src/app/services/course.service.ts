import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { Course, CourseDetail, CourseFilterBody, DataAnswer } from './records';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  getAllCourses(body: CourseFilterBody): Promise<ApiResult<DataAnswer<Course[]>>> {
    return this.api.post('getAllCourses', body, this.authSvc.getAuthHeader());
  }

  getPurchasedCourses(args: LangArgs): Promise<ApiResult<DataAnswer<Course[]>>> {
    return this.api.get('getPurchasedCourses', { ...args }, this.authSvc.getAuthHeader());
  }

  getRandomCourses(args: LangArgs): Promise<ApiResult<DataAnswer<Course[]>>> {
    return this.api.get('getRandomCourses', { ...args }, this.authSvc.getAuthHeader());
  }

  getCourseDetail(args: {
    lang: string;
    course_id: string | number;
  }): Promise<ApiResult<DataAnswer<CourseDetail>>> {
    return this.api.get('getCourseDetail', { ...args }, this.authSvc.getAuthHeader());
  }
}

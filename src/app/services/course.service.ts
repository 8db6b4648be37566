import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { Course, CourseDetail, CourseFilterBody, DataAnswer } from './records';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly api = inject(ApiClientService);

  getAllCourses(body: CourseFilterBody): Promise<ApiResult<DataAnswer<Course[]>>> {
    return this.api.post('getAllCourses', body);
  }

  getPurchasedCourses(args: LangArgs): Promise<ApiResult<DataAnswer<Course[]>>> {
    return this.api.get('getPurchasedCourses', args);
  }

  getRandomCourses(args: LangArgs): Promise<ApiResult<DataAnswer<Course[]>>> {
    return this.api.get('getRandomCourses', args);
  }

  getCourseDetail(args: {
    lang: string;
    course_id: string | number;
  }): Promise<ApiResult<DataAnswer<CourseDetail>>> {
    return this.api.get('getCourseDetail', args);
  }
}

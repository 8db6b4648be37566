import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type ApiResult, type Checked } from './api-result';
import { readCourseList, type OpenableCourse } from '../records/course-record';
import type { CourseDetail, CourseFilterBody, DataAnswer } from '../records/records';
import type { LangArgs } from './student.service';

/** The course lists come read: the courses that can be opened, or a failure. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly api = inject(ApiClientService);

  async getAllCourses(body: CourseFilterBody): Promise<Checked<OpenableCourse[]>> {
    return checked(await this.api.post('getAllCourses', body), readCourseList);
  }

  async getPurchasedCourses(args: LangArgs): Promise<Checked<OpenableCourse[]>> {
    return checked(await this.api.get('getPurchasedCourses', args), readCourseList);
  }

  async getRandomCourses(args: LangArgs): Promise<Checked<OpenableCourse[]>> {
    return checked(await this.api.get('getRandomCourses', args), readCourseList);
  }

  getCourseDetail(args: {
    lang: string;
    course_id: string | number;
  }): Promise<ApiResult<DataAnswer<CourseDetail>>> {
    return this.api.get('getCourseDetail', args);
  }
}

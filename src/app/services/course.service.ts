/*
 * Sends the course requests through the shared API client and hands each result to checked with a
 * reader, so callers never handle the raw answer. The three list calls share one list reader, and
 * the detail has its own.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type Checked } from './api-result';
import { readCourseDetail, type ShownCourseDetail } from '../records/course-detail-record';
import { readCourseList, type OpenableCourse } from '../records/course-record';
import type { CourseFilterBody } from '../records/records';
import type { LangArgs } from './student.service';

/** The courses come read: the ones that can be opened, or a course's detail; or a failure. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly api = inject(ApiClientService);

  /**
   * The filter travels as a POST body, which keeps is_free: false; a query would drop it.
   */
  async getAllCourses(body: CourseFilterBody): Promise<Checked<OpenableCourse[]>> {
    return checked(await this.api.post('getAllCourses', body), readCourseList);
  }

  async getPurchasedCourses(args: LangArgs): Promise<Checked<OpenableCourse[]>> {
    return checked(await this.api.get('getPurchasedCourses', args), readCourseList);
  }

  async getRandomCourses(args: LangArgs): Promise<Checked<OpenableCourse[]>> {
    return checked(await this.api.get('getRandomCourses', args), readCourseList);
  }

  /**
   * The number 0 is left out of the query, while the text "0" from a route is sent.
   */
  async getCourseDetail(args: {
    lang: string;
    course_id: string | number;
  }): Promise<Checked<ShownCourseDetail>> {
    return checked(await this.api.get('getCourseDetail', args), readCourseDetail);
  }
}

/*
 * Sends the student account's requests through the shared API client, each under a request name
 * equal to its method's. The two reads pass the client's answer and a reader to checked, so
 * callers get a shown shape or a failure. The writes return the client's own result, with its
 * payload typed unknown. No answer is kept here.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type ApiResult, type Checked } from './api-result';
import { readProfile, type ShownProfile } from '../records/profile-record';
import type { ReasonBody, StudentDetailBody } from '../records/records';
import { readStudentDetail, type ShownStudentDetail } from '../records/student-detail-record';

/**
 * Serves as the arguments of both reads and as the body of updateStudentLanguage, so a field added
 * here concerns all three.
 */
export interface LangArgs {
  lang: string;
}

@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly api = inject(ApiClientService);

  /** The account's categories come read, or a failure. */
  async getStudentDetail(args: LangArgs): Promise<Checked<ShownStudentDetail>> {
    return checked(await this.api.get('getStudentDetail', args), readStudentDetail);
  }

  /** The profile comes read: the tab's profile, or a failure. */
  async getProfileData(args: LangArgs): Promise<Checked<ShownProfile>> {
    return checked(await this.api.get('getProfileData', args), readProfile);
  }

  updateStudentLanguage(body: LangArgs): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentLanguage', body);
  }

  updateStudentNotification(body: { will_receive_noti: boolean }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentNotification', body);
  }

  /**
   * The singular key carries an array of ids; an empty array is passed on like any other.
   */
  updateStudentCategory(body: { category_id: number[] }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentCategory', body);
  }

  submitStudentReason(body: ReasonBody): Promise<ApiResult<unknown>> {
    return this.api.put('submitStudentReason', body);
  }

  updateStudentDetail(body: StudentDetailBody): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentDetail', body);
  }

  updateStudentFirebaseToken(body: { fcm_token: string }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentFirebaseToken', body);
  }

  /**
   * Ids go on as given, string or number, without conversion here. This write uses post, the
   * others put.
   */
  markLessonComplete(body: {
    course_unit_lesson_id: string | number;
    course_batch_id: string | number;
  }): Promise<ApiResult<unknown>> {
    return this.api.post('markLessonComplete', body);
  }

  updateStudentPhone(body: {
    phone_code: string;
    phone_number: string;
  }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentPhone', body);
  }
}

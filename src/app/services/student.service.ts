import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type {
  DataAnswer,
  ProfileData,
  ReasonBody,
  StudentDetail,
  StudentDetailBody,
} from './records';

export interface LangArgs {
  lang: string;
}

@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  getStudentDetail(args: LangArgs): Promise<ApiResult<DataAnswer<StudentDetail>>> {
    return this.api.get('getStudentDetail', { ...args }, this.authSvc.getAuthHeader());
  }

  getProfileData(args: LangArgs): Promise<ApiResult<DataAnswer<ProfileData>>> {
    return this.api.get('getProfileData', { ...args }, this.authSvc.getAuthHeader());
  }

  updateStudentLanguage(body: LangArgs): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentLanguage', body, this.authSvc.getAuthHeader());
  }

  updateStudentNotification(body: { will_receive_noti: boolean }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentNotification', body, this.authSvc.getAuthHeader());
  }

  updateStudentCategory(body: { category_id: number[] }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentCategory', body, this.authSvc.getAuthHeader());
  }

  submitStudentReason(body: ReasonBody): Promise<ApiResult<unknown>> {
    return this.api.put('submitStudentReason', body, this.authSvc.getAuthHeader());
  }

  updateStudentDetail(body: StudentDetailBody): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentDetail', body, this.authSvc.getAuthHeader());
  }

  updateStudentFirebaseToken(body: { fcm_token: string }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentFirebaseToken', body, this.authSvc.getAuthHeader());
  }

  markLessonComplete(body: {
    course_unit_lesson_id: string | number;
    course_batch_id: string | number;
  }): Promise<ApiResult<unknown>> {
    return this.api.post('markLessonComplete', body, this.authSvc.getAuthHeader());
  }

  updateStudentPhone(body: {
    phone_code: string;
    phone_number: string;
  }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentPhone', body, this.authSvc.getAuthHeader());
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type {
  DataAnswer,
  ProfileData,
  ReasonBody,
  StudentDetail,
  StudentDetailBody,
} from '../records/records';

export interface LangArgs {
  lang: string;
}

@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly api = inject(ApiClientService);

  getStudentDetail(args: LangArgs): Promise<ApiResult<DataAnswer<StudentDetail>>> {
    return this.api.get('getStudentDetail', args);
  }

  getProfileData(args: LangArgs): Promise<ApiResult<DataAnswer<ProfileData>>> {
    return this.api.get('getProfileData', args);
  }

  updateStudentLanguage(body: LangArgs): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentLanguage', body);
  }

  updateStudentNotification(body: { will_receive_noti: boolean }): Promise<ApiResult<unknown>> {
    return this.api.put('updateStudentNotification', body);
  }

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

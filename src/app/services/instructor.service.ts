import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { DataAnswer, Instructor } from './records';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class InstructorService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  getInstructors(args: LangArgs): Promise<ApiResult<DataAnswer<Instructor[]>>> {
    return this.api.get('getRandomInstructors', { ...args }, this.authSvc.getAuthHeader());
  }

  getInstructorProfile(args: {
    lang: string;
    id: string | number;
  }): Promise<ApiResult<DataAnswer<Instructor>>> {
    return this.api.get('getInstructorDetail', { ...args }, this.authSvc.getAuthHeader());
  }
}

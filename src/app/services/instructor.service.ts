import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type ApiResult, type Checked } from './api-result';
import { readInstructor, type ShownInstructor } from '../records/instructor-record';
import type { DataAnswer, Instructor } from '../records/records';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class InstructorService {
  private readonly api = inject(ApiClientService);

  getInstructors(args: LangArgs): Promise<ApiResult<DataAnswer<Instructor[]>>> {
    return this.api.get('getRandomInstructors', args);
  }

  async getInstructorProfile(args: {
    lang: string;
    id: string | number;
  }): Promise<Checked<ShownInstructor>> {
    return checked(await this.api.get('getInstructorDetail', args), readInstructor);
  }
}

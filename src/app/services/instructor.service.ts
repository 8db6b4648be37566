import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { DataAnswer, Instructor } from '../records/records';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class InstructorService {
  private readonly api = inject(ApiClientService);

  getInstructors(args: LangArgs): Promise<ApiResult<DataAnswer<Instructor[]>>> {
    return this.api.get('getRandomInstructors', args);
  }

  getInstructorProfile(args: {
    lang: string;
    id: string | number;
  }): Promise<ApiResult<DataAnswer<Instructor>>> {
    return this.api.get('getInstructorDetail', args);
  }
}

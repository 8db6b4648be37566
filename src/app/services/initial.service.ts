import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { Category, DataAnswer, Gender, PhoneList, Reason } from '../records/records';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class InitialService {
  private readonly api = inject(ApiClientService);

  getAllCategories(args: LangArgs): Promise<ApiResult<DataAnswer<Category[]>>> {
    return this.api.get('getAllCategories', args);
  }

  getAllGenders(args: LangArgs): Promise<ApiResult<DataAnswer<Gender[]>>> {
    return this.api.get('getAllGenders', args);
  }

  getAllPhones(args: LangArgs): Promise<ApiResult<DataAnswer<PhoneList>>> {
    return this.api.get('getAllPhones', args);
  }

  getAllReasons(args: LangArgs): Promise<ApiResult<DataAnswer<Reason[]>>> {
    return this.api.get('getAllReasons', args);
  }
}

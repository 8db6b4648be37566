import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { Category, DataAnswer, Gender, PhoneList, Reason } from './records';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class InitialService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  getAllCategories(args: LangArgs): Promise<ApiResult<DataAnswer<Category[]>>> {
    return this.api.get('getAllCategories', { ...args }, this.authSvc.getAuthHeader());
  }

  getAllGenders(args: LangArgs): Promise<ApiResult<DataAnswer<Gender[]>>> {
    return this.api.get('getAllGenders', { ...args }, this.authSvc.getAuthHeader());
  }

  getAllPhones(args: LangArgs): Promise<ApiResult<DataAnswer<PhoneList>>> {
    return this.api.get('getAllPhones', { ...args }, this.authSvc.getAuthHeader());
  }

  getAllReasons(args: LangArgs): Promise<ApiResult<DataAnswer<Reason[]>>> {
    return this.api.get('getAllReasons', { ...args }, this.authSvc.getAuthHeader());
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { HomeworkUpload } from './records';

@Injectable({ providedIn: 'root' })
export class HomeworkService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  submitHomework(body: HomeworkUpload): Promise<ApiResult<unknown>> {
    return this.api.post('submitHomework', body, this.authSvc.getAuthHeader());
  }

  deleteHomework(args: { id: string | number }): Promise<ApiResult<unknown>> {
    return this.api.delete('deleteHomework', { ...args }, this.authSvc.getAuthHeader());
  }
}

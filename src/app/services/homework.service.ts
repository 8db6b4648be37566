import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { HomeworkUpload } from './records';

@Injectable({ providedIn: 'root' })
export class HomeworkService {
  private readonly api = inject(ApiClientService);

  submitHomework(body: HomeworkUpload): Promise<ApiResult<unknown>> {
    return this.api.post('submitHomework', body);
  }

  deleteHomework(args: { id: string | number }): Promise<ApiResult<unknown>> {
    return this.api.delete('deleteHomework', args);
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { HomeworkUpload } from '../records/records';

@Injectable({ providedIn: 'root' })
export class HomeworkService {
  private readonly api = inject(ApiClientService);

  /** A picture of up to 2000 KB: its time limit grows with its size. */
  submitHomework(body: HomeworkUpload): Promise<ApiResult<unknown>> {
    return this.api.upload('submitHomework', body);
  }

  deleteHomework(args: { id: string | number }): Promise<ApiResult<unknown>> {
    return this.api.delete('deleteHomework', args);
  }
}

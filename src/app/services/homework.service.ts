import { Injectable, inject } from '@angular/core';
import { ApiClientService, type UploadOptions, type UploadResult } from './api-client.service';
import type { ApiResult } from './api-result';
import type { HomeworkUpload } from '../records/records';

@Injectable({ providedIn: 'root' })
export class HomeworkService {
  private readonly api = inject(ApiClientService);

  /** A picture of up to 2000 KB: its time limit grows with its size; it reports its progress. */
  submitHomework(body: HomeworkUpload, options?: UploadOptions): Promise<UploadResult<unknown>> {
    return this.api.upload('submitHomework', body, options);
  }

  deleteHomework(args: { id: string | number }): Promise<ApiResult<unknown>> {
    return this.api.delete('deleteHomework', args);
  }
}

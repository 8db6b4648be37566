import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { NotificationPage } from '../records/records';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiClientService);

  /** An empty answer body arrives as a null value, which the caller ignores. */
  getAllNotifications(args: { lang: string; page: number }): Promise<ApiResult<NotificationPage>> {
    return this.api.get('getAllNotifications', args);
  }
}

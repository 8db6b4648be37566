import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { NotificationPage } from './records';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  /** An empty answer body arrives as a null value; the caller ignores it. */
  getAllNotifications(args: {
    lang: string;
    page: number;
  }): Promise<ApiResult<NotificationPage | null>> {
    return this.api.get('getAllNotifications', { ...args }, this.authSvc.getAuthHeader());
  }
}

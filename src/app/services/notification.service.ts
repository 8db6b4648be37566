import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type Checked } from './api-result';
import { readNotificationPage, type ShownNotificationPage } from '../records/notification-record';

/** The page of notifications comes read: the rows and paging to show, or a failure. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiClientService);

  /** An empty answer body comes as a malformed answer, which the caller ignores. */
  async getAllNotifications(args: {
    lang: string;
    page: number;
  }): Promise<Checked<ShownNotificationPage>> {
    return checked(await this.api.get('getAllNotifications', args), readNotificationPage);
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { Announcement, AnnouncementDetail, DataAnswer } from './records';
import type { LangArgs } from './student.service';

export interface AnnouncementArgs {
  lang: string;
  id: string | number;
}

@Injectable({ providedIn: 'root' })
export class AnnouncementService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  getAllAnnouncements(args: LangArgs): Promise<ApiResult<DataAnswer<Announcement[]>>> {
    return this.api.get('getAllAnnouncements', { ...args }, this.authSvc.getAuthHeader());
  }

  getRandomAnnouncements(args: LangArgs): Promise<ApiResult<DataAnswer<Announcement[]>>> {
    return this.api.get('getRandomAnnouncements', { ...args }, this.authSvc.getAuthHeader());
  }

  getEventDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getEventDetail', { ...args }, this.authSvc.getAuthHeader());
  }

  getCourseInfoDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getCourseInfoDetail', { ...args }, this.authSvc.getAuthHeader());
  }

  getArticleDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getArticleDetail', { ...args }, this.authSvc.getAuthHeader());
  }

  getVideoDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getVideoDetail', { ...args }, this.authSvc.getAuthHeader());
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { Announcement, AnnouncementDetail, DataAnswer } from '../records/records';
import type { LangArgs } from './student.service';

export interface AnnouncementArgs {
  lang: string;
  id: string | number;
}

@Injectable({ providedIn: 'root' })
export class AnnouncementService {
  private readonly api = inject(ApiClientService);

  getAllAnnouncements(args: LangArgs): Promise<ApiResult<DataAnswer<Announcement[]>>> {
    return this.api.get('getAllAnnouncements', args);
  }

  getRandomAnnouncements(args: LangArgs): Promise<ApiResult<DataAnswer<Announcement[]>>> {
    return this.api.get('getRandomAnnouncements', args);
  }

  getEventDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getEventDetail', args);
  }

  getCourseInfoDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getCourseInfoDetail', args);
  }

  getArticleDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getArticleDetail', args);
  }

  getVideoDetail(args: AnnouncementArgs): Promise<ApiResult<DataAnswer<AnnouncementDetail>>> {
    return this.api.get('getVideoDetail', args);
  }
}

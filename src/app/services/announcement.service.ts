/*
 * Fetches announcement lists and details and turns the raw answers into checked ones. Each method
 * waits for the API client and hands the result to `checked` with a reader, so callers get a typed
 * value or a failure and no raw body. The service keeps no state between calls.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type Checked } from './api-result';
import { readAnnouncementList, type AnnouncementCard } from '../records/announcement-record';
import {
  readAnnouncementDetail,
  type ShownAnnouncementDetail,
} from '../records/announcement-detail-record';
import type { LangArgs } from './student.service';

/**
 * Sent as the parameters of the four detail requests; the id may be a number or text.
 */
export interface AnnouncementArgs {
  lang: string;
  id: string | number;
}

/** Announcements come read: the lists and the detail to show, or a failure. */
@Injectable({ providedIn: 'root' })
export class AnnouncementService {
  private readonly api = inject(ApiClientService);

  async getAllAnnouncements(args: LangArgs): Promise<Checked<AnnouncementCard[]>> {
    return checked(await this.api.get('getAllAnnouncements', args), readAnnouncementList);
  }

  async getRandomAnnouncements(args: LangArgs): Promise<Checked<AnnouncementCard[]>> {
    // Shares the reader of the full list, so cards from either request have the same shape.
    return checked(await this.api.get('getRandomAnnouncements', args), readAnnouncementList);
  }

  async getEventDetail(args: AnnouncementArgs): Promise<Checked<ShownAnnouncementDetail>> {
    // The four detail requests differ in their endpoint alone. One reader serves them all, so a
    // change to it reaches every kind.
    return checked(await this.api.get('getEventDetail', args), readAnnouncementDetail);
  }

  async getCourseInfoDetail(args: AnnouncementArgs): Promise<Checked<ShownAnnouncementDetail>> {
    return checked(await this.api.get('getCourseInfoDetail', args), readAnnouncementDetail);
  }

  async getArticleDetail(args: AnnouncementArgs): Promise<Checked<ShownAnnouncementDetail>> {
    return checked(await this.api.get('getArticleDetail', args), readAnnouncementDetail);
  }

  async getVideoDetail(args: AnnouncementArgs): Promise<Checked<ShownAnnouncementDetail>> {
    return checked(await this.api.get('getVideoDetail', args), readAnnouncementDetail);
  }
}

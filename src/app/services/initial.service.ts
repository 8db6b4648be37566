/*
 * Fetches the start-up lists through the shared API client. Each method awaits its GET and passes
 * the result to checked together with the reader for that list, so callers receive typed entries
 * or a failure instead of a raw body. The methods keep no state between calls and can run in any
 * order.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type Checked } from './api-result';
import { readCategoryList } from '../records/category-record';
import { readGenderList } from '../records/gender-record';
import { readPhoneList } from '../records/phone-record';
import { readReasonList, type ShownReason } from '../records/reason-record';
import type { Category, Gender } from '../records/records';
import type { LangArgs } from './student.service';

/** The start-up lists come read: the list to show, or a failure. */
@Injectable({ providedIn: 'root' })
export class InitialService {
  private readonly api = inject(ApiClientService);

  async getAllCategories(args: LangArgs): Promise<Checked<Category[]>> {
    return checked(await this.api.get('getAllCategories', args), readCategoryList);
  }

  async getAllGenders(args: LangArgs): Promise<Checked<Gender[]>> {
    return checked(await this.api.get('getAllGenders', args), readGenderList);
  }

  /**
   * The reader sets the element type: phones come out as plain strings, while the reasons below
   * come out as ShownReason.
   */
  async getAllPhones(args: LangArgs): Promise<Checked<string[]>> {
    return checked(await this.api.get('getAllPhones', args), readPhoneList);
  }

  async getAllReasons(args: LangArgs): Promise<Checked<ShownReason[]>> {
    return checked(await this.api.get('getAllReasons', args), readReasonList);
  }
}

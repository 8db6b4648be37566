/*
 * Requests instructors, as a list or one by id, and passes each answer through checked with a
 * matching reader, so callers get typed data or a failure. Nothing is cached here: every call
 * sends a new request.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type Checked } from './api-result';
import {
  readInstructor,
  readInstructorList,
  type InstructorEntry,
  type ShownInstructor,
} from '../records/instructor-record';
import type { LangArgs } from './student.service';

@Injectable({ providedIn: 'root' })
export class InstructorService {
  private readonly api = inject(ApiClientService);

  async getInstructors(args: LangArgs): Promise<Checked<InstructorEntry[]>> {
    return checked(await this.api.get('getRandomInstructors', args), readInstructorList);
  }

  /**
   * The id may be a string or a number and goes to the client unconverted.
   */
  async getInstructorProfile(args: {
    lang: string;
    id: string | number;
  }): Promise<Checked<ShownInstructor>> {
    return checked(await this.api.get('getInstructorDetail', args), readInstructor);
  }
}

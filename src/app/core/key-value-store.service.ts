import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/ports';

/** Navigation flags that one screen leaves for another, and what the player remembers. */
export interface KeyValueEntries {
  /** A student's category filter (`CategoryFilterStore`). */
  [filter: `FILTER:${number}`]: number[];
  /** The filter of a student signed in without a known id; removed at sign-out. */
  FILTER: number[];
  IS_FREE: boolean;
  PROFILE_TYPE: number;
  /** The signed-in student's lesson positions; read through `readKeptPositions`. */
  LESSON_POSITIONS: unknown;
  /** The last chosen playback speed; read through `readSpeed`. */
  PLAYBACK_SPEED: unknown;
  /** The signed-in student's last-known answers; read through `readKeptAnswers`. */
  KEPT_ANSWERS: unknown;
  /** Completions reached offline, not yet reported; read through `readQueue`. */
  QUEUED_COMPLETIONS: unknown;
  /** Every student's saved lessons; read through `readSavedLessons`. */
  SAVED_LESSONS: unknown;
}

/** The asynchronous key-value store; values keep their type. */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  private readonly backend = inject(KEY_VALUE_STORE);

  async get<K extends keyof KeyValueEntries>(key: K): Promise<KeyValueEntries[K] | undefined> {
    return (await this.backend.get(key)) as KeyValueEntries[K] | undefined;
  }

  set<K extends keyof KeyValueEntries>(key: K, value: KeyValueEntries[K]): Promise<void> {
    return this.backend.set(key, value);
  }

  remove(key: keyof KeyValueEntries): Promise<void> {
    return this.backend.remove(key);
  }
}

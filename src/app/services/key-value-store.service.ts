import { Injectable } from '@angular/core';
import { del, get, set } from 'idb-keyval';

/** Navigation flags that one screen leaves for another. */
export interface KeyValueEntries {
  FILTER: number[];
  IS_FREE: boolean;
  PROFILE_TYPE: number;
}

/** The asynchronous key-value store (IndexedDB); values keep their type. */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  get<K extends keyof KeyValueEntries>(key: K): Promise<KeyValueEntries[K] | undefined> {
    return get<KeyValueEntries[K]>(key);
  }

  set<K extends keyof KeyValueEntries>(key: K, value: KeyValueEntries[K]): Promise<void> {
    return set(key, value);
  }

  remove(key: keyof KeyValueEntries): Promise<void> {
    return del(key);
  }
}

import { del, get, set } from 'idb-keyval';
import type { KeyValueStorePort } from '../ports';

/** IndexedDB keeps values with their type. */
export class BrowserKeyValueStore implements KeyValueStorePort {
  get(key: string): Promise<unknown> {
    return get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value);
  }

  remove(key: string): Promise<void> {
    return del(key);
  }
}

import type { KeyValueStorePort } from '../ports';

// The IndexedDB helper loads with the first value read or written, not with the first screen.
const idb = () => import('idb-keyval');

/** IndexedDB keeps values with their type. */
export class BrowserKeyValueStore implements KeyValueStorePort {
  async get(key: string): Promise<unknown> {
    return (await idb()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    return (await idb()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await idb()).del(key);
  }
}

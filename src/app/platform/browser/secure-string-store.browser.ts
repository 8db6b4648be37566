/*
 * Keeps strings in localStorage behind a promise interface, where `loadAll` copies out every key
 * of the origin, not just those written through this class.
 */
import type { SecureStringStorePort } from '../ports';

/** In the browser the string store is localStorage (synchronous underneath). */
export class BrowserStringStore implements SecureStringStorePort {
  async loadAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  }

  /**
   * A full storage makes `setItem` throw, which the caller sees as a rejected promise.
   */
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

import type { SecureStringStorePort } from '../ports';

/**
 * In the browser both string stores are localStorage (synchronous underneath),
 * which the site's data removal takes away with everything else.
 */
export class BrowserStringStore implements SecureStringStorePort {
  readonly outlivesApp = false;

  async loadAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

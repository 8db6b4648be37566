import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorePort } from '../ports';

/**
 * The platform's preferences, values as JSON so they keep their type. iOS may
 * reclaim a WebView's IndexedDB, so the phone does not use it.
 */
export class CapacitorKeyValueStore implements KeyValueStorePort {
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      console.warn(`key-value store: ${key} is not JSON, read as absent`);
      return undefined;
    }
  }

  set(key: string, value: unknown): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

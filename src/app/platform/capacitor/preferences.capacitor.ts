/*
 * Keeps plain strings in the platform's preferences, and can read them all back into one record.
 */
import { Preferences } from '@capacitor/preferences';
import type { StringStorePort } from '../ports';

/** The platform's preferences (UserDefaults, SharedPreferences): removed with the app. */
export class CapacitorPreferences implements StringStorePort {
  async loadAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // The plugin answers null for a key without a value; skipping it keeps the record to
      // strings.
      if (value !== null) entries[key] = value;
    }
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

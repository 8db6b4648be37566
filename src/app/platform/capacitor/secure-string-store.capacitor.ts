import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStringStorePort } from '../ports';

/** Keychain (iOS) / keystore-backed storage (Android). */
export class CapacitorSecureStringStore implements SecureStringStorePort {
  // The iOS keychain keeps its entries when the app is removed.
  readonly outlivesApp = true;

  async loadAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) entries[key] = value;
    }
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

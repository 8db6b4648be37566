import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStringStorePort } from '../ports';

/**
 * The keychain class of every entry written: never copied into a backup restored on another
 * phone (nor synced, the plugin's default), and readable once the phone was unlocked after its
 * start, so a start in the background (a push while locked) still finds the sign-in.
 * Android ignores it: the keystore's key never leaves the phone.
 */
export const KEYCHAIN_ACCESS = KeychainAccess.afterFirstUnlockThisDeviceOnly;

/** Keychain (iOS) / keystore-backed storage (Android). */
export class CapacitorSecureStringStore implements SecureStringStorePort {
  // The iOS keychain keeps its entries when the app is removed.
  readonly outlivesApp = true;
  private configured: Promise<void> | null = null;

  async loadAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) entries[key] = value;
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    // The plugin passes its default class with each write; the keychain keeps the class an
    // entry was written with.
    this.configured ??= SecureStorage.setDefaultKeychainAccess(KEYCHAIN_ACCESS);
    await this.configured;
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

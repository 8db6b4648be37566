import { Injectable, inject } from '@angular/core';
import { PREFERENCES, SECURE_STRING_STORE, type StringStorePort } from '../platform/ports';

/**
 * Every key of the string store and where a phone keeps it: only the sign-in
 * goes to the keychain/keystore; the rest to the platform's preferences.
 */
const BACKEND_OF = {
  _access_token: 'secure',
  _user: 'secure',
  lang: 'preferences',
  currentTab: 'preferences',
} as const;

export type StringKey = keyof typeof BACKEND_OF;

/**
 * Written to the preferences on the first start. The preferences go with the
 * app; where the secure store stays behind (the iOS keychain), a start without
 * the marker is a new install and finds the last install's sign-in there.
 */
export const INSTALLED_MARKER = 'installed';

/**
 * The app's private string store. Reads are synchronous: every entry is read
 * into memory by an app initializer before the first navigation; writes go to
 * memory at once and to the platform store behind the key.
 */
@Injectable({ providedIn: 'root' })
export class StringStoreService {
  private readonly secure = inject(SECURE_STRING_STORE);
  private readonly backends: Record<'secure' | 'preferences', StringStorePort> = {
    secure: this.secure,
    preferences: inject(PREFERENCES),
  };
  private readonly entries = new Map<StringKey, string>();

  async load(): Promise<void> {
    if (this.secure.outlivesApp) await this.forgetEarlierInstall();
    const [secure, preferences] = await Promise.all([
      readAll(this.backends.secure, 'secure store'),
      readAll(this.backends.preferences, 'preferences'),
    ]);
    const stored = { secure, preferences };
    for (const key of Object.keys(BACKEND_OF) as StringKey[]) {
      const value = stored[BACKEND_OF[key]][key];
      if (value !== undefined) this.entries.set(key, value);
    }
  }

  /** The stored text, or null; an empty text counts as no value. */
  get(key: StringKey): string | null {
    return this.entries.get(key) || null;
  }

  set(key: StringKey, value: string): void {
    this.entries.set(key, value);
    this.backendOf(key)
      .set(key, value)
      .catch(() => console.error(`string store: could not write ${key}`));
  }

  remove(key: StringKey): void {
    this.entries.delete(key);
    this.backendOf(key)
      .remove(key)
      .catch(() => console.error(`string store: could not remove ${key}`));
  }

  private backendOf(key: StringKey): StringStorePort {
    return this.backends[BACKEND_OF[key]];
  }

  /** A new install starts signed out, even where the secure store kept the last one's entries. */
  private async forgetEarlierInstall(): Promise<void> {
    const { secure, preferences } = this.backends;
    try {
      if ((await preferences.loadAll())[INSTALLED_MARKER] !== undefined) return;
      for (const key of Object.keys(await secure.loadAll())) await secure.remove(key);
      // Only once the secure store is empty, so a failed start tries again.
      await preferences.set(INSTALLED_MARKER, '1');
    } catch {
      console.error('string store: could not empty the secure store after an install');
    }
  }
}

async function readAll(store: StringStorePort, name: string): Promise<Record<string, string>> {
  try {
    return await store.loadAll();
  } catch {
    console.error(`string store: the ${name} could not be read, starting without it`);
    return {};
  }
}

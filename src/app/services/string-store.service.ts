import { Injectable, inject } from '@angular/core';
import { SECURE_STRING_STORE } from '../platform/ports';

/**
 * The app's private string store. Reads are synchronous: every entry is read
 * into memory by an app initializer before the first navigation; writes go to
 * memory at once and to the platform store behind it.
 */
@Injectable({ providedIn: 'root' })
export class StringStoreService {
  private readonly backend = inject(SECURE_STRING_STORE);
  private readonly entries = new Map<string, string>();

  async load(): Promise<void> {
    try {
      const stored = await this.backend.loadAll();
      for (const [key, value] of Object.entries(stored)) this.entries.set(key, value);
    } catch {
      console.error('string store: could not be read, starting empty');
    }
  }

  /** The stored text, or null; an empty text counts as no value. */
  get(key: string): string | null {
    return this.entries.get(key) || null;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
    this.backend.set(key, value).catch(() => console.error(`string store: could not write ${key}`));
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.backend.remove(key).catch(() => console.error(`string store: could not remove ${key}`));
  }
}

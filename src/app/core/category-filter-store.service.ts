import { Injectable, inject } from '@angular/core';
import { AuthService } from '../services/auth.service';
import { KeyValueStoreService, type KeyValueEntries } from './key-value-store.service';

/**
 * The catalogue's category filter, kept for each student apart on a shared phone: under
 * `FILTER:<student id>`, so it outlives a sign-out and never reaches another student. A student
 * whose stored record has no id (signed in by an older build) keeps it under `FILTER`, which
 * the sign-out removes.
 */
@Injectable({ providedIn: 'root' })
export class CategoryFilterStore {
  private readonly store = inject(KeyValueStoreService);
  private readonly auth = inject(AuthService);

  /** The stored value as it is: the reader of the screens checks it. */
  get(): Promise<unknown> {
    return this.store.get(this.key());
  }

  set(ids: number[]): Promise<void> {
    return this.store.set(this.key(), ids);
  }

  clear(): Promise<void> {
    return this.store.remove(this.key());
  }

  private key(): keyof KeyValueEntries {
    const id = this.auth.studentId();
    return id === null ? 'FILTER' : `FILTER:${id}`;
  }
}

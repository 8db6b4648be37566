/*
 * Runs the category filter store over a plain object in place of the phone's storage, with a
 * student id that each test sets for itself. The store works out its key at every call, so
 * changing the id between two calls moves the same store from one student's entry to another's.
 * The cases check the stored entries as well as the answers, because the key is what keeps
 * students apart.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../services/auth.service';
import { CategoryFilterStore } from './category-filter-store.service';
import { KeyValueStoreService } from './key-value-store.service';

function setUp(entries: Record<string, unknown> = {}) {
  // An object rather than a bare value: the fake `studentId` reads it at each call, so a test can
  // switch students after the store is built.
  const signedIn = { id: null as number | null };
  const store = {
    entries,
    get: async (key: string) => store.entries[key],
    set: async (key: string, value: unknown) => void (store.entries[key] = value),
    remove: async (key: string) => void delete store.entries[key],
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KeyValueStoreService, useValue: store },
      { provide: AuthService, useValue: { studentId: () => signedIn.id } },
    ],
  });
  return { filters: TestBed.inject(CategoryFilterStore), store, signedIn };
}

describe('CategoryFilterStore', () => {
  it.each<[string, number | null, string]>([
    ['a student with an id keeps it under that id', 7, 'FILTER:7'],
    ['a student without a known id keeps it unkeyed', null, 'FILTER'],
  ])('%s', async (_case, id, key) => {
    const { filters, store, signedIn } = setUp();
    signedIn.id = id;
    await filters.set([3, 5]);
    expect(store.entries).toEqual({ [key]: [3, 5] });
    expect(await filters.get()).toEqual([3, 5]);
    await filters.clear();
    expect(store.entries).toEqual({});
  });

  it("never reads another student's filter, nor one left unkeyed", async () => {
    // Student 9 has no `FILTER:9` entry, so the answer is undefined although `FILTER` and
    // `FILTER:7` are both filled. Writing [8] then lands under `FILTER:9`, and student 7 still
    // reads [3, 5].
    const { filters, signedIn } = setUp({ FILTER: [1], 'FILTER:7': [3, 5] });
    signedIn.id = 9;
    expect(await filters.get()).toBeUndefined();
    await filters.set([8]);
    signedIn.id = 7;
    expect(await filters.get()).toEqual([3, 5]);
  });
});

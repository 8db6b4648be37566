/*
 * Runs the string store and the key-value store through the real platform ports, with the phone
 * plugins replaced by in-memory maps and the browser using `localStorage`. The maps outlive the
 * injector, so building a new injector over them acts as an app restart. Writes go to memory first
 * and reach the platform store asynchronously, so tests of the string store let them settle before
 * looking at the maps or restarting. The install marker in the preferences decides whether a phone
 * start empties the keychain, which is why several tests seed or inspect it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { browserPorts } from '../platform/browser.ports';
import { capacitorPorts } from '../platform/capacitor.ports';
import { providePorts } from '../platform/ports';
import { KeyValueStoreService } from './key-value-store.service';
import { INSTALLED_MARKER, StringStoreService, type StringKey } from './string-store.service';

// The phone's two stores, as the plugins keep them.
const phone = vi.hoisted(() => ({
  keychain: new Map<string, string>(),
  preferences: new Map<string, string>(),
  failKeychainRemoval: false,
}));

// `vi.mock` is hoisted above the imports, so the maps its factory uses are created through
// `vi.hoisted`; an ordinary constant would not be guaranteed to exist yet.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 },
  SecureStorage: {
    setDefaultKeychainAccess: async () => undefined,
    keys: async () => [...phone.keychain.keys()],
    getItem: async (key: string) => phone.keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void phone.keychain.set(key, value),
    removeItem: async (key: string) => {
      // Throws before deleting, so a failed removal leaves the entry in place for the next start
      // to find.
      if (phone.failKeychainRemoval) throw new Error('keychain locked');
      phone.keychain.delete(key);
    },
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...phone.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: phone.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) =>
      void phone.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void phone.preferences.delete(key),
  },
}));

/** A start of the app on a phone: a fresh injector over the stores as they are. */
async function startOnPhone() {
  // Discards the previous store and its in-memory entries; without this, a value could be read
  // back from memory and prove nothing about the platform store.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), providePorts(capacitorPorts)],
  });
  const store = TestBed.inject(StringStoreService);
  // `get` reads memory only, so a value on the phone stays invisible until loading has finished.
  await store.load();
  return store;
}

/** Lets the writes that the store sends behind the memory complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StringStoreService on a phone', () => {
  // The maps are shared by the whole file, so entries and the failure switch are reset before each
  // test.
  beforeEach(() => {
    phone.keychain.clear();
    phone.preferences.clear();
    phone.failKeychainRemoval = false;
  });

  it.each<[StringKey, 'keychain' | 'preferences']>([
    ['_access_token', 'keychain'],
    ['_user', 'keychain'],
    ['lang', 'preferences'],
    ['currentTab', 'preferences'],
  ])('keeps %s in the %s only, and reads it back after a restart', async (key, where) => {
    const other = where === 'keychain' ? 'preferences' : 'keychain';
    const store = await startOnPhone();
    store.set(key, 'value-1');
    // `set` returns nothing to await; the write to the plugin is still under way when it returns.
    await settle();
    expect(phone[where].get(key)).toBe('value-1');
    expect(phone[other].has(key)).toBe(false);

    const restarted = await startOnPhone();
    expect(restarted.get(key)).toBe('value-1');

    restarted.remove(key);
    await settle();
    expect(phone[where].has(key)).toBe(false);
    // A third start shows that the removal reached the phone's store and not just the memory of
    // the running one.
    expect((await startOnPhone()).get(key)).toBeNull();
  });

  it('reads each key from its own store only', async () => {
    // what an earlier build left in the keychain, and a stray entry in the preferences
    phone.preferences.set(INSTALLED_MARKER, '1');
    // The marker set above makes this an ordinary start. Without it the keychain would be emptied
    // first, and these entries would read as null whatever store their keys belong to.
    phone.keychain.set('lang', 'en');
    phone.keychain.set('currentTab', 'lessons');
    phone.preferences.set('_access_token', 'stray');
    const store = await startOnPhone();
    expect(store.get('lang')).toBeNull();
    expect(store.get('currentTab')).toBeNull();
    expect(store.get('_access_token')).toBeNull();
  });

  it('the first start after an install empties the keychain the last install left', async () => {
    // iOS keeps keychain entries when the app is removed; its preferences go with it
    phone.keychain.set('_access_token', 'old-token');
    phone.keychain.set('_user', '{"name":"Aye"}');
    phone.keychain.set('lang', 'en');
    // With no marker in the preferences, this start removes each keychain entry, `lang` included,
    // and then writes the marker, all before the values are read into memory.
    const store = await startOnPhone();
    expect(store.get('_access_token')).toBeNull();
    expect(store.get('_user')).toBeNull();
    expect(store.get('lang')).toBeNull();
    expect([...phone.keychain.keys()]).toEqual([]);
    expect(phone.preferences.has(INSTALLED_MARKER)).toBe(true);

    // later starts keep what this install signed in with
    store.set('_access_token', 'new-token');
    store.set('lang', 'en');
    await settle();
    // The marker from the first start is still in the preferences, so this start skips the
    // emptying and the new sign-in survives.
    const restarted = await startOnPhone();
    expect(restarted.get('_access_token')).toBe('new-token');
    expect(restarted.get('lang')).toBe('en');
  });

  // The marker is written only after the removals succeed. Written earlier, it would make the next
  // start skip the emptying and sign in with the old token.
  it('an install whose keychain could not be emptied tries again on the next start', async () => {
    phone.keychain.set('_access_token', 'old-token');
    phone.failKeychainRemoval = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure is caught and logged inside `load`, so the start itself still completes.
    await startOnPhone();
    expect(phone.preferences.has(INSTALLED_MARKER)).toBe(false);

    phone.failKeychainRemoval = false;
    const store = await startOnPhone();
    expect(store.get('_access_token')).toBeNull();
    expect(phone.keychain.size).toBe(0);
    expect(phone.preferences.has(INSTALLED_MARKER)).toBe(true);
  });
});

describe('KeyValueStoreService on a phone', () => {
  beforeEach(() => phone.preferences.clear());

  function keyValueOnPhone() {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePorts(capacitorPorts)],
    });
    // Unlike the string store, this one is used without a loading step, and its reads and writes
    // are awaited directly.
    return TestBed.inject(KeyValueStoreService);
  }

  it('keeps the values in the preferences as JSON, so they come back with their type', async () => {
    const store = keyValueOnPhone();
    await store.set('FILTER', [3, 5]);
    await store.set('IS_FREE', true);
    await store.set('PROFILE_TYPE', 1);
    // Compares the raw stored text, so a change of format that would make values kept on phones
    // unreadable shows up here even if a round trip still works.
    expect(Object.fromEntries(phone.preferences)).toEqual({
      FILTER: '[3,5]',
      IS_FREE: 'true',
      PROFILE_TYPE: '1',
    });
    const restarted = keyValueOnPhone();
    // A new instance reads the values, so the types must come from the stored JSON: a number comes
    // back as 1, not as the text `1`.
    expect(await restarted.get('FILTER')).toStrictEqual([3, 5]);
    expect(await restarted.get('IS_FREE')).toBe(true);
    expect(await restarted.get('PROFILE_TYPE')).toBe(1);

    await restarted.remove('IS_FREE');
    expect(await restarted.get('IS_FREE')).toBeUndefined();
    expect(phone.preferences.has('IS_FREE')).toBe(false);
  });

  it('a value that is not JSON reads as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Cut off in the middle of the array, so parsing it fails; the caller sees undefined, the same
    // as for a missing key.
    phone.preferences.set('FILTER', '[3,');
    expect(await keyValueOnPhone().get('FILTER')).toBeUndefined();
  });
});

describe('StringStoreService in the browser', () => {
  afterEach(() => localStorage.clear());

  // The phone's rule that a missing marker means a new install must not apply here, or the seeded
  // sign-in would be wiped at start.
  it('reads and writes localStorage for every key, and never empties it at start', async () => {
    // what the end-to-end tests seed before the app starts: no install marker
    localStorage.setItem('_access_token', 'seeded');
    localStorage.setItem('_user', '{"name":"Aye"}');
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePorts(browserPorts)],
    });
    const store = TestBed.inject(StringStoreService);
    await store.load();
    expect(store.get('_access_token')).toBe('seeded');
    expect(store.get('_user')).toBe('{"name":"Aye"}');
    expect(store.get('lang')).toBe('en');

    store.set('currentTab', 'lessons');
    store.remove('_access_token');
    await settle();
    expect(localStorage.getItem('currentTab')).toBe('lessons');
    expect(localStorage.getItem('_access_token')).toBeNull();
    // No marker is written either, which shows that the step that forgets an earlier install did
    // not run to its end.
    expect(localStorage.getItem(INSTALLED_MARKER)).toBeNull();
  });
});

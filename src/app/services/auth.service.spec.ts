import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  FACEBOOK,
  PREFERENCES,
  SECURE_STRING_STORE,
  type SecureStringStorePort,
} from '../platform/ports';
import { AuthService } from './auth.service';
import { KeyValueStoreService } from './key-value-store.service';
import type { UserRecord } from './records';
import { StringStoreService } from './string-store.service';

class RecordingStore implements SecureStringStorePort {
  readonly outlivesApp = false;
  constructor(readonly entries: Record<string, string>) {}
  async loadAll(): Promise<Record<string, string>> {
    return { ...this.entries };
  }
  async set(key: string, value: string): Promise<void> {
    this.entries[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.entries[key];
  }
}

const user = { name: 'Aye', phone_number: '9123', language_id: 1 } as UserRecord;

async function setUp(initial: Record<string, string> = {}, preferenceEntries = {}) {
  const backend = new RecordingStore(initial);
  const preferences = new RecordingStore(preferenceEntries);
  const keyValue = { set: vi.fn(), get: vi.fn(), remove: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SECURE_STRING_STORE, useValue: backend },
      { provide: PREFERENCES, useValue: preferences },
      { provide: FACEBOOK, useValue: {} },
      { provide: KeyValueStoreService, useValue: keyValue },
    ],
  });
  await TestBed.inject(StringStoreService).load();
  return { auth: TestBed.inject(AuthService), backend, preferences, keyValue };
}

describe('AuthService sign-in state', () => {
  it('reads what was stored before start-up synchronously', async () => {
    const { auth } = await setUp({ _access_token: 'abc', _user: JSON.stringify(user) });
    expect(auth.getToken()).toBe('abc');
    expect(auth.getUser()).toEqual(user);
  });

  it('stores the token and the user record as JSON text in the platform store', async () => {
    const { auth, backend } = await setUp();
    expect(auth.setToken('t1')).toBe(true);
    auth.setUser(user);
    expect(backend.entries['_access_token']).toBe('t1');
    expect(JSON.parse(backend.entries['_user'] ?? '')).toEqual(user);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty token', { _access_token: '' }],
  ])('has no token with %s', async (_n, entries) => {
    const { auth } = await setUp(entries);
    expect(auth.getToken()).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['damaged JSON', '{"name":'],
    ['a JSON text that is not a record', '"x"'],
  ])('yields no user record when it is %s', async (_n, text) => {
    const { auth } = await setUp(text === undefined ? {} : { _user: text });
    expect(auth.getUser()).toBeNull();
  });

  it('clearStorage forgets the sign-in only', async () => {
    const { auth, backend, preferences, keyValue } = await setUp(
      { _access_token: 'abc', _user: JSON.stringify(user) },
      { lang: 'en', currentTab: 'lessons' },
    );
    auth.clearStorage();
    expect(auth.getToken()).toBeNull();
    expect(auth.getUser()).toBeNull();
    expect(backend.entries).toEqual({});
    expect(preferences.entries).toEqual({ lang: 'en', currentTab: 'lessons' });
    expect(keyValue.set).not.toHaveBeenCalled();
    expect(keyValue.remove).not.toHaveBeenCalled();
  });

  it('builds the bearer header anew for every call', async () => {
    const { auth } = await setUp();
    expect(auth.getAuthHeader().headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ',
    });
    auth.setToken('fresh');
    expect(auth.getAuthHeader().headers['Authorization']).toBe('Bearer fresh');
  });
});

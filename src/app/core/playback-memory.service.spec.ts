/*
 * Runs the playback memory against an in-memory store and a token the test can change, so that
 * sign-ins and slow writes can be played through. A saved position goes through the service's
 * queue into the store and is read back under the digest of the current token. The last group
 * checks the digest itself, with and without SubtleCrypto.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, type KeyValueStorePort } from '../platform/ports';
import { AuthService } from '../services/auth.service';
import { PlaybackMemoryService, digest } from './playback-memory.service';

class MemoryStore implements KeyValueStorePort {
  readonly entries = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    // Copies on the way in and out keep the store and its callers from sharing an object, so a
    // change made in memory cannot pass for a saved one.
    return structuredClone(this.entries.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    // a slow write: a later save must still land last
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.entries.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

function setUp() {
  const store = new MemoryStore();
  // The stubbed getToken reads this variable at call time, so signIn takes effect on the service
  // already created.
  let token: string | null = 'token-a';
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: AuthService, useValue: { getToken: () => token } },
    ],
  });
  return {
    memory: TestBed.inject(PlaybackMemoryService),
    store,
    signIn: (next: string | null) => (token = next),
  };
}

describe('PlaybackMemoryService', () => {
  it('keeps positions for this sign-in only, never with the token in them', async () => {
    const { memory, store, signIn } = setUp();
    await memory.savePosition('101', 40, 96);
    expect(await memory.position('101')).toBe(40);
    expect(JSON.stringify(store.entries.get('LESSON_POSITIONS'))).not.toContain('token-a');

    signIn('token-b');
    // The record still belongs to the digest of token-a; under token-b the owner differs and the
    // lessons read as empty.
    expect(await memory.position('101')).toBe(0);
    signIn(null);
    // Without a token the save ends before it writes, and it resolves rather than rejecting.
    await memory.savePosition('102', 30, 96);
    expect(await memory.position('102')).toBe(0);
  });

  it('saves in the order asked, so the last position wins', async () => {
    const { memory } = setUp();
    // The first two saves are not awaited on purpose. Each save reads the whole record and writes
    // it back, so overlapping ones would work from the same old record and lose a lesson; awaiting
    // the last is enough because the queue runs them in turn.
    void memory.savePosition('101', 40, 96);
    void memory.savePosition('102', 20, 96);
    await memory.savePosition('101', 50, 96);
    expect(await memory.position('101')).toBe(50);
    expect(await memory.position('102')).toBe(20);
    // a stop near the end forgets the lesson
    await memory.savePosition('101', 95, 96);
    expect(await memory.position('101')).toBe(0);
  });

  it('reads a stored speed through its rule', async () => {
    const { memory, store } = setUp();
    expect(await memory.speed()).toBe(1);
    await memory.saveSpeed(1.25);
    expect(await memory.speed()).toBe(1.25);
    // Written past saveSpeed to put a value in the store that is not an offered speed.
    store.entries.set('PLAYBACK_SPEED', 7);
    expect(await memory.speed()).toBe(1);
  });
});

describe('digest', () => {
  it('tells tokens apart, also where the WebView has no SubtleCrypto', async () => {
    const withSubtle = [await digest('a'), await digest('b')];
    // With no subtle property on crypto, digest takes the FNV-1a branch.
    vi.stubGlobal('crypto', {});
    try {
      const without = [await digest('a'), await digest('b'), await digest('a')];
      expect(without[0]).not.toBe(without[1]);
      expect(without[0]).toBe(without[2]);
      // The leading f and 16 digits set this form apart from the 24 digits (12 bytes) of the
      // SHA-256 one.
      expect(without[0]).toMatch(/^f[0-9a-f]{16}$/);
    } finally {
      // Restored even when an expectation fails, so that the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
    expect(withSubtle[0]).not.toBe(withSubtle[1]);
    expect(withSubtle[0]).toMatch(/^[0-9a-f]{24}$/);
  });
});

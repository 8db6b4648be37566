import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { CapacitorSecureStringStore } from './secure-string-store.capacitor';

// The plugin's own layer over the native bridge, with the bridge recorded: what reaches the
// keychain is what the plugin's native side reads from each call.
const bridge = vi.hoisted(() => ({ writes: [] as Record<string, unknown>[] }));

vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>();
  const { SecureStorageNative } =
    await import('@aparajita/capacitor-secure-storage/dist/esm/native.js');
  const proxy = {
    internalSetItem: async (options: Record<string, unknown>) => void bridge.writes.push(options),
    internalRemoveItem: async () => ({ success: true }),
    internalGetItem: async () => ({ data: null }),
    internalGetPrefixedKeys: async () => ({ keys: [] }),
  };
  return { ...actual, SecureStorage: new SecureStorageNative(proxy as never) };
});

describe('CapacitorSecureStringStore', () => {
  beforeEach(() => (bridge.writes = []));

  it('writes every entry for this phone only, never synced', async () => {
    const store = new CapacitorSecureStringStore();
    await store.set('_access_token', 'token-1');
    await store.set('_user', '{"id":7}');
    expect(bridge.writes).toEqual([
      expect.objectContaining({ data: 'token-1', sync: false }),
      expect.objectContaining({ data: '{"id":7}', sync: false }),
    ]);
    for (const write of bridge.writes) {
      expect(write['access']).toBe(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      expect(String(write['prefixedKey'])).toMatch(/(_access_token|_user)$/);
    }
  });
});

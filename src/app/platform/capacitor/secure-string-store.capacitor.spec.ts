import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { CapacitorSecureStringStore } from './secure-string-store.capacitor';

// The plugin itself, as in the browser: its shared layer hands each write to the platform's
// side with the options the native side reads (the iOS keychain class among them); here the
// browser's side records them.
describe('CapacitorSecureStringStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('writes every entry for this phone only, never synced', async () => {
    const writes = vi.spyOn(SecureStorageWeb.prototype, 'internalSetItem');
    const store = new CapacitorSecureStringStore();
    await store.set('_access_token', 'token-1');
    await store.set('_user', '{"id":7}');
    expect(writes.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ data: 'token-1', sync: false }),
      expect.objectContaining({ data: '{"id":7}', sync: false }),
    ]);
    for (const [options] of writes.mock.calls) {
      expect(options).toHaveProperty('access', KeychainAccess.afterFirstUnlockThisDeviceOnly);
    }
    await expect(store.loadAll()).resolves.toEqual({ _access_token: 'token-1', _user: '{"id":7}' });
  });
});

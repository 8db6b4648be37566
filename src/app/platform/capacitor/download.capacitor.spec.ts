import { CapacitorDownload } from './download.capacitor';

const native = vi.hoisted(() => ({
  platform: 'android',
  requestPermissions: vi.fn(),
  getUri: vi.fn(),
  downloadFile: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Filesystem: { requestPermissions: native.requestPermissions, getUri: native.getUri },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { downloadFile: native.downloadFile },
}));

describe('CapacitorDownload', () => {
  beforeEach(() => {
    native.requestPermissions.mockReset().mockResolvedValue({ publicStorage: 'granted' });
    native.getUri
      .mockReset()
      .mockImplementation(async ({ path }) => ({ uri: `file:///x/${path}` }));
    native.downloadFile.mockReset().mockResolvedValue({});
  });

  it.each([
    ['android', { directory: 'EXTERNAL_STORAGE', path: 'Download/Week 1.pdf' }, 1],
    ['ios', { directory: 'DOCUMENTS', path: 'Week 1.pdf' }, 0],
  ])('%s: saves into its folder for downloads', async (platform, where, asked) => {
    native.platform = platform;
    await new CapacitorDownload().download('https://cdn.test/w1.pdf', 'Week 1.pdf');
    expect(native.getUri).toHaveBeenCalledWith(where);
    expect(native.requestPermissions).toHaveBeenCalledTimes(asked);
    expect(native.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.test/w1.pdf',
      path: `file:///x/${where.path}`,
    });
  });

  it.each(['denied', 'prompt'])(
    'android, storage permission %s: fails before anything is fetched',
    async (publicStorage) => {
      native.platform = 'android';
      native.requestPermissions.mockResolvedValue({ publicStorage });
      await expect(
        new CapacitorDownload().download('https://cdn.test/w1.pdf', 'a.pdf'),
      ).rejects.toThrow();
      expect(native.downloadFile).not.toHaveBeenCalled();
    },
  );
});

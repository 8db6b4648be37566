/*
 * Checks the download class against mocked Capacitor plugins that act as a small file system. The
 * tests fill `seen` and `held` with names already taken, run a download, then read which path was
 * written and which plugin calls were made. The state is shared by all tests, so `beforeEach`
 * empties it and installs the default answers again. The numbering of file names is also tested on
 * its own, without the mocks.
 */
import { CapacitorDownload, numberedFileName } from './download.capacitor';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories read has to be
 * hoisted as well, or it would not exist yet.
 */
const native = vi.hoisted(() => ({
  platform: 'android',
  /** Paths (directory/path) of files the app sees. */
  seen: new Set<string>(),
  /** Paths of files it cannot see but cannot write over either: those of an earlier install. */
  held: new Set<string>(),
  written: [] as string[],
  requestPermissions: vi.fn(),
  getUri: vi.fn(),
  stat: vi.fn(),
  copy: vi.fn(),
  deleteFile: vi.fn(),
  downloadFile: vi.fn(),
}));

// The platform is read at each call, so a test can switch it by setting `native.platform` before
// it downloads.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
// The factory hands over these very mock functions once; `mockReset` clears them in place, so the
// plugin under test keeps seeing the behaviour set later.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: {
    requestPermissions: native.requestPermissions,
    getUri: native.getUri,
    stat: native.stat,
    copy: native.copy,
    deleteFile: native.deleteFile,
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { downloadFile: native.downloadFile },
}));

/** The files written outside the cache, as directory/path. */
const saved = () => [...native.written];

describe('CapacitorDownload', () => {
  beforeEach(() => {
    native.seen.clear();
    native.held.clear();
    native.written = [];
    native.requestPermissions.mockReset().mockResolvedValue({ publicStorage: 'granted' });
    native.getUri
      .mockReset()
      .mockImplementation(async ({ directory, path }) => ({ uri: `file:///${directory}/${path}` }));
    // Only `seen` files answer here. A `held` file rejects just as a free name does, so the class
    // can discover it only when the copy fails.
    native.stat.mockReset().mockImplementation(async ({ directory, path }) => {
      if (!native.seen.has(`${directory}/${path}`)) throw new Error('does not exist');
      return { type: 'file' };
    });
    // Refuses to overwrite a taken name of either kind, and records a successful copy in `seen`,
    // so a second copy to the same path would fail too.
    native.copy.mockReset().mockImplementation(async ({ toDirectory, to }) => {
      const target = `${toDirectory}/${to}`;
      if (native.seen.has(target) || native.held.has(target)) throw new Error('cannot write');
      native.seen.add(target);
      native.written.push(target);
      return { uri: `file:///${target}` };
    });
    native.deleteFile.mockReset().mockResolvedValue(undefined);
    native.downloadFile.mockReset().mockResolvedValue({});
  });

  // The last column is the number of permission requests: Android asks once, iOS never. The name
  // of the cached file holds the current time, so the test takes it from the copy call instead of
  // spelling it out.
  it.each([
    ['android', 'EXTERNAL_STORAGE/Download/Week 1.pdf', 1],
    ['ios', 'DOCUMENTS/Week 1.pdf', 0],
  ])(
    '%s: fetches once into the cache and saves into its folder',
    async (platform, where, asked) => {
      native.platform = platform;
      await new CapacitorDownload().download('https://cdn.test/w1.pdf', 'Week 1.pdf');
      expect(native.requestPermissions).toHaveBeenCalledTimes(asked);
      expect(native.downloadFile).toHaveBeenCalledTimes(1);
      const [{ url, path }] = native.downloadFile.mock.calls[0];
      expect(url).toBe('https://cdn.test/w1.pdf');
      expect(path).toMatch(/^file:\/\/\/CACHE\//);
      expect(saved()).toEqual([where]);
      // The cached copy goes once it is saved.
      expect(native.deleteFile).toHaveBeenCalledWith({
        directory: 'CACHE',
        path: native.copy.mock.calls[0][0].from,
      });
    },
  );

  // In the third case name 1 passes `stat` but fails to copy, name 2 is found by `stat` and
  // skipped, and name 3 is written. One fetch serves all three tries, because only the copy is
  // repeated.
  it.each<[string, [string, 'seen' | 'held'][], string]>([
    ['one the app saved before', [['Week 1.pdf', 'seen']], 'Week 1 (2).pdf'],
    ['one of an earlier install', [['Week 1.pdf', 'held']], 'Week 1 (2).pdf'],
    [
      'one of each kind',
      [
        ['Week 1.pdf', 'held'],
        ['Week 1 (2).pdf', 'seen'],
      ],
      'Week 1 (3).pdf',
    ],
  ])('android, the name is taken by %s: the first free name', async (_case, taken, name) => {
    native.platform = 'android';
    // `kind` picks the set by its name, and the key must have the same directory/path form that
    // the `stat` and `copy` mocks build.
    for (const [file, kind] of taken) native[kind].add(`EXTERNAL_STORAGE/Download/${file}`);
    await new CapacitorDownload().download('https://cdn.test/w1.pdf', 'Week 1.pdf');
    expect(saved()).toEqual([`EXTERNAL_STORAGE/Download/${name}`]);
    expect(native.downloadFile).toHaveBeenCalledTimes(1);
  });

  // The fetch rejects before the loop over names begins, so no copy is tried.
  it('a failed fetch fails the download, and nothing is saved', async () => {
    native.platform = 'android';
    native.downloadFile.mockRejectedValue(new Error('offline'));
    await expect(
      new CapacitorDownload().download('https://cdn.test/w1.pdf', 'a.pdf'),
    ).rejects.toThrow();
    expect(native.copy).not.toHaveBeenCalled();
  });

  it('a folder that takes no file fails the download after a bounded number of names', async () => {
    native.platform = 'android';
    native.copy.mockRejectedValue(new Error('disk full'));
    await expect(
      new CapacitorDownload().download('https://cdn.test/w1.pdf', 'a.pdf'),
    ).rejects.toThrow();
    // The class stops after 50 names; the looser limit of 100 lets that number change without
    // breaking the test.
    expect(native.copy.mock.calls.length).toBeLessThanOrEqual(100);
    expect(native.deleteFile).toHaveBeenCalled();
  });

  // Any answer other than "granted" must stop the download, including "prompt", where the student
  // has not decided.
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

// The number goes before the last dot: "v1.2 notes.pdf" is cut at index 10, not at the dot in
// "v1.2". A name without a dot gets the number at its end.
describe('numberedFileName', () => {
  it.each([
    ['Week 1.pdf', 1, 'Week 1.pdf'],
    ['Week 1.pdf', 2, 'Week 1 (2).pdf'],
    ['Week 1.pdf', 12, 'Week 1 (12).pdf'],
    ['v1.2 notes.pdf', 2, 'v1.2 notes (2).pdf'],
    ['notes', 3, 'notes (3)'],
  ])('%s, number %i: %s', (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });
});

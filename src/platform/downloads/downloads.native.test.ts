/*
 * Tests the phone-side downloads with the file system, folder picker and photo library replaced by
 * recording mocks. A save runs through the real code, from finding a folder to fetching, copying
 * and cleaning up, and the tests then read the recorded calls. The two mock state objects are
 * reset before each test, and the platform is switched by redefining Platform.OS.
 */
import { Platform } from 'react-native';

import { downloads } from './index';
import { DownloadDeclined, type FolderMemory } from './types';

// The file system at its module boundary: the legacy calls fetch and delete, the File/Directory API picks the
// granted folder and copies into it.
const mockFs = {
  status: 200,
  downloads: [] as [string, string][],
  deleted: [] as string[],
  made: [] as string[],
  existing: new Set<string>(),
};
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///docs/',
  downloadAsync: jest.fn(async (url: string, target: string) => {
    mockFs.downloads.push([url, target]);
    return { status: mockFs.status, uri: target };
  }),
  deleteAsync: jest.fn(async (uri: string) => void mockFs.deleted.push(uri)),
  makeDirectoryAsync: jest.fn(async (uri: string) => void mockFs.made.push(uri)),
  getInfoAsync: jest.fn(async (uri: string) => ({ exists: mockFs.existing.has(uri) })),
}));
/**
 * Setting pick to null makes the picker throw as if cancelled, and a path listed in gone makes
 * opening that folder throw as if its grant were lost.
 */
const mockSaf = {
  picked: [] as (string | undefined)[],
  pick: null as null | (() => Promise<{ uri: string; exists: boolean }>),
  gone: new Set<string>(),
  copies: [] as [string, string][],
  copyFails: false,
};
jest.mock('expo-file-system', () => ({
  Directory: class {
    uri: string;
    constructor(path: string) {
      if (mockSaf.gone.has(path)) throw new Error('no permission');
      this.uri = path;
    }
    get exists() {
      // A folder that can be constructed counts as existing, so in these tests a lost grant shows
      // up through the constructor's throw, not through this value.
      return true;
    }
    static async pickDirectoryAsync(initial?: string) {
      mockSaf.picked.push(initial);
      if (!mockSaf.pick) throw new Error('picker cancelled');
      return mockSaf.pick();
    }
  },
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    async copy(to: { uri: string }) {
      if (mockSaf.copyFails) throw new Error('copy refused');
      mockSaf.copies.push([this.uri, to.uri]);
    }
  },
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(async () => undefined) }));
const { saveToLibraryAsync } = jest.requireMock('expo-media-library/legacy') as { saveToLibraryAsync: jest.Mock };

/**
 * The same address as the picker's starting folder in the code, so it appears both as the initial
 * location asked for and as the folder granted.
 */
const GRANTED = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

type TestMemory = FolderMemory & { uri: string | null; save: jest.Mock; forget: jest.Mock };

/**
 * load reads the current uri when called, so a saved folder is found by the next download and a
 * forgotten one is not.
 */
function memoryOf(uri: string | null = null): TestMemory {
  const memory: TestMemory = {
    uri,
    load: jest.fn(async (): Promise<string | null> => memory.uri),
    save: jest.fn(async (next: string) => void (memory.uri = next)),
    forget: jest.fn(async () => void (memory.uri = null)),
  };
  return memory;
}

/**
 * The code reads Platform.OS on every call, so a test can switch it without reloading modules;
 * configurable allows it to be redefined again.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

beforeEach(() => {
  // This clears recorded calls but keeps the mock implementations, which the module mocks rely on
  // from test to test.
  jest.clearAllMocks();
  setOS('android');
  // The fields are replaced on the same object because the mock factories hold a reference to it.
  Object.assign(mockFs, { status: 200, downloads: [], deleted: [], made: [], existing: new Set() });
  Object.assign(mockSaf, { picked: [], pick: async () => ({ uri: GRANTED, exists: true }), gone: new Set(), copies: [], copyFails: false });
});

describe('a design file on Android', () => {
  test('the first asks once for the download folder, remembers it, and lands there under its name', async () => {
    const memory = memoryOf();
    await expect(downloads.saveFile('https://dl.example/r?hashId=1', '海报.psd', memory)).resolves.toBe('downloads');
    expect(mockSaf.picked).toEqual([GRANTED]);
    expect(memory.save).toHaveBeenCalledWith(GRANTED);
    const [[url, staged]] = mockFs.downloads;
    expect(url).toBe('https://dl.example/r?hashId=1');
    // The unique part sits in the folder name, not the file name, so the copy arrives under the
    // plain name.
    expect(staged).toMatch(/^file:\/\/\/cache\/download-[^/]+\/海报\.psd$/);
    expect(mockSaf.copies).toEqual([[staged, GRANTED]]);
    // The staging folder goes once the copy is in the download folder.
    expect(mockFs.deleted).toEqual([staged.slice(0, staged.lastIndexOf('/') + 1)]);

    // The second save loads the remembered folder, so the picker count stays at one while the
    // copies reach two.
    await downloads.saveFile('https://dl.example/r?hashId=2', '海报.psd', memory);
    expect(mockSaf.picked).toHaveLength(1);
    expect(mockSaf.copies).toHaveLength(2);
  });

  test('a remembered folder the app may no longer reach is forgotten and asked for again', async () => {
    mockSaf.gone.add('content://old-grant');
    const memory = memoryOf('content://old-grant');
    await downloads.saveFile('https://dl.example/r', 'a.ai', memory);
    expect(memory.forget).toHaveBeenCalled();
    expect(mockSaf.picked).toEqual([GRANTED]);
    expect(mockSaf.copies[0][1]).toBe(GRANTED);
  });

  test('closing the picker saves nothing and fetches nothing', async () => {
    mockSaf.pick = null;
    const memory = memoryOf();
    await expect(downloads.prepare(memory)).resolves.toBe(false);
    // A refusal is not remembered, so saveFile opens the picker again after prepare did; it then
    // throws before any staging folder is made.
    await expect(downloads.saveFile('https://dl.example/r', 'a.ai', memory)).rejects.toBeInstanceOf(DownloadDeclined);
    expect(mockFs.downloads).toEqual([]);
    expect(memory.save).not.toHaveBeenCalled();
  });

  test('a reply other than 200 fails with its status, copies nothing and leaves nothing behind', async () => {
    mockFs.status = 404;
    await expect(downloads.saveFile('https://dl.example/r', 'a.ai', memoryOf(GRANTED))).rejects.toThrow('下载失败：404');
    expect(mockSaf.copies).toEqual([]);
    // Two deletions are expected: the fetched target goes when the status is rejected, and the
    // staging folder goes in the finally block.
    expect(mockFs.deleted).toEqual(expect.arrayContaining([mockFs.downloads[0][1]]));
    expect(mockFs.deleted.some((d) => /download-[^/]+\/$/.test(d))).toBe(true);
  });

  test('a copy the folder refuses fails, and the next file asks for a folder again', async () => {
    // The fetch succeeds here and the copy fails, which is the path that forgets the folder so
    // that a later save starts with the picker.
    mockSaf.copyFails = true;
    const memory = memoryOf(GRANTED);
    await expect(downloads.saveFile('https://dl.example/r', 'a.ai', memory)).rejects.toThrow('copy refused');
    expect(memory.forget).toHaveBeenCalled();
    expect(mockFs.deleted.some((d) => /download-[^/]+\/$/.test(d))).toBe(true);
  });
});

describe('elsewhere', () => {
  test('iOS keeps a design file in the app\'s documents, never over an existing one, and asks for no folder', async () => {
    setOS('ios');
    // "a.ai" is taken, so the name is split into "a" and ".ai" and the next candidate, "a(1).ai",
    // is free.
    mockFs.existing.add('file:///docs/downloads/a.ai');
    const memory = memoryOf();
    await expect(downloads.prepare(memory)).resolves.toBe(true);
    await expect(downloads.saveFile('https://dl.example/r', 'a.ai', memory)).resolves.toBe('documents');
    expect(mockFs.downloads).toEqual([['https://dl.example/r', 'file:///docs/downloads/a(1).ai']]);
    expect(mockSaf.picked).toEqual([]);
  });

  // The label does not appear in the cache file's name, which is a unique number plus the
  // extension for the kind.
  test.each([['picture', 'png'], ['video', 'mp4']] as const)('a %s goes through a .%s cache file into the photo library', async (kind, ext) => {
    await downloads.saveMedia('https://dl.example/r', kind, '湖景');
    const [[, target]] = mockFs.downloads;
    expect(target).toMatch(new RegExp(`^file:///cache/[^/]+\\.${ext}$`));
    expect(saveToLibraryAsync).toHaveBeenCalledWith(target);
    // The cache file is temporary: it is removed in a finally block once the photo library call
    // has settled.
    expect(mockFs.deleted).toContain(target);
    expect(mockSaf.picked).toEqual([]);
  });
});

/*
 * Tests both sides of the photo library: the phone side against mocked Expo modules, the browser
 * side against a replaced fetch. Between them they cover status checks, cleanup after a failed
 * download and the conversion of bare paths.
 */
import { photoLibrary as web } from './index.web';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(async () => undefined) }));

const FileSystem = jest.requireMock('expo-file-system/legacy') as { downloadAsync: jest.Mock; deleteAsync: jest.Mock };
const { saveToLibraryAsync } = jest.requireMock('expo-media-library/legacy') as { saveToLibraryAsync: jest.Mock };
/**
 * The module under test is loaded for real, while its Expo imports still resolve to the mocks
 * above.
 */
const { photoLibrary: native } = jest.requireActual('./index') as typeof import('./index');

// Clears recorded calls but keeps implementations; removeTemp needs deleteAsync to go on returning
// a promise, since it chains a catch on it.
beforeEach(() => jest.clearAllMocks());

describe('phone side', () => {
  it('keeps a download answered 200 and names it with the extension asked for', async () => {
    FileSystem.downloadAsync.mockResolvedValue({ status: 200 });
    const uri = await native.downloadToTemp('https://img.example/a.jpg', 'jpg');
    expect(uri).toMatch(/^file:\/\/\/cache\/save-\d+-\d+\.jpg$/);
    expect(FileSystem.deleteAsync).not.toHaveBeenCalled();
  });

  it.each([[404], [500]])('rejects a download answered %d and removes the partial file', async (status) => {
    // The download itself resolves here, so the rejection has to come from the status check.
    FileSystem.downloadAsync.mockResolvedValue({ status });
    await expect(native.downloadToTemp('https://img.example/a.jpg', 'jpg')).rejects.toThrow(String(status));
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(expect.stringMatching(/\.jpg$/), { idempotent: true });
  });

  it('saves a bare path as a file URI', async () => {
    await native.save('/data/cache/p.png');
    expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///data/cache/p.png');
  });
});

describe('browser side', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('rejects a reply that is not ok', async () => {
    // Only ok and status are supplied, because the rejection comes before the body is read.
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(web.downloadToTemp('https://img.example/a.jpg', 'jpg')).rejects.toThrow('404');
  });
});

// The phone sides of the FTP server and the USB camera, on a stand-in file system.
const mockFs = {
  entries: new Map<string, { isDirectory?: boolean; size?: number; modificationTime?: number }>(),
  deleted: [] as string[],
};
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  getInfoAsync: async (uri: string) => {
    const folder = uri.endsWith('/') && [...mockFs.entries.keys()].some((k) => k.startsWith(uri));
    const e = mockFs.entries.get(uri);
    if (folder) return { exists: true, isDirectory: true, uri };
    return e ? { exists: true, isDirectory: !!e.isDirectory, size: e.size ?? 0, modificationTime: e.modificationTime ?? 0, uri } : { exists: false, uri };
  },
  readDirectoryAsync: async (uri: string) =>
    [...mockFs.entries.keys()].filter((k) => k.startsWith(uri) && !k.slice(uri.length).includes('/')).map((k) => k.slice(uri.length)),
  deleteAsync: async (uri: string) => {
    mockFs.deleted.push(uri);
    mockFs.entries.delete(uri);
  },
  makeDirectoryAsync: async () => undefined,
}));
// The FTP folder goes through the File and Directory API, over the same entries (their times in seconds, as
// the legacy API gives them; the new one gives milliseconds).
jest.mock('expo-file-system', () => {
  // Joins with a single slash whether or not the left part ends in one, as a Directory's address
  // does.
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).reduce((a, b) => (a.endsWith('/') ? a + b : `${a}/${b}`));
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop()!;
    }
    get exists() {
      const e = mockFs.entries.get(this.uri);
      return !!e && !e.isDirectory;
    }
    get size() {
      return mockFs.entries.get(this.uri)?.size ?? 0;
    }
    get modificationTime() {
      // Seconds become milliseconds: an entry with 1.5 reads as 1500.
      return (mockFs.entries.get(this.uri)?.modificationTime ?? 0) * 1000;
    }
    delete() {
      mockFs.deleted.push(this.uri);
      mockFs.entries.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      const uri = join(parts);
      // The closing slash keeps prefix matching exact; without it a folder `sub` would also claim
      // the entries of `sub2`.
      this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    }
    get name() {
      // Drops the closing slash first, otherwise the last piece after splitting would be empty.
      return this.uri.slice(0, -1).split('/').pop()!;
    }
    get exists() {
      // An empty folder does not exist here, and `create` leaves no trace; only entries beneath it
      // make it appear.
      return [...mockFs.entries.keys()].some((k) => k.startsWith(this.uri));
    }
    create() {}
    list() {
      return [...mockFs.entries.entries()]
        .filter(([k]) => k.startsWith(this.uri) && !k.slice(this.uri.length).includes('/'))
        .map(([k, e]) => (e.isDirectory ? new Directory(k) : new File(k)));
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///docs/') }, FileMode: { Append: 'wa' } };
});

import { ftpServer } from './ftpServer/index';
import { usbCamera } from './usbCamera/index';

beforeEach(() => {
  mockFs.entries.clear();
  mockFs.deleted.length = 0;
});

test('the FTP folder lists finished plain files only, and deletes by plain name only', async () => {
  // Of these four entries only this one may be listed: the next is an unfinished `.part` file,
  // then comes a folder, and the last lies outside the FTP folder.
  mockFs.entries.set('file:///docs/ftpServerFileDir/DSC_1.JPG', { size: 10, modificationTime: 1.5 });
  mockFs.entries.set('file:///docs/ftpServerFileDir/.DSC_2.JPG.part', { size: 3 });
  mockFs.entries.set('file:///docs/ftpServerFileDir/sub', { isDirectory: true });
  mockFs.entries.set('file:///docs/token.txt', { size: 1 });
  await expect(ftpServer.listReceived()).resolves.toEqual([
    { name: 'DSC_1.JPG', size: 10, modificationTime: 1500, uri: 'file:///docs/ftpServerFileDir/DSC_1.JPG' },
  ]);
  // The name climbs out of the folder, so it must be refused; the final check on `deleted` also
  // proves that the token file was not touched.
  await expect(ftpServer.remove('../token.txt')).rejects.toThrow();
  await ftpServer.remove('DSC_1.JPG');
  expect(mockFs.deleted).toEqual(['file:///docs/ftpServerFileDir/DSC_1.JPG']);
});

test('without a linked module the FTP server does not start', async () => {
  // The expected message says that this build does not include the FTP service module.
  await expect(ftpServer.start({ port: ftpServer.defaultPort })).rejects.toThrow('此版本未包含FTP服务模块');
});

test('clearing the camera folder deletes its files and nothing beside it', async () => {
  mockFs.entries.set('file:///docs/usb_temp_foler/DSC_1.JPG', {});
  mockFs.entries.set('file:///docs/usb_temp_foler/DSC_1 (1).JPG', {});
  mockFs.entries.set('file:///docs/token.txt', {});
  mockFs.entries.set('file:///docs/ftpServerFileDir/a.jpg', {});
  await usbCamera.clearFolder();
  // Sorting makes the check independent of deletion order; a space sorts before a dot, so `DSC_1
  // (1).JPG` comes first. The token and the FTP file must be absent.
  expect(mockFs.deleted.sort()).toEqual(['file:///docs/usb_temp_foler/DSC_1 (1).JPG', 'file:///docs/usb_temp_foler/DSC_1.JPG']);
  // Clearing the folder works without the USB camera module, but fetching a full picture needs it
  // and rejects.
  await expect(usbCamera.fetchFull('1')).rejects.toThrow('此版本未包含USB相机模块');
});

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

import { ftpServer } from './ftpServer/index';
import { usbCamera } from './usbCamera/index';

beforeEach(() => {
  mockFs.entries.clear();
  mockFs.deleted.length = 0;
});

test('the FTP folder lists finished plain files only, and deletes by plain name only', async () => {
  mockFs.entries.set('file:///docs/ftpServerFileDir/DSC_1.JPG', { size: 10, modificationTime: 1.5 });
  mockFs.entries.set('file:///docs/ftpServerFileDir/.DSC_2.JPG.part', { size: 3 });
  mockFs.entries.set('file:///docs/ftpServerFileDir/sub', { isDirectory: true });
  mockFs.entries.set('file:///docs/token.txt', { size: 1 });
  await expect(ftpServer.listReceived()).resolves.toEqual([
    { name: 'DSC_1.JPG', size: 10, modificationTime: 1500, uri: 'file:///docs/ftpServerFileDir/DSC_1.JPG' },
  ]);
  await expect(ftpServer.remove('../token.txt')).rejects.toThrow();
  await ftpServer.remove('DSC_1.JPG');
  expect(mockFs.deleted).toEqual(['file:///docs/ftpServerFileDir/DSC_1.JPG']);
});

test('without a linked module the FTP server does not start', async () => {
  await expect(ftpServer.start({ port: ftpServer.defaultPort })).rejects.toThrow('此版本未包含FTP服务模块');
});

test('clearing the camera folder deletes its files and nothing beside it', async () => {
  mockFs.entries.set('file:///docs/usb_temp_foler/DSC_1.JPG', {});
  mockFs.entries.set('file:///docs/usb_temp_foler/DSC_1 (1).JPG', {});
  mockFs.entries.set('file:///docs/token.txt', {});
  mockFs.entries.set('file:///docs/ftpServerFileDir/a.jpg', {});
  await usbCamera.clearFolder();
  expect(mockFs.deleted.sort()).toEqual(['file:///docs/usb_temp_foler/DSC_1 (1).JPG', 'file:///docs/usb_temp_foler/DSC_1.JPG']);
  await expect(usbCamera.fetchFull('1')).rejects.toThrow('此版本未包含USB相机模块');
});

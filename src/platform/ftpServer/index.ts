import * as FileSystem from 'expo-file-system/legacy';

import { IS_IOS } from '@/platform/flags';
import { isPlainFileName } from '@/platform/fileNames';

import type { FtpServerService, ReceivedFile } from './types';

export type { FtpServerService, FtpSession, ReceivedFile } from './types';

// No FTP server module is linked into this build: starting says so, and the screen shows the
// server as not started. The received folder is still the server's own, so files an earlier
// build left there are listed and can be deleted.
const ROOT = `${FileSystem.documentDirectory ?? ''}ftpServerFileDir/`;

async function listReceived(): Promise<ReceivedFile[]> {
  const info = await FileSystem.getInfoAsync(ROOT);
  if (!info.exists) return [];
  const names = await FileSystem.readDirectoryAsync(ROOT);
  const files: ReceivedFile[] = [];
  for (const name of names) {
    // A server writes an upload in progress under a dot name and renames it when complete.
    if (!isPlainFileName(name)) continue;
    const entry = await FileSystem.getInfoAsync(`${ROOT}${name}`);
    if (!entry.exists || entry.isDirectory) continue;
    files.push({ name, size: entry.size, modificationTime: Math.round(entry.modificationTime * 1000), uri: entry.uri });
  }
  return files;
}

export const ftpServer: FtpServerService = {
  defaultPort: IS_IOS ? 20000 : 3333,
  linkedOnStart: IS_IOS,
  async start() {
    throw new Error('此版本未包含FTP服务模块');
  },
  async stop() {},
  onLogin() {
    return () => undefined;
  },
  listReceived,
  async remove(name) {
    if (!isPlainFileName(name)) throw new Error('文件名无效');
    await FileSystem.deleteAsync(`${ROOT}${name}`, { idempotent: true });
  },
};

export default ftpServer;

import { isPlainFileName } from '@/platform/fileNames';

import type { FtpServerService, FtpSession, ReceivedFile } from './types';

export interface FakeFtpOptions {
  defaultPort?: number;
  linkedOnStart?: boolean;
}

/**
 * An FTP server for jest: `start` answers fixed credentials unless `failStart` is set (or holds until
 * `startGate` settles), `login()` fires the login event, `files` is what `listReceived` answers (a
 * copy, in order), and `calls` records every operation.
 */
export function createFakeFtpServer(options: FakeFtpOptions = {}) {
  const listeners = new Set<() => void>();
  const state = {
    files: [] as ReceivedFile[],
    failStart: false,
    failList: false,
    calls: [] as string[],
    session: { username: 'qlvTest1', password: 'pw8Kx2mQ4z', root: 'file:///data/ftp/', port: 0 } as FtpSession,
  };
  const ftpServer: FtpServerService = {
    defaultPort: options.defaultPort ?? 3333,
    linkedOnStart: options.linkedOnStart ?? false,
    async start({ port }) {
      state.calls.push(`start ${port}`);
      if (state.failStart) throw new Error('此版本未包含FTP服务模块');
      return { ...state.session, port: state.session.port || port };
    },
    async stop() {
      state.calls.push('stop');
    },
    onLogin(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async listReceived() {
      state.calls.push('list');
      if (state.failList) throw new Error('listing failed');
      return state.files.map((f) => ({ ...f }));
    },
    async remove(name) {
      state.calls.push(`remove ${name}`);
      if (!isPlainFileName(name)) throw new Error('文件名无效');
      state.files = state.files.filter((f) => f.name !== name);
    },
  };
  return {
    ftpServer,
    state,
    login: () => listeners.forEach((l) => l()),
    get loginListeners() {
      return listeners.size;
    },
  };
}

export type FakeFtpServer = ReturnType<typeof createFakeFtpServer>;

/** A received file for tests: `receivedFile('a.jpg', { size: 10 })`. */
export function receivedFile(name: string, over: Partial<ReceivedFile> = {}): ReceivedFile {
  return { name, size: 2048, modificationTime: 1_700_000_000_000, uri: `file:///data/ftp/${name}`, ...over };
}

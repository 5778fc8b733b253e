import { isPlainFileName } from '@/platform/fileNames';

import { freshCredentials } from './credentials';
import { createFtpServer, TEMP_PREFIX, type FtpServer } from './core/server';
import type { FtpFiles, FtpNet } from './core/types';
import type { FtpServerService, ReceivedFile } from './types';

/** The server's own folder. */
export interface ReceivedFolder extends FtpFiles {
  /** Its address (a "file://" URI on the phone). */
  readonly root: string;
  /** Makes it when missing. */
  ensure(): Promise<void>;
  /** Where the app reads the file `name`. */
  uriOf(name: string): string;
}

export interface DeviceFtpOptions {
  /** The sockets; throws (with a message a user can read) where the build has none. */
  net: () => FtpNet;
  folder: ReceivedFolder;
  defaultPort: number;
  linkedOnStart: boolean;
  random?: (n: number) => Uint8Array;
  idleTimeoutMs?: number;
  dataTimeoutMs?: number;
}

/** The FTP transfer screen's server, run on this device's own sockets and folder. */
export function createDeviceFtpServer(options: DeviceFtpOptions): FtpServerService {
  const { folder } = options;
  const listeners = new Set<() => void>();
  let current: FtpServer | null = null;
  // Each start and stop takes a new number: a start that a stop overtook closes what it opened.
  let generation = 0;

  // Starts and stops run one after the other, so two never race for the same port.
  let turn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(run: () => Promise<T>): Promise<T> {
    const next = turn.then(run);
    turn = next.catch(() => undefined);
    return next;
  }

  async function stopCurrent() {
    const running = current;
    current = null;
    await running?.close();
  }

  return {
    defaultPort: options.defaultPort,
    linkedOnStart: options.linkedOnStart,
    start({ port }) {
      const mine = ++generation;
      return inTurn(async () => {
        if (mine !== generation) throw new Error('FTP服务已停止');
        await stopCurrent();
        const net = options.net();
        const { username, password } = freshCredentials(options.random);
        const server = createFtpServer({
          net,
          files: folder,
          username,
          password,
          onLogin: () => listeners.forEach((l) => l()),
          idleTimeoutMs: options.idleTimeoutMs,
          dataTimeoutMs: options.dataTimeoutMs,
        });
        let taken: number;
        try {
          await folder.ensure();
          // Pieces of uploads that a killed app never finished.
          for (const entry of await folder.list()) {
            if (entry.name.startsWith(TEMP_PREFIX)) await folder.remove(entry.name).catch(() => undefined);
          }
          // The port the screen shows, or, when something else holds it, any free one (the screen shows that).
          taken = await server.listen(port).catch(() => server.listen(0));
        } catch {
          await server.close();
          throw new Error('FTP服务启动失败');
        }
        if (mine !== generation) {
          await server.close();
          throw new Error('FTP服务已停止');
        }
        current = server;
        return { username, password, root: folder.root, port: taken };
      });
    },
    stop() {
      // A start still under way sees the new number and gives up.
      generation += 1;
      return inTurn(stopCurrent);
    },
    onLogin(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async listReceived(): Promise<ReceivedFile[]> {
      const entries = await folder.list();
      return entries
        .filter((e) => e.isFile && isPlainFileName(e.name))
        .map((e) => ({ name: e.name, size: e.size, modificationTime: Math.round(e.modified), uri: folder.uriOf(e.name) }));
    },
    async remove(name) {
      if (!isPlainFileName(name)) throw new Error('文件名无效');
      await folder.remove(name);
    },
  };
}

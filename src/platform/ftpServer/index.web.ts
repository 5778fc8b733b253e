import { isPlainFileName } from '@/platform/fileNames';

import { freshCredentials } from './credentials';
import type { FtpServerService, ReceivedFile } from './types';

export type { FtpServerService, FtpSession, ReceivedFile } from './types';

// A browser cannot listen for FTP clients. Builds for the browser tests have the test server run a
// real FTP server in the page's place (with the credentials made here), and hear its logins as
// server-sent events; every other browser build refuses, as a phone without the module does.

type Events = { addEventListener(type: string, listener: () => void): void; close(): void };

export interface WebFtpOptions {
  /** Whether this is a build for the browser tests. */
  e2e: boolean;
  /** The test server's origin. */
  origin: string;
  fetch: (url: string, init?: RequestInit) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
  openEvents: (url: string) => Events;
}

export function createWebFtpServer({ e2e, origin, fetch, openEvents }: WebFtpOptions): FtpServerService {
  const listeners = new Set<() => void>();
  let events: Events | null = null;
  // Each start and stop takes a new number: a start that a stop overtook stops its server again.
  let generation = 0;

  async function post<T>(path: string, body: object): Promise<T> {
    const reply = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`FTP服务启动失败（${reply.status}）`);
    return (await reply.json()) as T;
  }

  function closeEvents() {
    events?.close();
    events = null;
  }

  return {
    defaultPort: 3333,
    linkedOnStart: false,
    async start({ port }) {
      if (!e2e) throw new Error('浏览器不能运行FTP服务');
      const mine = ++generation;
      const { username, password } = freshCredentials();
      const started = await post<{ port: number; root: string }>('/__ftp/start', { port, username, password });
      if (mine !== generation) {
        await post('/__ftp/stop', {}).catch(() => undefined);
        throw new Error('FTP服务已停止');
      }
      closeEvents();
      events = openEvents(`${origin}/__ftp/events`);
      events.addEventListener('login', () => listeners.forEach((l) => l()));
      return { username, password, root: started.root, port: started.port };
    },
    async stop() {
      generation += 1;
      closeEvents();
      if (e2e) await post('/__ftp/stop', {}).catch(() => undefined);
    },
    onLogin(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async listReceived() {
      if (!e2e) return [];
      const reply = await fetch(`${origin}/__ftp/files`);
      if (!reply.ok) throw new Error(`listing failed: ${reply.status}`);
      const files = (await reply.json()) as Omit<ReceivedFile, 'uri'>[];
      return files
        .filter((f) => isPlainFileName(f.name))
        .map((f) => ({ ...f, uri: `${origin}/__ftp/file?name=${encodeURIComponent(f.name)}` }));
    },
    async remove(name) {
      if (!isPlainFileName(name)) throw new Error('文件名无效');
      if (e2e) await post('/__ftp/remove', { name });
    },
  };
}

export const ftpServer: FtpServerService = createWebFtpServer({
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
  origin: process.env.EXPO_PUBLIC_SITE_URL || (typeof window !== 'undefined' ? (window.location?.origin ?? '') : ''),
  fetch: (url, init) => fetch(url, init),
  openEvents: (url) => new EventSource(url),
});

export default ftpServer;

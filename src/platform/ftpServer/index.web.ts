import { isPlainFileName } from '@/platform/fileNames';

import { freshCredentials } from './credentials';
import type { FtpServerService, ReceivedFile } from './types';

export type { FtpServerService, FtpSession, ReceivedFile } from './types';

// A browser cannot listen for FTP clients. Builds for the browser tests have the test server run a
// real FTP server in the page's place (with the credentials made here), and hear its logins as
// server-sent events; every other browser build refuses, as a phone without the module does.
const E2E = process.env.EXPO_PUBLIC_E2E === '1';

function standIn(): string {
  return process.env.EXPO_PUBLIC_SITE_URL || (typeof window !== 'undefined' ? window.location.origin : '');
}

const listeners = new Set<() => void>();
let events: EventSource | null = null;
// Each start and stop takes a new number: a start that a stop overtook stops its server again.
let generation = 0;

async function post<T>(path: string, body: object): Promise<T> {
  const reply = await fetch(`${standIn()}${path}`, {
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

export const ftpServer: FtpServerService = {
  defaultPort: 3333,
  linkedOnStart: false,
  async start({ port }) {
    if (!E2E) throw new Error('浏览器不能运行FTP服务');
    const mine = ++generation;
    const { username, password } = freshCredentials();
    const started = await post<{ port: number; root: string }>('/__ftp/start', { port, username, password });
    if (mine !== generation) {
      await post('/__ftp/stop', {}).catch(() => undefined);
      throw new Error('FTP服务已停止');
    }
    closeEvents();
    events = new EventSource(`${standIn()}/__ftp/events`);
    events.addEventListener('login', () => listeners.forEach((l) => l()));
    return { username, password, root: started.root, port: started.port };
  },
  async stop() {
    generation += 1;
    closeEvents();
    if (E2E) await post('/__ftp/stop', {}).catch(() => undefined);
  },
  onLogin(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async listReceived() {
    if (!E2E) return [];
    const reply = await fetch(`${standIn()}/__ftp/files`);
    if (!reply.ok) throw new Error(`listing failed: ${reply.status}`);
    const files = (await reply.json()) as Omit<ReceivedFile, 'uri'>[];
    return files
      .filter((f) => isPlainFileName(f.name))
      .map((f) => ({ ...f, uri: `${standIn()}/__ftp/file?name=${encodeURIComponent(f.name)}` }));
  },
  async remove(name) {
    if (!isPlainFileName(name)) throw new Error('文件名无效');
    if (E2E) await post('/__ftp/remove', { name });
  },
};

export default ftpServer;

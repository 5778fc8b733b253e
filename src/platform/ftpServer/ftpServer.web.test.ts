/*
 * Runs createWebFtpServer against a scripted fetch and event source, so nothing leaves the
 * process. setUp gathers the POSTs in posted and the opened event streams in sources, and the
 * tests call the service and then read those two lists. A start reply can be held back, which is
 * how a stop is made to land in the middle of a start.
 */
import { createWebFtpServer } from './index.web';

type Posted = { path: string; body: Record<string, unknown> };

/**
 * The default reply names port 40123 while the tests ask for 3333, so a session that echoed the
 * request instead of the reply would be caught.
 */
function setUp(e2e: boolean, startReply: () => Promise<unknown> = async () => ({ port: 40123, root: '/tmp/qlv-ftp-x' })) {
  const posted: Posted[] = [];
  const sources: { url: string; listeners: Map<string, () => void>; closed: boolean }[] = [];
  const ftp = createWebFtpServer({
    e2e,
    origin: 'http://standin.test',
    fetch: async (url, init) => {
      const path = url.replace('http://standin.test', '');
      if (init?.method === 'POST') {
        posted.push({ path, body: JSON.parse(String(init.body)) });
        // Only the start path waits for startReply; a stop is answered at once, even while a start
        // is still held.
        const value = path === '/__ftp/start' ? await startReply() : {};
        return { ok: true, status: 200, json: async () => value };
      }
      return {
        ok: true,
        status: 200,
        // A request that is not a POST gets this listing. Its second name is not a plain file
        // name, so listReceived has to drop it.
        json: async () => [
          { name: 'a b.jpg', size: 3, modificationTime: 5 },
          { name: '../x.jpg', size: 1, modificationTime: 5 },
        ],
      };
    },
    openEvents: (url) => {
      const source = { url, listeners: new Map<string, () => void>(), closed: false };
      sources.push(source);
      return {
        addEventListener: (type, fn) => source.listeners.set(type, fn),
        close: () => void (source.closed = true),
      };
    },
  });
  return { ftp, posted, sources };
}

test('a browser build without the test hooks refuses, as a phone without the module does', async () => {
  const { ftp, posted } = setUp(false);
  await expect(ftp.start({ port: 3333 })).rejects.toThrow('浏览器不能运行FTP服务');
  await expect(ftp.listReceived()).resolves.toEqual([]);
  expect(posted).toEqual([]);
});

test('the test build has the stand-in run the server with fresh credentials and hears its logins', async () => {
  const { ftp, posted, sources } = setUp(true);
  const first = await ftp.start({ port: 3333 });
  expect(posted[0]).toEqual({ path: '/__ftp/start', body: { port: 3333, username: first.username, password: first.password } });
  expect(first.username).not.toBe('');
  expect(first.password).not.toBe('');
  expect(first.port).toBe(40123);
  const login = jest.fn();
  ftp.onLogin(login);
  expect(sources[0].url).toBe('http://standin.test/__ftp/events');
  // Plays a login event by hand. The jest listener was added after start had opened the stream,
  // and is still heard because the handler walks the listener set at the time of the event.
  sources[0].listeners.get('login')!();
  expect(login).toHaveBeenCalledTimes(1);
  await expect(ftp.listReceived()).resolves.toEqual([
    { name: 'a b.jpg', size: 3, modificationTime: 5, uri: 'http://standin.test/__ftp/file?name=a%20b.jpg' },
  ]);
  await ftp.stop();
  expect(sources[0].closed).toBe(true);
  const second = await ftp.start({ port: 3333 });
  expect(second.password).not.toBe(first.password);
  await expect(ftp.remove('../x.jpg')).rejects.toThrow();
});

test('a stop during a start stops the server the start brought up', async () => {
  let release!: () => void;
  // The start runs up to this held reply without yielding, so release is already set when stop is
  // called.
  const { ftp, posted, sources } = setUp(true, () => new Promise((r) => (release = () => r({ port: 1, root: '/r' }))));
  const starting = ftp.start({ port: 3333 });
  await Promise.resolve();
  await ftp.stop();
  release();
  await expect(starting).rejects.toThrow();
  // The first stop comes from stop() itself, which raises the generation from 1 to 2. The released
  // start still holds 1, so it posts the second stop and throws before it opens an event stream,
  // leaving sources empty.
  expect(posted.map((p) => p.path)).toEqual(['/__ftp/start', '/__ftp/stop', '/__ftp/stop']);
  expect(sources).toEqual([]);
});

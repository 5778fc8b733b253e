/**
 * @jest-environment node
 */
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pathToFileURL } from 'node:url';

import { Client } from 'basic-ftp';

import { nodeFiles, nodeNet } from './node';
import { createDeviceFtpServer, type ReceivedFolder } from './service';
import type { FtpServerService } from './types';

let root = '';
let service: FtpServerService;
let clients: Client[] = [];
let blockers: net.Server[] = [];

/**
 * Adds to the Node file operations the two members that deal in URIs. The root ends in a slash, as
 * the phone's folder does.
 */
function folderAt(dir: string): ReceivedFolder {
  return {
    ...nodeFiles(dir),
    root: `${pathToFileURL(dir).href}/`,
    uriOf: (name) => pathToFileURL(path.join(dir, name)).href,
  };
}

beforeEach(() => {
  // The root is a subfolder that is not made here: a test that needs files before a start makes it
  // first. Its temporary parent leaves room for a file outside the root, and is what the cleanup
  // deletes.
  root = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-ftp-service-')), 'ftpServerFileDir');
  service = createDeviceFtpServer({ net: () => nodeNet('127.0.0.1'), folder: folderAt(root), defaultPort: 3333, linkedOnStart: false });
});

afterEach(async () => {
  for (const c of clients) c.close();
  clients = [];
  // Runs after every test, including those that never started the service or have stopped it
  // already, so stop must be harmless then. The folder is deleted last, after the clients and the
  // server that use it.
  await service.stop();
  for (const b of blockers) b.close();
  blockers = [];
  fs.rmSync(path.dirname(root), { recursive: true, force: true });
});

/** A port nothing listens on (or, with `hold`, one that something else keeps). */
async function port(hold = false): Promise<number> {
  // Listening on port 0 has the system pick a free port. With hold the probe goes on listening and
  // is closed in the cleanup; otherwise it is closed before the number is returned.
  const probe = net.createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port: p } = probe.address() as AddressInfo;
  if (hold) blockers.push(probe);
  else await new Promise((r) => probe.close(r));
  return p;
}

async function login(p: number, user: string, password: string) {
  const c = new Client(5000);
  // Stored before the login is tried, so a client whose login is refused is closed in the cleanup
  // too.
  clients.push(c);
  await c.access({ host: '127.0.0.1', port: p, user, password });
  return c;
}

/**
 * Resolves true when the connection fails and false when something accepts it; it never rejects.
 */
const refusedAt = (p: number) =>
  new Promise<boolean>((resolve) => {
    const s = net.connect(p, '127.0.0.1');
    s.once('connect', () => (s.destroy(), resolve(false)));
    s.once('error', () => resolve(true));
  });

test('each start has fresh credentials: a camera logs in with them, is heard, and its pictures are listed', async () => {
  const asked = await port();
  const first = await service.start({ port: asked });
  expect(first).toMatchObject({ port: asked, root: `${pathToFileURL(root).href}/` });
  expect(first.username).toMatch(/^qlv\w{5}$/);
  expect(first.password).toHaveLength(10);
  const heard = jest.fn();
  service.onLogin(heard);
  const camera = await login(first.port, first.username, first.password);
  expect(heard).toHaveBeenCalledTimes(1);
  // The pattern runs 0, 7, 14 and wraps at index 37, where 259 & 255 is 3. Missing bytes show in
  // the size check and altered ones in the comparison with the file on disk.
  const bytes = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 7) & 255));
  await camera.uploadFrom(Readable.from([bytes]), 'DSC_0001.JPG');
  const [file] = await service.listReceived();
  expect(file).toMatchObject({ name: 'DSC_0001.JPG', size: bytes.length, uri: pathToFileURL(path.join(root, 'DSC_0001.JPG')).href });
  // A minute's tolerance is enough to prove the unit: a time given in seconds would be far from
  // Date.now().
  expect(Math.abs(file.modificationTime - Date.now())).toBeLessThan(60_000);
  expect(fs.readFileSync(path.join(root, 'DSC_0001.JPG')).equals(bytes)).toBe(true);

  // A stop ends the camera's connection; the next start takes other credentials and the old ones fail.
  await service.stop();
  await expect(camera.send('NOOP')).rejects.toThrow();
  const second = await service.start({ port: asked });
  expect(second.password).not.toBe(first.password);
  // 530 is the FTP reply for a login that was not accepted, so the server did answer and turned
  // down the old credentials.
  await expect(login(second.port, first.username, first.password)).rejects.toMatchObject({ code: 530 });
  await login(second.port, second.username, second.password);
  // The listener added during the first run is still registered after the stop. The count goes
  // from 1 to 2, so the refused login in between was not reported.
  expect(heard).toHaveBeenCalledTimes(2);
  // The received files stay for the next visit.
  expect((await service.listReceived()).map((f) => f.name)).toEqual(['DSC_0001.JPG']);
});

test('a port that something else holds gives way to a free one, which the session names', async () => {
  const held = await port(true);
  const session = await service.start({ port: held });
  expect(session.port).not.toBe(held);
  // Logging in shows that the port named in the session is the one the server really listens on.
  await login(session.port, session.username, session.password);
});

test('only finished plain files are listed; pieces a killed run left are removed at start', async () => {
  fs.mkdirSync(path.join(root, 'sub'), { recursive: true });
  // One finished file, one leftover piece and one hidden file. Start deletes only the piece; the
  // hidden file and the folder stay on disk but are left out of the listing.
  for (const name of ['ok.jpg', '.part-abc-1', '.hidden.jpg']) fs.writeFileSync(path.join(root, name), 'x');
  await service.start({ port: await port() });
  expect(fs.readdirSync(root).sort()).toEqual(['.hidden.jpg', 'ok.jpg', 'sub']);
  expect((await service.listReceived()).map((f) => f.name)).toEqual(['ok.jpg']);
});

// The names cover a step to the parent, a hidden file, a subfolder, a backslash, the empty name
// and the parent itself. %j prints them as JSON, so the empty one is still visible in the test
// title.
test.each(['../ok.jpg', '.hidden.jpg', 'sub/ok.jpg', 'a\\ok.jpg', '', '..'])('remove(%j) is refused and deletes nothing', async (name) => {
  fs.mkdirSync(path.join(root, 'sub'), { recursive: true });
  for (const n of ['ok.jpg', '.hidden.jpg', 'sub/ok.jpg']) fs.writeFileSync(path.join(root, n), 'x');
  // This is the file that "../ok.jpg" would reach if it were joined to the root, so its survival
  // is checked below.
  fs.writeFileSync(path.join(path.dirname(root), 'ok.jpg'), 'outside');
  await expect(service.remove(name)).rejects.toThrow('文件名无效');
  expect(fs.readdirSync(root).sort()).toEqual(['.hidden.jpg', 'ok.jpg', 'sub']);
  expect(fs.existsSync(path.join(path.dirname(root), 'ok.jpg'))).toBe(true);
  // The plain name is still accepted, so the refusal above was due to the name and not to a remove
  // that always fails.
  await service.remove('ok.jpg');
  expect(fs.readdirSync(root).sort()).toEqual(['.hidden.jpg', 'sub']);
});

test('a stop during a start makes the start fail and leaves nothing listening', async () => {
  const asked = await port();
  // Not awaited, so that the stop comes while the start is still pending.
  const starting = service.start({ port: asked });
  await service.stop();
  await expect(starting).rejects.toThrow('FTP服务已停止');
  // Asked only once both calls have settled, when a listener left behind by the start would accept
  // the connection.
  expect(await refusedAt(asked)).toBe(true);
});

test('a build without sockets refuses to start with a message a user can read', async () => {
  const bare = createDeviceFtpServer({
    // The service is created outside the expectation, so creating it must not call this function;
    // the error has to come out as the rejection of start.
    net: () => {
      throw new Error('此版本未包含FTP服务模块');
    },
    folder: folderAt(root),
    defaultPort: 3333,
    linkedOnStart: false,
  });
  await expect(bare.start({ port: 3333 })).rejects.toThrow('此版本未包含FTP服务模块');
});

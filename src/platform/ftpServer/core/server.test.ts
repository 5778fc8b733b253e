/**
 * @jest-environment node
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { Client, enterPassiveModeIPv4, FTPError } from 'basic-ftp';

import { nodeFiles, nodeNet } from '../node';
import { createFtpServer, type FtpServer, type FtpServerOptions } from './server';
import type { FtpFiles, FtpNet } from './types';

const USER = 'qlvCam01';
const PASSWORD = 'pw8Kx2mQ4z';

/** Bytes that differ all along (a picture stand-in): a shifted, dropped or repeated block shows. */
function picture(size: number, seed: number): Buffer {
  const out = Buffer.alloc(size);
  // Adding 1 keeps seed 0 from starting the generator at zero, a state that shifts and xors can
  // never leave.
  let x = seed * 2654435761 + 1;
  for (let i = 0; i < size; i += 1) {
    // The bitwise operators cut `x` to 32 bits, so the same seed gives the same bytes on every run
    // and a stored file can be compared with a fresh call.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 255;
  }
  return out;
}

/**
 * The sizes cover the edges: an empty file, a single byte, and two that end just past a round size
 * (6 MiB + 17 and 64 KiB + 3), where a lost tail would show. One name has non-ASCII letters and a
 * space, so it must survive both the command line and the listing.
 */
const BATCH: [string, Buffer][] = [
  ['DSC_0001.JPG', picture(6 * 1024 * 1024 + 17, 1)],
  ['DSC_0002.JPG', picture(0, 2)],
  ['DSC_0003.JPG', picture(1, 3)],
  ['DSC_0004.JPG', picture(65536 + 3, 4)],
  ['晨雾 湖边.jpg', picture(300_000, 5)],
  ['IMG_0006.HEIC', picture(1_200_000, 6)],
  ['DSC_0007.JPG', picture(4096, 7)],
];

/**
 * What a test opens is recorded in these lists when it is created, so the hook below can clean up
 * even after a test that failed halfway.
 */
let dirs: string[] = [];
let servers: FtpServer[] = [];
let clients: Client[] = [];

afterEach(async () => {
  for (const c of clients) c.close();
  // The folders are removed only after every server has finished closing, so no transfer loses its
  // folder while it is still being stopped.
  await Promise.all(servers.map((s) => s.close()));
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
  servers = [];
  clients = [];
});

/**
 * `logins` and `received` are live arrays: the server's callbacks go on filling them after `start`
 * has returned, so a test reads them at the moment it checks.
 */
interface Started {
  port: number;
  root: string;
  /** The folder that holds `root`: nothing may land there. */
  parent: string;
  server: FtpServer;
  logins: number[];
  received: string[];
}

/**
 * Starts a server on a new temporary folder. `wrapFiles` and `wrapNet` let a test put its own
 * layer around the disk or the sockets; the other options are spread last, so they win over the
 * defaults set here.
 */
async function start(
  over: Partial<FtpServerOptions> & { wrapFiles?: (f: FtpFiles) => FtpFiles; wrapNet?: (n: FtpNet) => FtpNet } = {},
): Promise<Started> {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-ftp-core-'));
  dirs.push(parent);
  const root = path.join(parent, 'root');
  fs.mkdirSync(root);
  const logins: number[] = [];
  const received: string[] = [];
  const files = nodeFiles(root);
  const netLayer = nodeNet('127.0.0.1');
  const server = createFtpServer({
    net: over.wrapNet ? over.wrapNet(netLayer) : netLayer,
    files: over.wrapFiles ? over.wrapFiles(files) : files,
    username: USER,
    password: PASSWORD,
    onLogin: () => logins.push(Date.now()),
    onReceived: (name) => received.push(name),
    ...over,
  });
  servers.push(server);
  // Port 0 asks for a free port, and the number that was really taken comes back, so tests never
  // compete for a fixed one.
  const port = await server.listen(0);
  return { port, root, parent, server, logins, received };
}

async function client(port: number, user = USER, password = PASSWORD): Promise<Client> {
  const c = new Client(10_000);
  // Registered before the login, because `access` rejects on a refused password and the client
  // still has to be closed afterwards.
  clients.push(c);
  await c.access({ host: '127.0.0.1', port, user, password });
  return c;
}

const folder = (root: string) => fs.readdirSync(root).sort();

/**
 * Polls every 10 ms until `probe` returns something truthy. The probe runs before the deadline is
 * checked, so it gets at least one try; a result of 0 or an empty string counts as "not yet".
 */
async function waitFor<T>(what: string, probe: () => T | null | undefined | false, ms = 8000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > until) throw new Error(`never: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A bare control connection: send a line, read the next whole reply (multi-line ones joined). */
class Raw {
  /**
   * Holds text that no `reply` call has taken yet. Two replies that arrive in one chunk are handed
   * out one by one, and a reply that arrives in pieces waits here until it is whole.
   */
  private buffer = '';
  private waiting: (() => void) | null = null;
  closed = false;
  readonly socket: net.Socket;

  constructor(port: number) {
    this.socket = net.connect(port, '127.0.0.1');
    // The decoder keeps a multi-byte character together when its bytes fall into two chunks.
    this.socket.setEncoding('utf8');
    this.socket.on('data', (d: string) => {
      this.buffer += d;
      this.waiting?.();
    });
    this.socket.on('close', () => {
      this.closed = true;
      this.waiting?.();
    });
    // Without a listener, a socket error would be thrown and end the test run; the "close" event
    // that follows it sets `closed`.
    this.socket.on('error', () => undefined);
  }

  /**
   * Takes exactly one reply off the buffer, waiting for more data as needed. There is a single
   * `waiting` slot, so two calls must not be pending on one connection at the same time.
   */
  async reply(): Promise<{ code: number; text: string }> {
    for (;;) {
      const m = /^(\d{3})([ -])/.exec(this.buffer);
      if (m) {
        // A space after the code marks a one-line reply, which ends at the first line break. A
        // dash opens a longer one, which ends with a line that repeats the code and a space:
        // "211-Features:" runs on until "211 End".
        const end = m[2] === ' ' ? this.buffer.indexOf('\r\n') : this.buffer.search(new RegExp(`\\r\\n${m[1]} [^\\r]*\\r\\n`));
        if (end >= 0) {
          const stop = m[2] === ' ' ? end + 2 : this.buffer.indexOf('\r\n', end + 2) + 2;
          const text = this.buffer.slice(0, stop);
          this.buffer = this.buffer.slice(stop);
          return { code: Number(m[1]), text };
        }
      }
      // Checked only after the buffer, so a last reply sent just before the server closed is still
      // returned.
      if (this.closed) throw new Error('closed');
      await new Promise<void>((r) => (this.waiting = r));
    }
  }

  async send(line: string) {
    this.socket.write(`${line}\r\n`);
    return this.reply();
  }

  static async login(port: number): Promise<Raw> {
    const raw = new Raw(port);
    // The greeting has to be read first; otherwise each later `send` would return the answer to
    // the command before it.
    await raw.reply();
    await raw.send(`USER ${USER}`);
    expect((await raw.send(`PASS ${PASSWORD}`)).code).toBe(230);
    return raw;
  }

  /** A transfer over a fresh EPSV connection: what came back on it, and the two replies. */
  async transfer(command: string, upload?: Buffer): Promise<{ data: string; replies: number[] }> {
    // The client connects before it sends the command, so the server finds the connection already
    // waiting. The port stands between bars in the EPSV reply, as in "(|||50000|)".
    const epsv = await this.send('EPSV');
    const port = Number(/\|\|\|(\d+)\|/.exec(epsv.text)![1]);
    const data = net.connect(port, '127.0.0.1');
    await new Promise((r) => data.once('connect', r));
    let got = '';
    data.setEncoding('utf8');
    data.on('data', (d: string) => (got += d));
    // Subscribed before the command goes out, because a short listing can be sent and its
    // connection closed before the first reply has been read.
    const ended = new Promise((r) => data.once('close', r));
    const first = await this.send(command);
    if (upload) data.end(upload);
    await ended;
    const second = await this.reply();
    return { data: got, replies: [first.code, second.code] };
  }

  close() {
    this.socket.destroy();
  }
}

let raws: Raw[] = [];
afterEach(() => {
  for (const r of raws) r.close();
  raws = [];
});
const keep = (r: Raw) => (raws.push(r), r);

/**
 * Compares the whole folder, dot names included, so a leftover piece fails the check just as a
 * missing picture does. Lengths are compared before contents, which makes a cut-off file easy to
 * recognise in the failure.
 */
async function expectFiles(root: string, files: [string, Buffer][]) {
  expect(folder(root)).toEqual(files.map(([n]) => n).sort());
  for (const [name, bytes] of files) {
    const got = fs.readFileSync(path.join(root, name));
    expect(got.length).toBe(bytes.length);
    expect(got.equals(bytes)).toBe(true);
  }
}

describe('uploads', () => {
  test.each([
    ['EPSV', null],
    ['PASV at the address the client came in on', enterPassiveModeIPv4],
  ])('a batch of pictures of several sizes arrives whole, each under its name (%s)', async (_mode, strategy) => {
    const s = await start();
    const c = await client(s.port);
    // The null row keeps the library's own choice, which tries EPSV first; the other row forces
    // PASV for every transfer on this client.
    if (strategy) c.prepareTransfer = strategy;
    for (const [name, bytes] of BATCH) await c.uploadFrom(Readable.from([bytes]), name);
    await expectFiles(s.root, BATCH);
    expect(s.received).toEqual(BATCH.map(([n]) => n));
    expect(s.logins).toHaveLength(1);
    const listed = await c.list();
    // The server's order is not part of the check: both sides are sorted the same way before the
    // comparison.
    expect(listed.map((f) => [f.name, f.size]).sort()).toEqual(BATCH.map(([n, b]) => [n, b.length]).sort());
    expect(await c.size('DSC_0001.JPG')).toBe(BATCH[0][1].length);
  });

  test('PASV announces the address of the phone that the client reached', async () => {
    const s = await start();
    const raw = keep(await Raw.login(s.port));
    const reply = await raw.send('PASV');
    expect(reply.code).toBe(227);
    // The port comes as two numbers, high byte first: 195,80 means 195 * 256 + 80 = 50000. The
    // empty first slot skips the full match, which is not a number.
    const [, h1, h2, h3, h4, p1, p2] = /\((\d+),(\d+),(\d+),(\d+),(\d+),(\d+)\)/.exec(reply.text)!.map(Number);
    expect([h1, h2, h3, h4].join('.')).toBe('127.0.0.1');
    // The announced port takes the connection.
    const data = net.connect(p1 * 256 + p2, '127.0.0.1');
    await new Promise((r, j) => data.once('connect', r).once('error', j));
    data.destroy();
  });

  test('two clients sending at once both arrive whole', async () => {
    const s = await start();
    const [a, b] = await Promise.all([client(s.port), client(s.port)]);
    const first = BATCH.slice(0, 4);
    // The two batches share no name, so the final folder is the same whichever client finishes
    // first, while the uploads themselves overlap.
    const second: [string, Buffer][] = BATCH.slice(4).concat([['DSC_0099.JPG', picture(3 * 1024 * 1024, 99)]]);
    await Promise.all([
      (async () => {
        for (const [n, bytes] of first) await a.uploadFrom(Readable.from([bytes]), n);
      })(),
      (async () => {
        for (const [n, bytes] of second) await b.uploadFrom(Readable.from([bytes]), n);
      })(),
    ]);
    await expectFiles(s.root, [...first, ...second]);
    expect(s.logins).toHaveLength(2);
  });

  test('APPE creates a missing file and adds to one that is there; DELE removes it', async () => {
    const s = await start();
    const c = await client(s.port);
    // The parts differ in size and content, so the joined 160,001 bytes match only if the second
    // part was added behind the first.
    const [head, tail] = [picture(70_000, 11), picture(90_001, 12)];
    await c.appendFrom(Readable.from([head]), 'a.jpg');
    await c.appendFrom(Readable.from([tail]), 'a.jpg');
    await expectFiles(s.root, [['a.jpg', Buffer.concat([head, tail])]]);
    await c.remove('a.jpg');
    expect(folder(s.root)).toEqual([]);
    await expect(c.size('a.jpg')).rejects.toMatchObject({ code: 550 });
  });

  test('a sender faster than the disk is read only as fast as the file is written', async () => {
    // `inMemory` rises when a socket hands over a chunk and falls once the slowed write has
    // finished; `most` keeps its peak, which is what the test judges.
    let inMemory = 0;
    let most = 0;
    const slowDisk = (files: FtpFiles): FtpFiles => ({
      ...files,
      async openWrite(name, options) {
        const w = await files.openWrite(name, options);
        return {
          async write(data) {
            await new Promise((r) => setTimeout(r, 15));
            await w.write(data);
            inMemory -= data.length;
          },
          close: () => w.close(),
        };
      },
    });
    // Counts the bytes that the sockets handed to the server and the disk has not taken yet.
    const counting = (n: FtpNet): FtpNet => ({
      // Spreading a socket copies only its own properties, so the two addresses are passed on by
      // name; `PassivePort` needs the remote one to recognise the client. Command lines pass
      // through this counter too and are never taken off, but they are a few bytes against a limit
      // of megabytes.
      listen: (port, onAccept) =>
        n.listen(port, (socket) =>
          onAccept({
            ...socket,
            localAddress: socket.localAddress,
            remoteAddress: socket.remoteAddress,
            onData: (listener) =>
              socket.onData((chunk) => {
                inMemory += chunk.length;
                most = Math.max(most, inMemory);
                listener(chunk);
              }),
          }),
        ),
    });
    const s = await start({ wrapFiles: slowDisk, wrapNet: counting });
    const c = await client(s.port);
    const big = picture(12 * 1024 * 1024, 21);
    await c.uploadFrom(Readable.from([big]), 'big.jpg');
    await expectFiles(s.root, [['big.jpg', big]]);
    // By default `receiveInto` pauses the socket at 1 MiB waiting and resumes at a quarter of
    // that, so the peak stays near 1 MiB plus chunks already under way. Without the pause, much of
    // the 12 MiB would pile up behind writes that take at least 15 ms each.
    expect(most).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('an upload cut off mid-file', () => {
  const old = picture(50_000, 31);

  // The silent row has no step of its own below: nothing more is sent, and the 400 ms data
  // time-out has to end the upload.
  test.each([
    ['the client vanishes (control and data connection gone)', 'vanish'],
    ['the data connection is reset', 'reset'],
    ['the data connection falls silent', 'silent'],
    ['the server stops', 'stop'],
  ])('%s: no file is listed, the piece is removed, an older file of that name stays', async (_what, how) => {
    const s = await start({ dataTimeoutMs: 400 });
    fs.writeFileSync(path.join(s.root, 'DSC_0100.JPG'), old);
    const c = await client(s.port);
    // The empty `read` and the missing end mark keep this stream open, so the upload stays
    // unfinished after its first 256 KiB until something cuts it off.
    const source = new Readable({ read() {} });
    source.push(picture(256 * 1024, 32));
    const upload = c.uploadFrom(source, 'DSC_0100.JPG');
    // The upload may reject while the test is still waiting for something else. This handler keeps
    // that from counting as an unhandled rejection; the failure itself is examined further down.
    upload.catch(() => undefined);
    // The piece exists under a dot name while it grows, and no listing shows it.
    const piece = await waitFor('a piece in progress', () =>
      folder(s.root).find((n) => n.startsWith('.') && fs.statSync(path.join(s.root, n)).size > 0),
    );
    const other = await client(s.port);
    expect((await other.list()).map((f) => [f.name, f.size])).toEqual([['DSC_0100.JPG', old.length]]);
    other.close();
    if (how === 'vanish') c.close();
    // A reset reaches the server as a close with an error. A clean close would not do here, since
    // on a data connection that is how a client marks the end of a complete file.
    if (how === 'reset') (c.ftp.dataSocket as net.Socket).resetAndDestroy();
    if (how === 'stop') await s.server.close();
    // Turns the outcome into a value: null if the upload wrongly succeeded, the error otherwise.
    const failed = await upload.then(
      () => null,
      (e: unknown) => e,
    );
    expect(failed).not.toBeNull();
    // The client can learn of the failure before the server has finished its cleanup, so the
    // removal is polled for and the folder is compared afterwards.
    await waitFor('the piece removed', () => !fs.existsSync(path.join(s.root, piece)));
    source.destroy();
    expect(folder(s.root)).toEqual(['DSC_0100.JPG']);
    expect(fs.readFileSync(path.join(s.root, 'DSC_0100.JPG')).equals(old)).toBe(true);
    expect(s.received).toEqual([]);
  });
});

describe('logins', () => {
  test.each([
    ['a wrong password', USER, 'wrong-pass1'],
    ['a wrong user name', 'qlvOther', PASSWORD],
    ['anonymous', 'anonymous', 'guest@example.com'],
    ['anonymous as "ftp"', 'ftp', PASSWORD],
    ['empty password', USER, ''],
  ])('%s is refused with 530 and nothing else is allowed', async (_what, user, password) => {
    const s = await start();
    await expect(client(s.port, user, password)).rejects.toMatchObject({ code: 530 });
    expect(s.logins).toEqual([]);
    // A bare connection can go on sending commands after the refusal. The replies to USER and PASS
    // are read too, although not checked, to keep the answers in step with the commands.
    const raw = keep(new Raw(s.port));
    await raw.reply();
    await raw.send(`USER ${user}`);
    await raw.send(`PASS ${password}`);
    expect((await raw.send('EPSV')).code).toBe(530);
    expect((await raw.send('STOR x.jpg')).code).toBe(530);
    expect((await raw.send('LIST')).code).toBe(530);
    expect(folder(s.root)).toEqual([]);
  });

  test('the third wrong password closes the connection', async () => {
    const s = await start();
    const raw = keep(new Raw(s.port));
    await raw.reply();
    // The third attempt still gets its 530 before the connection goes, so the closing is awaited
    // separately.
    for (let i = 0; i < 3; i += 1) {
      await raw.send(`USER ${USER}`);
      expect((await raw.send('PASS nope')).code).toBe(530);
    }
    await waitFor('closed', () => raw.closed);
  });

  test('a second login on a logged-in connection is refused, and the first one goes on', async () => {
    const s = await start();
    const c = await client(s.port);
    // The error is caught as a value so that both its class and its code can be checked. The
    // refused attempts must not reach `onLogin`: the count of two at the end is this client's
    // first login and the bare connection's.
    const err = await c.login(USER, PASSWORD).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FTPError);
    expect((err as FTPError).code).toBe(530);
    const raw = keep(await Raw.login(s.port));
    expect((await raw.send('PASS again')).code).toBe(503);
    await c.uploadFrom(Readable.from([BATCH[3][1]]), 'after.jpg');
    await expectFiles(s.root, [['after.jpg', BATCH[3][1]]]);
    expect(s.logins).toHaveLength(2);
  });
});

describe('commands', () => {
  // Bad names give 553 for the commands that store a file and 550 for the others. "CWD ../root"
  // would lead back to the same folder, yet `resolveTarget` answers 'outside' for any ".." part
  // without working out where it ends. "CWD ." leaves no parts at all and so means the root.
  test.each([
    // Leaving the folder, or naming something that is no plain file in it.
    ['STOR ../x', 553],
    ['STOR ../../tmp/x.jpg', 553],
    ['STOR /../x.jpg', 553],
    ['STOR sub/x.jpg', 553],
    ['STOR a\\b.jpg', 553],
    ['STOR ..\\x.jpg', 553],
    ['STOR .hidden.jpg', 553],
    ['APPE ../x', 553],
    ['STOR', 501],
    ['CWD /etc', 550],
    ['CWD ..', 550],
    ['CWD ../root', 550],
    ['CDUP', 550],
    ['DELE ../root', 550],
    ['SIZE ../x', 550],
    ['SIZE missing.jpg', 550],
    ['LIST ../', 550],
    // What a client asks on the way.
    ['CWD /', 250],
    ['CWD .', 250],
    ['PWD', 257],
    ['SYST', 215],
    ['NOOP', 200],
    ['TYPE A', 200],
    ['TYPE I', 200],
    ['TYPE E', 504],
    ['OPTS UTF8 ON', 200],
    ['FEAT', 211],
    ['STOR x.jpg', 425],
    // Anything else.
    ['RETR x.jpg', 502],
    ['PORT 127,0,0,1,4,1', 502],
    ['EPRT |1|127.0.0.1|1025|', 502],
    ['MKD sub', 502],
    ['SITE CHMOD 777 x', 502],
    ['FOO', 502],
  ])('%s → %i', async (line, code) => {
    const s = await start();
    const raw = keep(await Raw.login(s.port));
    // A passive port waits, so a refusal is about the name and not about a missing connection.
    if (line !== 'STOR x.jpg') expect((await raw.send('EPSV')).code).toBe(229);
    expect((await raw.send(line)).code).toBe(code);
    // The folder above the root is checked as well, since a name that escaped with "../" would
    // land there and leave the root looking untouched.
    expect(folder(s.parent)).toEqual(['root']);
    expect(folder(s.root)).toEqual([]);
  });

  test('FEAT names what is there, and a connection before login may only log in', async () => {
    const s = await start();
    const raw = keep(new Raw(s.port));
    expect((await raw.reply()).code).toBe(220);
    expect((await raw.send('FEAT')).text).toBe('211-Features:\r\n EPSV\r\n PASV\r\n SIZE\r\n UTF8\r\n211 End\r\n');
    for (const line of ['PWD', 'CWD /', 'TYPE I', 'PASV', 'STOR a.jpg', 'SIZE a.jpg', 'DELE a.jpg']) {
      // The command is compared along with its code, so a failure in this loop says which line
      // caused it.
      expect([line, (await raw.send(line)).code]).toEqual([line, 530]);
    }
    expect((await raw.send('FOO')).code).toBe(502);
    expect((await raw.send('QUIT')).code).toBe(221);
    await waitFor('closed', () => raw.closed);
  });

  test('LIST and NLST show the complete files, NLST by name alone; a data connection from elsewhere is refused', async () => {
    const s = await start();
    const c = await client(s.port);
    await c.uploadFrom(Readable.from([BATCH[2][1]]), 'DSC_0003.JPG');
    await c.uploadFrom(Readable.from([BATCH[4][1]]), '晨雾 湖边.jpg');
    const raw = keep(await Raw.login(s.port));
    const names = await raw.transfer('NLST');
    expect(names.replies).toEqual([150, 226]);
    expect(names.data.split('\r\n').filter(Boolean).sort()).toEqual(['DSC_0003.JPG', '晨雾 湖边.jpg']);
    const one = await raw.transfer('LIST -a DSC_0003.JPG');
    // The lone 1 before the month is the size of the one-byte picture, padded to twelve places.
    // The five characters before the name fit both forms of the time, "09:05" and " 2020".
    expect(one.data).toMatch(/^-rw-r--r-- 1 ftp ftp +1 \w{3} [ \d]\d [ \d:]{5} DSC_0003\.JPG\r\n$/);
    // Each transfer takes a passive port of its own.
    expect((await raw.send('NLST')).code).toBe(425);
  });

  test.each([
    ['a data connection no transfer uses', true],
    ['a passive port no one connects to', false],
  ])('%s is closed after the data time-out', async (_what, connect) => {
    const s = await start({ dataTimeoutMs: 150 });
    const raw = keep(await Raw.login(s.port));
    const port = Number(/\|\|\|(\d+)\|/.exec((await raw.send('EPSV')).text)![1]);
    // No transfer command is sent in either row, so the port's own timer has to act: here it must
    // drop a connection already made, in the other row it must stop listening.
    if (connect) {
      const data = net.connect(port, '127.0.0.1');
      data.on('error', () => undefined);
      let closed = false;
      data.once('close', () => (closed = true));
      await waitFor('closed by the server', () => closed);
    } else {
      // Only a connection after the time-out tells (an earlier one would be the port's one connection).
      await new Promise((r) => setTimeout(r, 400));
      const refused = await new Promise<boolean>((r) => {
        const probe = net.connect(port, '127.0.0.1');
        // Being connected is the failure here and an error is the expected result, so both events
        // resolve the promise, with opposite values.
        probe.once('connect', () => (probe.destroy(), r(false))).once('error', () => r(true));
      });
      expect(refused).toBe(true);
    }
    // The control connection goes on.
    expect((await raw.send('NOOP')).code).toBe(200);
  });

  test('a line longer than any command is answered 500 and the connection closed', async () => {
    const s = await start();
    const raw = keep(new Raw(s.port));
    await raw.reply();
    // No line break is sent, so the server has to give up on the length alone instead of waiting
    // for the end of the command.
    raw.socket.write('USER '.padEnd(5000, 'x'));
    expect((await raw.reply()).code).toBe(500);
    await waitFor('closed', () => raw.closed);
  });

  test('a control connection left idle is closed with 421', async () => {
    const s = await start({ idleTimeoutMs: 150 });
    const raw = keep(await Raw.login(s.port));
    // Nothing is sent before this read: the 421 comes unasked once the connection has been quiet
    // for 150 ms.
    expect((await raw.reply()).code).toBe(421);
    await waitFor('closed', () => raw.closed);
  });

  test('ABOR during an upload drops the piece and answers 426 then 226', async () => {
    const s = await start();
    const raw = keep(await Raw.login(s.port));
    const epsv = await raw.send('EPSV');
    const data = net.connect(Number(/\|\|\|(\d+)\|/.exec(epsv.text)![1]), '127.0.0.1');
    // The server cuts this connection on ABOR, which may surface as an error here; without a
    // listener it would fail the test.
    data.on('error', () => undefined);
    await new Promise((r) => data.once('connect', r));
    expect((await raw.send('STOR DSC_0200.JPG')).code).toBe(150);
    data.write(picture(100_000, 41));
    await waitFor('a piece in progress', () => folder(s.root).find((n) => fs.statSync(path.join(s.root, n)).size > 0));
    // "latin1" sends each leading character as one byte, where UTF-8 would turn "\xff" into two.
    // The server has to recognise ABOR behind these bytes while an upload is running.
    raw.socket.write('\xff\xf4\xff\xf2ABOR\r\n', 'latin1');
    expect((await raw.reply()).code).toBe(426);
    expect((await raw.reply()).code).toBe(226);
    // Checked at once, without polling: by the time the 226 arrives, the piece must already be
    // gone.
    expect(folder(s.root)).toEqual([]);
    expect((await raw.send('NOOP')).code).toBe(200);
  });
});

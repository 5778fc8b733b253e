// The phone's FTP server, stood in for the browser tests: the web build asks for a real FTP server (ftp-srv) with
// the credentials the app made, and a test logs in with an FTP client and sends pictures to it.
//   POST /__ftp/start {username, password}  starts it (empty credentials refused; a running one is replaced) on a
//                                           free port of 127.0.0.1; answers {port, root}. No anonymous login.
//   GET  /__ftp/events                      server-sent events: `login` at each accepted login
//   GET  /__ftp/files                       completed uploads still in the folder: [{name, size, modificationTime}]
//   GET  /__ftp/file?name=<name>            one of them
//   POST /__ftp/remove {name}, POST /__ftp/stop
//   GET  /__ftp/state                       {running, port, logins, refused} for the tests
// Files land in a temporary folder of this module's own; stopping keeps them, `reset()` removes them.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import bunyan from 'bunyan';
import FtpSrv from 'ftp-srv';

let current = null;
// The received folder outlives the server, as the phone's does: a later start offers its files again, and the
// upload reads the handed-back files after the screen stopped the server. `reset()` removes it.
let folder = null;
const watchers = new Set();

function receivedFolder() {
  if (!folder) folder = { root: fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-ftp-')), completed: [] };
  return folder;
}

const quiet = () => bunyan.createLogger({ name: 'ftp-standin', level: 'fatal' });

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGQUIT'];

async function stopServer() {
  const running = current;
  current = null;
  if (!running) return;
  try {
    await running.server.close();
  } catch {
    // already closed
  }
  // ftp-srv adds signal handlers that exit the process; they go with their server.
  for (const [signal, handlers] of running.signalHandlers) for (const h of handlers) process.removeListener(signal, h);
}

/** A plain name of a file in the server's own folder; anything else is no file of ours. */
function plainName(name) {
  return typeof name === 'string' && name.length > 0 && !name.startsWith('.') && !name.includes('..') && !/[/\\\0]/.test(name);
}

async function startServer({ username, password }) {
  await stopServer();
  const received = receivedFolder();
  const { root } = received;
  const port = await freePort();
  const before = new Map(SIGNALS.map((s) => [s, new Set(process.listeners(s))]));
  // Passive data connections listen on ports the system hands out (pasv 0): stand-ins of runs side by side, each
  // counting up from one fixed port, would race for the same ones.
  const server = new FtpSrv({ url: `ftp://127.0.0.1:${port}`, pasv_url: '127.0.0.1', pasv_min: 0, pasv_max: 0, anonymous: false, log: quiet() });
  const signalHandlers = new Map(SIGNALS.map((s) => [s, process.listeners(s).filter((h) => !before.get(s).has(h))]));
  const state = { server, port, logins: 0, refused: 0, signalHandlers };
  server.on('login', ({ connection, username: user, password: pass }, resolve, reject) => {
    if (user !== username || pass !== password) {
      state.refused += 1;
      reject(new Error('530 Login incorrect'));
      return;
    }
    state.logins += 1;
    connection.on('STOR', (error, serverPath) => {
      if (error || !serverPath) return;
      const name = path.basename(serverPath);
      if (path.dirname(path.resolve(serverPath)) !== path.resolve(root) || !plainName(name)) return;
      received.completed = received.completed.filter((n) => n !== name).concat(name);
    });
    resolve({ root });
    for (const w of watchers) w.write('event: login\ndata: {}\n\n');
  });
  server.on('client-error', () => {});
  await server.listen();
  current = state;
  return { port, root };
}

function receivedFiles() {
  if (!folder) return [];
  return folder.completed.flatMap((name) => {
    try {
      const stat = fs.statSync(path.join(folder.root, name));
      return stat.isFile() ? [{ name, size: stat.size, modificationTime: Math.round(stat.mtimeMs) }] : [];
    } catch {
      return [];
    }
  });
}

const json = (res, status, body) => {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
  res.end(JSON.stringify(body));
};

const parse = (body) => {
  try {
    return JSON.parse(body.toString('utf8') || '{}');
  } catch {
    return {};
  }
};

const TYPES = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp' };

export async function reset() {
  for (const w of watchers) w.end();
  watchers.clear();
  const gone = folder;
  folder = null;
  await stopServer();
  if (gone) fs.rmSync(gone.root, { recursive: true, force: true });
}

export const raw = {
  'POST /__ftp/start': async (req, res, body) => {
    const { username, password } = parse(body);
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
      return json(res, 400, { message: 'a user name and a password are needed' });
    }
    try {
      return json(res, 200, await startServer({ username, password }));
    } catch (e) {
      return json(res, 500, { message: String(e?.message ?? e) });
    }
  },
  'POST /__ftp/stop': async (req, res) => {
    await stopServer();
    return json(res, 200, {});
  },
  'GET /__ftp/events': (req, res) => {
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive', 'access-control-allow-origin': '*' });
    res.write(': connected\n\n');
    watchers.add(res);
    req.on('close', () => watchers.delete(res));
  },
  'GET /__ftp/files': (req, res) => json(res, 200, receivedFiles()),
  'GET /__ftp/file': (req, res, body, url) => {
    const name = url.searchParams.get('name');
    if (!folder || !plainName(name) || !folder.completed.includes(name)) return json(res, 404, { message: 'no such file' });
    const file = path.join(folder.root, name);
    if (!fs.existsSync(file)) return json(res, 404, { message: 'no such file' });
    res.writeHead(200, { 'content-type': TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
    fs.createReadStream(file).pipe(res);
  },
  'GET /__ftp/state': (req, res) =>
    json(res, 200, { running: !!current, port: current?.port ?? null, logins: current?.logins ?? 0, refused: current?.refused ?? 0 }),
  'POST /__ftp/remove': (req, res, body) => {
    const { name } = parse(body);
    if (!folder || !plainName(name)) return json(res, 400, { message: 'no such file' });
    fs.rmSync(path.join(folder.root, name), { force: true });
    folder.completed = folder.completed.filter((n) => n !== name);
    return json(res, 200, {});
  },
};

export default {};

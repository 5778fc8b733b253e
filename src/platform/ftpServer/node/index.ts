// The FTP server's platform in Node: node:net and node:fs, for the tests and the benchmark. Nothing
// of the app imports this folder, so no build for a phone or a browser carries it.
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import type { FtpEntry, FtpFiles, FtpNet, FtpSocket } from '../core/types';

function wrap(socket: net.Socket): FtpSocket {
  let onData: ((chunk: Uint8Array) => void) | null = null;
  let onClose: ((hadError: boolean) => void) | null = null;
  const held: Uint8Array[] = [];
  let closed: boolean | null = null;
  // Replies and the last bytes of a file are small writes: without this each could wait for an ack.
  socket.setNoDelay(true);
  socket.on('data', (chunk: Buffer) => (onData ? onData(chunk) : held.push(chunk)));
  socket.on('error', () => undefined);
  // The peer's FIN ends the connection for the server (no half-open connections): it is reported as
  // soon as it is read, not a turn later when the socket has closed.
  let over = false;
  const finish = (hadError: boolean) => {
    if (over) return;
    over = true;
    if (onClose) onClose(hadError);
    else closed = hadError;
  };
  socket.on('end', () => finish(false));
  socket.on('close', finish);
  const localAddress = socket.localAddress ?? '';
  const remoteAddress = socket.remoteAddress ?? '';
  return {
    localAddress,
    remoteAddress,
    write: (data) => !socket.destroyed && socket.write(data),
    end: () => void socket.end(),
    destroy: () => void socket.destroy(),
    pause: () => void socket.pause(),
    resume: () => void socket.resume(),
    onData(listener) {
      onData = listener;
      for (const chunk of held.splice(0)) listener(chunk);
    },
    onClose(listener) {
      onClose = listener;
      if (closed !== null) listener(closed);
    },
  };
}

/** TCP on `host` (all IPv4 interfaces unless told). */
export function nodeNet(host = '0.0.0.0'): FtpNet {
  return {
    listen: (port, onAccept) =>
      new Promise((resolve, reject) => {
        const server = net.createServer((socket) => onAccept(wrap(socket)));
        server.once('error', reject);
        server.listen({ port, host }, () => {
          server.off('error', reject);
          server.on('error', () => undefined);
          resolve({ port: (server.address() as AddressInfo).port, close: () => void server.close() });
        });
      }),
  };
}

function bare(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`not a bare name: ${name}`);
  return name;
}

/** The folder `root` (made when missing). */
export function nodeFiles(root: string): FtpFiles & { ensure(): Promise<void> } {
  const at = (name: string) => path.join(root, bare(name));
  const entry = (name: string, stat: fs.Stats): FtpEntry => ({ name, isFile: stat.isFile(), size: stat.size, modified: stat.mtimeMs });
  return {
    async ensure() {
      await fs.promises.mkdir(root, { recursive: true });
    },
    async list() {
      const names = await fs.promises.readdir(root).catch((e) => (e.code === 'ENOENT' ? [] : Promise.reject(e)));
      const out: FtpEntry[] = [];
      for (const name of names) {
        const stat = await fs.promises.stat(path.join(root, name)).catch(() => null);
        if (stat) out.push(entry(name, stat));
      }
      return out;
    },
    async stat(name) {
      const stat = await fs.promises.stat(at(name)).catch(() => null);
      return stat ? entry(name, stat) : null;
    },
    async openWrite(name, options) {
      const handle = await fs.promises.open(at(name), options?.append ? 'a' : 'w');
      return {
        async write(data) {
          let done = 0;
          while (done < data.length) done += (await handle.write(data, done, data.length - done)).bytesWritten;
        },
        close: () => handle.close(),
      };
    },
    rename: (from, to) => fs.promises.rename(at(from), at(to)),
    copy: (from, to) => fs.promises.copyFile(at(from), at(to)),
    remove: (name) => fs.promises.rm(at(name), { force: true }),
  };
}

import { ControlSession, type SessionContext } from './session';
import type { FtpFiles, FtpListener, FtpNet } from './types';

/** Files in progress are named with this, so a start can tell the ones a broken run left behind. */
export const TEMP_PREFIX = '.part-';

export interface FtpServerOptions {
  net: FtpNet;
  files: FtpFiles;
  /** The one login the server accepts; anonymous logins are always refused. */
  username: string;
  password: string;
  /** A client logged in. */
  onLogin?: () => void;
  /** A file arrived whole under its name. */
  onReceived?: (name: string) => void;
  /** A control connection with no command for this long is closed (default 5 minutes). */
  idleTimeoutMs?: number;
  /** A passive port with no connection, or a transfer with no bytes, for this long is given up (default 30 s). */
  dataTimeoutMs?: number;
  now?: () => number;
}

export interface FtpServer {
  /** Listens on `port` (0: any free one) and resolves with the port taken. */
  listen(port: number): Promise<number>;
  /** Stops listening, ends every connection and removes the files still in progress. */
  close(): Promise<void>;
}

export function createFtpServer(options: FtpServerOptions): FtpServer {
  const sessions = new Set<ControlSession>();
  let listener: FtpListener | null = null;
  let closed = false;
  let serial = 0;
  // Two runs never share a name for a file in progress, even in the same folder.
  const run = Date.now().toString(36);
  const ctx: SessionContext = {
    net: options.net,
    files: options.files,
    username: options.username,
    password: options.password,
    idleTimeoutMs: options.idleTimeoutMs ?? 300_000,
    dataTimeoutMs: options.dataTimeoutMs ?? 30_000,
    tempName: () => `${TEMP_PREFIX}${run}-${(serial += 1)}`,
    loggedIn: () => options.onLogin?.(),
    received: (name) => options.onReceived?.(name),
    now: options.now ?? Date.now,
  };

  return {
    async listen(port) {
      if (closed) throw new Error('FTP server closed');
      if (listener) return listener.port;
      const taken = await options.net.listen(port, (socket) => {
        if (closed) return socket.destroy();
        const session = new ControlSession(socket, ctx);
        sessions.add(session);
        void session.done.then(() => sessions.delete(session));
      });
      if (closed) {
        taken.close();
        throw new Error('FTP server closed');
      }
      listener = taken;
      return taken.port;
    },
    async close() {
      closed = true;
      listener?.close();
      listener = null;
      await Promise.all([...sessions].map((s) => s.shutdown()));
    },
  };
}

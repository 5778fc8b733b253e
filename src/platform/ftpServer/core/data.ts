import { concatBytes } from './bytes';
import type { FtpListener, FtpNet, FtpSocket, FtpWriter } from './types';

/** An address as both ends of a connection compare it: IPv4 mapped into IPv6 is plain IPv4. */
export function plainAddress(address: string): string {
  return address.replace(/^::ffff:/i, '');
}

/** One transfer that the client (ABOR), the end of its control connection or a stop can cut short. */
export class Job {
  aborted = false;
  private readonly hooks = new Set<() => void>();
  private release!: () => void;
  /** Settles once the transfer has cleaned up and answered. */
  readonly settled = new Promise<void>((resolve) => (this.release = resolve));

  onAbort(hook: () => void): () => void {
    this.hooks.add(hook);
    return () => this.hooks.delete(hook);
  }

  abort() {
    if (this.aborted) return;
    this.aborted = true;
    for (const hook of [...this.hooks]) hook();
  }

  settle() {
    this.release();
  }
}

/**
 * A data connection, with what it sent and whether it ended kept until the transfer listens: a
 * client may connect, send and even close before the command that uses the connection arrives.
 */
export class DataConnection {
  private held: Uint8Array[] = [];
  private closed: boolean | null = null;
  private onData: ((chunk: Uint8Array) => void) | null = null;
  private onClose: ((hadError: boolean) => void) | null = null;

  constructor(readonly socket: FtpSocket) {
    socket.onData((chunk) => (this.onData ? this.onData(chunk) : this.held.push(chunk)));
    socket.onClose((hadError) => {
      if (this.onClose) this.onClose(hadError);
      else this.closed = hadError;
    });
  }

  listen(onData: (chunk: Uint8Array) => void, onClose: (hadError: boolean) => void) {
    this.onData = onData;
    this.onClose = onClose;
    const held = this.held;
    this.held = [];
    for (const chunk of held) onData(chunk);
    if (this.closed !== null) onClose(this.closed);
  }
}

/**
 * A port opened for one passive transfer: it takes the first connection from the control connection's
 * peer (any other is refused, so no one else can slip a file in or read a listing), then stops
 * listening. Unless a transfer takes its connection within `timeoutMs`, it closes (with the connection).
 */
export class PassivePort {
  private listener: FtpListener | null = null;
  private connection: DataConnection | null = null;
  private waiter: ((c: DataConnection | null) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private over = false;

  private constructor(private readonly peer: string) {}

  static async open(net: FtpNet, peer: string, timeoutMs: number): Promise<PassivePort> {
    const port = new PassivePort(plainAddress(peer));
    port.listener = await net.listen(0, (socket) => port.accept(socket));
    port.timer = setTimeout(() => port.close(), timeoutMs);
    return port;
  }

  get port(): number {
    return this.listener?.port ?? 0;
  }

  private accept(socket: FtpSocket) {
    if (this.over || this.connection || plainAddress(socket.remoteAddress) !== this.peer) {
      socket.destroy();
      return;
    }
    // Nothing is read until a transfer wants it.
    socket.pause();
    this.connection = new DataConnection(socket);
    this.listener?.close();
    this.listener = null;
    this.waiter?.(this.connection);
    this.waiter = null;
  }

  /** The connection once the client has made it; null when none came in time or the job ended first. */
  take(job: Job, timeoutMs: number): Promise<DataConnection | null> {
    // From here the transfer's own time-outs apply.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.connection) return Promise.resolve(this.connection);
    if (this.over) return Promise.resolve(null);
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(null), timeoutMs);
      const unhook = job.onAbort(() => done(null));
      const done = (c: DataConnection | null) => {
        clearTimeout(timer);
        unhook();
        this.waiter = null;
        if (!c) this.close();
        resolve(c);
      };
      this.waiter = done;
    });
  }

  private stopListening() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.listener?.close();
    this.listener = null;
  }

  /** Closes the port and its connection, if any. */
  close() {
    if (this.over) return;
    this.over = true;
    this.stopListening();
    this.connection?.socket.destroy();
    this.waiter?.(null);
  }
}

export type ReceiveEnd = 'done' | 'reset' | 'timeout' | 'aborted' | 'write-failed';

/**
 * Writes what arrives on `connection` to `writer` until the client closes it. Reading pauses while more
 * than `highWater` bytes wait for the file, so a fast sender and a slow disk never hold a whole
 * picture in memory; a connection silent for `timeoutMs` is given up.
 */
export function receiveInto(
  connection: DataConnection,
  writer: FtpWriter,
  job: Job,
  timeoutMs: number,
  highWater = 1 << 20,
): Promise<{ end: ReceiveEnd; bytes: number }> {
  const { socket } = connection;
  return new Promise((resolve) => {
    let queue: Uint8Array[] = [];
    let queued = 0;
    let bytes = 0;
    let writing = false;
    let ended = false;
    let paused = false;
    let outcome: ReceiveEnd | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unhook = job.onAbort(() => fail('aborted'));

    const settle = () => {
      if (!outcome || writing) return;
      if (timer) clearTimeout(timer);
      unhook();
      resolve({ end: outcome, bytes });
    };
    const fail = (why: ReceiveEnd) => {
      if (outcome) return;
      outcome = why;
      queue = [];
      socket.destroy();
      settle();
    };
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => fail('timeout'), timeoutMs);
    };
    const pump = async () => {
      if (writing) return;
      writing = true;
      while (queue.length && !outcome) {
        const chunk = concatBytes(queue);
        queue = [];
        try {
          await writer.write(chunk);
        } catch {
          writing = false;
          fail('write-failed');
          return;
        }
        bytes += chunk.length;
        queued -= chunk.length;
        if (paused && queued <= highWater / 4) {
          paused = false;
          socket.resume();
        }
      }
      writing = false;
      if (ended && !outcome) outcome = 'done';
      settle();
    };

    connection.listen(
      (chunk) => {
        if (outcome) return;
        queue.push(chunk);
        queued += chunk.length;
        arm();
        if (!paused && queued >= highWater) {
          paused = true;
          socket.pause();
        }
        void pump();
      },
      (hadError) => {
        if (outcome) return;
        if (hadError) return fail('reset');
        ended = true;
        if (timer) clearTimeout(timer);
        void pump();
      },
    );
    if (job.aborted) fail('aborted');
    if (!outcome && !ended) arm();
    socket.resume();
  });
}

/** Sends `data` on `connection` and closes it; true once the client has it all. */
export function sendAll(connection: DataConnection, data: Uint8Array, job: Job, timeoutMs: number): Promise<boolean> {
  const { socket } = connection;
  return new Promise((resolve) => {
    let over = false;
    const done = (ok: boolean) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      unhook();
      if (!ok) socket.destroy();
      resolve(ok);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    const unhook = job.onAbort(() => done(false));
    connection.listen(
      () => undefined,
      (hadError) => done(!hadError),
    );
    socket.resume();
    if (data.length) socket.write(data);
    socket.end();
  });
}

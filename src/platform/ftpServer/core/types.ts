// What the FTP server needs from the platform: TCP sockets and one folder of files. The server itself is
// plain TypeScript over these, so the same code runs on the phone and in Node.

/** One TCP connection. */
export interface FtpSocket {
  /** The address of ours that the peer reached, as the platform reports it ("192.168.1.5", "::ffff:10.0.0.2"). */
  readonly localAddress: string;
  /** The peer's address. */
  readonly remoteAddress: string;
  /** Queues bytes to send; false once the platform holds more than it likes (nothing is dropped). */
  write(data: Uint8Array): boolean;
  /** Closes after what was written has gone. */
  end(): void;
  /** Closes at once. */
  destroy(): void;
  /** Stops reading; what the peer sends waits in the network until `resume`. */
  pause(): void;
  resume(): void;
  /** The one listener for received bytes (a later call replaces it). */
  onData(listener: (chunk: Uint8Array) => void): void;
  /**
   * The one listener for the end of the connection, after every byte received was given to `onData`:
   * `hadError` when it broke (reset, failure) rather than the peer finishing.
   */
  onClose(listener: (hadError: boolean) => void): void;
}

/** A listening TCP port. */
export interface FtpListener {
  readonly port: number;
  /** Stops accepting; connections already accepted stay. */
  close(): void;
}

export interface FtpNet {
  /** Listens on `port` (0: any free port); rejects when it cannot (the port is taken, say). */
  listen(port: number, onAccept: (socket: FtpSocket) => void): Promise<FtpListener>;
}

/** A file of the folder. */
export interface FtpEntry {
  name: string;
  isFile: boolean;
  /** Bytes. */
  size: number;
  /** Milliseconds since 1970. */
  modified: number;
}

/** A file open for writing; each write finishes before the next starts. */
export interface FtpWriter {
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The server's one folder, addressed by bare names (the server never passes a path). Each
 * operation rejects on failure.
 */
export interface FtpFiles {
  list(): Promise<FtpEntry[]>;
  /** null when there is no such entry. */
  stat(name: string): Promise<FtpEntry | null>;
  /** Creates `name` empty (replacing it), or with `append` opens it at its end (creating it when missing). */
  openWrite(name: string, options?: { append?: boolean }): Promise<FtpWriter>;
  /** Moves `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Copies `from` to `to`, replacing `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes `name`; nothing when it is missing. */
  remove(name: string): Promise<void>;
}

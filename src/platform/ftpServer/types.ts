/** What a running server accepts; every start makes new ones. */
export interface FtpSession {
  username: string;
  password: string;
  /** The server's own folder: it holds only the files clients sent. */
  root: string;
  /** The port it listens on (the one asked for, unless the platform had to take another). */
  port: number;
}

/** A file a client has finished sending. */
export interface ReceivedFile {
  /** A plain file name (see `isPlainFileName`). */
  name: string;
  /** Bytes. */
  size: number;
  /** Milliseconds since 1970. */
  modificationTime: number;
  /** Where the app reads it: a "file://" URI on the phone, an address of the test server in the browser. */
  uri: string;
}

export interface FtpServerService {
  /** The port the screen asks for: 3333 on Android (and the web), 20000 on iOS. */
  readonly defaultPort: number;
  /**
   * Whether the screen counts the link as up once the server runs (the iOS module reports no logins),
   * rather than at a client's first login. Where it is false (Android, the web), the screen asks for the
   * storage write permission before starting.
   */
  readonly linkedOnStart: boolean;
  /**
   * Starts the server with fresh random credentials (never empty) and anonymous logins refused;
   * rejects with a message a user can read when it cannot run.
   */
  start(options: { port: number }): Promise<FtpSession>;
  /** Stops it, or a start still under way (which then rejects); the received files stay. */
  stop(): Promise<void>;
  /** A client logged in; returns the unsubscribe. */
  onLogin(listener: () => void): () => void;
  /** The files clients finished sending, plain names only, in the folder's order. */
  listReceived(): Promise<ReceivedFile[]>;
  /** Deletes one received file by its plain name (anything else is refused). */
  remove(name: string): Promise<void>;
}

import { isPlainFileName } from '../../fileNames';

import { concatBytes, decodeUtf8, encodeUtf8 } from './bytes';
import { DataConnection, Job, PassivePort, plainAddress, receiveInto, sendAll, type ReceiveEnd } from './data';
import { listLine } from './listing';
import { resolveTarget } from './paths';
import type { FtpEntry, FtpFiles, FtpNet, FtpSocket, FtpWriter } from './types';

/** What every control connection of one server shares. */
export interface SessionContext {
  net: FtpNet;
  files: FtpFiles;
  username: string;
  password: string;
  idleTimeoutMs: number;
  dataTimeoutMs: number;
  /** A new dot name for a file in progress. */
  tempName(): string;
  loggedIn(): void;
  received(name: string): void;
  now(): number;
}

// A command line longer than this is no command a client sends.
const LINE_LIMIT = 4096;
// Commands a client may send ahead while one runs.
const QUEUE_LIMIT = 64;
// Wrong passwords before the connection is closed.
const LOGIN_TRIES = 3;
// How long a closing connection may keep its side open after the server's last reply.
const CLOSE_GRACE_MS = 2000;

const FEATURES = ['EPSV', 'PASV', 'SIZE', 'UTF8'];

const ENDINGS: Record<Exclude<ReceiveEnd, 'done'>, [number, string]> = {
  reset: [426, 'Connection closed; transfer aborted.'],
  aborted: [426, 'Transfer aborted.'],
  timeout: [426, 'Data connection timed out; transfer aborted.'],
  'write-failed': [451, 'Could not write the file; transfer aborted.'],
};

type Handler = { login: boolean; run: (session: ControlSession, arg: string) => void | Promise<void> };

/** Compares without stopping at the first difference, so the time taken tells nothing about a secret. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}

/** Drops Telnet commands (IAC and the byte after it) that clients put before ABOR; 0xFF is never UTF-8. */
function withoutTelnet(line: Uint8Array): Uint8Array {
  if (!line.includes(0xff)) return line;
  const out: number[] = [];
  for (let i = 0; i < line.length; i += 1) {
    if (line[i] === 0xff) i += 1;
    else out.push(line[i]);
  }
  return Uint8Array.from(out);
}

/** One client's control connection: its login, its commands in order, and at most one transfer at a time. */
export class ControlSession {
  private pending: Uint8Array = new Uint8Array(0);
  private readonly queue: string[] = [];
  private running = false;
  private closed = false;
  /** QUIT or too many wrong passwords: what is still queued is not run. */
  private ending = false;
  private userName: string | null = null;
  private loggedIn = false;
  private failures = 0;
  private passive: PassivePort | null = null;
  private transfer: Job | null = null;
  private idle: ReturnType<typeof setTimeout> | null = null;
  private grace: ReturnType<typeof setTimeout> | null = null;
  private finish!: () => void;
  /** Settles once the connection is closed and its transfer cleaned up. */
  readonly done = new Promise<void>((resolve) => (this.finish = resolve));

  constructor(
    private readonly socket: FtpSocket,
    private readonly ctx: SessionContext,
  ) {
    socket.onData((chunk) => this.receive(chunk));
    socket.onClose(() => this.close());
    this.reply(220, 'Ready.');
    this.armIdle();
  }

  /** Ends the connection at once (the server stops), its transfer with it. */
  shutdown(): Promise<void> {
    this.close();
    return this.done;
  }

  reply(code: number, text: string | string[]) {
    if (this.closed) return;
    const lines = Array.isArray(text) ? text : [text];
    const body = lines.map((line, i) => (i === lines.length - 1 ? `${code} ${line}` : i === 0 ? `${code}-${line}` : ` ${line}`));
    this.socket.write(encodeUtf8(`${body.join('\r\n')}\r\n`));
  }

  private receive(chunk: Uint8Array) {
    if (this.closed || this.ending) return;
    let data = this.pending.length ? concatBytes([this.pending, chunk]) : chunk;
    let newline = data.indexOf(0x0a);
    while (newline >= 0) {
      let end = newline;
      if (end > 0 && data[end - 1] === 0x0d) end -= 1;
      this.take(decodeUtf8(withoutTelnet(data.subarray(0, end))));
      data = data.subarray(newline + 1);
      newline = data.indexOf(0x0a);
    }
    this.pending = data.slice();
    if (this.pending.length > LINE_LIMIT) {
      this.reply(500, 'Command line too long.');
      this.endAfterReply();
    } else if (this.queue.length > QUEUE_LIMIT) {
      this.reply(421, 'Too many commands at once.');
      this.endAfterReply();
    }
  }

  private take(line: string) {
    if (this.ending) return;
    // ABOR must reach a running transfer rather than wait behind it.
    if (this.transfer && /^\s*ABOR\s*$/i.test(line)) {
      void this.abort();
      return;
    }
    this.queue.push(line);
    void this.pump();
  }

  private async pump() {
    if (this.running) return;
    this.running = true;
    while (this.queue.length && !this.closed && !this.ending) {
      this.armIdle();
      try {
        await this.execute(this.queue.shift()!);
      } catch {
        this.reply(451, 'Local error; command not done.');
      }
    }
    this.running = false;
  }

  private execute(line: string) {
    const space = line.indexOf(' ');
    const verb = (space < 0 ? line : line.slice(0, space)).trim().toUpperCase();
    const arg = space < 0 ? '' : line.slice(space + 1);
    if (!verb) return this.reply(500, 'Empty command.');
    const handler = COMMANDS[verb];
    if (!handler) return this.reply(502, 'Command not implemented.');
    if (handler.login && !this.loggedIn) return this.reply(530, 'Please log in with USER and PASS.');
    return handler.run(this, arg);
  }

  private armIdle() {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
    if (this.closed || this.ending || this.transfer) return;
    this.idle = setTimeout(() => {
      this.reply(421, 'Idle too long; closing.');
      this.endAfterReply();
    }, this.ctx.idleTimeoutMs);
  }

  /**
   * After the last reply: nothing more is run, and the connection closes once the reply has gone (at the
   * latest after a grace, for a peer that never closes its side).
   */
  private endAfterReply() {
    if (this.ending) return;
    this.ending = true;
    this.socket.end();
    this.grace = setTimeout(() => this.close(), CLOSE_GRACE_MS);
  }

  private close() {
    if (this.closed) return;
    this.closed = true;
    if (this.idle) clearTimeout(this.idle);
    if (this.grace) clearTimeout(this.grace);
    this.passive?.close();
    this.passive = null;
    const transfer = this.transfer;
    transfer?.abort();
    this.socket.destroy();
    void (transfer ? transfer.settled : Promise.resolve()).then(this.finish);
  }

  // Commands

  user(arg: string) {
    if (this.loggedIn) return this.reply(530, 'Already logged in; the user cannot change.');
    if (!arg) return this.reply(501, 'A user name is needed.');
    if (/^(anonymous|ftp)$/i.test(arg.trim())) {
      this.userName = null;
      return this.reply(530, 'Anonymous login is not allowed.');
    }
    this.userName = arg;
    this.reply(331, 'Password required.');
  }

  pass(arg: string) {
    if (this.loggedIn) return this.reply(503, 'Already logged in.');
    if (this.userName === null) return this.reply(503, 'Send USER first.');
    // Both are compared whatever the first gives, so the time taken tells no valid user name.
    const userOk = sameText(this.userName, this.ctx.username);
    const passwordOk = sameText(arg, this.ctx.password);
    const ok = userOk && passwordOk;
    this.userName = null;
    if (ok) {
      this.loggedIn = true;
      this.reply(230, 'Logged in.');
      this.ctx.loggedIn();
      return;
    }
    this.failures += 1;
    this.reply(530, 'Login incorrect.');
    if (this.failures >= LOGIN_TRIES) this.endAfterReply();
  }

  quit() {
    this.reply(221, 'Goodbye.');
    this.endAfterReply();
  }

  features() {
    this.reply(211, ['Features:', ...FEATURES, 'End']);
  }

  private async openPassive(): Promise<number> {
    this.passive?.close();
    this.passive = null;
    const port = await PassivePort.open(this.ctx.net, this.socket.remoteAddress, this.ctx.dataTimeoutMs).catch(() => null);
    if (!port) return 0;
    if (this.closed) {
      port.close();
      return 0;
    }
    this.passive = port;
    return port.port;
  }

  async pasv() {
    // A camera reaches the phone on one of its networks (Wi-Fi, its own hotspot): the data port is
    // announced on the address that the client came in on.
    const address = plainAddress(this.socket.localAddress);
    if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(address)) return this.reply(425, 'No IPv4 address here; use EPSV.');
    const port = await this.openPassive();
    if (!port) return this.reply(425, 'Cannot open a data port.');
    this.reply(227, `Entering Passive Mode (${address.split('.').join(',')},${port >> 8},${port & 255}).`);
  }

  async epsv(arg: string) {
    const what = arg.trim().toUpperCase();
    if (what === 'ALL') return this.reply(200, 'EPSV ALL ok.');
    if (what && what !== '1' && what !== '2') return this.reply(522, 'Network protocol not supported, use (1,2).');
    const port = await this.openPassive();
    if (!port) return this.reply(425, 'Cannot open a data port.');
    this.reply(229, `Entering Extended Passive Mode (|||${port}|).`);
  }

  /** The passive port for the next transfer; each transfer has a connection of its own. */
  private takePassive(): PassivePort | null {
    const port = this.passive;
    this.passive = null;
    return port;
  }

  /** Runs one transfer; ABOR, the end of the connection or a stop aborts it. */
  private async withJob(run: (job: Job) => Promise<void>) {
    const job = new Job();
    this.transfer = job;
    this.armIdle();
    try {
      await run(job);
    } finally {
      this.transfer = null;
      job.settle();
      this.armIdle();
    }
  }

  private async abort() {
    const job = this.transfer;
    if (!job) return this.reply(226, 'No transfer to abort.');
    job.abort();
    await job.settled;
    this.reply(226, 'Abort done.');
  }

  async store(arg: string, append: boolean) {
    if (!arg) return this.reply(501, 'A file name is needed.');
    const target = resolveTarget(arg);
    if (target.kind === 'outside') return this.reply(553, 'Outside the folder: not allowed.');
    if (target.kind !== 'file') return this.reply(553, 'File name not allowed.');
    const passive = this.takePassive();
    if (!passive) return this.reply(425, 'Use PASV or EPSV first.');
    const { name } = target;
    const { files } = this.ctx;
    // The file grows under a dot name that no listing shows, and takes its name only once complete.
    const temp = this.ctx.tempName();
    await this.withJob(async (job) => {
      let writer: FtpWriter;
      try {
        if (append && (await files.stat(name))?.isFile) await files.copy(name, temp);
        writer = await files.openWrite(temp, { append });
      } catch {
        passive.close();
        await files.remove(temp).catch(() => undefined);
        return this.reply(451, 'Cannot create the file.');
      }
      this.reply(150, `Ready to receive ${name}.`);
      const connection = await passive.take(job, this.ctx.dataTimeoutMs);
      const { end } = connection ? await receiveInto(connection, writer, job, this.ctx.dataTimeoutMs) : { end: null };
      passive.close();
      const closed = await writer.close().then(
        () => true,
        () => false,
      );
      // A client that vanished closes its control connection with (or before) the data connection: one
      // more turn lets that close be read. Its file was never confirmed to it, so it is no file.
      if (end === 'done') await new Promise((r) => setTimeout(r, 0));
      if (end === 'done' && closed && !this.closed && !job.aborted) {
        try {
          await files.rename(temp, name);
        } catch {
          await files.remove(temp).catch(() => undefined);
          return this.reply(451, 'Could not store the file.');
        }
        this.reply(226, 'Transfer complete.');
        this.ctx.received(name);
        return;
      }
      await files.remove(temp).catch(() => undefined);
      if (!end) return job.aborted ? this.reply(...ENDINGS.aborted) : this.reply(425, 'No data connection.');
      const [code, text] = end === 'done' ? ENDINGS['write-failed'] : ENDINGS[end];
      this.reply(code, text);
    });
  }

  /** The complete files: plain names only, so a file in progress never shows. */
  private async visible(): Promise<FtpEntry[]> {
    return (await this.ctx.files.list()).filter((e) => e.isFile && isPlainFileName(e.name));
  }

  async list(arg: string, namesOnly: boolean) {
    // Options such as "-a" or "-la" come first; there is nothing hidden or recursive to show.
    const path = arg.replace(/^(\s*-\S*)+\s*/, '');
    const target = resolveTarget(path);
    if (target.kind === 'outside' || target.kind === 'refused') return this.reply(550, 'No such file or folder.');
    const passive = this.takePassive();
    if (!passive) return this.reply(425, 'Use PASV or EPSV first.');
    let entries: FtpEntry[];
    try {
      entries = await this.visible();
    } catch {
      passive.close();
      return this.reply(451, 'Cannot read the folder.');
    }
    if (target.kind === 'file') entries = entries.filter((e) => e.name === target.name);
    if (target.kind === 'file' && !entries.length) {
      passive.close();
      return this.reply(550, 'No such file or folder.');
    }
    const now = this.ctx.now();
    const text = entries.map((e) => `${namesOnly ? e.name : listLine(e, now)}\r\n`).join('');
    await this.withJob(async (job) => {
      this.reply(150, 'Here comes the listing.');
      const connection: DataConnection | null = await passive.take(job, this.ctx.dataTimeoutMs);
      const sent = connection ? await sendAll(connection, encodeUtf8(text), job, this.ctx.dataTimeoutMs) : null;
      passive.close();
      if (sent === null) return job.aborted ? this.reply(426, 'Listing aborted.') : this.reply(425, 'No data connection.');
      this.reply(sent ? 226 : 426, sent ? 'Listing sent.' : 'Connection closed; listing aborted.');
    });
  }

  /** A complete file named by `arg`, or null after answering why there is none. */
  private async existing(arg: string): Promise<string | null> {
    const target = resolveTarget(arg);
    if (target.kind === 'file') {
      const entry = await this.ctx.files.stat(target.name);
      if (entry?.isFile) return target.name;
    }
    this.reply(550, 'No such file.');
    return null;
  }

  async size(arg: string) {
    const name = await this.existing(arg);
    if (name === null) return;
    const entry = await this.ctx.files.stat(name);
    if (entry) this.reply(213, String(entry.size));
    else this.reply(550, 'No such file.');
  }

  async dele(arg: string) {
    const name = await this.existing(arg);
    if (name === null) return;
    await this.ctx.files.remove(name);
    this.reply(250, 'Deleted.');
  }

  cwd(arg: string) {
    const target = resolveTarget(arg);
    if (target.kind === 'root') return this.reply(250, 'Folder is /.');
    this.reply(550, target.kind === 'outside' ? 'Outside the folder: not allowed.' : 'No such folder.');
  }
}

const open = (run: Handler['run']): Handler => ({ login: false, run });
const guarded = (run: Handler['run']): Handler => ({ login: true, run });

const COMMANDS: Record<string, Handler> = {
  USER: open((s, arg) => s.user(arg)),
  PASS: open((s, arg) => s.pass(arg)),
  QUIT: open((s) => s.quit()),
  NOOP: open((s) => s.reply(200, 'OK.')),
  SYST: open((s) => s.reply(215, 'UNIX Type: L8')),
  FEAT: open((s) => s.features()),
  OPTS: open((s, arg) =>
    /^UTF-?8(\s+ON)?\s*$/i.test(arg) ? s.reply(200, 'Always in UTF8 mode.') : s.reply(501, 'Option not understood.'),
  ),
  TYPE: guarded((s, arg) => {
    const type = arg.trim().toUpperCase().replace(/\s+/g, ' ');
    if (!type) return s.reply(501, 'A type is needed.');
    // Files are kept byte for byte in either type: a picture sent in ASCII type by mistake stays whole.
    if (type === 'I' || type === 'L 8') return s.reply(200, 'Type set to I.');
    if (type === 'A' || type === 'A N') return s.reply(200, 'Type set to A.');
    s.reply(504, 'Type not supported.');
  }),
  MODE: guarded((s, arg) => (arg.trim().toUpperCase() === 'S' ? s.reply(200, 'Mode set to S.') : s.reply(504, 'Mode not supported.'))),
  STRU: guarded((s, arg) => (arg.trim().toUpperCase() === 'F' ? s.reply(200, 'Structure set to F.') : s.reply(504, 'Structure not supported.'))),
  PWD: guarded((s) => s.reply(257, '"/" is the current folder.')),
  CWD: guarded((s, arg) => s.cwd(arg)),
  CDUP: guarded((s) => s.reply(550, 'Already at the top folder.')),
  PASV: guarded((s) => s.pasv()),
  EPSV: guarded((s, arg) => s.epsv(arg)),
  STOR: guarded((s, arg) => s.store(arg, false)),
  APPE: guarded((s, arg) => s.store(arg, true)),
  LIST: guarded((s, arg) => s.list(arg, false)),
  NLST: guarded((s, arg) => s.list(arg, true)),
  SIZE: guarded((s, arg) => s.size(arg)),
  DELE: guarded((s, arg) => s.dele(arg)),
  ABOR: guarded((s) => s.reply(226, 'No transfer to abort.')),
};

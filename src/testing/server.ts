import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the local server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Cut the connection without an answer. */
  drop?: boolean;
}

export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: SeenRequest[];
  /** How the server answers from now on. */
  answer(fn: (request: SeenRequest) => Reply): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers as told. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  let respond: (request: SeenRequest) => Reply = () => ({ body: '{"code":"000000","value":null}' });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const reply = respond(seen);
      if (reply.hang) return;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' });
      res.end(reply.body ?? '');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(fn) {
      respond = fn;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An origin on which nothing listens, for refused connections. */
export async function closedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * For one test file: a local server that listens before its tests (declare it before hooks that need it) and
 * closes after them; `base.origin` is set to it once it listens.
 */
export function localServerForTests(base: { origin: string }): LocalServer {
  let started: LocalServer | undefined;
  const live = (): LocalServer => {
    if (!started) throw new Error('the local server is not listening yet');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalServer();
    base.origin = started.origin;
  });
  afterAll(() => started?.close());
  return {
    get origin() {
      return live().origin;
    },
    get requests() {
      return live().requests;
    },
    answer: (fn) => live().answer(fn),
    close: () => live().close(),
  };
}

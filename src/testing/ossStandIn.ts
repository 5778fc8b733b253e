// Test-only: a local object-storage form endpoint on 127.0.0.1, and React Native's FormData / XMLHttpRequest
// re-created over node:http, so the upload code runs unchanged against a real server in node tests.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type FormPart = { name: string; filename?: string; contentType?: string; data: Buffer };
export type ReceivedForm = { parts: FormPart[]; fields: Record<string, string>; file?: FormPart };

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.slice(start + 2, next - 2); // skip CRLF after the delimiter and before the next
    const headEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(0, headEnd).toString('utf8');
    const data = chunk.slice(headEnd + 4);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({ name, filename, contentType, data });
    at = next;
  }
  return parts;
}

export type OssStandIn = {
  url: string;
  received: ReceivedForm[];
  /** Status answered for the next uploads (200 unless a test sets another). */
  answer: { status: number; failOn?: (form: ReceivedForm) => boolean };
  close(): Promise<void>;
};

export async function startOssStandIn(): Promise<OssStandIn> {
  const received: ReceivedForm[] = [];
  const answer: OssStandIn['answer'] = { status: 200 };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const boundary = /boundary=([^;]+)/.exec(String(req.headers['content-type']))?.[1] ?? '';
      const parts = parseMultipart(Buffer.concat(chunks), boundary);
      const fields: Record<string, string> = {};
      for (const p of parts) if (p.filename === undefined) fields[p.name] = p.data.toString('utf8');
      const form = { parts, fields, file: parts.find((p) => p.filename !== undefined) };
      received.push(form);
      const status = answer.failOn?.(form) ? 403 : answer.status;
      res.writeHead(status);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    answer,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

type RnFile = { uri: string; type: string; name: string };

/** React Native's FormData: keeps the appended entries, files as `{uri, type, name}`. */
export class RnFormData {
  entries: Array<[string, string | RnFile]> = [];
  append(name: string, value: string | RnFile) {
    this.entries.push([name, value]);
  }
}

type ProgressHandler = ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

/** React Native's XMLHttpRequest as far as the uploader uses it, reading file parts from disk. */
export class NodeXhr {
  upload: { onprogress: ProgressHandler } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  private method = 'GET';
  private url = '';

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  send(form: RnFormData) {
    const boundary = `----qlv${Date.now().toString(16)}`;
    const pieces: Buffer[] = [];
    for (const [name, value] of form.entries) {
      if (typeof value === 'string') {
        pieces.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
      } else {
        const bytes = fs.readFileSync(value.uri.replace(/^file:\/\//, ''));
        pieces.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\n` +
              `Content-Type: ${value.type}\r\n\r\n`,
          ),
          bytes,
          Buffer.from('\r\n'),
        );
      }
    }
    pieces.push(Buffer.from(`--${boundary}--\r\n`));
    const body = Buffer.concat(pieces);
    const req = http.request(this.url, {
      method: this.method,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
    });
    req.on('response', (res) => {
      this.status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => this.onload?.());
    });
    req.on('error', () => this.onerror?.());
    const step = Math.max(1, Math.ceil(body.length / 4));
    for (let sent = 0; sent < body.length; sent += step) {
      const end = Math.min(body.length, sent + step);
      req.write(body.slice(sent, end));
      this.upload.onprogress?.({ lengthComputable: true, loaded: end, total: body.length });
    }
    req.end();
  }
}

/**
 * For the tests of one file or block: the stand-in listening before them, with React Native's FormData and
 * XMLHttpRequest in place and `target.uploadUrl` pointed at it; both globals put back and the stand-in closed
 * after them. Each test starts with nothing received and every upload answered 200.
 */
export function ossStandInForTests(target: { uploadUrl: string }): OssStandIn {
  let started: OssStandIn | undefined;
  const live = (): OssStandIn => {
    if (!started) throw new Error('the object-storage stand-in is not listening yet');
    return started;
  };
  const g = globalThis as any;
  const saved = { XMLHttpRequest: g.XMLHttpRequest, FormData: g.FormData };
  beforeAll(async () => {
    started = await startOssStandIn();
    target.uploadUrl = started.url;
    g.XMLHttpRequest = NodeXhr;
    g.FormData = RnFormData;
  });
  afterAll(async () => {
    g.XMLHttpRequest = saved.XMLHttpRequest;
    g.FormData = saved.FormData;
    await started?.close();
  });
  beforeEach(() => {
    const oss = live();
    oss.received.length = 0;
    oss.answer.status = 200;
    oss.answer.failOn = undefined;
  });
  return {
    get url() {
      return live().url;
    },
    get received() {
      return live().received;
    },
    get answer() {
      return live().answer;
    },
    close: () => live().close(),
  };
}

// The device folders of the test that made them; they go when it ends, so a jest run leaves none behind.
const madeDirs: string[] = [];
afterEach(() => {
  for (const dir of madeDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * New empty cache and document folders, set as the device's (`file://` URIs with a trailing slash); removed when
 * the test that asked for them ends.
 */
export function freshDeviceDirs(dirs: { cache: string; document: string }, prefix: string): { cache: string; document: string } {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-cache-`));
  const document = fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-docs-`));
  madeDirs.push(cache, document);
  dirs.cache = `file://${cache}/`;
  dirs.document = `file://${document}/`;
  return { cache, document };
}

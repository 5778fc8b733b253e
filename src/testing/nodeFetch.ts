// Test-only: React Native's fetch for multipart bodies, re-created over node:http, so plain upload requests run
// unchanged against a real local server in node tests (the jest preset's own fetch never reaches the network).
import fs from 'node:fs';
import http from 'node:http';

import { RnFormData } from './ossStandIn';

export { RnFormData };

/** Writes the form as React Native's networking does: the runtime's boundary, file parts read from their local path. */
function multipartBody(form: RnFormData): { body: Buffer; boundary: string } {
  const boundary = `----qlvfetch${Math.random().toString(16).slice(2)}`;
  const pieces: Buffer[] = [];
  for (const [name, value] of form.entries) {
    if (typeof value === 'string') {
      pieces.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
      continue;
    }
    pieces.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n`),
      fs.readFileSync(value.uri.replace(/^file:\/\//, '')),
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(pieces), boundary };
}

type Init = { method?: string; headers?: Record<string, string>; body?: unknown; signal?: AbortSignal };

/** fetch over node:http: string or React Native form bodies, headers as given, aborts through `signal`. */
export function nodeFetch(url: string, init: Init = {}): Promise<{ ok: boolean; status: number; text(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...(init.headers ?? {}) };
    let payload: Buffer | undefined;
    if (init.body instanceof RnFormData) {
      const { body, boundary } = multipartBody(init.body);
      headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
      payload = body;
    } else if (typeof init.body === 'string') {
      payload = Buffer.from(init.body);
    }
    if (payload) headers['content-length'] = payload.length;
    const req = http.request(url, { method: init.method ?? 'GET', headers });
    const onAbort = () => {
      req.destroy();
      reject(new Error('Aborted'));
    };
    if (init.signal?.aborted) return onAbort();
    init.signal?.addEventListener('abort', onAbort);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        init.signal?.removeEventListener('abort', onAbort);
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({ ok: status >= 200 && status < 300, status, text: async () => text });
      });
    });
    req.on('error', (e) => reject(e));
    req.end(payload);
  });
}

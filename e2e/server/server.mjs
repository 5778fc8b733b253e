// Local stand-in of the maker's server: serves the web build at / and answers the user API (/api),
// the admin API (/admin-api) and a few raw endpoints (object storage) from small fixture modules.
// It is a test peer only; nothing of the app imports it.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { attachChatSocket } from './chatSocket.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Thrown by a handler to answer with a failure envelope. */
export class Fail extends Error {
  constructor(message, code = '000001') {
    super(message);
    this.code = code;
  }
}

async function loadRoutes(dir) {
  const api = new Map();
  const raw = new Map();
  const chat = new Map();
  const states = [];
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort() : [];
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    // One handler per endpoint: a second module naming the same key would silently replace the first.
    for (const [k, v] of Object.entries(mod.default ?? {})) {
      if (api.has(k)) throw new Error(`stand-in: ${k} is answered twice (again in ${f}); extend the first handler`);
      api.set(k, v);
    }
    for (const [k, v] of Object.entries(mod.raw ?? {})) {
      if (raw.has(k)) throw new Error(`stand-in: ${k} is answered twice (again in ${f}); extend the first handler`);
      raw.set(k, v);
    }
    for (const [k, v] of Object.entries(mod.chat ?? {})) {
      if (chat.has(k)) throw new Error(`stand-in: chat frame ${k} is answered twice (again in ${f}); extend the first handler`);
      chat.set(k, v);
    }
    if (typeof mod.reset === 'function') states.push(mod.reset);
  }
  return { api, raw, chat, states };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res, status, body, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...corsHeaders });
  res.end(body);
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Content-Type, Authorization, X-Tag, x-tag',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

const publicDir = path.join(here, 'public');

function serveStatic(res, distDir, pathname, { fallback = true } = {}) {
  const safe = path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(distDir, safe);
  if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    if (!fallback) return send(res, 404, 'not found', 'text/plain');
    file = path.join(distDir, 'index.html'); // single-page app: unknown paths fall back to the shell
  }
  if (!fs.existsSync(file)) return send(res, 404, 'no web build', 'text/plain');
  res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

/**
 * Starts the stand-in. `routesDir` holds fixture modules: each default-exports
 * `{ 'GET /api/x/y': (ctx) => value }` (answered as `{code:"000000", value}`; throw `Fail` for a failure),
 * may export `raw` `{ 'POST /path': (req, res, body) => void }` for non-envelope endpoints,
 * and may export `reset()` to clear its state (called by POST /__reset).
 */
export async function startServer({ port = 0, host = '127.0.0.1', distDir, routesDir = path.join(here, 'routes') } = {}) {
  const { api, raw, chat, states } = await loadRoutes(routesDir);
  const log = [];
  const dist = distDir ? path.resolve(distDir) : undefined;
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, `http://${req.headers.host ?? host}`);
      const key = `${req.method} ${url.pathname}`;
      if (req.method === 'OPTIONS') return send(res, 204, '');
      if (key === 'POST /__reset') {
        for (const r of states) r();
        log.length = 0;
        return send(res, 200, '{}');
      }
      if (key === 'GET /__log') return send(res, 200, JSON.stringify(log));
      const body = await readBody(req);
      if (raw.has(key)) return await raw.get(key)(req, res, body, url);
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/admin-api/')) {
        let json = {};
        if (body.length && String(req.headers['content-type'] ?? '').includes('json')) {
          try {
            json = JSON.parse(body.toString('utf8'));
          } catch {
            json = {};
          }
        }
        const query = Object.fromEntries(url.searchParams);
        const entry = { method: req.method, path: url.pathname, query, body: json, auth: req.headers.authorization ?? '' };
        log.push(entry);
        const handler = api.get(key);
        if (!handler) {
          return send(res, 200, JSON.stringify({ code: '000001', message: `stand-in has no fixture for ${key}` }));
        }
        try {
          const value = await handler({ query, body: json, headers: req.headers, params: { ...query, ...json } });
          return send(res, 200, JSON.stringify({ code: '000000', value: value ?? null, message: '' }));
        } catch (e) {
          if (e instanceof Fail) return send(res, 200, JSON.stringify({ code: e.code, message: e.message }));
          throw e;
        }
      }
      if (req.method === 'GET' && url.pathname.startsWith('/fixtures/')) {
        return serveStatic(res, publicDir, url.pathname.slice('/fixtures'.length), { fallback: false });
      }
      if (dist && req.method === 'GET') return serveStatic(res, dist, url.pathname);
      return send(res, 404, JSON.stringify({ code: '000001', message: 'not found' }));
    } catch (e) {
      send(res, 500, JSON.stringify({ code: '000001', message: String(e?.message ?? e) }));
    }
  });
  const chatSocket = attachChatSocket(server, { handlers: chat, log });
  for (const [k, v] of Object.entries(chatSocket.raw)) raw.set(k, v);
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  return {
    server,
    log,
    port: address.port,
    origin: `http://${host}:${address.port}`,
    chatSocket,
    close: () => {
      chatSocket.close();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

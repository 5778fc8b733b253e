// Local stand-in of the maker's server: serves the web build at / and answers the user API (/api),
// the admin API (/admin-api) and a few raw endpoints (object storage) from small fixture modules.
// It is a test peer only; nothing of the app imports it.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { attachChatSocket } from './chatSocket.mjs';
import { now, startClockAt } from './clock.mjs';
import { Fail } from './fail.mjs';
import { isResourcePicture, resourcePicture } from './pictures.mjs';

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

// Route modules written before fail.mjs existed import it from here.
export { Fail };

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

/** A path of the app's own routes (no file name with an extension in its last segment): those get the page. */
const isAppRoute = (pathname) => !/\.[A-Za-z0-9]+$/.test(pathname.split('/').pop() ?? '');

function serveStatic(res, distDir, pathname, { fallback = true } = {}) {
  const safe = path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(distDir, safe);
  if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // Single-page app: its routes fall back to the shell; a missing file is a 404, never the page in its place.
    if (!fallback || !isAppRoute(pathname)) return send(res, 404, 'not found', 'text/plain');
    file = path.join(distDir, 'index.html');
  }
  if (!fs.existsSync(file)) return send(res, 404, 'no web build', 'text/plain');
  res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

const FAIL_MODES = new Set(['html', 'badjson', 'envelope', 'delay']);

/**
 * Failures on demand: `POST /__fail {path, mode, status?, ms?, times?, message?}` makes the API path fail
 * (`html`: an HTML error page with `status`, 500 by default; `badjson`: a 200 whose body does not parse;
 * `envelope`: a 200 failure envelope with `message`; `delay`: the normal answer after `ms`, 10 s by
 * default). `times` limits the rule to that many requests; `{clear: true}` or `/__reset` drops every rule.
 */
function failRules() {
  const rules = new Map();
  return {
    add(rule) {
      if (rule?.clear) {
        rules.clear();
        return;
      }
      if (typeof rule?.path !== 'string' || !FAIL_MODES.has(rule.mode)) throw new Error('a fail rule needs a path and a mode');
      rules.set(rule.path, { ...rule, left: Number.isInteger(rule.times) && rule.times > 0 ? rule.times : Infinity });
    },
    clear: () => rules.clear(),
    /** The rule for a request of `pathname`, counted as used. */
    take(pathname) {
      const rule = rules.get(pathname);
      if (!rule) return undefined;
      rule.left -= 1;
      if (rule.left <= 0) rules.delete(pathname);
      return rule;
    },
  };
}

/** Answers a request by its fail rule; true when the reply is sent (the delay mode answers normally afterwards). */
async function answerFailure(res, rule) {
  if (rule.mode === 'delay') {
    await new Promise((resolve) => setTimeout(resolve, Number(rule.ms) > 0 ? Number(rule.ms) : 10_000));
    return false;
  }
  if (rule.mode === 'html') {
    send(res, Number(rule.status) || 500, '<html><body><h1>Internal Server Error</h1></body></html>', 'text/html; charset=utf-8');
  } else if (rule.mode === 'badjson') {
    send(res, 200, '{"code":"000000","value":{"id":');
  } else {
    send(res, 200, JSON.stringify({ code: '000001', message: rule.message ?? '服务繁忙' }));
  }
  return true;
}

/**
 * Starts the stand-in. `routesDir` holds fixture modules: each default-exports
 * `{ 'GET /api/x/y': (ctx) => value }` (answered as `{code:"000000", value}`; throw `Fail` for a failure),
 * may export `raw` `{ 'POST /path': (req, res, body) => void }` for non-envelope endpoints,
 * and may export `reset()` to clear its state (called by POST /__reset). `clockStart` starts the stand-in's clock
 * at that time (see clock.mjs); without it the clock is the real one.
 */
export async function startServer({ port = 0, host = '127.0.0.1', distDir, routesDir = path.join(here, 'routes'), clockStart = null } = {}) {
  // Before the fixture modules load: some build their records from the clock at once.
  startClockAt(clockStart);
  const { api, raw, chat, states } = await loadRoutes(routesDir);
  const log = [];
  // The API keys asked for that no module answers, since the last reset (a test closes their failure dialogs).
  const missing = new Set();
  const fails = failRules();
  const dist = distDir ? path.resolve(distDir) : undefined;
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, `http://${req.headers.host ?? host}`);
      const key = `${req.method} ${url.pathname}`;
      if (req.method === 'OPTIONS') return send(res, 204, '');
      if (key === 'POST /__reset') {
        for (const r of states) r();
        log.length = 0;
        missing.clear();
        fails.clear();
        chatSocket.reset();
        return send(res, 200, '{}');
      }
      if (key === 'GET /__log') return send(res, 200, JSON.stringify(log));
      if (key === 'GET /__missing') return send(res, 200, JSON.stringify([...missing]));
      if (key === 'GET /__clock') return send(res, 200, JSON.stringify({ now: now() }));
      const body = await readBody(req);
      if (key === 'POST /__fail') {
        try {
          fails.add(JSON.parse(body.toString('utf8') || '{}'));
        } catch (e) {
          return send(res, 400, JSON.stringify({ message: String(e?.message ?? e) }));
        }
        return send(res, 200, '{}');
      }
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
        const rule = fails.take(url.pathname);
        if (rule && (await answerFailure(res, rule))) return;
        const handler = api.get(key);
        if (!handler) {
          missing.add(key);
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
      if (req.method === 'GET' && /^\/(user-)?resource\//.test(url.pathname)) {
        if (!isResourcePicture(url.pathname)) return send(res, 404, 'not found', 'text/plain');
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600', ...corsHeaders });
        return res.end(resourcePicture(url.pathname));
      }
      if (dist && req.method === 'GET') return serveStatic(res, dist, url.pathname);
      return send(res, 404, JSON.stringify({ code: '000001', message: 'not found' }));
    } catch (e) {
      send(res, 500, JSON.stringify({ code: '000001', message: String(e?.message ?? e) }));
    }
  });
  const chatSocket = attachChatSocket(server, { handlers: chat, log });
  for (const [k, v] of Object.entries(chatSocket.raw)) raw.set(k, v);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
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

// Video feed bench: the web build of the vertical feed in Chromium, fed 300 fixture video posts, swiped
// 50 times; prints the players mounted after each swipe (never above 4), the JS heap, and the time per
// swipe as a ratio to the `Swiper` with plain slides (in the same stack and store) swiped the same way in
// the same run, and the timers still live after the swipes (intervals, pending time-outs) with the timer
// callbacks run in 5 s of idle.
// With --by-kind it also takes a heap snapshot after swipe 10 and after the last one and prints what
// grew between them by kind: compiled code, JS objects, strings, and the browser's own (DOM, media).
// Usage: node bench/video-feed/run.mjs [--swipes 50] [--items 300] [--by-kind]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/lib.mjs';
import { median, numberArg, root } from '../lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'out');
const clips = join(root, 'e2e/server/public/video');
const args = process.argv.slice(2);
const SWIPES = numberArg('swipes', 50);
const ITEMS = numberArg('items', 300);
const H = 844;
const BY_KIND = args.includes('--by-kind');

/** Self sizes of a heap snapshot's nodes summed by kind (bytes). */
function sizesByKind(snapshotText) {
  const snap = JSON.parse(snapshotText);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iSize] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const kindOf = (type) =>
    type === 'code' ? 'compiled code' : type.endsWith('string') ? 'strings' : type === 'native' ? "browser's own" : 'JS objects';
  const sizes = { 'compiled code': 0, 'JS objects': 0, strings: 0, "browser's own": 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) sizes[kindOf(types[snap.nodes[i + iType]])] += snap.nodes[i + iSize];
  return sizes;
}

async function heapByKind(page) {
  const cdp = await page.context().newCDPSession(page);
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return sizesByKind(chunks.join(''));
}

const post = (id) => ({ id, type: 1, userId: 1, title: `片段${id}`, video: `/clips/clip${(id % 3) + 1}.webm?i=${id}`, goods: 0, isGood: false });
const items = Array.from({ length: ITEMS }, (_, i) => post(i + 1));

function serve() {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    const send = (value) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: '000000', value, message: '' }));
    };
    if (url.pathname === '/api/blog/getBlogDetail') return send(items[Number(url.searchParams.get('id')) - 1] ?? null);
    if (url.pathname === '/api/blog/getBlogPage') {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        const q = JSON.parse(body || '{}');
        const size = Number(q.pageSize) || 5;
        const from = ((Number(q.pageNo) || 1) - 1) * size;
        send({ data: items.slice(from, from + size), total: items.length });
      });
      return undefined;
    }
    if (url.pathname.startsWith('/api/')) return send(null);
    const file = url.pathname.startsWith('/clips/') ? join(clips, url.pathname.slice(7)) : join(out, url.pathname === '/' ? 'index.html' : url.pathname);
    if (!existsSync(file)) return res.writeHead(404).end();
    const type = file.endsWith('.webm') ? 'video/webm' : file.endsWith('.js') ? 'application/javascript' : 'text/html';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'max-age=3600' });
    return res.end(readFileSync(file));
  });
  // A fixed port (BENCH_PORT) keeps the address built into the bundle valid for --no-build.
  return new Promise((ok) => server.listen(Number(process.env.BENCH_PORT) || 0, '127.0.0.1', () => ok(server)));
}

function build(origin) {
  mkdirSync(out, { recursive: true });
  execFileSync('npx', ['expo', 'export:embed', '--entry-file', 'bench/video-feed/index.ts', '--platform', 'web', '--dev', 'false',
    '--minify', 'true', '--bundle-output', join(out, 'bundle.js'), '--assets-dest', join(out, 'assets')],
  { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', EXPO_PUBLIC_SITE_URL: origin }, stdio: ['ignore', 'ignore', 'inherit'] });
  writeFileSync(join(out, 'index.html'), `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style>
</head><body><div id="root"></div><script src="/bundle.js"></script></body></html>`);
}


async function run(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: H } });
  // Live timers: intervals not cleared and time-outs not yet run or cleared; calls of timer callbacks counted too.
  await context.addInitScript(() => {
    const live = new Map();
    const t = { live, fired: 0 };
    window.__timers = t;
    const wrap = (set, clear, kind) => {
      const realSet = window[set].bind(window);
      const realClear = window[clear].bind(window);
      window[set] = (fn, ms, ...rest) => {
        let id;
        const run = (...a) => {
          t.fired += 1;
          if (kind === 'timeout') live.delete(id);
          return typeof fn === 'function' ? fn(...a) : undefined;
        };
        id = realSet(run, ms, ...rest);
        live.set(id, kind === 'timeout' ? `timeout ${Number(ms) || 0}` : kind);
        return id;
      };
      window[clear] = (id) => {
        live.delete(id);
        return realClear(id);
      };
    };
    wrap('setInterval', 'clearInterval', 'interval');
    wrap('setTimeout', 'clearTimeout', 'timeout');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${base}/?mode=${mode}&n=${ITEMS}`);
  await page
    .waitForFunction(() => window.__videoBench && document.querySelector('[data-testid="swiper-scroll"]'), null, { timeout: 60000 })
    .catch((e) => {
      throw new Error(`${mode} did not start: ${errors.join('; ') || e.message}`);
    });
  // The heap (after a full collection) and the elements in the document: before the swipes, after swipe
  // 10 (the feed's window of players is full by then) and after the last one.
  const sample = () =>
    page.evaluate(async () => {
      if (window.gc) window.gc();
      await new Promise((ok) => setTimeout(ok, 100));
      return { heap: performance.memory ? performance.memory.usedJSHeapSize / 1048576 : NaN, nodes: document.getElementsByTagName('*').length };
    });
  const samples = { start: await sample() };
  const steps = [];
  for (let step = 1; step <= SWIPES; step += 1) {
    if (step === 11) {
      samples.at10 = await sample();
      if (BY_KIND) samples.kinds10 = await heapByKind(page);
    }
    // The feed lets the pager move once the next clip has loaded: wait for the lock to open.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="swiper-scroll"]')).overflowY !== 'hidden', null, { timeout: 30000 });
    const ms = await page.evaluate(async ({ y }) => {
      const b = window.__videoBench;
      const before = b.changes;
      const el = document.querySelector('[data-testid="swiper-scroll"]');
      const t0 = performance.now();
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
      const limit = t0 + 10000;
      while (b.changes === before && performance.now() < limit) await new Promise((ok) => setTimeout(ok, 1));
      return b.changes === before ? NaN : b.changedAt - t0;
    }, { y: step * H });
    await page.waitForTimeout(50);
    const players = await page.evaluate(() => document.querySelectorAll('video').length);
    steps.push({ ms, players });
  }
  // Leave the feed idle: what still runs then is what the swipes left behind.
  await page.waitForTimeout(1000);
  const idle = await page.evaluate(async () => {
    const t = window.__timers;
    const fired = t.fired;
    await new Promise((ok) => requestAnimationFrame(() => ok()));
    const from = performance.now();
    await new Promise((ok) => {
      const end = from + 5000;
      const check = () => (performance.now() >= end ? ok() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
    const kinds = [...t.live.values()];
    const intervals = kinds.filter((k) => k === 'interval').length;
    const pending = kinds.filter((k) => k.startsWith('timeout'));
    return { intervals, timeouts: pending.length, delays: pending.map((k) => Number(k.slice(8))), firedIdle: t.fired - fired };
  });
  samples.end = await sample();
  if (BY_KIND) samples.kindsEnd = await heapByKind(page);
  const heap = samples.end.heap;
  await context.close();
  return { steps, heap, samples, errors, idle };
}

async function main() {
  const server = await serve();
  const base = `http://127.0.0.1:${server.address().port}`;
  // --no-build reuses the last bundle: it holds the address of the previous run's server, so it needs the
  // same BENCH_PORT.
  if (!args.includes('--no-build')) build(base);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu',
      '--enable-precise-memory-info', '--js-flags=--expose-gc', '--autoplay-policy=no-user-gesture-required', '--mute-audio'],
  });
  let feed;
  let plain;
  try {
    feed = await run(browser, base, 'feed');
    plain = await run(browser, base, 'swiper');
  } finally {
    await browser.close();
    server.close();
  }
  const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a');
  console.log(`Video feed bench, Chromium, 390 x ${H}, ${ITEMS} fixture video posts, ${SWIPES} swipes`);
  console.log('step | players mounted | feed swipe ms | plain Swiper ms');
  feed.steps.forEach((s, i) => console.log(`${String(i + 1).padStart(4)} | ${String(s.players).padStart(15)} | ${f(s.ms).padStart(12)} | ${f(plain.steps[i]?.ms).padStart(15)}`));
  const maxPlayers = Math.max(...feed.steps.map((s) => s.players));
  const fm = median(feed.steps.map((s) => s.ms));
  const pm = median(plain.steps.map((s) => s.ms));
  console.log(`players mounted: at most ${maxPlayers} (limit 4) ${maxPlayers <= 4 ? 'ok' : 'OVER'}`);
  console.log(`JS heap after the swipes: feed ${f(feed.heap, 2)} MB, plain Swiper ${f(plain.heap, 2)} MB (ratio ${f(feed.heap / plain.heap, 3)})`);
  const later = Math.max(SWIPES - 10, 1);
  for (const [name, r, goal] of [['feed', feed, 1.1], ['plain Swiper', plain]]) {
    const { start, at10, end } = r.samples;
    const grown = end.heap / start.heap;
    const perSwipe = at10 ? ((end.heap - at10.heap) * 1024) / later : NaN;
    const nodes = at10 ? (end.nodes - at10.nodes) / later : NaN;
    console.log(
      `heap after ${SWIPES} swipes ÷ before, ${name}: ${f(start.heap, 2)} → ${f(end.heap, 2)} MB, ratio ${f(grown, 3)}${goal ? ` (goal ≤ ${goal}) ${grown <= goal ? 'ok' : 'OVER'}` : ''}; from swipe 10 on ${f(perSwipe)} KB and ${f(nodes, 2)} elements a swipe`,
    );
  }
  for (const [name, r] of [['feed', feed], ['plain Swiper', plain]]) {
    const { kinds10, kindsEnd } = r.samples;
    if (!kinds10 || !kindsEnd) continue;
    const parts = Object.keys(kindsEnd).map((k) => `${k} ${f((kindsEnd[k] - kinds10[k]) / 1024 / later)} KB`);
    console.log(`grown a swipe from swipe 10 on by kind (heap snapshots), ${name}: ${parts.join(', ')}`);
  }
  console.log(`time per swipe, median: feed ${f(fm)} ms, plain Swiper ${f(pm)} ms, ratio ${f(fm / pm, 2)}`);
  for (const [name, r] of [['feed', feed], ['plain Swiper', plain]]) {
    console.log(`live timers after the swipes, ${name}: ${r.idle.intervals} intervals, ${r.idle.timeouts} time-outs pending${r.idle.delays.length ? ` (${r.idle.delays.join(', ')} ms)` : ''}; timer callbacks in 5 s idle: ${r.idle.firedIdle}`);
  }
  if (feed.errors.length || plain.errors.length) console.log('page errors:', [...feed.errors, ...plain.errors].slice(0, 5));
  if (maxPlayers > 4) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// WaterFall bench: draws 1,000 and 10,000 records in the web build in Chromium and compares
// time to first draw, mounted tiles and JS heap with a plain two-column FlatList of the same records.
// Usage: node bench/waterfall/run.mjs [--runs 3] [--sizes 1000,10000]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const out = join(here, 'out');
const args = process.argv.slice(2);
/**
 * The value is the argument right after the flag, so --sizes 500,2000 ends up as [500, 2000];
 * without the flag the default is used.
 */
const opt = (name, dflt) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : dflt;
};
const RUNS = Number(opt('runs', 3));
const SIZES = opt('sizes', '1000,10000').split(',').map(Number);

function pngTile(w, h) {
  // A small grey picture of the record's shape, so loaded tiles keep the record's aspect.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  // Each PNG row begins with a filter byte, left at 0 for no filter, hence the stride of w * 4 +
  // 1. A 3 x 2 tile takes two rows of 13 bytes, and its pixel at x 1, y 1 starts at byte 13 + 1 +
  // 4 = 18.
  for (let y = 0; y < h; y += 1) for (let x = 0; x < w; x += 1) raw.set([200, 200, 200, 255], y * (w * 4 + 1) + 1 + x * 4);
  const crc = (buf) => {
    let c = ~0;
    // CRC-32 bit by bit: -(c & 1) is all ones when the low bit is set and 0 otherwise, so the
    // polynomial is mixed in just for set bits.
    for (const b of buf) { c ^= b; for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1)); }
    // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
    return ~c >>> 0;
  };
  const chunk = (type, data) => {
    const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
    // The checksum covers the chunk's type and data but not its length, so these two are joined
    // first.
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4); c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  // Bit depth 8 and colour type 6 (RGBA) match the four bytes per pixel written above; changing
  // one means changing the other.
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function build() {
  mkdirSync(out, { recursive: true });
  // Runs from the root because the entry path is relative to it. Only the export's stderr is
  // shown, and a failing export throws, which ends the bench before anything is measured.
  execFileSync('npx', ['expo', 'export:embed', '--entry-file', 'bench/waterfall/index.ts', '--platform', 'web', '--dev', 'false',
    '--minify', 'true', '--bundle-output', join(out, 'bundle.js'), '--assets-dest', join(out, 'assets')],
  { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' }, stdio: ['ignore', 'ignore', 'inherit'] });
  writeFileSync(join(out, 'index.html'), `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style>
</head><body><div id="root"></div><script src="/bundle.js"></script></body></html>`);
  // These names must match what BenchApp requests: its 300 x 200 record loads /tile-3x2.png. A
  // shape added there needs its tile here, or the picture gets a 404.
  for (const [w, h] of [[3, 2], [2, 3], [2, 2], [2, 4], [4, 3], [2, 3]]) writeFileSync(join(out, `tile-${w}x${h}.png`), pngTile(w, h));
}

function serve() {
  const types = { '.html': 'text/html', '.js': 'application/javascript', '.png': 'image/png' };
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    const file = join(out, path === '/' ? 'index.html' : path);
    if (!file.startsWith(out) || !existsSync(file)) { res.writeHead(404).end(); return; }
    res.writeHead(200, { 'content-type': types[file.slice(file.lastIndexOf('.'))] || 'application/octet-stream', 'cache-control': 'max-age=3600' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which main reads from server.address() once this
  // resolves.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Sorts a copy, so the caller's runs keep their order. An even count gives the upper middle value:
 * [1, 2, 3, 4] yields 3, not 2.5.
 */
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };

async function measure(browser, base, mode, n) {
  // A new context starts with an empty cache, so each run is a cold load in spite of the max-age
  // the server sends.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${base}/?mode=${mode}&n=${n}`);
  await page.waitForFunction(() => window.__bench && window.__bench.firstDraw, null, { timeout: 120000 });
  // Tile count and heap are read after this pause, so they describe the settled page rather than
  // its first frame; firstDraw is already fixed by then.
  await page.waitForTimeout(800);
  const r = await page.evaluate(async () => {
    // gc exists because main launches Chromium with --expose-gc; collecting first keeps garbage
    // left from loading out of the heap figure.
    if (window.gc) window.gc();
    await new Promise((ok) => setTimeout(ok, 100));
    const b = window.__bench;
    return {
      firstDraw: b.firstDraw - b.start,
      tiles: document.querySelectorAll('[data-testid="wf-tile"]').length,
      heap: performance.memory ? performance.memory.usedJSHeapSize : NaN,
    };
  });
  // Scroll half-way down: the virtualised wall must still show tiles there.
  const scrolled = await page.evaluate(async () => {
    const scrollers = [...document.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
    // The div with the tallest content is taken for the list. If nothing scrolls, visible is -1,
    // which stays distinct from 0, a blank screen mid-scroll.
    const s = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!s) return { visible: -1 };
    s.scrollTop = s.scrollHeight / 2;
    s.dispatchEvent(new Event('scroll'));
    await new Promise((ok) => setTimeout(ok, 600));
    const vh = window.innerHeight;
    const visible = [...document.querySelectorAll('[data-testid="wf-tile"]')].filter((t) => {
      const rc = t.getBoundingClientRect();
      // Partly visible tiles count too: in an 844 px window one spanning -50 to 130 counts, one
      // starting at 844 does not.
      return rc.bottom > 0 && rc.top < vh;
    }).length;
    return { visible, mounted: document.querySelectorAll('[data-testid="wf-tile"]').length };
  });
  // Goes by the last size given, not the largest; repeated runs overwrite the same picture.
  if (mode === 'waterfall' && n === SIZES[SIZES.length - 1]) await page.screenshot({ path: join(out, `scrolled-${mode}-${n}.png`) });
  await context.close();
  return { ...r, ...scrolled };
}

async function main() {
  build();
  const server = await serve();
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu',
      '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const rows = [];
  try {
    for (const n of SIZES) {
      const result = {};
      for (const mode of ['waterfall', 'flatlist']) {
        const runs = [];
        // Awaited one by one, so two page loads never compete for the machine while being timed.
        for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, base, mode, n));
        result[mode] = {
          firstDraw: median(runs.map((r) => r.firstDraw)),
          tiles: median(runs.map((r) => r.tiles)),
          heapMB: median(runs.map((r) => r.heap)) / 1048576,
          visibleMid: median(runs.map((r) => r.visible)),
        };
      }
      rows.push({ n, ...result });
    }
  } finally {
    await browser.close();
    server.close();
  }
  // NaN and Infinity print as n/a, as when performance.memory is absent or a ratio divides by
  // zero.
  const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a');
  console.log(`WaterFall bench, Chromium, 390 x 844, median of ${RUNS} cold loads`);
  console.log('records | mode      | first draw ms | mounted tiles | JS heap MB | tiles on screen mid-scroll');
  for (const r of rows) {
    for (const mode of ['waterfall', 'flatlist']) {
      const m = r[mode];
      console.log(`${String(r.n).padStart(7)} | ${mode.padEnd(9)} | ${f(m.firstDraw).padStart(13)} | ${String(m.tiles).padStart(13)} | ${f(m.heapMB).padStart(10)} | ${m.visibleMid}`);
    }
    const w = r.waterfall, p = r.flatlist;
    console.log(`${String(r.n).padStart(7)} | ratio wf/fl: first draw ${f(w.firstDraw / p.firstDraw, 2)}, tiles ${f(w.tiles / p.tiles, 2)}, heap ${f(w.heapMB / p.heapMB, 2)}`);
  }
}

main().catch((e) => {
  console.error(e);
  // Exits outright, so a server still listening after a failed launch cannot keep the process
  // alive.
  process.exit(1);
});

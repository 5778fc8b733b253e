// Competition works bench: "全部作品" of the competition detail with 999 works, in the web build in Chromium,
// against a plain FlatList of the same work cards in the same run: time from the tap to the first painted card,
// cards mounted once the list has settled, and cards on screen after scrolling half-way down.
// Usage: [BENCH_PORT=18790] node bench/competition-works/run.mjs [--runs 3] [--works 999] [--no-build] [--hold]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/lib.mjs';
import { median, numberArg, root } from '../lib.mjs';

/**
 * The imported root reads the pictures from the e2e server's public folder, while out beside this
 * script holds the bundle and its index.html, so a rebuild leaves the pictures alone.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'out');
const pictures = join(root, 'e2e/server/public/img');
const args = process.argv.slice(2);
const RUNS = numberArg('runs', 3);
const WORKS = numberArg('works', 999);

const pad = (n) => String(n).padStart(2, '0');
/**
 * Local time as "YYYY-MM-DD HH:mm:ss", shifted by the given hours. With -24 and 48 below,
 * submission opened a day ago and ends in two days, so the competition is open whenever the bench
 * runs.
 */
const at = (hours) => {
  const d = new Date(Date.now() + hours * 3600 * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const competition = {
  id: 5, title: '湖光山色摄影赛', content: '拍下你眼中的湖与山', description: '<p>参赛须知</p>', imageList: '/img/lake.png',
  workCount: WORKS, submitStartTime: at(-24), submitEndTime: at(48), goodsSetting: 5, todayGoodsCount: 0, userWorkCount: 0, workLimit: 3,
};
const files = ['lake.png', 'street.png', 'lighthouse.png', 'tile.png'];
/**
 * The fields depend on the index alone, so every run draws the same cards. Pictures repeat every
 * four works, and like counts spread over 0 to 100: works 1 to 4 get 0, 37, 74 and 10 (111 % 101).
 */
const works = Array.from({ length: WORKS }, (_, i) => ({
  id: i + 1, competitionId: 5, title: `作品${i + 1}`, description: '清晨的湖面与远山', nickname: `作者${i + 1}`,
  url: `/img/${files[i % files.length]}`, goodsCount: (i * 37) % 101, hasGoods: false, ticketCount: 0, hasTicket: false,
}));

/**
 * One server answers the API, the pictures and the built page, so the page and its data share an
 * origin. The promise resolves once the port is open, which makes server.address() usable for the
 * caller.
 */
function serve() {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    const send = (value) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: '000000', value, message: '' }));
    };
    if (url.pathname === '/api/competition/getCompetitionDetail') return send(competition);
    // The requested page number and size are not read: the whole array goes out in one reply, so
    // both modes hold all works before the tap.
    if (url.pathname === '/api/competition/getCompetitionWorkPage') return send({ data: works, total: works.length });
    // Any other API call succeeds with a null value. This has to stay ahead of the file lookup,
    // which would answer such a path with 404.
    if (url.pathname.startsWith('/api/')) return send(null);
    // "/img/lake.png" loses its first five characters and is looked up among the pictures; "/"
    // becomes index.html, and other paths are taken from the build folder.
    const file = url.pathname.startsWith('/img/') ? join(pictures, url.pathname.slice(5)) : join(out, url.pathname === '/' ? 'index.html' : url.pathname);
    if (!existsSync(file)) return res.writeHead(404).end();
    const type = file.endsWith('.png') ? 'image/png' : file.endsWith('.js') ? 'application/javascript' : file.endsWith('.ttf') ? 'font/ttf' : 'text/html';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'max-age=3600' });
    return res.end(readFileSync(file));
  });
  // A fixed port (BENCH_PORT), so a bundle built for it serves again with --no-build.
  return new Promise((ok) => server.listen(Number(process.env.BENCH_PORT) || 18790, '127.0.0.1', () => ok(server)));
}

/**
 * The origin is passed in as EXPO_PUBLIC_SITE_URL at build time, so a bundle kept for --no-build
 * needs the same port again. A failing export throws here and ends the bench.
 */
function build(origin) {
  mkdirSync(out, { recursive: true });
  execFileSync('npx', ['expo', 'export:embed', '--entry-file', 'bench/competition-works/index.ts', '--platform', 'web', '--dev', 'false',
    '--minify', 'true', '--bundle-output', join(out, 'bundle.js'), '--assets-dest', join(out, 'assets')],
  { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', EXPO_PUBLIC_SITE_URL: origin }, stdio: ['ignore', 'ignore', 'inherit'] });
  // The full-height chain from html to #root gives the app's flex: 1 views a bounded height, which
  // a list needs to work out its window.
  writeFileSync(join(out, 'index.html'), `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style>
</head><body><div id="root"></div><script src="/bundle.js"></script></body></html>`);
}

/**
 * BenchApp's clock stops on this same selector, so a change of the cards' test id has to be made
 * in both places.
 */
const CARDS = '[data-testid^="work-card-"]';

/**
 * One cold load: the new context starts with an empty cache. Returns the time to the first card,
 * the card counts before and after scrolling, and the number of cut-off picture loads.
 */
async function measure(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${base}/?mode=${mode}`);
  // Both pages have their works before the tap: the detail once its header shows, the plain list once its button does.
  if (mode === 'detail') await page.getByText(/^今日还可点赞/).first().waitFor({ timeout: 60000 });
  await page.getByText('全部作品', { exact: true }).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  // This must be the page's first pointer down, because BenchApp's listener starts the clock once
  // only; an earlier click would be timed instead.
  await page.getByText('全部作品', { exact: true }).first().click();
  await page.waitForFunction(() => window.__worksBench && window.__worksBench.firstDraw, null, { timeout: 60000 });
  // The list may go on mounting cards after the first one is painted, so the count waits for it to
  // settle.
  await page.waitForTimeout(1500);
  // The callback runs in the page and cannot see this module's constants, so the selector is
  // handed over as an argument.
  const first = await page.evaluate((cards) => {
    const b = window.__worksBench;
    return { firstDraw: b.firstDraw - b.tappedAt, mounted: document.querySelectorAll(cards).length };
  }, CARDS);
  const scrolled = await page.evaluate(async (cards) => {
    // The scrolling element is found by its layout, as the two modes build different trees: a div
    // whose content is over 10 px taller than itself and whose overflow is not visible. The one
    // with the tallest content is taken as the list.
    const scrollers = [...document.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
    const s = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    // -1 marks that nothing scrolls, as distinct from 0 cards on screen.
    if (!s) return { visible: -1, mountedMid: -1 };
    s.scrollTop = s.scrollHeight / 2;
    s.dispatchEvent(new Event('scroll'));
    await new Promise((ok) => setTimeout(ok, 1000));
    const vh = window.innerHeight;
    const all = [...document.querySelectorAll(cards)];
    // A partly shown card counts: one from -50 to 100 does, one whose top is at 844 in an 844 px
    // window does not.
    const visible = all.filter((t) => {
      const rc = t.getBoundingClientRect();
      return rc.bottom > 0 && rc.top < vh;
    }).length;
    return { visible, mountedMid: all.length };
  }, CARDS);
  await context.close();
  // Picture loads cut off when a card leaves the list show as "NetworkError"; anything else is a fault.
  const faults = errors.filter((e) => !e.includes('NetworkError'));
  // One real page error stops the whole bench, so no medians are printed from a broken page; the
  // message holds the first three.
  if (faults.length) throw new Error(`${mode}: ${faults.slice(0, 3).join('; ')}`);
  return { ...first, ...scrolled, aborted: errors.length - faults.length };
}

async function main() {
  const server = await serve();
  const base = `http://127.0.0.1:${server.address().port}`;
  // The server comes first because the build needs its address.
  if (!args.includes('--no-build')) build(base);
  // Returning with the server still listening keeps the process alive, so the pages can be opened
  // by hand.
  if (args.includes('--hold')) {
    console.log(`serving ${base}/?mode=detail and ${base}/?mode=flatlist until stopped`);
    return;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  const result = {};
  try {
    for (const mode of ['detail', 'flatlist']) {
      const runs = [];
      // Loads run one after another, so they do not compete for the processor.
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, base, mode));
      // Each figure gets its own median, so a row can combine values from different loads.
      result[mode] = {
        firstDraw: median(runs.map((r) => r.firstDraw)),
        mounted: median(runs.map((r) => r.mounted)),
        visible: median(runs.map((r) => r.visible)),
        mountedMid: median(runs.map((r) => r.mountedMid)),
        aborted: median(runs.map((r) => r.aborted)),
      };
    }
  } finally {
    await browser.close();
    server.close();
  }
  const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a');
  console.log(`Competition works bench, Chromium, 390 x 844, ${WORKS} works, median of ${RUNS} cold loads`);
  console.log('mode      | tap to first card ms | cards mounted | cards on screen mid-scroll | mounted mid-scroll');
  for (const mode of ['detail', 'flatlist']) {
    const m = result[mode];
    console.log(`${mode.padEnd(9)} | ${f(m.firstDraw).padStart(20)} | ${String(m.mounted).padStart(13)} | ${String(m.visible).padStart(26)} | ${String(m.mountedMid).padStart(18)}`);
  }
  console.log(`picture loads cut off (NetworkError), median: detail ${result.detail.aborted}, flatlist ${result.flatlist.aborted}`);
  const d = result.detail;
  const p = result.flatlist;
  console.log(`ratio detail/flatlist: first draw ${f(d.firstDraw / p.firstDraw, 2)}, cards mounted ${f(d.mounted / p.mounted, 2)}, mounted mid-scroll ${f(d.mountedMid / p.mountedMid, 2)}`);
  // Only this check fails the bench. With 999 works, 40 mounted cards pass and 999 set exit code
  // 1; setting exitCode lets the process end by itself after printing.
  if (d.mounted >= WORKS) {
    console.log('the detail mounted every card: the works are not virtualised');
    process.exitCode = 1;
  }
}

// A failed build or browser launch happens outside the try and leaves the server open, so the
// explicit exit is what ends the process.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

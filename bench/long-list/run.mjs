// Long-list bench: the shared list (`RefreshList`) given 150 rows of a money flow at once, as a flow's
// reply can be, against a plain FlatList with the library's own window, in Chromium at 390 × 844: rows
// mounted once the list has settled and the long tasks (50 ms or more) from the first draw to then.
// Usage: node bench/long-list/run.mjs [--runs 5] [--rows 150]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch } from '../../e2e/lib.mjs';
import { median, numberArg, range, root, watchLongTasks } from '../lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'out');
const RUNS = numberArg('runs', 5);
const ROWS = numberArg('rows', 150);
/**
 * Counted from the first row, this gives a list time to mount its later batches before the rows
 * are counted.
 */
const SETTLE_MS = 3000;

/**
 * Unlike a page that calls an API, this one makes its rows itself, so no server address goes into
 * the bundle and any port can serve it.
 */
function build() {
  mkdirSync(out, { recursive: true });
  execFileSync('npx', ['expo', 'export:embed', '--entry-file', 'bench/long-list/index.ts', '--platform', 'web', '--dev', 'false',
    '--minify', 'true', '--bundle-output', join(out, 'bundle.js'), '--assets-dest', join(out, 'assets')],
  { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' }, stdio: ['ignore', 'ignore', 'inherit'] });
  writeFileSync(join(out, 'index.html'), `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style>
</head><body><div id="root"></div><script src="/bundle.js"></script></body></html>`);
}

function serve() {
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    const file = join(out, path === '/' ? 'index.html' : path);
    // A path that resolves outside the build folder gets the same 404 as a missing file.
    if (!file.startsWith(out) || !existsSync(file)) return res.writeHead(404).end();
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'application/javascript' : 'text/html' });
    return res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one; the caller reads it from server.address().
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function measure(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The observer is an init script, which reaches only documents loaded after it is added, so this
  // has to come before goto.
  await watchLongTasks(context);
  const page = await context.newPage();
  await page.goto(`${base}/?mode=${mode}&n=${ROWS}`);
  await page.waitForFunction(() => document.querySelector('[data-testid="flow-row"]'), null, { timeout: 60000 });
  // Read from the page's own clock, the one long-task start times use, so the two can be compared.
  const drawnAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(SETTLE_MS);
  const r = await page.evaluate((from) => {
    // The start passed in is 100 ms before the row was noticed, to include the task that drew it.
    // With drawnAt 1200 the limit is 1100: a task from 1000 lasting 150 counts, one that ended at
    // 1080 does not.
    const tasks = window.__longTasks.filter((t) => t.start + t.duration > from);
    // The 0 gives a load without long tasks a longest of 0; Math.max of nothing would be
    // -Infinity.
    return { rows: document.querySelectorAll('[data-testid="flow-row"]').length, longest: Math.max(0, ...tasks.map((t) => t.duration)), count: tasks.length };
  }, drawnAt - 100);
  await context.close();
  return r;
}

if (!process.argv.includes('--no-build')) build();
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await launch();
const runs = { shipped: [], defaults: [] };
try {
  // The two lists take turns within each round, so a machine that slows down during the bench
  // affects both alike.
  for (let i = 0; i < RUNS; i += 1) for (const mode of Object.keys(runs)) runs[mode].push(await measure(browser, base, mode));
} finally {
  await browser.close();
  server.close();
}
console.log(`long-list bench, Chromium, 390 x 844, ${ROWS} rows at once, ${RUNS} loads per list, ${SETTLE_MS} ms after the first row`);
for (const [mode, rs] of Object.entries(runs)) {
  const longest = rs.map((r) => r.longest);
  // The verdict uses the median of the longest tasks, so a minority of slow loads does not turn
  // it: 0, 0, 62, 0, 71 has median 0 and prints ok, while the range still shows 0–71. It is
  // printed only and leaves the exit code alone.
  console.log(
    `${mode === 'shipped' ? 'RefreshList as shipped' : 'FlatList, its own window'}: rows mounted ${median(rs.map((r) => r.rows))}, longest task ${median(longest).toFixed(0)} ms (${range(longest, 0)}), long tasks ${median(rs.map((r) => r.count))}${mode === 'shipped' ? ` (goal: none ≥ 50 ms) ${median(longest) < 50 ? 'ok' : 'OVER'}` : ''}`,
  );
}
const s = median(runs.shipped.map((r) => r.rows));
const d = median(runs.defaults.map((r) => r.rows));
// Below 1 the shared list keeps fewer rows mounted than the plain one: 20 against 40 prints 0.50.
console.log(`rows mounted, shipped ÷ plain FlatList: ${(s / d).toFixed(2)}`);

// Navigation bench: the web build in Chromium, signed in, after the discover feed has shown its first card
// and the page has been left idle for a moment (as a user looks before tapping). For each screen, a cold
// open (the first in that page load) and a warm one (after going back): the time from the tap to the
// frame that shows the screen's content text, checked in requestAnimationFrame. Median of RUNS page loads;
// the warm open is the baseline of the cold one.
// Usage: node bench/navigation/run.mjs [--tree <another checkout>] [--dist <an exported build>]
import fs from 'node:fs';
import path from 'node:path';

import { launch, signedIn } from '../../e2e/lib.mjs';
import { startServer } from '../../e2e/server/server.mjs';
import { BENCH_PORT, RUNS, exportWeb, median, ratio, root, seedStorage } from '../lib.mjs';

const args = process.argv.slice(2);
const opt = (name) => (args.includes(`--${name}`) ? path.resolve(args[args.indexOf(`--${name}`) + 1]) : undefined);
const IDLE_MS = Number(process.env.IDLE_MS ?? 1500);

const screens = [
  {
    name: 'post detail',
    open: (page) => page.getByText('晨雾里的湖').first(),
    text: '湖面起雾的清晨，山影一层一层。',
    back: (page) => page.locator('[data-testid="detail-back"]').last(),
    goal: 2,
  },
  { name: '"我的" tab', open: (page) => page.getByTestId('tab-HomePage'), text: '澄屿号：501', back: (page) => page.getByTestId('tab-Browse'), goal: 4 },
  // The first menu cell: the stand-in's menu has grown, so the sections below it start under the fold.
  { name: '"云笺" tab', open: (page) => page.getByTestId('tab-Home'), text: '每日上新', back: (page) => page.getByTestId('tab-Browse'), goal: 4 },
];

// Whether `text` is drawn on top somewhere in the window (inactive tabs stay in the document).
const SHOWN = `(t) => {
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    // A text drawn from several strings is several text nodes of one element.
    const el = n.parentElement;
    if (!el || !el.textContent.includes(t) || [...el.children].some((c) => c.textContent.includes(t))) continue;
    const b = n.parentElement.getBoundingClientRect();
    if (!b.width || b.bottom < 0 || b.top > innerHeight || b.right < 0 || b.left > innerWidth) continue;
    const x = Math.min(Math.max(b.left + b.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(b.top + b.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (top && n.parentElement.contains(top)) return true;
  }
  return false;
}`;

/** Taps `target` and resolves with the ms from the pointer going down to the first frame showing `text`. */
async function timedOpen(page, target, text) {
  await page.waitForFunction(`!(${SHOWN})(${JSON.stringify(text)})`, null, { timeout: 10000 }).catch(async (e) => {
    await page.screenshot({ path: '/tmp/speed-nav-fail.png' });
    console.log('still shown', text);
    throw e;
  });
  await page.evaluate(
    ([t, shown]) => {
      const isShown = new Function(`return ${shown}`)();
      window.__open = { down: undefined, shown: undefined };
      window.addEventListener(
        'pointerdown',
        () => {
          const o = window.__open;
          o.down = performance.now();
          const tick = () => {
            if (isShown(t)) o.shown = performance.now();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        { capture: true, once: true },
      );
    },
    [text, SHOWN],
  );
  await target.click();
  await page.waitForFunction(() => window.__open.shown !== undefined, null, { timeout: 15000 }).catch(async (e) => {
    await page.screenshot({ path: '/tmp/speed-nav-fail.png' });
    console.log(await page.evaluate(() => JSON.stringify(window.__open)));
    throw e;
  });
  return page.evaluate(() => window.__open.shown - window.__open.down);
}

async function measure(browser, origin, screen) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${origin}/__reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await seedStorage(context, signedIn);
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log("pageerror", e.message));
    await page.goto(origin + '/');
    await page.getByText('晨雾里的湖').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    const ok = page.getByText('确定', { exact: true });
    if (await ok.count()) await ok.first().click();
    await page.waitForTimeout(IDLE_MS);
    cold.push(await timedOpen(page, screen.open(page), screen.text));
    await screen.back(page).click();
    await page.getByText('晨雾里的湖').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    warm.push(await timedOpen(page, screen.open(page), screen.text));
    await context.close();
  }
  return { cold: median(cold), warm: median(warm) };
}

let dist = opt('dist');
if (!dist) {
  dist = path.join(root, 'bench/navigation/out');
  fs.rmSync(dist, { recursive: true, force: true });
  exportWeb(opt('tree') ?? root, dist);
}
const server = await startServer({ port: BENCH_PORT, distDir: dist });
const browser = await launch();
const results = [];
try {
  for (const screen of screens) results.push({ screen, ...(await measure(browser, server.origin, screen)) });
} finally {
  await browser.close();
  await server.close();
}
console.log(`navigation, ${RUNS} page loads per screen, medians, tap to content text (idle ${IDLE_MS} ms before the first tap)`);
for (const { screen, cold, warm } of results) {
  const r = cold / warm;
  console.log(`${screen.name}: cold ${cold.toFixed(0)} ms, warm ${warm.toFixed(0)} ms, ratio ${ratio(cold, warm)} (goal ≤ ${screen.goal}) ${r <= screen.goal ? 'ok' : 'OVER'}`);
}

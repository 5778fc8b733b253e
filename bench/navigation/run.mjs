// Navigation bench: the web build in Chromium, signed in. For each screen a cold open (the first in that page
// load) and a warm one (after going back): the time from the tap to the first frame that shows the screen's
// content text on top, checked in requestAnimationFrame. The warm open is the baseline of the cold one; the
// ratio is taken per page load, then its median and spread over RUNS loads are printed.
//
// Two ways to reach the tap:
//  - as shipped: the start screen has drawn its content and the page is left alone for IDLE_MS (as a user
//    looks before tapping), so the work the app does in idle time (screens fetched, tabs drawn ahead) has run;
//  - scrolling: the user keeps the page busy from its start (a scroll event every 100 ms) and taps BUSY_MS after
//    the start screen's content, so nothing was fetched or drawn ahead in idle time: the tab's first showing
//    pays for all of itself.
// Several builds given with `--dist label=<dir>` are measured in turn, one page load each.
// Usage: node bench/navigation/run.mjs [--tree <another checkout> | --dist [label=]<exported build> ...]
//        [--only <pattern of screen names>]
import path from 'node:path';

import { launch, signedIn } from '../../e2e/lib.mjs';
import { startServer } from '../../e2e/server/server.mjs';
import { buildsFromArgs, kb, median, range, ratio, root, scriptSizes, seedStorage, serveBuilds } from '../lib.mjs';

const args = process.argv.slice(2);
const RUNS = Number(process.env.RUNS ?? 5);
const IDLE_MS = Number(process.env.IDLE_MS ?? 1500);
const BUSY_MS = Number(process.env.BUSY_MS ?? 1000);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;

const CARD = '晨雾里的湖';
const tabs = {
  首页: { id: 'tab-Browse', text: CARD },
  云笺: { id: 'tab-Home', text: '每日上新' },
  消息: { id: 'tab-Message', text: '查看全部聊天会话' },
  我的: { id: 'tab-HomePage', text: '澄屿号：501' },
};
const byTestId = (id) => (page) => page.getByTestId(id).filter({ visible: true }).last();
const byText = (text) => (page) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const headerBack = (page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last();

/** A tab opened from another tab: back is a tap on the tab the page started on. */
function tabScreen(name, from, mode) {
  const start = tabs[from];
  return {
    name: `"${name}" tab (${mode === 'busy' ? 'scrolling, nothing drawn ahead' : 'as shipped'})`,
    path: from === '首页' ? '/' : `/Index/${start.id.slice(4)}`,
    ready: start.text,
    mode,
    open: byTestId(tabs[name].id),
    text: tabs[name].text,
    back: byTestId(start.id),
    backText: start.text,
    goal: mode === 'busy' ? 4 : 2,
  };
}

/** A screen opened from the "云笺" tab's page (a menu tile or its cart button). */
function fromDiscover(name, open, text, back = headerBack) {
  return {
    name,
    path: '/',
    ready: CARD,
    mode: 'shipped',
    before: async (page) => {
      await byTestId('tab-Home')(page).click();
      await byText('每日上新')(page).waitFor({ timeout: 15000 });
    },
    open,
    text,
    back,
    backText: '每日上新',
    goal: 2,
  };
}

const screens = [
  { name: 'post detail', path: '/', ready: CARD, mode: 'shipped', open: byText(CARD), text: '湖面起雾的清晨，山影一层一层。', back: byTestId('detail-back'), backText: CARD, goal: 2 },
  ...['我的', '云笺', '消息'].map((name) => tabScreen(name, '首页', 'shipped')),
  tabScreen('首页', '我的', 'shipped'),
  ...['我的', '云笺', '消息'].map((name) => tabScreen(name, '首页', 'busy')),
  tabScreen('首页', '我的', 'busy'),
  fromDiscover('cart (购物车)', byTestId('discover-cart'), '街角午后短片'),
  { ...fromDiscover('album page (活动影集)', byText('活动影集'), '照片:18'), bytes: true },
  fromDiscover('storefront (摄影小店)', byText('摄影小店'), '澄屿摄影小店', byTestId('store-back')),
  fromDiscover('wallet (钱包)', byText('钱包'), '1,000.50'),
].filter((s) => !only || new RegExp(only).test(s.name));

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

/** Endpoints asked once per need: the home information once a start, the new counts once at 消息's first opening. */
const COUNTED = ['getHomeInfo', 'getNewCount'];

const shown = (page, text, timeout = 30000) => page.waitForFunction(`(${SHOWN})(${JSON.stringify(text)})`, null, { timeout });

/** A signed-in start may meet records the stand-in does not hold: their dialogs are closed before a tap. */
async function closeDialogs(page) {
  const ok = page.getByText('确定', { exact: true }).filter({ visible: true });
  while (await ok.count()) await ok.first().click();
}

/** From the page's start on, keeps it busy as a scrolling user does, until the first pointer goes down. */
function scrollUntilTap(context) {
  return context.addInitScript(() => {
    const timer = setInterval(() => window.dispatchEvent(new Event('scroll')), 100);
    window.addEventListener('pointerdown', () => clearInterval(timer), { capture: true, once: true });
  });
}

/** Taps `target` and resolves with the ms from the pointer going down to the first frame showing `text`. */
async function timedOpen(page, target, text) {
  await page.waitForFunction(`!(${SHOWN})(${JSON.stringify(text)})`, null, { timeout: 10000 });
  await page.evaluate(
    ([t, isShownSource]) => {
      const isShown = new Function(`return ${isShownSource}`)();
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
  await page.waitForFunction(() => window.__open.shown !== undefined, null, { timeout: 20000 });
  return page.evaluate(() => window.__open.shown - window.__open.down);
}

async function loadOnce(browser, origin, screen) {
  await fetch(`${origin}/__reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await seedStorage(context, signedIn);
  if (screen.mode === 'busy') await scrollUntilTap(context);
  const page = await context.newPage();
  // Requests of the counted endpoints from the page's start until a moment after the first open showed.
  const asked = Object.fromEntries(COUNTED.map((name) => [name, 0]));
  let counting = true;
  page.on('request', (req) => {
    const name = COUNTED.find((n) => new URL(req.url()).pathname.endsWith(`/${n}`));
    if (counting && name) asked[name] += 1;
  });
  try {
    await page.goto(origin + screen.path);
    await shown(page, screen.ready);
    if (screen.mode === 'busy') {
      await page.waitForTimeout(BUSY_MS);
    } else {
      await page.waitForTimeout(300);
      await closeDialogs(page);
      await page.waitForTimeout(IDLE_MS);
      await closeDialogs(page);
    }
    await screen.before?.(page);
    const cold = await timedOpen(page, screen.open(page), screen.text);
    // The scripts the first open fetched: from the tap until a moment after its content showed.
    let scripts = [];
    if (screen.bytes) {
      await page.waitForTimeout(500);
      scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' && e.startTime >= window.__open.down)
          .map((e) => new URL(e.name).pathname),
      );
    }
    await page.waitForTimeout(300);
    counting = false;
    await closeDialogs(page);
    await screen.back(page).click();
    await shown(page, screen.backText, 10000);
    await page.waitForTimeout(300);
    const warm = await timedOpen(page, screen.open(page), screen.text);
    return { cold, warm, scripts, asked };
  } catch (e) {
    await page.screenshot({ path: path.join(root, `bench/navigation/out/failed-${screen.name.replace(/\W+/g, '_')}.png`) }).catch(() => undefined);
    throw new Error(`${screen.name}: ${e.message}`);
  } finally {
    await context.close();
  }
}

const builds = buildsFromArgs(path.join(root, 'bench/navigation/out'));
const served = await serveBuilds(startServer, builds);
const browser = await launch();
const results = new Map(builds.map((b) => [b, new Map(screens.map((s) => [s, []]))]));
try {
  for (let i = 0; i < RUNS; i++) {
    for (const screen of screens) {
      for (const b of builds) {
        served.use(b);
        // One failed load (a busy machine's time-out, a start the build cannot draw) is reported, not fatal.
        results
          .get(b)
          .get(screen)
          .push(await loadOnce(browser, served.origin, screen).catch((e) => ({ cold: NaN, warm: NaN, scripts: [], asked: {}, failed: e.message })));
      }
    }
  }
} finally {
  await browser.close();
  await served.close();
}

console.log(`navigation, ${RUNS} page loads per screen and build, tap to content text; as shipped: ${IDLE_MS} ms idle before the first tap, scrolling: ${BUSY_MS} ms`);
for (const b of builds) {
  console.log(`${b.label}:`);
  for (const screen of screens) {
    const loads = results.get(b).get(screen);
    const ratios = loads.map((l) => l.cold / l.warm);
    const r = median(ratios);
    const cold = median(loads.map((l) => l.cold));
    const warm = median(loads.map((l) => l.warm));
    console.log(
      `  ${screen.name}: cold ${cold.toFixed(0)} ms, warm ${warm.toFixed(0)} ms, ratio ${ratio(r, 1)} (${range(ratios)}; goal ≤ ${screen.goal}) ${r <= screen.goal ? 'ok' : 'OVER'}`,
    );
    const failed = loads.filter((l) => l.failed);
    if (failed.length) console.log(`    failed ${failed.length} of ${loads.length} loads: ${failed[0].failed.split('\n')[0]}`);
    const asked = COUNTED.map((n) => `${n} ×${range(loads.map((l) => l.asked[n] ?? NaN), 0)}`).join(', ');
    console.log(`    asked from the start to the first open: ${asked}`);
    if (screen.bytes) {
      const sizes = scriptSizes(b.dir);
      const files = [...new Set(loads[0].scripts)];
      const raw = files.reduce((sum, f) => sum + (sizes.get(f)?.raw ?? 0), 0);
      const gz = files.reduce((sum, f) => sum + (sizes.get(f)?.gz ?? 0), 0);
      console.log(`    scripts its first open fetched: ${files.length}, ${kb(raw)} KB raw, ${kb(gz)} KB gz`);
    }
  }
}

// Cold start of the web build in Chromium against a blank Expo web app built in the same run (RUNS cold
// loads each, medians and spread): time to the first drawn text, to the first content card's title
// ("晨雾里的湖", the discover feed's first post) and to the frame after its cover picture has loaded, every
// script fetched before that card (count and gzipped size, the HTTP client's chunk included) against the blank
// app's scripts before its first text, and the long tasks (50 ms or more) in the 1.5 s after the card.
// Several builds given with `--dist label=<dir>` are loaded in turn, one page load each, so a busy machine
// weighs on them alike.
// Usage: node bench/startup/run.mjs [--tree <another checkout> | --dist [label=]<exported build> ...]
//        [--blank <an exported blank app>]
import fs from 'node:fs';
import path from 'node:path';

import { launch } from '../../e2e/lib.mjs';
import { startServer } from '../../e2e/server/server.mjs';
import {
  RUNS,
  buildsFromArgs,
  exportWeb,
  kb,
  makeBlankApp,
  median,
  range,
  ratio,
  root,
  scriptSizes,
  seedStorage,
  serveBuilds,
  watchLongTasks,
  watchTexts,
} from '../lib.mjs';

const CARD = '晨雾里的湖';
const COVER = 'lake.png';
/** The stretch after the first card in which no task may hold the page for 50 ms or more. */
const AFTER_CARD_MS = 1500;
const args = process.argv.slice(2);

/** `window.__coverAt`: the first frame after the card's cover picture (an `img` of `file`) has loaded on screen. */
async function watchCover(context, file) {
  await context.addInitScript((f) => {
    const check = () => {
      if (window.__coverAt !== undefined) return;
      for (const img of document.querySelectorAll('img')) {
        if (!img.currentSrc.includes(f) && !img.src.includes(f)) continue;
        const b = img.getBoundingClientRect();
        if (img.complete && img.naturalWidth > 0 && b.width > 0 && b.bottom > 0 && b.top < innerHeight) {
          requestAnimationFrame(() => {
            if (window.__coverAt === undefined) window.__coverAt = performance.now();
          });
          return;
        }
      }
    };
    // A picture that finishes loading changes nothing in the document: its load event says so.
    document.addEventListener('load', () => requestAnimationFrame(check), true);
    new MutationObserver(() => requestAnimationFrame(check)).observe(document, { subtree: true, childList: true, attributes: true });
  }, file);
}

async function loadOnce(browser, origin, { card }) {
  await fetch(`${origin}/__reset`, { method: 'POST' }).catch(() => undefined);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await seedStorage(context, { 'qlv:agreement': '{"data":1,"expires":null}' });
  await watchTexts(context, card ? [card] : []);
  if (card) {
    await watchCover(context, COVER);
    await watchLongTasks(context);
  }
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.waitForFunction((c) => window.__firstText !== undefined && (!c || (window.__textAt[c] !== undefined && window.__coverAt !== undefined)), card, {
    timeout: 30000,
  });
  if (card) await page.waitForFunction(([c, ms]) => performance.now() > window.__textAt[c] + ms + 100, [card, AFTER_CARD_MS], { timeout: 10000 });
  const r = await page.evaluate(
    ([c, span]) => {
      const until = c ? window.__textAt[c] : window.__firstText;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= until)
        .map((e) => new URL(e.name).pathname);
      // A task that began before the card but ran into the stretch after it holds a tap there too.
      const tasks = (window.__longTasks ?? []).filter((t) => t.start + t.duration > until && t.start < until + span);
      return { first: window.__firstText, title: until, cover: window.__coverAt, fetched, tasks };
    },
    [card, AFTER_CARD_MS],
  );
  await context.close();
  return r;
}

function summary(loads, sizes) {
  const scripts = loads[0].fetched;
  return {
    firstText: loads.map((l) => l.first),
    title: loads.map((l) => l.title),
    cover: loads.map((l) => l.cover),
    longest: loads.map((l) => Math.max(0, ...l.tasks.map((t) => t.duration))),
    longTotal: loads.map((l) => l.tasks.reduce((s, t) => s + t.duration, 0)),
    scripts,
    gz: scripts.reduce((sum, s) => sum + (sizes.get(s)?.gz ?? 0), 0),
  };
}

const out = path.join(root, 'bench/startup/out');
const builds = buildsFromArgs(path.join(out, 'app'));
let blankBuild = args.includes('--blank') ? path.resolve(args[args.indexOf('--blank') + 1]) : undefined;
let blankDir;
if (!blankBuild) {
  blankDir = makeBlankApp();
  blankBuild = path.join(out, 'blank');
  fs.rmSync(blankBuild, { recursive: true, force: true });
  exportWeb(blankDir, blankBuild);
}

const browser = await launch();
const served = await serveBuilds(startServer, builds);
const blankServer = await startServer({ port: 0, distDir: blankBuild });
const loads = new Map(builds.map((b) => [b, []]));
const blankLoads = [];
try {
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      served.use(b);
      loads.get(b).push(await loadOnce(browser, served.origin, { card: CARD }));
    }
    blankLoads.push(await loadOnce(browser, blankServer.origin, {}));
  }
} finally {
  await browser.close();
  await served.close();
  await blankServer.close();
  if (blankDir) fs.rmSync(blankDir, { recursive: true, force: true });
}

const blankSizes = scriptSizes(blankBuild);
const blankFirst = median(blankLoads.map((l) => l.first));
const blankScripts = blankLoads[0].fetched;
const blankGz = blankScripts.reduce((sum, s) => sum + (blankSizes.get(s)?.gz ?? 0), 0);
const over = (xs, base) => xs.map((x) => x / base);

console.log(`startup, ${RUNS} cold loads per build, medians (spread over the loads as ratios lo–hi)`);
console.log(`blank Expo app: first text ${blankFirst.toFixed(0)} ms, ${blankScripts.length} scripts, ${kb(blankGz)} KB gz`);
for (const b of builds) {
  const s = summary(loads.get(b), scriptSizes(b.dir));
  const row = (name, xs, goal) => {
    const m = median(xs) / blankFirst;
    console.log(`  ${name}: ${median(xs).toFixed(0)} ms, ratio to the blank's first text ${ratio(median(xs), blankFirst)} (${range(over(xs, blankFirst))}; goal ≤ ${goal}) ${m <= goal ? 'ok' : 'OVER'}`);
  };
  console.log(`${b.label}:`);
  row('first drawn text', s.firstText, 2.5);
  row(`first content card "${CARD}" (title)`, s.title, 4);
  row('the same card with its cover drawn', s.cover, 4);
  const jsRatio = s.gz / blankGz;
  console.log(`  JS fetched before the card: ${s.scripts.length} scripts, ${kb(s.gz)} KB gz, ratio ${ratio(s.gz, blankGz)} (goal ≤ 3) ${jsRatio <= 3 ? 'ok' : 'OVER'}`);
  const longest = median(s.longest);
  console.log(
    `  longest task in the ${AFTER_CARD_MS} ms after the card: ${longest.toFixed(0)} ms (${range(s.longest, 0)}), long tasks' total ${median(s.longTotal).toFixed(0)} ms (goal: none ≥ 50 ms) ${longest < 50 ? 'ok' : 'OVER'}`,
  );
  for (const f of s.scripts) console.log(`    ${path.basename(f)}`);
}

// Cold start of the web build in Chromium against a blank Expo web app built in the same run (median of
// RUNS cold loads each): time to the first drawn text, time to the first content card ("晨雾里的湖", the
// discover feed's first post), and every script fetched before that card (count and gzipped size, the
// HTTP client's chunk included) against the blank app's scripts before its first text.
// Usage: node bench/startup/run.mjs [--tree <another checkout to measure instead>]
import fs from 'node:fs';
import path from 'node:path';

import { launch } from '../../e2e/lib.mjs';
import { startServer } from '../../e2e/server/server.mjs';
import { BENCH_PORT, RUNS, exportWeb, kb, makeBlankApp, median, ratio, root, scriptSizes, seedStorage, watchTexts } from '../lib.mjs';

const CARD = '晨雾里的湖';
const args = process.argv.slice(2);
const tree = args.includes('--tree') ? path.resolve(args[args.indexOf('--tree') + 1]) : root;

async function measure(browser, distDir, { port = 0, card }) {
  const server = await startServer({ port, distDir });
  const sizes = scriptSizes(distDir);
  const firstText = [];
  const content = [];
  let scripts = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${server.origin}/__reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await seedStorage(context, { 'qlv:agreement': '{"data":1,"expires":null}' });
    await watchTexts(context, card ? [card] : []);
    const page = await context.newPage();
    await page.goto(server.origin + '/');
    await page.waitForFunction((c) => window.__firstText !== undefined && (!c || window.__textAt[c] !== undefined), card, { timeout: 30000 });
    const r = await page.evaluate((c) => {
      const until = c ? window.__textAt[c] : window.__firstText;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= until)
        .map((e) => new URL(e.name).pathname);
      return { first: window.__firstText, content: until, fetched };
    }, card);
    firstText.push(r.first);
    content.push(r.content);
    if (i === 0) scripts = r.fetched;
    await context.close();
  }
  await server.close();
  const gz = scripts.reduce((sum, s) => sum + (sizes.get(s)?.gz ?? 0), 0);
  return { firstText: median(firstText), content: median(content), scripts, gz };
}

const out = path.join(root, 'bench/startup/out');
fs.rmSync(out, { recursive: true, force: true });
exportWeb(tree, path.join(out, 'app'));
const blankDir = makeBlankApp();
exportWeb(blankDir, path.join(out, 'blank'));

const browser = await launch();
const app = await measure(browser, path.join(out, 'app'), { port: BENCH_PORT, card: CARD });
const blank = await measure(browser, path.join(out, 'blank'), {});
await browser.close();
fs.rmSync(blankDir, { recursive: true, force: true });

console.log(`startup, ${RUNS} cold loads per build, medians${tree === root ? '' : ` (tree ${tree})`}`);
console.log(`first drawn text: app ${app.firstText.toFixed(0)} ms, blank ${blank.firstText.toFixed(0)} ms, ratio ${ratio(app.firstText, blank.firstText)}`);
console.log(`first content card "${CARD}": app ${app.content.toFixed(0)} ms, ratio to the blank's first text ${ratio(app.content, blank.firstText)}`);
console.log(
  `JS fetched before it: app ${app.scripts.length} scripts, ${kb(app.gz)} KB gz; blank ${blank.scripts.length} scripts, ${kb(blank.gz)} KB gz; ratio ${ratio(app.gz, blank.gz)}`,
);
for (const s of app.scripts) console.log(`  ${path.basename(s)}`);

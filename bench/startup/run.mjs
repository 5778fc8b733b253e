// Cold start of the web build in Chromium against a blank Expo web app built in the same run:
// time from navigation start to the first drawn text (median of RUNS cold loads) and the gzipped
// size of the JavaScript fetched during start-up. Prints both and the app/blank ratios.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { launch } from '../../e2e/lib.mjs';
import { startServer } from '../../e2e/server/server.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const RUNS = Number(process.env.RUNS ?? 7);
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function exportWeb(cwd, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd, env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

function makeBlankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-blank-'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() { return <View><Text>blank</Text></View>; }
registerRootComponent(App);
`,
  );
  return dir;
}

async function measure(browser, distDir) {
  const server = await startServer({ distDir });
  const times = [];
  let jsBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      const tick = () => {
        if (document.body && document.body.innerText.trim().length > 0) window.__firstText = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body().then((b) => zlib.gzipSync(b).length).catch(() => 0));
    });
    await page.goto(server.origin + '/');
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstText));
    const sizes = await Promise.all(scripts);
    if (i === 0) jsBytes = sizes.reduce((a, b) => a + b, 0);
    await context.close();
  }
  await server.close();
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], jsBytes };
}

const out = path.join(root, 'bench/startup/out');
fs.rmSync(out, { recursive: true, force: true });
exportWeb(root, path.join(out, 'app'));
const blankDir = makeBlankApp();
exportWeb(blankDir, path.join(out, 'blank'));

const browser = await launch();
const app = await measure(browser, path.join(out, 'app'));
const blank = await measure(browser, path.join(out, 'blank'));
await browser.close();
fs.rmSync(blankDir, { recursive: true, force: true });

const kb = (n) => (n / 1024).toFixed(1);
console.log(`runs per build: ${RUNS}`);
console.log(`first drawn text (median): app ${app.median.toFixed(0)} ms, blank ${blank.median.toFixed(0)} ms, ratio ${(app.median / blank.median).toFixed(2)}`);
console.log(`gzipped JS at start: app ${kb(app.jsBytes)} KB, blank ${kb(blank.jsBytes)} KB, ratio ${(app.jsBytes / blank.jsBytes).toFixed(2)}`);

// What the web benches share: exporting a build that talks to the stand-in, the blank Expo app they are
// measured against, gzip sizes of the exported scripts and medians.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** The stand-in's port: the build holds its address, so the bench serves it there. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 18790);
export const benchOrigin = `http://127.0.0.1:${BENCH_PORT}`;
export const RUNS = Number(process.env.RUNS ?? 7);

/** The number after `--name` on the bench's command line, or `dflt`. */
export function numberArg(name, dflt) {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : dflt;
}

/** Exports the web build of `cwd` into `outDir`, addressed at the bench's stand-in (never with the test hooks). */
export function exportWeb(cwd, outDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_URL: benchOrigin, EXPO_PUBLIC_RESOURCE_HOST: benchOrigin };
  delete env.EXPO_PUBLIC_E2E;
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

/** A blank Expo web app (one text) next to our node_modules; returns its folder. */
export function makeBlankApp() {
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

/** gzip sizes of the exported scripts, by their URL path ("/_expo/static/js/web/x.js"). */
export function scriptSizes(distDir) {
  const dir = path.join(distDir, '_expo/static/js/web');
  const sizes = new Map();
  for (const name of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(dir, name));
    sizes.set(`/_expo/static/js/web/${name}`, { raw: code.length, gz: zlib.gzipSync(code, { level: 9 }).length, code });
  }
  return sizes;
}

export const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

export const kb = (n) => (n / 1024).toFixed(1);
export const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : 'n/a');

/**
 * Installs a rAF watch in every page of `context`: `window.__firstText`, and `window.__textAt[t]` for each watched text.
 * The drawn text is read in the first frame after the document changed, never in a frame where nothing did:
 * reading it forces style and layout and walks the whole page, which would charge the watch's own cost to a
 * large page and hardly to a small one.
 */
export async function watchTexts(context, texts = []) {
  await context.addInitScript((watched) => {
    window.__textAt = {};
    let changed = true;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    const tick = () => {
      if (changed) {
        changed = false;
        const body = document.body ? document.body.innerText : '';
        const now = performance.now();
        if (window.__firstText === undefined && body.trim().length > 0) window.__firstText = now;
        for (const t of watched) if (window.__textAt[t] === undefined && body.includes(t)) window.__textAt[t] = now;
      }
      if (window.__firstText === undefined || watched.some((t) => window.__textAt[t] === undefined)) requestAnimationFrame(tick);
      else observer.disconnect();
    };
    requestAnimationFrame(tick);
  }, texts);
}

/** Stored consent (and a session when given) in the page's storage before it starts. */
export async function seedStorage(context, entries) {
  await context.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) window.localStorage.setItem(k, v);
  }, entries);
}

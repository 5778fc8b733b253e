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

/** "lo–hi" of the finite values, to `digits` places: the spread of a figure over the runs. */
export const range = (xs, digits = 2) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? `${s[0].toFixed(digits)}–${s[s.length - 1].toFixed(digits)}` : 'n/a';
};

/**
 * The builds a bench measures, from its command line: each `--dist [label=]<exported build>` (several are
 * measured side by side, page load by page load), else one exported now from `--tree <checkout>` or this
 * checkout into `outDir`.
 */
export function buildsFromArgs(outDir) {
  const args = process.argv.slice(2);
  const builds = [];
  args.forEach((a, i) => {
    if (a !== '--dist') return;
    const value = args[i + 1];
    const eq = value.indexOf('=');
    const dir = path.resolve(eq > 0 ? value.slice(eq + 1) : value);
    builds.push({ label: eq > 0 ? value.slice(0, eq) : path.basename(dir), dir });
  });
  if (builds.length) return builds;
  const tree = args.includes('--tree') ? path.resolve(args[args.indexOf('--tree') + 1]) : root;
  fs.rmSync(outDir, { recursive: true, force: true });
  exportWeb(tree, outDir);
  return [{ label: tree === root ? 'this tree' : path.basename(tree), dir: outDir }];
}

/**
 * One stand-in on the bench's port serving several builds in turn (every build holds that port's address,
 * so they cannot each have a server of their own): `use(build)` switches the build the next page load gets.
 */
export async function serveBuilds(startServer, builds) {
  const holder = fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-bench-'));
  const link = path.join(holder, 'build');
  const use = (build) => {
    fs.rmSync(link, { force: true });
    fs.symlinkSync(build.dir, link);
  };
  use(builds[0]);
  const server = await startServer({ port: BENCH_PORT, distDir: link });
  return {
    origin: server.origin,
    use,
    close: async () => {
      await server.close();
      fs.rmSync(holder, { recursive: true, force: true });
    },
  };
}

/**
 * Records the long tasks of every page of `context` (`window.__longTasks`: start and duration, ms), from
 * the page's start on.
 */
export async function watchLongTasks(context) {
  await context.addInitScript(() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // a browser without long-task entries reports none
    }
  });
}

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

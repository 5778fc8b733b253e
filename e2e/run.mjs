// Builds the web app once against the stand-in server, then runs the browser test files in several workers side by
// side, each file in a process of its own.
//
//   node e2e/run.mjs [e2e/tests/x.test.mjs ...]    every file of e2e/tests when none is named
//
// Worker n (from 0) has stand-ins of its own in a process of their own (e2e/server/standIns.mjs): the stand-in
// server on E2E_PORT + n (18765 by default), the design site 1000 above it, and the FTP stand-in on free ports, so
// no worker sees another's records, logs, fail rules or chat sockets. E2E_WORKERS sets the number of workers
// (by default half the machine's cores, at most 8, never more than the files). E2E_OUT_DIR keeps the build in that
// folder; E2E_SKIP_BUILD=1 with it serves an earlier build from there.
//
// Each file's TAP output is printed whole when the file ends (files finish in any order); the run ends with the
// totals of all files (`# pass N`, `# fail N`), and fails when any file failed or ended without its totals.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

const PORT = Number(process.env.E2E_PORT ?? 18765);
// The online design site stands on an origin of its own, a fixed distance above the stand-in's port.
const DESIGN_OFFSET = 1000;
const originOf = (port) => `http://127.0.0.1:${port}`;

if (process.env.E2E_SKIP_BUILD && !process.env.E2E_OUT_DIR) {
  console.error('E2E_SKIP_BUILD needs E2E_OUT_DIR: the folder of an earlier build');
  process.exit(1);
}

const only = process.argv.slice(2);
const files = only.length ? only : fs.readdirSync('e2e/tests').filter((f) => f.endsWith('.test.mjs')).sort().map((f) => path.join('e2e/tests', f));

function workerCount() {
  const asked = process.env.E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    if (!/^\d+$/.test(asked) || Number(asked) < 1) {
      console.error(`E2E_WORKERS must be a whole number of 1 or more, not '${asked}'`);
      process.exit(1);
    }
    return Math.min(Number(asked), files.length);
  }
  // A worker keeps about two cores busy (the page's renderer and the browser, the test and the stand-in in bursts);
  // more workers than that only slow each page down until the tests' waits run out.
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  return Math.max(1, Math.min(8, Math.floor(cores / 2), files.length));
}
const WORKERS = workerCount();

// Without E2E_OUT_DIR the build goes to a folder of its own under the system's temporary one; it and the workers'
// copies are removed when the run ends.
const outDir = process.env.E2E_OUT_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-e2e-'));
const madeDirs = process.env.E2E_OUT_DIR ? [] : [outDir];
const removeMade = () => {
  for (const dir of madeDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
};

// The build writes its site and design-site origins into its code. Where it was made for another port than a
// worker's (a kept build, or any worker but the first) the worker serves a copy whose origins are rewritten: copying
// the 7 MB build and rewriting the three files that name them takes about 0.1 s, where a build of its own takes half
// a minute or more per worker on 15 cores (the bundler's cache is keyed on those addresses, so each new port
// compiles from cold), and all builds would run at once. The origins are literal strings in the bundle (as
// `src/config` reads them) and in the page's content policy; nothing else in the build holds the port.
const ORIGINS_FILE = 'qlv-e2e-origins.json';

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_SITE_URL: originOf(PORT),
  EXPO_PUBLIC_E2E: '1',
  // uploads go to the stand-in's object-storage form endpoint
  EXPO_PUBLIC_OSS_UPLOAD_URL: `${originOf(PORT)}/oss`,
  EXPO_PUBLIC_OSS_ENDPOINT: 'standin.local',
  EXPO_PUBLIC_OSS_BUCKET: 'qlv-standin',
  EXPO_PUBLIC_IMAGE_EDIT_URL: originOf(PORT + DESIGN_OFFSET),
  // the mini-program whose payment page task goods open
  EXPO_PUBLIC_MINI_PROGRAM_USERNAME: 'gh_standin0001',
  // The tests' own dates (a date picker's today) in the app's zone, as the pages and the stand-in have it.
  TZ: 'Asia/Shanghai',
};

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

if (!process.env.E2E_SKIP_BUILD) {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { env: buildEnv, stdio: 'inherit' });
  // The page's policies come from the same settings as the bundle, as in every build.
  const build = exported.status === 0 ? spawnSync(process.execPath, ['scripts/web-policy.mjs', outDir], { env: buildEnv, stdio: 'inherit' }) : exported;
  if (build.status !== 0) {
    removeMade();
    console.log('# pass 0\n# fail 1');
    process.exit(1);
  }
  fs.writeFileSync(path.join(outDir, ORIGINS_FILE), JSON.stringify({ site: originOf(PORT), design: originOf(PORT + DESIGN_OFFSET) }));
  console.log(`# built in ${seconds(started)}`);
}

/** The origins an earlier build was made for; one without the record was made for this port (the old way). */
function builtOrigins() {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, ORIGINS_FILE), 'utf8'));
  } catch {
    return { site: originOf(PORT), design: originOf(PORT + DESIGN_OFFSET) };
  }
}

const TEXT_FILES = new Set(['.js', '.html', '.json', '.css', '.map']);

/**
 * Copies the build into `dir`, its hosts (with their ports) replaced as `swap` says (old → new); how many were
 * replaced. Hosts, not origins: the page's content policy names the chat socket's ws: origin beside the http: one.
 */
function copyForOrigins(dir, swap) {
  fs.cpSync(outDir, dir, { recursive: true });
  const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A host ends where its port does: 127.0.0.1:21000 must not match in 127.0.0.1:210001 (nor in 10.127.0.0.1:21000).
  const pattern = new RegExp(`(?<![\\d.])(?:${Object.keys(swap).map(escape).join('|')})(?!\\d)`, 'g');
  let replaced = 0;
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (TEXT_FILES.has(path.extname(entry.name))) {
        const text = fs.readFileSync(file, 'utf8');
        const next = text.replace(pattern, (found) => {
          replaced += 1;
          return swap[found];
        });
        if (next !== text) fs.writeFileSync(file, next);
      }
    }
  };
  walk(dir);
  return replaced;
}

function distFor(worker) {
  const built = builtOrigins();
  const site = originOf(PORT + worker);
  const design = originOf(PORT + DESIGN_OFFSET + worker);
  if (built.site === site && built.design === design) return outDir;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `qlv-e2e-w${worker}-`));
  madeDirs.push(dir);
  const host = (origin) => origin.replace(/^[a-z]+:\/\//, '');
  const replaced = copyForOrigins(dir, { [host(built.site)]: host(site), [host(built.design)]: host(design) });
  if (replaced === 0) throw new Error(`the build in ${outDir} does not name its origin ${built.site}: it cannot be served on another port`);
  return dir;
}

const standIns = [];

/** Starts worker `n`'s stand-ins; resolves their origins once they listen. */
function startStandIns(n, dist) {
  const child = spawn(process.execPath, ['e2e/server/standIns.mjs', '--port', String(PORT + n), '--design-port', String(PORT + DESIGN_OFFSET + n), '--dist', dist], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  standIns.push(child);
  const tag = `[stand-in ${n}]`;
  readline.createInterface({ input: child.stderr }).on('line', (line) => console.error(`${tag} ${line}`));
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    let ready = false;
    lines.on('line', (line) => {
      if (ready) return console.error(`${tag} ${line}`);
      ready = true;
      resolve(JSON.parse(line));
    });
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`${tag} did not start (exit code ${code})`));
      else if (!stopping) console.error(`${tag} ended early (exit code ${code}); the files of its worker fail from now on`);
    });
  });
}

let stopping = false;
const running = new Set();

async function stopAll() {
  stopping = true;
  for (const child of running) child.kill('SIGTERM');
  await Promise.all(
    standIns.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.on('exit', resolve);
          child.stdin.end();
        }),
    ),
  );
  removeMade();
}

for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.on(signal, () => void stopAll().then(() => process.exit(code)));
}

const COUNTS = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];
const totals = Object.fromEntries(COUNTS.map((k) => [k, 0]));
const failedFiles = [];

/** Runs one file against the worker's stand-ins; prints its output whole when it ends. */
function runFile(file, worker, origins) {
  const since = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=tap', file], {
      env: { ...buildEnv, E2E_ORIGIN: origins.origin, E2E_DESIGN_ORIGIN: origins.designOrigin },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code, signal) => {
      running.delete(child);
      const counts = Object.fromEntries(COUNTS.map((k) => [k, Number(new RegExp(`^# ${k} (\\d+)`, 'm').exec(out)?.[1] ?? 0)]));
      // A file that ends badly without a failing test (a crash, a kill, no totals) counts as one failure.
      const broken = code !== 0 && counts.fail === 0;
      if (broken) counts.fail = 1;
      for (const k of COUNTS) totals[k] += counts[k];
      if (counts.fail) failedFiles.push(`${file} (${counts.fail} failed)`);
      const head = `# ── ${file}: worker ${worker}, ${seconds(since)}${counts.fail ? ', FAILED' : ''}`;
      const tail = broken ? `# ${file} ended ${signal ? `by ${signal}` : `with exit code ${code}`} without a failing test: counted as one failure\n` : '';
      process.stdout.write(`${head}\n${out.replace(/\n?$/, '\n')}${tail}`);
      resolve();
    });
  });
}

// The larger files first, so that the last ones to start are short and the workers end close together.
const queue = [...files].sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);

let status = 0;
try {
  const origins = await Promise.all(Array.from({ length: WORKERS }, (_, n) => startStandIns(n, distFor(n))));
  console.log(`# ${files.length} file(s) in ${WORKERS} worker(s)`);
  await Promise.all(
    origins.map(async (o, n) => {
      for (let file = queue.shift(); file !== undefined && !stopping; file = queue.shift()) await runFile(file, n, o);
    }),
  );
} catch (e) {
  console.error(String(e?.message ?? e));
  totals.fail += 1;
  status = 1;
}
await stopAll();

for (const f of failedFiles) console.log(`# failed: ${f}`);
console.log(`# files ${files.length}, workers ${WORKERS}, ${seconds(started)}`);
for (const k of COUNTS) console.log(`# ${k} ${totals[k]}`);
process.exit(status || (totals.fail ? 1 : 0));

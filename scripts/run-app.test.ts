import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const repo = path.join(__dirname, '..');
// Starting the real stand-in and a shell or two: slow on a busy machine, whatever the code.
const SLOW = 60_000;

/** A free port of the loopback, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until<T>(check: () => T | Promise<T>, what: string, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const get = (url: string) =>
  new Promise<string>((resolve, reject) => {
    http.get(url, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve(body));
    }).on('error', reject);
  });

/**
 * A copy of the project's start script in a folder of its own, with `npx` and `npm` stood in for on the PATH: the
 * build writes a small page (or hangs when `hang` is set, after noting its PID), `npm ci` makes an empty
 * node_modules and notes its arguments. `linked` links the project's e2e folder and node_modules, so the real
 * stand-in serves the page.
 */
function project({ linked, hang = false }: { linked: boolean; hang?: boolean }) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'run-app-'));
  const bin = path.join(root, 'bin');
  const temp = path.join(root, 'tmp');
  fs.mkdirSync(path.join(root, 'scripts'));
  fs.mkdirSync(bin);
  fs.mkdirSync(temp);
  for (const script of ['run-app.sh', 'web-policy.mjs']) fs.copyFileSync(path.join(repo, 'scripts', script), path.join(root, 'scripts', script));
  fs.copyFileSync(path.join(repo, 'package-lock.json'), path.join(root, 'package-lock.json'));
  if (linked) {
    fs.symlinkSync(path.join(repo, 'e2e'), path.join(root, 'e2e'));
    fs.symlinkSync(path.join(repo, 'node_modules'), path.join(root, 'node_modules'));
  } else {
    fs.mkdirSync(path.join(root, 'e2e/server'), { recursive: true });
    fs.copyFileSync(path.join(repo, 'e2e/server/port-free.mjs'), path.join(root, 'e2e/server/port-free.mjs'));
  }
  const build = hang
    ? `echo $$ > "${root}/build.pid"\nexec sleep 120`
    : 'out="${@: -1}"\nmkdir -p "$out"\necho \'<!doctype html><html><head><meta charset="utf-8"></head><body><p>built</p></body></html>\' > "$out/index.html"';
  fs.writeFileSync(path.join(bin, 'npx'), `#!/usr/bin/env bash\n${build}\n`, { mode: 0o755 });
  fs.writeFileSync(path.join(bin, 'npm'), `#!/usr/bin/env bash\necho "$@" >> "${root}/npm.log"\nmkdir -p node_modules\n`, { mode: 0o755 });
  return { root, temp, env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, TMPDIR: temp } };
}

let started: ChildProcess | undefined;
const roots: string[] = [];

afterEach(() => {
  // Whatever a failed test left running in the script's process group goes with it.
  if (started?.pid) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // the group has ended
    }
  }
  started = undefined;
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

function start(p: ReturnType<typeof project>, port: number) {
  roots.push(p.root);
  const child = spawn('bash', [path.join(p.root, 'scripts/run-app.sh')], {
    env: { ...p.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started = child;
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
  'a %s to the script by its PID ends the stand-in: the port is free and the build folder gone',
  async (signal) => {
    const p = project({ linked: true });
    const port = await freePort();
    const run = start(p, port);
    await until(() => run.output().includes(`stand-in server on http://127.0.0.1:${port}`), 'the stand-in');
    const served = await get(`http://127.0.0.1:${port}/`);
    // The stood-in build's page, with the policies the start writes into it.
    expect(served).toContain('<body><p>built</p></body>');
    expect(served).toContain('<meta http-equiv="Content-Security-Policy"');
    expect(fs.readdirSync(p.temp)).toHaveLength(1);

    process.kill(run.child.pid!, signal);
    expect(await run.exited).not.toBe(0);
    await until(() => portIsFree(port), `port ${port} to be free`, 5000);
    expect(fs.readdirSync(p.temp)).toEqual([]);
  },
  SLOW,
);

test(
  'a stop during the build ends the build',
  async () => {
    const p = project({ linked: true, hang: true });
    const run = start(p, await freePort());
    const pidFile = path.join(p.root, 'build.pid');
    const build = await until(() => (fs.existsSync(pidFile) ? Number(fs.readFileSync(pidFile, 'utf8')) : 0), 'the build');
    expect(alive(build)).toBe(true);

    process.kill(run.child.pid!, 'SIGTERM');
    await run.exited;
    await until(() => !alive(build), 'the build to end', 5000);
    expect(fs.readdirSync(p.temp)).toEqual([]);
  },
  SLOW,
);

test(
  'without node_modules it installs and stamps them with the lock digest the CI run compares',
  async () => {
    const p = project({ linked: false });
    const run = start(p, await freePort());
    // The stood-in build has no stand-in to serve it here: the start ends once the server cannot load.
    await run.exited;
    expect(fs.readFileSync(path.join(p.root, 'npm.log'), 'utf8')).toBe('ci --no-audit --no-fund\n');
    const lock = crypto.createHash('sha256').update(fs.readFileSync(path.join(p.root, 'package-lock.json'))).digest('hex');
    expect(fs.readFileSync(path.join(p.root, 'node_modules/.qlv-lock-sha256'), 'utf8').trim()).toBe(lock);
    // .ci/run's own comparison, in its own words.
    const ci = spawnSync('bash', ['-c', '[ "$(sha256sum package-lock.json | cut -d" " -f1)" = "$(cat node_modules/.qlv-lock-sha256)" ]'], { cwd: p.root });
    expect(ci.status).toBe(0);
  },
  SLOW,
);

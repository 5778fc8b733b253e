import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const repo = path.join(__dirname, '..');
// Two stand-ins start and four node test processes run: slow on a busy machine, whatever the code.
const SLOW = 120_000;

const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** A first port whose next one and both 1000 above are free (the run's two workers and their design sites). */
async function freeBase(): Promise<number> {
  for (;;) {
    const base = 30000 + Math.floor(Math.random() * 20000);
    const ports = [base, base + 1, base + 1000, base + 1001];
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return base;
  }
}

const origin = (port: number) => `http://127.0.0.1:${port}`;

// Each file asks its stand-in for the page and tells what it got; the stand-in's log is its own.
const probeFile = (name: string, fail: boolean) => `import assert from 'node:assert/strict';
import { test } from 'node:test';
test('${name} gets a page that names its own stand-in', async () => {
  const page = await (await fetch(process.env.E2E_ORIGIN + '/')).text();
  console.log('served ' + Buffer.from(JSON.stringify({ origin: process.env.E2E_ORIGIN, design: process.env.E2E_DESIGN_ORIGIN, page })).toString('base64'));
  await fetch(process.env.E2E_ORIGIN + '/__reset', { method: 'POST' });
  await fetch(process.env.E2E_ORIGIN + '/api/${name}');
  const log = await (await fetch(process.env.E2E_ORIGIN + '/__log')).json();
  assert.deepEqual(log.map((e) => e.path), ['/api/${name}']);
});
test('${name} second', () => {
  assert.equal(${fail ? "'wrong'" : "'right'"}, 'right', '${name} meant to fail');
});
`;

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-run-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function runE2e(files: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; out: string }>((resolve) => {
    const child = spawn(process.execPath, ['e2e/run.mjs', ...files], { cwd: repo, env: { ...process.env, ...env, TMPDIR: path.join(dir, 'tmp') } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => resolve({ code, out }));
  });
}

test(
  'two workers serve one build under their own origins, sum the totals, and a failing file fails the run with its output',
  async () => {
    const base = await freeBase();
    // A build made for other ports than the run's (as a kept one may be): every worker serves a rewritten copy.
    const built = { site: origin(base + 7), design: origin(base + 1007) };
    const build = path.join(dir, 'build');
    fs.mkdirSync(build);
    const host = (o: string) => o.replace('http://', '');
    const page = (site: string, design: string) =>
      `<meta content="connect-src ${site} ws://${host(site)}; frame-src ${design}"><script>site="${site}";upload="${site}/oss";edit="${design}";other="${built.site}1,10.${host(built.site)}"</script>`;
    fs.writeFileSync(path.join(build, 'index.html'), page(built.site, built.design));
    fs.writeFileSync(path.join(build, 'qlv-e2e-origins.json'), JSON.stringify(built));
    fs.mkdirSync(path.join(dir, 'tmp'));
    const files = ['alpha', 'beta', 'gamma', 'delta'].map((name) => {
      const file = path.join(dir, `${name}.test.mjs`);
      fs.writeFileSync(file, probeFile(name, name === 'gamma'));
      return file;
    });

    const { code, out } = await runE2e(files, { E2E_PORT: String(base), E2E_WORKERS: '2', E2E_SKIP_BUILD: '1', E2E_OUT_DIR: build });

    expect(code).toBe(1);
    // (what a test prints comes out as a TAP comment, in which quotes are escaped: it prints base64)
    const served = [...out.matchAll(/^# served (\S+)$/gm)].map((m) => JSON.parse(Buffer.from(m[1], 'base64').toString('utf8')));
    expect(served).toHaveLength(4);
    for (const s of served) {
      expect([origin(base), origin(base + 1)]).toContain(s.origin);
      expect(s.design).toBe(s.origin.replace(/\d+$/, (p: string) => String(Number(p) + 1000)));
      // Every origin of the build is the worker's own, the socket's too; a longer port or another address that
      // merely contains the host is left alone.
      expect(s.page).toBe(page(s.origin, s.design));
    }
    expect(new Set(served.map((s) => s.origin)).size).toBe(2);
    // The failing file's own output is shown, under its name.
    expect(out).toMatch(new RegExp(`^# ── ${files[2].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: worker \\d, [\\d.]+ s, FAILED$`, 'm'));
    expect(out).toContain('gamma meant to fail');
    // The last totals are those of all files.
    const last = (name: string) => [...out.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1)?.[1];
    expect([last('tests'), last('pass'), last('fail')]).toEqual(['8', '7', '1']);
    expect(out).toContain(`# failed: ${files[2]} (1 failed)`);
    // The kept build is as it was; the workers' copies are gone, and so are the stand-ins.
    expect(fs.readFileSync(path.join(build, 'index.html'), 'utf8')).toBe(page(built.site, built.design));
    expect(fs.readdirSync(path.join(dir, 'tmp'))).toEqual([]);
    expect(await Promise.all([base, base + 1, base + 1000, base + 1001].map(isFree))).toEqual([true, true, true, true]);
  },
  SLOW,
);

test(
  'a file that ends without its totals counts as one failure',
  async () => {
    const base = await freeBase();
    const build = path.join(dir, 'build');
    fs.mkdirSync(build);
    fs.writeFileSync(path.join(build, 'index.html'), `<p>${origin(base)}</p>`);
    fs.mkdirSync(path.join(dir, 'tmp'));
    const crash = path.join(dir, 'crash.test.mjs');
    // As the system does to a runner out of memory: the file's test runner is gone before it can print its totals.
    fs.writeFileSync(crash, "import { test } from 'node:test';\ntest('ends its runner', () => process.kill(process.ppid, 'SIGKILL'));\n");

    const { code, out } = await runE2e([crash], { E2E_PORT: String(base), E2E_SKIP_BUILD: '1', E2E_OUT_DIR: build });

    expect(code).toBe(1);
    const last = (name: string) => [...out.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1)?.[1];
    expect([last('pass'), last('fail')]).toEqual(['0', '1']);
    expect(out).toContain(`# ${crash} ended by SIGKILL without a failing test: counted as one failure`);
  },
  SLOW,
);

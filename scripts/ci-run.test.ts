import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repo = path.join(__dirname, '..');
const TOOLS = ['bash', 'sha256sum', 'cut', 'cat', 'dirname'];

/**
 * `.ci/run` in a folder of its own whose PATH holds only the tools it needs and stand-ins that note their calls:
 * apt-get, npm, dpkg-query (answering whether the font is installed) and, when `chromium`, a chromium.
 */
function ciRun({ chromium, font }: { chromium: boolean; font: boolean }) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ci-run-'));
  try {
    const bin = path.join(root, 'bin');
    fs.mkdirSync(bin);
    fs.mkdirSync(path.join(root, '.ci'));
    fs.copyFileSync(path.join(repo, '.ci/run'), path.join(root, '.ci/run'));
    fs.writeFileSync(path.join(root, 'package-lock.json'), '{}\n');
    fs.mkdirSync(path.join(root, 'node_modules'));
    fs.writeFileSync(path.join(root, 'node_modules/.qlv-lock-sha256'), `${crypto.createHash('sha256').update('{}\n').digest('hex')}\n`);
    for (const tool of TOOLS) {
      const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
      fs.symlinkSync(found, path.join(bin, tool));
    }
    const note = (name: string, body = '') => fs.writeFileSync(path.join(bin, name), `#!${path.join(bin, 'bash')}\necho "${name} $*" >> "${root}/calls"\n${body}\n`, { mode: 0o755 });
    note('apt-get');
    note('npm');
    note('dpkg-query', font ? "printf 'install ok installed'" : 'exit 1');
    if (chromium) note('chromium');
    const run = spawnSync(path.join(bin, 'bash'), [path.join(root, '.ci/run')], { env: { ...process.env, PATH: bin }, encoding: 'utf8' });
    const calls = fs.existsSync(path.join(root, 'calls')) ? fs.readFileSync(path.join(root, 'calls'), 'utf8').trim().split('\n') : [];
    return { status: run.status, out: run.stdout + run.stderr, calls: calls.filter((c) => !c.startsWith('dpkg-query')) };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

test.each([
  ['a fresh machine', { chromium: false, font: false }, ['apt-get update', 'apt-get install -y chromium fonts-noto-cjk']],
  ['Chromium without the CJK font', { chromium: true, font: false }, ['apt-get update', 'apt-get install -y fonts-noto-cjk']],
  ['the font without Chromium', { chromium: false, font: true }, ['apt-get update', 'apt-get install -y chromium']],
  ['both installed', { chromium: true, font: true }, []],
])('%s: installs only what is missing, then runs the tests', (_name, machine, installs) => {
  const { status, out, calls } = ciRun(machine);
  expect(status).toBe(0);
  expect(calls).toEqual([...installs, 'npm test']);
  expect(out).toContain('node_modules match package-lock.json: npm ci skipped');
});

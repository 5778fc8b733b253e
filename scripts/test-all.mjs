// Runs every check the project has and ends with one totals line for CI:
// the type checks and the lint count as one test each; jest and the browser tests count their own.
//
// The type checks and the lint run beside jest: each keeps one core busy for half a minute, where jest keeps all
// of them busy for minutes, so side by side they cost little of jest's time. Their output is held and printed
// whole after jest's, which streams. The browser tests come last, alone: their pages must not slow down under a
// second load until their waits run out.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function run(cmd, args, { capture = false, hold = false } = {}) {
  const since = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: hold ? ['ignore', 'pipe', 'pipe'] : capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: process.env });
    let out = '';
    if (capture || hold) {
      child.stdout.on('data', (d) => {
        out += d;
        if (!hold) process.stdout.write(d);
      });
    }
    if (hold) child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => resolve({ code: code ?? 1, out, ms: Date.now() - since }));
  });
}

let passed = 0;
let failed = 0;
const results = [];
const record = (name, p, f, ms) => {
  passed += p;
  failed += f;
  results.push(`${name}: ${p} passed, ${f} failed${ms === undefined ? '' : ` (${seconds(ms)})`}`);
};

const started = Date.now();
const checks = [
  ['typecheck (native)', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
].map(([name, cmd, args]) => ({ name, done: run(cmd, args, { hold: true }) }));

console.log(`\n=== jest (beside it: ${checks.map((c) => c.name).join(', ')})`);
const jestOut = path.join(os.tmpdir(), `qlv-jest-${process.pid}.json`);
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
let jestCounted = false;
try {
  const j = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  // a suite that fails to load has no test results: count it as one failure
  const broken = j.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
  record('jest', j.numPassedTests, j.numFailedTests + broken, jest.ms);
  jestCounted = j.numFailedTests + broken > 0;
} catch {
  record('jest', 0, 1, jest.ms);
  jestCounted = true;
} finally {
  fs.rmSync(jestOut, { force: true });
}
if (jest.code !== 0 && !jestCounted) record('jest exit', 0, 1);

for (const check of checks) {
  const { code, out, ms } = await check.done;
  console.log(`\n=== ${check.name} (${seconds(ms)})`);
  if (out) process.stdout.write(out.replace(/\n?$/, '\n'));
  record(check.name, code === 0 ? 1 : 0, code === 0 ? 0 : 1, ms);
}

console.log('\n=== browser tests');
const e2e = await run('node', ['e2e/run.mjs'], { capture: true });
// The run prints each file's totals as the file ends, then the totals of all files last.
const last = (name) => Number([...e2e.out.matchAll(new RegExp(`^# ${name} (\\d+)`, 'gm'))].at(-1)?.[1] ?? 0);
const pass = last('pass');
const fail = last('fail');
record('browser', pass, fail + (e2e.code !== 0 && fail === 0 ? 1 : 0), e2e.ms);

console.log(`\n=== totals (${seconds(Date.now() - started)})`);
for (const r of results) console.log(r);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

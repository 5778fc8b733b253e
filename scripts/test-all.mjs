// Runs every check the project has and ends with one totals line for CI:
// the type checks and the lint count as one test each; jest and the browser tests count their own.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function run(cmd, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: process.env });
    let out = '';
    if (capture) {
      child.stdout.on('data', (d) => {
        out += d;
        process.stdout.write(d);
      });
    }
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

let passed = 0;
let failed = 0;
const results = [];
const record = (name, p, f) => {
  passed += p;
  failed += f;
  results.push(`${name}: ${p} passed, ${f} failed`);
};

const stage = async (name, cmd, args) => {
  console.log(`\n=== ${name}`);
  const { code } = await run(cmd, args);
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
};

await stage('typecheck (native)', 'npx', ['tsc', '--noEmit', '-p', '.']);
await stage('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
await stage('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

console.log('\n=== jest');
const jestOut = path.join(os.tmpdir(), `qlv-jest-${process.pid}.json`);
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
try {
  const j = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  // a suite that fails to load has no test results: count it as one failure
  const broken = j.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
  record('jest', j.numPassedTests, j.numFailedTests + broken);
} catch {
  record('jest', 0, 1);
} finally {
  fs.rmSync(jestOut, { force: true });
}
if (jest.code !== 0 && failed === 0) record('jest exit', 0, 1);

console.log('\n=== browser tests');
const e2e = await run('node', ['e2e/run.mjs'], { capture: true });
const pass = Number(/^# pass (\d+)/m.exec(e2e.out)?.[1] ?? 0);
const fail = Number(/^# fail (\d+)/m.exec(e2e.out)?.[1] ?? 0);
record('browser', pass, fail + (e2e.code !== 0 && fail === 0 ? 1 : 0));

console.log('\n=== totals');
for (const r of results) console.log(r);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

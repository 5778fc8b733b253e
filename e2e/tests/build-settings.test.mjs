// Two builds of this tree on one machine, one after the other with other settings: each bundle must
// carry its own settings, and only a test build may carry the test hooks.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

function build(settings) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-build-'));
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const text = fs.readdirSync(dir).map((f) => fs.readFileSync(path.join(dir, f), 'utf8')).join('\n');
  fs.rmSync(out, { recursive: true, force: true });
  return text;
}

test('a normal build after a test build carries its own address and no test hook', { timeout: 240000 }, () => {
  const testBuild = build({ EXPO_PUBLIC_SITE_URL: 'http://first-build.test:1111', EXPO_PUBLIC_E2E: '1' });
  assert.ok(testBuild.includes('http://first-build.test:1111'));
  assert.ok(testBuild.includes('__qlvE2E'));

  const normal = build({ EXPO_PUBLIC_SITE_URL: 'http://second-build.test:2222' });
  assert.ok(normal.includes('http://second-build.test:2222'));
  assert.ok(!normal.includes('first-build.test'), 'the second bundle holds the first build\'s address');
  assert.ok(!normal.includes('__qlvE2E'), 'a build without EXPO_PUBLIC_E2E holds the test hook');
});

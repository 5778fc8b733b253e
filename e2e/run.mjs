// Builds the web app against the stand-in server, starts the stand-in, and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEST_START } from './server/clock.mjs';
import { startDesignSite } from './server/designSite.mjs';
import { startServer } from './server/server.mjs';

const PORT = Number(process.env.E2E_PORT ?? 18765);
const origin = `http://127.0.0.1:${PORT}`;
// The online design site stands on an origin of its own, a fixed distance above the stand-in's port.
const DESIGN_PORT = PORT + 1000;
const designOrigin = `http://127.0.0.1:${DESIGN_PORT}`;
// Separate output folders and ports let several runs share one machine. Without E2E_OUT_DIR the build goes to a
// folder of its own under the system's temporary one, removed when the run ends.
if (process.env.E2E_SKIP_BUILD && !process.env.E2E_OUT_DIR) {
  console.error('E2E_SKIP_BUILD needs E2E_OUT_DIR: the folder of an earlier build');
  process.exit(1);
}
const outDir = process.env.E2E_OUT_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-e2e-'));
const removeOut = () => {
  if (!process.env.E2E_OUT_DIR) fs.rmSync(outDir, { recursive: true, force: true });
};

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_SITE_URL: origin,
  EXPO_PUBLIC_E2E: '1',
  // uploads go to the stand-in's object-storage form endpoint
  EXPO_PUBLIC_OSS_UPLOAD_URL: `${origin}/oss`,
  EXPO_PUBLIC_OSS_ENDPOINT: 'standin.local',
  EXPO_PUBLIC_OSS_BUCKET: 'qlv-standin',
  EXPO_PUBLIC_IMAGE_EDIT_URL: designOrigin,
  // the mini-program whose payment page task goods open
  EXPO_PUBLIC_MINI_PROGRAM_USERNAME: 'gh_standin0001',
  // The tests' own dates (a date picker's today) in the app's zone, as the pages and the stand-in have it.
  TZ: 'Asia/Shanghai',
};
if (!process.env.E2E_SKIP_BUILD) {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { env, stdio: 'inherit' });
  // The page's policies come from the same settings as the bundle, as in every build.
  const build = exported.status === 0 ? spawnSync(process.execPath, ['scripts/web-policy.mjs', outDir], { env, stdio: 'inherit' }) : exported;
  if (build.status !== 0) {
    removeOut();
    console.log('# pass 0\n# fail 1');
    process.exit(1);
  }
}

const server = await startServer({ port: PORT, distDir: outDir, clockStart: TEST_START });
const designSite = await startDesignSite({ port: DESIGN_PORT });
const only = process.argv.slice(2);
const files = (only.length ? only : fs.readdirSync('e2e/tests').filter((f) => f.endsWith('.test.mjs')).sort().map((f) => path.join('e2e/tests', f)));
// The server lives in this process, so the tests must run in a child without blocking its event loop.
const status = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=tap', ...files], {
    env: { ...env, E2E_ORIGIN: origin, E2E_DESIGN_ORIGIN: designOrigin },
    stdio: 'inherit',
  });
  child.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
await designSite.close();
removeOut();
process.exit(status);

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'web-policy.mjs');
const TEMPLATE = '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>澄屿</title></head><body><div id="root"></div></body></html>';

/** Runs the script over an export folder holding `html` and gives the page it wrote. */
function written(env: Record<string, string>, html = TEMPLATE) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-policy-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8', env: { PATH: process.env.PATH ?? '', ...env } as unknown as NodeJS.ProcessEnv });
    return { code: run.status, page: fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), err: run.stderr };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const policyOf = (page: string) => {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page);
  return Object.fromEntries((m?.[1] ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
};

const BUILD = {
  EXPO_PUBLIC_SITE_URL: 'https://qlv.example',
  EXPO_PUBLIC_RESOURCE_HOST: 'https://res.qlv.example/',
  EXPO_PUBLIC_OSS_BUCKET: 'qlv-files',
  EXPO_PUBLIC_OSS_ENDPOINT: 'oss.example.com',
  EXPO_PUBLIC_IMAGE_EDIT_URL: 'https://design.qlv.example/editor',
};

test('the page allows its own origin and the configured hosts, each where it is used, and nothing else', () => {
  const { code, page } = written(BUILD);
  expect(code).toBe(0);
  const policy = policyOf(page);
  expect(policy['default-src']).toEqual(["'self'"]);
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://qlv.example', 'https://res.qlv.example', 'https://qlv-files.oss.example.com']);
  expect(policy['connect-src']).toEqual([
    "'self'",
    'blob:',
    'data:',
    'https://qlv.example',
    'wss://qlv.example',
    'https://res.qlv.example',
    'https://qlv-files.oss.example.com',
  ]);
  expect(policy['frame-src']).toEqual(["'self'", 'https://qlv.example', 'https://design.qlv.example']);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(page).toContain('<meta name="referrer" content="strict-origin">');
  // Behind the charset, before anything that loads.
  expect(page.indexOf('<meta charset')).toBeLessThan(page.indexOf('Content-Security-Policy'));
  expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<title>'));
});

test('a build without settings allows only its own origin, and a second run leaves one copy', () => {
  const first = written({});
  const policy = policyOf(first.page);
  expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  expect(policy['frame-src']).toEqual(["'self'"]);
  const again = written({}, first.page);
  expect(again.page).toBe(first.page);
});

test.each([
  ['a quote', 'https://qlv.example"><script>x</script>'],
  ['a script address', 'javascript:alert(1)'],
  ['a directive separator', 'https://a.example; script-src *'],
])('a setting with %s adds nothing to the policy', (_what, site) => {
  const { page } = written({ EXPO_PUBLIC_SITE_URL: site });
  expect(policyOf(page)['script-src']).toEqual(["'self'"]);
  expect(page).not.toContain('<script>x</script>');
  expect(policyOf(page)['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
});

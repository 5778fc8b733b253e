import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, openPage, seen, useBrowser } from '../lib.mjs';

useBrowser();

test('the app draws its first screen inside the providers', async () => {
  const { page, errors } = await openPage();
  // The first-run agreement dialog lies over the first screen: the tab label is there under it.
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 20000 });
  await seen(page, '用户协议及隐私政策');
  assert.deepEqual(errors, []);
});

test('a toast shown through showToast appears and goes', async () => {
  const { page } = await openPage('/', { storage: agreed });
  await seen(page, page.getByText('首页', { exact: true }).first(), 20000);
  await page.waitForFunction(() => Boolean(window.__qlvE2E));
  await page.evaluate(() => window.__qlvE2E.showToast({ title: '已保存', duration: 1 }));
  const toast = page.getByText('已保存', { exact: true });
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  await toast.waitFor({ state: 'detached', timeout: 8000 });
});

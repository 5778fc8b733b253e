import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { agreed, launch, openPage } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app draws its first screen inside the providers', async () => {
  const { page, errors } = await openPage(browser);
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
});

test('a toast shown through showToast appears and goes', async () => {
  const { page } = await openPage(browser, '/', { storage: agreed });
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.waitForFunction(() => Boolean(window.__qlvE2E));
  await page.evaluate(() => window.__qlvE2E.showToast({ title: '已保存', duration: 1 }));
  const toast = page.getByText('已保存', { exact: true });
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  await toast.waitFor({ state: 'detached', timeout: 8000 });
});

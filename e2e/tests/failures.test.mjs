// A broken or slow server, and short lists, as a user meets them on the phone-sized web build.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { agreed, apiLog, failOn, isOnTop, launch, openDrawer, openPage } from '../lib.mjs';

const HELP_PAGES = '/api/article/getArticlePageByCatalog';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openHelp(page) {
  await openDrawer(page);
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('帮助', { exact: true }).click({ timeout: 10000 });
}

const helpPagesRead = async () => (await apiLog()).filter((e) => e.path === HELP_PAGES).map((e) => e.body.pageNo);

for (const height of [844, 1000]) {
  test(`at 390×${height} the help list its ten rows do not fill reads the eleventh article by itself, once`, async () => {
    const { page, context, errors } = await openPage(browser, '/', { storage: agreed, context: { viewport: { width: 390, height } } });
    await openHelp(page);
    const eleventh = page.getByText('帮助文章11', { exact: true });
    await eleventh.waitFor({ timeout: 10000 });
    assert.equal(await isOnTop(eleventh), true);
    await page.getByText('没有更多了').last().waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    assert.deepEqual(await helpPagesRead(), [1, 2]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}


test('a list whose first page fails says so instead of "暂无数据", and 重试 reads it again', async () => {
  const { page, context, errors } = await openPage(browser, '/', { storage: agreed });
  await failOn(HELP_PAGES, { mode: 'html', times: 1 });
  await openHelp(page);
  await page.getByText('请检查网络连接').last().waitFor({ timeout: 10000 });
  // The network alert and the failed state say the same; the alert closes first.
  await page.getByText('确定', { exact: true }).click();
  const retry = page.getByText('重试', { exact: true });
  assert.equal(await isOnTop(retry), true);
  assert.equal(await page.getByText('暂无数据').count(), 0);
  await retry.click();
  await page.getByText('帮助文章1', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('failed-state').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

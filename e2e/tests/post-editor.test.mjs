import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ORIGIN, apiLog, launch, openPage, signedIn } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const picture = (name, n) => ({
  type: 'image/png',
  timestamp: 1709596029 + n,
  image: { uri: `${ORIGIN}/fixtures/img/${name}.png`, filename: `${name}.png`, width: 600, height: 400 },
});

test('a picture post: two pictures, a tag, the title check, then "发布" hands the upload over', async () => {
  const { page, context, errors } = await openPage(browser, '/', { storage: signedIn });
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await page.getByText('晨雾里的湖').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  // A signed-in start asks for the anchor record, which the stand-in may not answer yet.
  if (await page.getByText(/stand-in has no fixture for GET \/api\/blog\/getAnchorHome/).count()) {
    await page.getByText('确定', { exact: true }).click();
  }
  await page.evaluate((entries) => window.__qlvE2E.setGalleryEntries(entries), [picture('lake', 2), picture('street', 1)]);

  await page.getByTestId('tab-put').click();
  for (const tab of ['全部', '视频', '照片']) await page.getByText(tab, { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByTestId(`gallery-tile-${ORIGIN}/fixtures/img/lake.png`).click();
  await page.getByTestId(`gallery-tile-${ORIGIN}/fixtures/img/street.png`).click();
  await page.getByText('确定(2)').click();
  await page.getByTestId('editor-picture-1').waitFor({ timeout: 15000 });

  await page.getByText('添加标签', { exact: true }).click();
  await page.getByTestId('picker-first-1').click();
  await page.getByText('#山川', { exact: true }).click();
  await page.getByText('山川', { exact: true }).waitFor({ timeout: 5000 });

  await page.getByTestId('editor-publish').click();
  await page.getByText('请填写标题').waitFor({ timeout: 5000 });
  await page.getByPlaceholder('有趣的标题会有更多赞哦~').fill('湖边的早晨');
  await page.getByPlaceholder('请输入', { exact: true }).fill('晨雾散去之前');
  await page.getByTestId('editor-publish').click();
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10000 });
  await page.getByPlaceholder('有趣的标题会有更多赞哦~').waitFor({ state: 'detached', timeout: 10000 });

  const saved = await until(async () => (await apiLog()).find((e) => e.path === '/api/blog/editBlog'), 'editBlog', 30000);
  assert.equal(saved.body.auditStatus, 0);
  assert.equal(saved.body.type, 0);
  assert.equal(saved.body.title, '湖边的早晨');
  assert.equal(saved.body.content, '晨雾散去之前');
  assert.equal(saved.body.firstTagId, 1);
  assert.equal(saved.body.secondTagId, 11);
  const urls = String(saved.body.imageList).split(',');
  assert.equal(urls.length, 2);
  for (const url of urls) assert.match(url, /^https?:\/\//);
  assert.ok(saved.body.coverImage);
  const stored = await (await fetch(`${ORIGIN}/__oss`)).json();
  assert.ok(Object.keys(stored).length >= 2 || stored.length >= 2, 'the pictures reached object storage');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"所在位置" opens the map page; its pick comes back as the place chip', async () => {
  const { page, context, errors } = await openPage(browser, '/', { storage: signedIn });
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await page.getByText('晨雾里的湖').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  if (await page.getByText(/stand-in has no fixture for GET \/api\/blog\/getAnchorHome/).count()) {
    await page.getByText('确定', { exact: true }).click();
  }
  await page.getByTestId('tab-put').click();
  await page.getByTestId('media-picker-close').click();
  await page.getByText('所在位置', { exact: true }).click();
  await page.getByText('选择位置').first().waitFor({ timeout: 10000 });
  await page.frameLocator('iframe[title="map"]').getByText('选择此处').click({ timeout: 10000 });
  await page.getByText('杭州市', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.locator('iframe[title="map"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

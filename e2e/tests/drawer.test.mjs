import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, calls, openDrawer, openPage, seen, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('the drawer icon shows the entries and the version; "订单" closes it and opens the order list', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDrawer(page);
  for (const label of ['创作中心', '证书查询', '我的影集', '浏览记录', '钱包', '订单', '关于我们', '青少年模式', '客服', '设置', '清除缓存']) {
    await seen(page, visible(page, label).first(), 5000);
  }
  await tap(page, '订单');
  await page.getByText('当前版本 1.1.580').waitFor({ state: 'detached', timeout: 5000 });
  // The route's header title, whatever screen the route holds.
  await seen(page, visible(page, '订单列表').first(), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"客服" shows the QR overlay with the phone of the web configuration', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // The web configuration arrives with the discover feed's start loads, which may go out before the page is loaded:
  // the stand-in's log has them whenever they came.
  await until(async () => (await calls('/api/web/getWebConfigList')).length > 0, 'the web configuration', 20000);
  await openDrawer(page);
  await tap(page, '客服');
  await seen(page, page.getByText('扫码关注微信公众号，直接回复文字或图片内容，即可联系在线客服'), 5000);
  await seen(page, page.getByText('电话:400-000-0000'), 5000);
  await seen(page, '下载');
  // The drawer stayed open behind the overlay.
  assert.equal(await page.getByText('当前版本 1.1.580').count(), 1);
  // The log also holds the requests of the page's start, so a banner load by any other screen
  // would break the count of one.
  const banners = (await apiLog()).filter((e) => e.path === '/api/home/getBanner');
  assert.equal(banners.length, 1);
  assert.equal(String(banners[0].query.scene), '8');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"清除缓存" asks first and "确认" ends with "已清除缓存！"', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDrawer(page);
  await tap(page, '清除缓存');
  await seen(page, page.getByText('确定删除缓存吗'), 5000);
  // The question has been seen by now, so a cache cleared without asking would already have failed
  // the test.
  await tap(page, '确认');
  await seen(page, page.getByText('已清除缓存！'), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"关于我们" opens the article with its title and text', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDrawer(page);
  await tap(page, '关于我们');
  await seen(page, page.getByText('关于澄屿').first(), 10000);
  const frame = page.frameLocator('iframe[title="article"]');
  await seen(page, frame.getByText('澄屿是一个图片与视频社区。'), 10000);
  const call = (await apiLog()).find((e) => e.path === '/api/article/getArticle');
  assert.equal(String(call.query.id), '12');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Home tab opens the same side menu', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await seen(page, visible(page, '精品图库').first(), 10000);
  await tap(page, page.getByTestId('home-drawer-icon').last());
  await seen(page, page.getByText('当前版本 1.1.580'), 5000);
  await tap(page, '黑名单');
  // This wait must come before the next one: "黑名单" is also the label of the drawer's own entry,
  // which would pass for the opened screen while the drawer is still there.
  await page.getByText('当前版本 1.1.580').waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, visible(page, '黑名单').first(), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

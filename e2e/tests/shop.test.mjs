/*
 * Walks from the home tab to a material's detail screen and tries what can be done there:
 * collecting it, adding it to the cart, ordering it, and the same cart step as a guest.
 * openMaterial is the common way in, and the tests differ in the storage they start with and the
 * button they press. The requests in apiLog prove what was sent and, for the guest, what was not.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, openPage, openSignedIn, seen, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

/** Home tab → the first recommended material → its detail screen. */
async function openMaterial(page) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await seen(page, visible(page, '推荐作品').first(), 10000);
  await tap(page, page.getByTestId('wf-tile').first());
  await seen(page, visible(page, '详情').first(), 10000);
  // The title comes with the material's data, so waiting for it means more than the screen's
  // heading being drawn.
  await seen(page, page.getByText('晨雾湖景高清图'), 10000);
}

test('a material shows its price, coupons and file facts; the star collects it', async () => {
  const { page, context, errors } = await openSignedIn();
  await openMaterial(page);
  for (const text of [' 屿币 ', '10.00元', '通用券', '满300减20', '编号', '格式', '尺寸', '说明', '付费下载高清大图', '查看相似图']) {
    await seen(page, visible(page, text).first(), 5000);
  }
  // Read once without waiting, so it has to stay after the loop, which has already seen the other
  // coupon drawn.
  assert.equal(await page.getByText('满301减50').count(), 0);
  await seen(page, page.getByText('JPG | 颜色模式：RGB | 文件类型：图片'));
  await seen(page, page.getByText('2.50MB | 3000x4000 | 300DPI'));
  const detailCall = (await apiLog()).find((e) => e.path === '/api/product/getProductDetail');
  assert.deepEqual(detailCall.body, { spuId: 51 });

  await tap(page, '收藏');
  await seen(page, page.getByText('收藏成功'), 5000);
  await seen(page, '已收藏', 5000);
  // One press on the star may send one request only.
  assert.equal((await apiLog()).filter((e) => e.path === '/api/user/createCollection').length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"加入购物车" opens the SKU sheet on the default SKU and "确认" adds that line', async () => {
  const { page, context, errors } = await openSignedIn();
  await openMaterial(page);
  await tap(page, '加入购物车');
  await seen(page, page.getByText('已选A4,1张'), 5000);
  await tap(page, '确认');
  await seen(page, page.getByText('添加成功'), 5000);
  await page.getByText('已选A4,1张').waitFor({ state: 'detached', timeout: 5000 });
  const adds = (await apiLog()).filter((e) => e.path === '/api/order/addToShoppingCart');
  // Comparing the whole list checks two things at once: a single add was sent, and its body holds
  // the default SKU with count 1, matching the "1张" on the sheet.
  assert.deepEqual(
    adds.map((e) => e.body),
    [{ skuId: 5101, spuId: 51, count: 1, tenantId: 3 }],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('"立即下载" → "确认" hands the order to the order confirmation', async () => {
  const { page, context, errors } = await openSignedIn();
  await openMaterial(page);
  await tap(page, '立即下载');
  await seen(page, page.getByText('已选A4,1张'), 5000);
  await tap(page, '确认');
  await seen(page, visible(page, '确认订单').first(), 10000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest\'s "确认" closes the sheet and asks to log in', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openMaterial(page);
  // Opening the material as a guest must not ask for collection and cart data.
  assert.equal((await apiLog()).filter((e) => e.path === '/api/product/getTraceCollectionShoppingCart').length, 0);
  await tap(page, '加入购物车');
  await seen(page, page.getByText('已选A4,1张'), 5000);
  await tap(page, '确认');
  await seen(page, '请登录', 5000);
  await page.getByText('已选A4,1张').waitFor({ state: 'detached', timeout: 5000 });
  // Checked last, when the login prompt is up and the sheet is gone, so an add sent by "确认" would
  // have had time to show in the log.
  assert.equal((await apiLog()).filter((e) => e.path === '/api/order/addToShoppingCart').length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

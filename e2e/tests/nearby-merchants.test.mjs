/*
 * Covers the nearby shop list, the shop page and the booking sheet, with the browser's geolocation
 * as the source of the position. Tests of the list go through openShopList, while tests of one
 * shop use openShop, which jumps straight to shop 7 and can run a step just before the jump. That
 * step is where a slow or failing reply is armed, after the start has settled. Screen checks are
 * paired with the recorded requests, and each test closes its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, calls, closeAlert, closeMissingFixtureAlerts, failOn, openPage, recordTexts, seen, shot, signedIn, tap, until, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

// The phone's position in Shanghai and its GCJ-02 form from a separate implementation of the conversion.
const HERE = { longitude: 121.4737, latitude: 31.2304 };
/**
 * Differs from HERE by about +0.0045 degrees of longitude and -0.0019 of latitude, far more than
 * the tolerance used in the comparison.
 */
const HERE_GCJ = { longitude: 121.4782231, latitude: 31.2284577 };
/**
 * Context options that both set a position and grant the permission; a test that leaves them out
 * runs without access to a position.
 */
const located = { geolocation: HERE, permissions: ['geolocation'] };

/** The Home tab's Discover page, then its "商家活动" entry. */
async function openShopList(page) {
  // The feed has to be drawn and the start's alerts closed before the tab is pressed, or an alert
  // could cover it.
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, '商家活动').first(), { timeout: 10000 });
}

/** Straight to the nearby list's first shop; `before` runs once the start has settled, before the shop opens. */
async function openShop(page, before = async () => undefined, { waitForShop = true } = {}) {
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await closeMissingFixtureAlerts(page);
  await before();
  // Navigates through the page's test hook, so the shop list and its request play no part in these
  // tests.
  await page.evaluate(() => window.__qlvE2E.navigate('ShopDetail', { id: 7 }));
  // Callers that delay or break the reply pass waitForShop false, because the name would not show
  // within this wait.
  if (waitForShop) await seen(page, visible(page, '澄屿陶艺馆').first(), 10000);
}

test('商家活动 sends the converted position and lists the shops with distance and address', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed, context: located });
  await openShopList(page);
  await seen(page, page.getByText('1.5km', { exact: true }), 10000);
  await seen(page, page.getByText('浙江省台州市椒江区中山路1号', { exact: true }));
  // The Discover page below holds menu cells of some of the same words, hidden under this screen.
  for (const entry of ['行业分类', '秒杀', '砍价', '体验价', '活动报名']) await seen(page, page.getByText(entry, { exact: true }).filter({ visible: true }).first());
  await shot(page, 'shop-list');
  const [call] = await calls('/api/shop/getNearbyShopPage');
  // Sorting makes the comparison independent of key order, while a missing or additional key still
  // fails.
  assert.deepEqual(Object.keys(call.body).sort(), ['latitude', 'longitude', 'pageNo', 'pageSize', 'type']);
  assert.equal(call.body.pageNo, 1);
  assert.equal(call.body.pageSize, 10);
  assert.equal(call.body.type, 0);
  // A tolerance of 0.00001 degrees allows for rounding between two implementations, yet a raw
  // position, off by 0.0045, is rejected.
  assert.ok(Math.abs(call.body.longitude - HERE_GCJ.longitude) < 1e-5, String(call.body.longitude));
  assert.ok(Math.abs(call.body.latitude - HERE_GCJ.latitude) < 1e-5, String(call.body.latitude));

  // Shop 8 has no place yet: either map answers so.
  await tap(page, page.getByText('1.6km', { exact: true }));
  await seen(page, '请选择导航地图');
  await tap(page, '高德地图');
  await seen(page, '该商店还没有定位信息');
  await tap(page, '确认');
  // The dialog must have left the page before the next tap, which is aimed at the list beneath it.
  await page.getByText('该商店还没有定位信息').waitFor({ state: 'detached', timeout: 5000 });

  await tap(page, page.getByText('澄屿陶艺馆', { exact: true }));
  await seen(page, page.getByText('营业时间：09:00 - 21:00', { exact: true }), 10000);
  await seen(page, page.getByText('同类型商家排名第3名', { exact: true }));
  await seen(page, page.getByText('砍价专区', { exact: true }));
  await seen(page, page.getByText('暂无评论', { exact: true }));
  await shot(page, 'shop-detail');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused position asks for it', async () => {
  // No located options here, so the browser grants no position and the screen has to explain why
  // it wants one.
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openShopList(page);
  await seen(page, page.getByText('请允许获取您的位置信息', { exact: true }), 10000);
  await seen(page, page.getByText('我们需要获取您的位置信息，以便向您展示附近的商店', { exact: true }));
  await tap(page, page.getByText('稍后再说', { exact: true }));
  // Without a position the list is not requested at all, rather than requested with empty
  // coordinates.
  assert.equal((await calls('/api/shop/getNearbyShopPage')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('店铺详情: 收藏 turns into 已收藏; 联系商家 without a service on duty offers the phone', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn, context: located });
  await openShop(page);
  // Started before the tap, so that a short-lived message is already being recorded when waitSeen
  // asks for it.
  await recordTexts(page);
  await tap(page, page.getByText('收藏', { exact: true }));
  await waitSeen(page, '收藏成功');
  await seen(page, page.getByText('已收藏', { exact: true }));
  const [collect] = await calls('/api/user/addShopCollection');
  assert.deepEqual(collect.body, { shopId: 7 });

  await tap(page, page.getByText('联系商家', { exact: true }));
  await seen(page, page.getByText('当前还没有正在服务中的在线客服，您可以选择拨打商家电话哦', { exact: true }), 10000);
  await seen(page, page.getByText('拨打电话', { exact: true }));
  assert.deepEqual(errors, []);
  await context.close();
});

test('预约 opens the goods; 立即预约 shows the dates and slots, and a chosen slot is handed on', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn, context: located });
  await openShop(page);
  await tap(page, page.getByText('预约', { exact: true }));
  await seen(page, '通用券满100减10', 10000);
  await seen(page, '手作陶艺体验课');
  await shot(page, 'shop-spu-detail');
  await tap(page, '立即预约');

  const sheet = page.getByTestId('appointment-sheet');
  // Lookups go through the sheet from here on, because the goods page beneath has a 立即预约 button of
  // its own.
  await seen(page, sheet.getByText('预约信息', { exact: true }), 10000);
  // Every weekday is bookable: today (the stand-in's 13 March, 14:00) and the four days after it.
  for (const title of ['3月13日', '3月14日', '3月15日', '3月16日', '3月17日']) await seen(page, sheet.getByText(title, { exact: true }));
  // A slot is addressed by its starting hour, so its state can be checked without relying on its
  // place in the grid.
  const tile = (hour) => page.getByTestId(`appointment-slot-${hour}`);
  // 9:00 has begun today, 18:00 is full, 19:00 takes nobody.
  await seen(page, tile(9).getByText('不可预约', { exact: true }));
  await seen(page, tile(18).getByText('已约满', { exact: true }));
  await seen(page, tile(19).getByText('不可预约', { exact: true }));
  await seen(page, tile(20).getByText('预约', { exact: true }));
  await shot(page, 'appointment-sheet');
  const [booking] = await calls('/api/product/getSpuAppointmentByDate');
  // The range runs from midnight of the chosen day to midnight of the next, with month and day
  // unpadded.
  assert.deepEqual(booking.body, { spuId: 71, startTime: '2024-3-13 00:00:00', endTime: '2024-3-14 00:00:00' });

  // Without an hour the sheet asks for one, in a dialog drawn above it.
  await tap(page, sheet.getByText('立即预约', { exact: true }));
  await seen(page, '请选择时间');
  await tap(page, '确定');
  await page.getByText('请选择时间').waitFor({ state: 'detached', timeout: 5000 });

  await tap(page, tile(20));
  // Being chosen replaces the tile's own label, so the wait for the old label to go confirms the
  // choice before the button is pressed again.
  await tile(20).getByText('预约', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await tap(page, sheet.getByText('立即预约', { exact: true }));
  // This time the same button closes the sheet, where without an hour it only raised the reminder.
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('店铺详情 with a slow reply shows its loading sign, no zero scores or distance and no button that needs the shop', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn, context: located });
  // The reply is held for three seconds, once, which leaves a window for inspecting the page
  // before its data arrives.
  await openShop(page, () => failOn('/api/shop/getShopDetail', { mode: 'delay', ms: 3000, times: 1 }), { waitForShop: false });
  // Waiting for the request to be logged ensures that the absence checks below look at the pending
  // shop page and not at the screen before it.
  await until(async () => (await calls('/api/shop/getShopDetail')).length === 1, 'the shop request', 10000);
  await seen(page, page.getByTestId('load-pending').filter({ visible: true }), 5000);
  // These are the texts that defaults of zero would produce if the page were drawn before its
  // record.
  for (const text of [/0分/, /0评价/, /服务0/, /距离您0米/]) assert.equal(await page.getByText(text).filter({ visible: true }).count(), 0, String(text));
  for (const text of ['收藏', '联系商家', '电话']) assert.equal(await visible(page, text).count(), 0, text);

  await seen(page, page.getByText('同类型商家排名第3名', { exact: true }), 10000);
  await seen(page, page.getByText('联系商家', { exact: true }));
  // A slow reply must not cause a second request.
  assert.equal((await calls('/api/shop/getShopDetail')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('店铺详情 whose first read fails shows the failed state; 重试 shows the shop', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn, context: located });
  await openShop(page, () => failOn('/api/shop/getShopDetail', { mode: 'html', times: 1 }), { waitForShop: false });
  // The client's alert is closed first because it lies over the failed state and its button.
  await closeAlert(page, '请检查网络连接', 10000);
  const failed = await seen(page, page.getByTestId('failed-state').filter({ visible: true }), 10000);
  assert.equal(await visible(page, '联系商家').count(), 0);
  await tap(page, failed.getByTestId('failed-retry'));
  await seen(page, page.getByText('同类型商家排名第3名', { exact: true }), 10000);
  await seen(page, page.getByText('联系商家', { exact: true }));
  // Two reads in all: the one that failed and the one the button started.
  assert.equal((await calls('/api/shop/getShopDetail')).length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

/** The Home tab's Discover page, then one of its menu entries. */
async function openEntry(page, title) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, title).first(), { timeout: 10000 });
}

/** Moves the page's clock (already the stand-in's) on to `iso`, for a screen that reads the device's month. */
function clockAt(iso) {
  return new Function(`
    const RealDate = Date;
    const shift = RealDate.parse(${JSON.stringify(iso)}) - RealDate.now();
    function MovedDate(...args) {
      if (!new.target) return new RealDate(RealDate.now() + shift).toString();
      return args.length ? new RealDate(...args) : new RealDate(RealDate.now() + shift);
    }
    MovedDate.prototype = RealDate.prototype;
    Object.setPrototypeOf(MovedDate, RealDate);
    MovedDate.now = () => RealDate.now() + shift;
    Object.defineProperty(RealDate.prototype, 'constructor', { value: MovedDate, writable: true, configurable: true });
    globalThis.Date = MovedDate;
  `);
}

test('签到: February 2024 with 29 days and today; a sign-in gains the points and turns the button', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn, init: clockAt('2024-02-20T10:00:00+08:00') });
  await openEntry(page, '每日签到');
  await seen(page, '2024年2月', 10000);
  assert.equal(await page.getByTestId('sign-in-day').filter({ visible: true }).count(), 29);
  await seen(page, '今天');
  assert.deepEqual((await calls('/api/marketing/getMonthSignInRecord')).map((c) => c.query.month), ['202402']);

  await tap(page, '立即签到');
  await seen(page, '签到成功，积分 +2', 8000);
  await tap(page, '确认');
  await seen(page, '今日已签到', 5000);
  assert.equal((await calls('/api/marketing/getSignIn')).length, 1);
  await until(async () => (await calls('/api/marketing/getMonthSignInRecord')).length === 2, 'the month to be read again');
  assert.ok((await calls('/api/user/getUserDetail')).length >= 1);

  await tap(page, page.getByLabel('上个月'));
  await seen(page, '2024年1月', 8000);
  assert.equal(await page.getByTestId('sign-in-day').filter({ visible: true }).count(), 31);
  assert.equal(await visible(page, '今天').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('商家订单列表: a shipped order’s receipt is confirmed after "确认收货吗？", and the list starts again at page 1', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openEntry(page, '商家订单');
  await seen(page, '免单双人餐', 10000);
  await seen(page, '免单商品');
  await seen(page, '共3件商品');
  assert.deepEqual((await calls('/api/order/getOrderPage'))[0].body, { pageNo: 1, pageSize: 10, orderType: 2 });

  await tap(page, visible(page, '确认收货').first());
  await seen(page, '确认收货吗？', 5000);
  await tap(page, '确认');
  await seen(page, '已确认收货', 5000);
  assert.equal(Number((await calls('/api/order/confirmOrder'))[0].query.orderId), 8302);
  await until(async () => (await calls('/api/order/getOrderPage')).length === 2, 'the list to be read again');
  // 8302 waits for its comment now: only the untracked courier's order can still be confirmed.
  await until(async () => (await visible(page, '确认收货').count()) === 1, 'one order left to confirm');

  await tap(page, page.getByRole('tab', { name: '待服务' }));
  await until(async () => (await calls('/api/order/getOrderPage')).at(-1).body.status === 2, 'the paid tab to be read');
  await seen(page, '兑换商品', 8000);
  assert.equal(await visible(page, '查看物流').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Opens two coupon screens directly with their parameters, one for claiming and one for a coupon
 * already owned. Claiming is checked from the button to the reloaded list, the detail from its
 * countdown to the product it leads to.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, openSignedIn, recordTexts, seen, tap, until, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

test('the coupon centre claims a coupon once and shows it claimed after the reload', async () => {
  const { page, context, errors } = await openSignedIn('CouponList', { relateId: 1001, tenantId: 3 });
  const first = page.getByTestId('centre-coupon-77');
  await seen(page, first, 10000);
  await seen(page, first.getByText('全场消费满100元可用', { exact: true }));
  await seen(page, page.getByTestId('centre-coupon-901').getByText('已领取', { exact: true }));
  // A single first request, with the shop's ids taken from the screen's parameters.
  assert.deepEqual((await calls('/api/marketing/getAllCouponPage')).map((e) => e.body), [{ pageNo: 1, pageSize: 10, relateId: 1001, id: null, tenantId: 3 }]);

  // Recording starts before the tap, so a message shown briefly can still be found by `waitSeen`.
  await recordTexts(page);
  await tap(page, first.getByText(' 领取 ', { exact: true }));
  await waitSeen(page, '优惠券领取成功，赶快去使用吧 ~');
  await tap(page, visible(page, '确认'));
  await seen(page, first.getByText('已领取', { exact: true }), 10000);
  assert.deepEqual((await calls('/api/marketing/selectCoupon')).map((e) => e.query), [{ id: '77' }]);
  const pages = (await calls('/api/marketing/getAllCouponPage')).map((e) => e.body.pageNo);
  // After the claim the list is read from its first page again.
  assert.equal(pages.at(-1), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the coupon detail counts down to the end of an unused coupon', async () => {
  const { page, context, errors } = await openSignedIn('CouponDetail', { id: 501, status: 0 });
  await seen(page, visible(page, '使用条件：指定商品消费满100元可用'), 10000);
  // The minute may have passed during the run, so 4 or 3 is accepted.
  await seen(page, page.getByText(/距补贴失效剩余：2天3时[34]分\d+秒/));
  await tap(page, visible(page, '立即使用'));
  // The coupon is for one product: its detail opens.
  await until(async () => (await calls('/api/product/getProductDetail')).some((e) => e.body.spuId === 1001), 'the coupon\'s product');
  assert.deepEqual(errors, []);
  await context.close();
});

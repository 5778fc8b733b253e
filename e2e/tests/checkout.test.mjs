/*
 * Takes a buyer from the cart through confirmation to payment, checking amounts and messages on
 * screen and then the requests the server logged. The helpers build on each other: `openCart`
 * reaches the cart from the start screen, and `toConfirmation` goes on from there with a single
 * line. The counts of logged calls need a log that starts empty, also for the second page of the
 * WeChat test, which expects no order after the first page placed one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BUYER_PHONE } from '../server/routes/account.mjs';
import { calls, openPage, seen, signedInAs, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

const buyer = signedInAs(BUYER_PHONE);

/** From the tab "云笺" to the cart. */
async function openCart(page) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  // The filter skips hidden copies of the button, which would otherwise make the locator ambiguous
  // or the tap fail.
  await tap(page, page.getByTestId('discover-cart').filter({ visible: true }), { timeout: 10000 });
  await seen(page, '购物车');
}

const lineCheck = (page, skuId) => page.getByTestId(`cart-line-${skuId}`).getByRole('checkbox');
/**
 * Judges by the tick drawn inside the line. `count` does not wait, so call this after something on
 * screen has shown that the selection is settled.
 */
const isChecked = async (page, skuId) => (await page.getByTestId(`cart-line-${skuId}`).getByTestId('check-circle-tick').count()) === 1;

/** Selects only store 4's line and checks it out: "确认订单" for 30 屿币. */
async function toConfirmation(page) {
  await openCart(page);
  // Tapping this line drops the first store's selection, so the counter goes from 2 to 1, not to
  // 3.
  await tap(page, lineCheck(page, 6101));
  // Waiting for the new count keeps the next tap from checking out the earlier selection.
  await seen(page, '结算(1)');
  await tap(page, '结算(1)');
  await seen(page, '确认订单');
  await seen(page, '澄屿');
  await seen(page, '山间小屋明信片');
}

test('the cart opens with the first store selected; another store line alone; swipe and delete', async () => {
  const { page, context, errors } = await openPage('/', { storage: buyer });
  await openCart(page);
  // Store 3's two valid lines (100 + 250 = 350, less 10: 340 屿币, 34 元) are selected; its invalid line and store 4's are not.
  await seen(page, '结算(2)');
  await seen(page, '失效');
  await seen(page, '宝贝已不能购买');
  for (const [sku, checked] of [[5101, true], [5201, true], [6101, false]]) assert.equal(await isChecked(page, sku), checked, `line ${sku}`);
  // An invalid line has no checkbox at all, as opposed to an unticked one.
  assert.equal(await page.getByTestId('cart-line-5102').getByRole('checkbox').count(), 0);
  // The best coupon by discount: "湖景专享券" (10) over the store coupon (3) and 全场 (5).
  await seen(page, '34元 已优惠:10屿币');
  await seen(page, '全场最高优惠10屿币');

  await tap(page, lineCheck(page, 6101));
  await seen(page, '结算(1)');
  // The selection stays within one store: ticking store 4's line has cleared store 3's.
  assert.equal(await isChecked(page, 5101), false);
  assert.equal(await isChecked(page, 6101), true);

  // A leftward mouse drag opens the row on "删除".
  const row = page.getByTestId('cart-line-5201');
  const box = await row.boundingBox();
  // The drag runs from 40 to 160 pixels inside the right edge, 120 pixels in all. For a row at x 0
  // and 375 wide that is 335, then 275, then 215. The steps give the page a run of move events
  // instead of one jump.
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 100, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await tap(page, '删除');
  await seen(page, '删除成功');
  await until(async () => (await page.getByTestId('cart-line-5201').count()) === 0, 'the deleted line is gone');
  const deletes = await calls('/api/order/deleteShoppingCart');
  // The id is accepted from either place in the log entry and compared as text. The one-element
  // list also proves that a single delete was sent.
  assert.deepEqual(deletes.map((c) => c.query?.skuId ?? c.params?.skuId), ['5201']);

  // A drag that starts on a line's picture opens the line; the release opens no product.
  const picture = page.getByTestId('cart-line-6101').getByLabel('山间小屋明信片', { exact: true }).first();
  // The start point is the centre of the picture, so press and release belong to a gesture that
  // could also count as a tap on the product.
  const from = await (await seen(page, picture)).boundingBox();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 - 50, from.y + from.height / 2, { steps: 8 });
  await page.mouse.move(from.x + from.width / 2 - 95, from.y + from.height / 2, { steps: 8 });
  await page.mouse.up();
  // Scoped to this line, so that a 删除 belonging to another row cannot satisfy it.
  await seen(page, page.getByTestId('cart-line-6101').getByText('删除', { exact: true }));
  assert.ok(!new URL(page.url()).pathname.includes('ProductDetail'), `the drag opened ${page.url()}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('confirmation, coupon choice and cancel, then a 屿币 payment ends on the order list', async () => {
  const { page, context, errors } = await openPage('/', { storage: buyer });
  await toConfirmation(page);
  for (const text of ['商品金额', '实付金额：', '买家留言']) await seen(page, text);
  // The auto-pick goes by threshold: "全场满20减5" (20) over "新人券" (0).
  await seen(page, '全场满20减5');

  await tap(page, page.getByTestId('confirm-coupon'));
  await seen(page, '我的优惠券');
  await seen(page, '取消选择');
  await seen(page, visible(page, '不可用').first());
  await seen(page, '选择');
  // Picking coupon 14 replaces the automatic choice, and the confirmation then names "新人券".
  await tap(page, page.getByTestId('coupon-14').getByText('选择', { exact: true }));
  await seen(page, '确认订单');
  await seen(page, '新人券');

  await tap(page, page.getByTestId('confirm-coupon'));
  await seen(page, '我的优惠券');
  // Cancelling leaves the order with no coupon, which is why `couponId` is null in the request
  // checked at the end.
  await tap(page, page.getByTestId('coupon-14').getByText('取消选择', { exact: true }));
  await seen(page, '暂无可用优惠券');

  await tap(page, '提交订单');
  await seen(page, '请选择支付方式', 5000);
  // The trailing space belongs to the label. The balance of 100 covers the 30 due.
  await tap(page, visible(page, '账户屿币余额(100屿币) '));
  await tap(page, '立即购买');
  await seen(page, '当前需要支付30屿币，您确认支付吗？');
  await tap(page, '立即支付');
  await seen(page, '支付成功');
  await seen(page, '订单列表', 10000);
  // The checkout opened the list with the refresh flag raised: its first page is the fresh one, and a return
  // from a detail reads nothing again.
  const placed = page.getByTestId('order-card').filter({ hasText: '山间小屋明信片' }).first();
  await seen(page, placed.getByText('山间小屋明信片', { exact: true }), 10000);
  await tap(page, placed.getByText('山间小屋明信片', { exact: true }));
  await seen(page, '已付款，等待商家发货', 10000);
  // Screens below the current one may keep their own back button, so the last visible one is
  // taken.
  await tap(page, page.getByLabel('返回', { exact: true }).filter({ visible: true }).last());
  await seen(page, placed.getByText('山间小屋明信片', { exact: true }), 10000);
  // A second detail: a reload sent at the return would be logged before its request.
  await tap(page, placed.getByText('山间小屋明信片', { exact: true }));
  await until(async () => (await calls('/api/order/getOrderDetail')).length === 2, 'the second detail read');
  // One page read in total: neither return from a detail nor the second opening has loaded the
  // list again.
  assert.equal((await calls('/api/order/getOrderPage')).length, 1);
  const [create] = await calls('/api/order/createWechatPayOrder');
  // The whole body is compared, so an added or missing field fails too. The price is not among the
  // fields sent; `payType` 3 goes with the balance payment picked above.
  assert.deepEqual(create.body, {
    // A line without an activity sends none.
    orderItemDTOList: [{ count: 1, skuId: 6101 }],
    userMessage: null,
    coinSettingId: null,
    couponId: null,
    orderType: 1,
    unpaidOrderId: null,
    payType: 3,
    type: 0,
    payClient: 4,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('WeChat installed: the hand-off, "支付成功" and the order list; WeChat absent: no order', async () => {
  const { page, context, errors } = await openPage('/', { storage: buyer });
  await toConfirmation(page);
  // The flag has to be raised before the payment starts. It lives in this page alone, so the
  // second page below begins without it.
  await page.evaluate(() => {
    window.__qlvE2E.payment.weChatInstalled = true;
  });
  await tap(page, '提交订单');
  await tap(page, visible(page, '微信支付'));
  await tap(page, '立即购买');
  await seen(page, '支付状态会有延迟，请确认支付');
  // Reads what the page's payment hook recorded, as a copy passed out of the browser.
  const payments = await page.evaluate(() => window.__qlvE2E.payment.payments);
  assert.equal(payments.length, 1);
  assert.equal(payments[0].package, 'Sign=WXPay');
  await tap(page, '支付成功');
  await seen(page, '订单列表', 10000);
  // Confirming "支付成功" must not place the order again.
  assert.equal((await calls('/api/order/createWechatPayOrder')).length, 1);
  await context.close();

  const second = await openPage('/', { storage: buyer });
  await toConfirmation(second.page);
  await tap(second.page, '提交订单');
  await tap(second.page, visible(second.page, '微信支付'));
  await tap(second.page, '立即购买');
  await seen(second.page, '请安装微信');
  // The check for WeChat comes before the order is created, so the message leaves nothing behind
  // on the server.
  assert.equal((await calls('/api/order/createWechatPayOrder')).length, 0);
  assert.deepEqual([...errors, ...second.errors], []);
  await second.context.close();
});

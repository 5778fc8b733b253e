import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';

import {
  calls,
  closeAlert,
  openDiscoverEntry,
  openPage,
  recordTexts,
  recordTextsFromStart,
  seen,
  shot,
  signedIn,
  tap,
  useBrowser,
  visible,
  waitSeen,
} from '../lib.mjs';

useBrowser();

const HINT = '向指定商户出示以上二维码即可进行消费，一个二维码只能核销一次。';

/** The voucher order card of `id` in the order list. */
const card = (page, id) => page.getByTestId(`goods-order-${id}`).filter({ visible: true });

/** Reads the QR code drawn in `locator` the way a scanner would: from a screenshot of the element. */
async function decodeQr(page, locator) {
  // The shot is decoded in the page, where an image and a canvas are at hand to turn the PNG into
  // the raw pixels that jsQR needs.
  const png = (await locator.screenshot()).toString('base64');
  const image = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    // A white margin around the shot, as the page around a printed code would give.
    const pad = 24;
    // With 24 px on each side, a shot 320 px wide gives a canvas of 368. The canvas is filled
    // white before the image is drawn; otherwise the margin would be transparent.
    const canvas = document.createElement('canvas');
    canvas.width = img.width + pad * 2;
    canvas.height = img.height + pad * 2;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, pad, pad);
    const { data: pixels, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // Copied into a plain array for the way from the browser to Node; the caller's side builds the
    // clamped byte array again.
    return { pixels: Array.from(pixels), width, height };
  }, png);
  // When no code is found the result is undefined, so the comparison in the test fails with a
  // clear difference instead of a thrown error.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}

test('a voucher bought for three: no order without WeChat, then the order with count 3, the delay dialog and the order list', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '团购优惠');
  await seen(page, '团购优惠', 10000);
  await seen(page, '湖畔双人下午茶', 10000);
  await shot(page, 'groupbuy-list');
  await tap(page, page.getByTestId('goods-card-1').filter({ visible: true }), { timeout: 10000 });

  await seen(page, '团购详情', 10000);
  await seen(page, '使用有效期：2024-03-01 ~ 2024-12-31 ', 10000);
  await seen(page, '库存：120');
  await seen(page, '适合商户（2）');
  await shot(page, 'groupbuy-detail');
  await tap(page, '立即购买');

  await seen(page, '确认订单', 10000);
  await seen(page, '¥9.9');
  // Two taps take the count from 1 to 3, and 3 times 9.9 gives the 29.7 awaited below.
  await tap(page, page.getByTestId('count-plus').filter({ visible: true }));
  await tap(page, page.getByTestId('count-plus').filter({ visible: true }));
  await seen(page, '¥29.7');
  assert.equal(await page.getByTestId('count-input').filter({ visible: true }).inputValue(), '3');
  await shot(page, 'groupbuy-confirm');

  // Used twice, once without WeChat and once with it, so both attempts go through the same steps.
  // The last visible 立即购买 is the one in the payment sheet; the offer's page has a button with the
  // same words.
  const payWithWechat = async () => {
    await tap(page, '提交订单');
    await seen(page, '请选择支付方式', 5000);
    await tap(page, '微信支付');
    await tap(page, visible(page, '立即购买').last());
  };

  // The "phone" has no WeChat: the alert, and no order left behind.
  await payWithWechat();
  await seen(page, '请安装微信', 5000);
  // The check for WeChat has to come before the order is created, or every failed attempt would
  // leave an unpaid order on the server.
  assert.equal((await calls('/api/order/createGoodsOrder')).length, 0);
  assert.ok(await closeAlert(page, '请安装微信'));

  // The same confirmation page goes on with WeChat now installed, which also shows that the failed
  // attempt left it usable.
  await page.evaluate(() => {
    window.__qlvE2E.payment.weChatInstalled = true;
  });
  await payWithWechat();
  await seen(page, '支付状态会有延迟，请确认支付', 10000);
  const orders = await calls('/api/order/createGoodsOrder');
  // One order only, from the second attempt, with the count that was set by tapping.
  assert.deepEqual(orders.map((c) => c.body), [{ goodsId: 1, count: 3, payType: 0, payClient: 4 }]);
  const payments = await page.evaluate(() => window.__qlvE2E.payment.payments);
  // The prepay id carries 5100, the number of the new order, so the payment handed to WeChat
  // belongs to it.
  assert.deepEqual(payments.map((p) => [p.prepayId, p.package]), [['wx-G5100', 'Sign=WXPay']]);

  await tap(page, '支付成功');
  await seen(page, '订单列表', 10000);
  // The user's word is not a payment: the new order reads as the server holds it.
  await seen(page, card(page, 5100).getByText('待付款', { exact: true }), 10000);
  await seen(page, card(page, 5100).getByText('共3件商品 ', { exact: true }));
  await shot(page, 'groupbuy-orders');

  // The confirmation was replaced: back leads to the offer.
  await tap(page, page.getByLabel('返回', { exact: true }).filter({ visible: true }).last());
  await seen(page, '库存：120', 10000);
  assert.deepEqual(errors, []);
});

// Both payment screens get what they should pay from the screen before them, and a bare address
// brings none of it.
for (const path of ['/GoodsConfirmOrder', '/ZhaoshangPay']) {
  test(`${path} opened by its bare address has nothing to pay: it says so and goes back`, async () => {
    // Recording is installed as an init script because the message can appear while the page is
    // still loading, before a recorder started from here would run.
    const { page, errors } = await openPage(path, { storage: signedIn, init: recordTextsFromStart });
    await waitSeen(page, '没有需要支付的订单', 20000);
    // The tab bar shows that the app has moved on. Only then are the counts of 0 below meaningful,
    // since they do not wait.
    await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
    for (const text of ['提交订单', '商品单价', '合计：']) assert.equal(await visible(page, text).count(), 0);
    assert.equal(await page.getByTestId('bank-page').count(), 0);
    assert.deepEqual(errors, []);
  });
}

test('the voucher confirmation reloaded has lost its hand-over: it says there is nothing to pay and goes back', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn, init: recordTextsFromStart });
  await openDiscoverEntry(page, '团购优惠');
  await tap(page, page.getByTestId('goods-card-1').filter({ visible: true }), { timeout: 10000 });
  await tap(page, '立即购买', { timeout: 10000 });
  await seen(page, '确认订单', 10000);
  await seen(page, '¥9.9');
  // The reload discards what the offer's page had handed over in memory, though the address stays
  // the same.
  await page.reload();
  await waitSeen(page, '没有需要支付的订单', 20000);
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  assert.equal(await visible(page, '提交订单').count(), 0);
  // Going back must happen without an order having been made from the lost data.
  assert.equal((await calls('/api/order/createGoodsOrder')).length, 0);
  assert.deepEqual(errors, []);
});

test("a paid order's detail draws its hashId as a QR code that scans back to it, above the hint", async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '团购订单');
  await seen(page, '订单列表', 10000);
  await tap(page, card(page, 5003).getByText('详情', { exact: true }), { timeout: 10000 });

  await seen(page, '订单详情', 10000);
  const qr = page.getByTestId('voucher-qr').filter({ visible: true });
  await seen(page, qr, 10000);
  const box = await qr.boundingBox();
  // The code spans the 390 px screen less 70, that is 320 px.
  assert.equal(Math.round(box.width), 390 - 70);
  // Decoding the drawn picture proves more than its presence: the code must be legible and must
  // hold this order's own value.
  assert.equal(await decodeQr(page, qr), 'QV5003-7f3a9c2e5b14d086');
  const hint = await seen(page, HINT);
  // The hint's top edge may touch the bottom edge of the code but not overlap it.
  assert.ok((await hint.boundingBox()).y >= box.y + box.height);
  await seen(page, '订单状态：已付款');
  await shot(page, 'groupbuy-voucher');
  assert.deepEqual(errors, []);
});

test('an unpaid order is cancelled after the question, and the reloaded list shows it cancelled', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '团购订单');
  await seen(page, card(page, 5004).getByText('待付款', { exact: true }), 10000);
  // Started before the cancelling, so that the success toast is recorded however briefly it shows.
  await recordTexts(page);
  await tap(page, card(page, 5004).getByText('取消订单', { exact: true }));
  await seen(page, '确认取消订单吗', 5000);
  await tap(page, '确认');
  await waitSeen(page, '取消订单成功');
  await seen(page, card(page, 5004).getByText('已取消', { exact: true }), 10000);
  // One request only, and the id is turned into text so that the comparison does not depend on how
  // it was sent.
  assert.deepEqual((await calls('/api/order/cancelGoodsOrder')).map((c) => String(c.query.id)), ['5004']);
  // The page was read again from the start.
  assert.deepEqual((await calls('/api/order/getGoodsOrderPage')).map((c) => c.body.pageNo), [1, 1]);
  assert.deepEqual(errors, []);
});

/*
 * Takes one after-sale request, 7001, down two roads: cancelled from its detail page, or changed
 * into a refund without return. Both start with openList and openFirstRequest, and each ends by
 * checking the new state on screen and the single request that caused it. The edit also shows that
 * a refused amount sends nothing before a valid one is submitted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, openPage, recordTexts, seen, signedIn, tap, turnWheel, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

/** Signed in, then the after-sale list opened as a menu's page path would. */
async function openList() {
  // Returned whole at the end, so a test can still take the context and the collected errors from
  // it.
  const opened = await openPage('/', { storage: signedIn });
  const { page } = opened;
  // The hook is set by the app itself; calling miniNavigate before it exists would throw inside
  // the page.
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.miniNavigate), null, { timeout: 20000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 20000);
  await closeMissingFixtureAlerts(page);
  await page.evaluate(() => window.__qlvE2E.miniNavigate({ path: '/pages/packageFour/afterSaleList' }));
  await seen(page, page.getByTestId('after-sale-row-7001'), 10000);
  return opened;
}

/** Opens the picker of the row titled `title`, turns its wheel to the first option and takes it. */
async function pickFirst(page, title, expected) {
  // The title is part of the picker's test id, so one helper serves each row. A turned wheel
  // changes nothing in the row until it is confirmed, and the row is read back for the expected
  // text.
  await tap(page, page.getByTestId(`after-sale-picker-${title}`));
  await turnWheel(page, 'first', expected);
  await tap(page, page.getByTestId('option-picker-ok'));
  await seen(page, page.getByTestId(`after-sale-picker-${title}`).getByText(expected, { exact: true }), 5000);
}

/** The first row's "查看详情": the request waiting for review. */
async function openFirstRequest(page) {
  await tap(page, page.getByTestId('after-sale-row-7001').getByText('查看详情', { exact: true }));
  await seen(page, page.getByTestId('after-sale-banner'), 10000);
}

test('a request waiting for review is cancelled from its page and then shows "已取消" without buttons', async () => {
  const { page, context, errors } = await openList();
  await seen(page, page.getByTestId('after-sale-row-7002').getByText('填写退货物流', { exact: true }));
  // Row 7002 is already drawn with this button, so its absence on 7001 is a real difference
  // between the two requests and not a list still loading.
  assert.equal(await page.getByTestId('after-sale-row-7001').getByText('填写退货物流', { exact: true }).count(), 0);

  await openFirstRequest(page);
  await seen(page, page.getByTestId('after-sale-banner').getByText('待审核', { exact: true }));
  await seen(page, '2024-03-10 09:30:00');
  await seen(page, page.getByText('雪山日出摄影集', { exact: true }).last());
  await seen(page, '取消售后');
  await seen(page, '修改售后');
  const item = await calls('/api/order/getOrderSkuAndOrderAddress');
  // Exactly one item lookup, by the SKU id of this request, sent as text in the query.
  assert.deepEqual(
    item.map((c) => c.query.orderSkuId),
    ['8101'],
  );

  await tap(page, '取消售后');
  await seen(page, '确定取消售后吗？取消后不可以再次发起售后，如果还有售后需求，请联系客服处理。', 5000);
  // Placed after the dialog is open and before the confirming tap, whose toast is awaited next.
  await recordTexts(page);
  await tap(page, '确认');
  await waitSeen(page, '取消成功');
  await seen(page, page.getByTestId('after-sale-banner').getByText('已取消', { exact: true }), 5000);
  // The buttons leave once the new state is drawn. Waiting for one of them lets the other be
  // counted at once.
  await page.getByText('修改售后', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await visible(page, '取消售后').count(), 0);
  assert.equal((await calls('/api/order/cancelAfterSale')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"修改售后" changes the kind to a refund without return; the cap check fires, a valid amount is submitted', async () => {
  const { page, context, errors } = await openList();
  await openFirstRequest(page);
  await tap(page, '修改售后');
  await seen(page, '我要退款(无需退货)', 10000);
  await tap(page, '我要退款(无需退货)');
  // The cap is 15 with the shipping of 5 included, and the amount field below starts at that full
  // cap.
  await seen(page, page.getByTestId('after-sale-cap').getByText('最多￥15(包含运费￥5)', { exact: true }), 10000);
  // The record's note stays in the form.
  assert.equal(await page.getByTestId('after-sale-remark').inputValue(), '包装破损');
  assert.equal(await page.getByTestId('after-sale-amount').inputValue(), '15');

  // Both pickers open on the record's choices; the wheel is turned to its first option.
  await pickFirst(page, '货物状态', '未收到货');
  await seen(page, page.getByTestId('after-sale-picker-货物状态').getByText('未收到货', { exact: true }));
  await pickFirst(page, '退款原因', '7天无理由退换货');
  await seen(page, page.getByTestId('after-sale-picker-退款原因').getByText('7天无理由退换货', { exact: true }));

  // One hundredth above the cap of 15, the smallest step that must be refused.
  await page.getByTestId('after-sale-amount').fill('15.01');
  await recordTexts(page);
  await tap(page, '提交');
  await waitSeen(page, '退款金额不可以大于支付金额');
  assert.equal((await calls('/api/order/editAfterSale')).length, 0);

  // Below the cap. The field's text is sent as typed, so the body holds '12.5' as a string while
  // the ids are numbers.
  await page.getByTestId('after-sale-amount').fill('12.5');
  await tap(page, '提交');
  await waitSeen(page, '提交成功');
  await seen(page, page.getByTestId('after-sale-row-7001'), 10000);
  const sent = await calls('/api/order/editAfterSale');
  assert.equal(sent.length, 1);
  // The whole body is compared, so an extra or missing field fails. The picks made above arrive as
  // codes: "7天无理由退换货" as refundReason 98 and "未收到货" as productStatus 0. The exchange reason is
  // sent as null, since this is a refund.
  assert.deepEqual(sent[0].body, {
    id: 7001,
    orderId: 9002,
    orderSkuId: 8101,
    type: 0,
    count: 1,
    applyAmount: '12.5',
    customerRemark: '包装破损',
    refundReason: 98,
    exchangeReason: null,
    productStatus: 0,
  });
  // Back on the list, which reloaded page 1 once for the changed request.
  await seen(page, page.getByTestId('after-sale-row-7001').getByText('仅退款', { exact: true }));
  assert.deepEqual(errors, []);
  await context.close();
});

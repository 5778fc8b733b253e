/*
 * Drives the wallet, points, refund, clerk, verification and package screens in a real browser,
 * and checks both what is drawn and what was sent. Each test signs in through the storage given to
 * openPage, reaches its screen through openDiscoverEntry, acts with tap, and then reads the
 * recorded requests back with calls. Those request logs are compared by position and length, so an
 * added or repeated request can fail a test whose screen still looks right. A test ends by
 * requiring an empty errors list and closing its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CLERK_PHONE, KNOWN_PHONE } from '../server/routes/account.mjs';
import { calls, closeAlert, failOn, openDiscoverEntry, openPage, seen, signedInAs, tap, turnWheel, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('the withdrawal records: count and total, a record\'s detail, and the month period', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '钱包');
  await tap(page, '提现明细');
  await seen(page, '共提现支出3笔，合计');
  await seen(page, '300.50屿币');
  await seen(page, '3月5日 14:07');
  // More than one record can carry this status, so the first visible one is opened; the 100屿币
  // checked below is that record's amount.
  await tap(page, visible(page, '提现成功').first());
  await seen(page, '提现详情');
  // The dialog is drawn after the list, which carries the same figure under it.
  await seen(page, page.getByText('银行卡', { exact: true }).last());
  await seen(page, page.getByText('100屿币', { exact: true }).last());
  // The dialog has to go before the period tab under it can be pressed.
  await tap(page, '知道了');
  await tap(page, '月明细');
  // The request leaves some time after the tap, so the log is polled until an entry with timeType
  // 2 turns up, and that entry is what until returns.
  const sent = await until(async () => (await calls('/api/fund/getWithdrawPage')).find((c) => c.body.timeType === 2), 'the month request');
  // Month and day may have one digit or two, so 2024-3-5 00:00:00 passes, but the time part must
  // be midnight.
  assert.match(sent.body.date, /^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/);
  assert.equal(sent.body.pageNo, 1);
  // The first read, made before a period was chosen, must carry no timeType at all.
  assert.equal((await calls('/api/fund/getWithdrawPage'))[0].body.timeType, undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the withdrawal records: the "提现" pill holds its whole label, a failed period shows no total, the same day read again', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '钱包');
  await tap(page, '提现明细');
  await seen(page, '300.50屿币');
  // The last visible exact match is taken as the pill's label; the pill is then found as the
  // button that contains this very element.
  const label = await seen(page, page.getByText('提现', { exact: true }).filter({ visible: true }).last());
  const pill = await page.getByTestId('gradient-button').filter({ has: label }).boundingBox();
  const text = await label.boundingBox();
  // Half a pixel of slack absorbs fractional layout: a pill at y 100 with height 40 accepts a
  // label lying between 99.5 and 140.5.
  assert.ok(text.y >= pill.y - 0.5 && text.y + text.height <= pill.y + pill.height + 0.5, `label ${JSON.stringify(text)} in pill ${JSON.stringify(pill)}`);

  // Armed before the tap and for one request, so the day's read fails and the retry further down
  // gets a normal reply.
  await failOn('/api/fund/getWithdrawPage', { mode: 'html', times: 1 });
  await tap(page, '日明细');
  await page.getByTestId('failed-state').filter({ visible: true }).waitFor({ timeout: 10000 });
  // The HTTP client's alert says the same as the failed state; it closes first.
  await closeAlert(page, '请检查网络连接', 5000);
  // Beside the failed state no count and no total: the 300.50 belonged to "全部".
  assert.equal(await visible(page, '300.50屿币').first().count(), 0);
  // The pattern is anchored to the start of the line and leaves the number open, so a count of 0
  // beside the failed state would fail too.
  assert.equal(await page.getByText(/^共提现支出/).filter({ visible: true }).count(), 0);
  await tap(page, '重试');
  // The stand-in keeps one list for every period.
  await seen(page, '共提现支出3笔，合计', 10000);
  await seen(page, '300.50屿币');

  // Confirming an unchanged day can send a body equal to an earlier one, so the new request is
  // recognised by the growth of the log and not by its content.
  const before = (await calls('/api/fund/getWithdrawPage')).length;
  await tap(page, page.getByTestId('detail-date').filter({ visible: true }));
  await tap(page, page.getByTestId('columns-picker-ok').filter({ visible: true }));
  await until(async () => (await calls('/api/fund/getWithdrawPage')).length === before + 1, 'the same day read again');
  const again = (await calls('/api/fund/getWithdrawPage')).at(-1).body;
  // A reread starts again at page 1 and keeps the day period, which is timeType 0.
  assert.deepEqual([again.pageNo, again.timeType], [1, 0]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the points flow leads to the ranking, whose year tab asks for timeType 3; a failed read offers 重试, not "暂无数据"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '钱包');
  await tap(page, '积分明细');
  await seen(page, '积分流水');
  await seen(page, visible(page, '流水1').first());
  await tap(page, '排行榜');
  await seen(page, '积分排行榜');
  await seen(page, '周冠军');
  await seen(page, '积分周排行榜');
  await seen(page, visible(page, '1,234.50').first());
  // Set only after the week's ranking has been drawn; earlier, the single failure would be used up
  // by the opening read.
  await failOn('/api/fund/getCoinRank', { mode: 'html', times: 1 });
  await tap(page, '年');
  await page.getByTestId('failed-state').filter({ visible: true }).waitFor({ timeout: 10000 });
  await closeAlert(page, '请检查网络连接', 5000);
  assert.equal(await visible(page, '暂无数据').count(), 0);
  // The week's heading must go as well, or old figures would stand under the newly chosen year
  // tab.
  assert.equal(await visible(page, '周冠军').count(), 0);
  await tap(page, page.getByTestId('failed-retry').filter({ visible: true }));
  await seen(page, '年冠军');
  await seen(page, '积分年排行榜');
  // Three reads in order: the week on opening (1), the year that failed (3) and the year again
  // after the retry (3). The retry must keep the chosen tab.
  assert.deepEqual((await calls('/api/fund/getCoinRank')).map((c) => c.body.timeType), [1, 3, 3]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a paid voucher is refunded for "其他" and the list shows it "已退款"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '团购订单');
  await seen(page, '订单列表');
  await tap(page, page.getByTestId('order-refund-5003'));
  await seen(page, '申请金额');
  await seen(page, '¥19.8');
  await tap(page, '申请原因');
  // The wheel selects by scrolling; at its end it holds the last reason, 其他.
  await turnWheel(page, 'last', '其他');
  await tap(page, page.getByTestId('option-picker-ok'));
  await seen(page, visible(page, '其他').first());
  // The header carries the same words as the button.
  await tap(page, page.getByText('申请退款', { exact: true }).filter({ visible: true }).last());
  await seen(page, '退款成功');
  const refund = await calls('/api/order/refundGoodsOrder');
  // Comparing the whole list proves one refund request with just these two fields; a double submit
  // would add a second entry.
  assert.deepEqual(refund.map((c) => c.body), [{ id: 5003, customerRemark: '其他' }]);
  // Looked up inside this order's card, because another order could show the same status.
  await seen(page, page.getByTestId('goods-order-5003').getByText('已退款'), 8000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a shop adds the clerk whose staff code it scans, and removes one by a swipe', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '店员列表');
  await seen(page, ' 按住头像向左滑动，可移除店员 ');
  await seen(page, visible(page, '远山').first());
  await tap(page, '添加');
  // The code is emitted through a hook of the camera component, so the camera must be on the page
  // first.
  await page.getByTestId('qr-camera').waitFor({ timeout: 10000 });
  await page.evaluate(() => window.__qlvE2E.qrCamera.emit('STAFF-504', 3));
  await seen(page, '添加成功');
  await tap(page, '确认');
  await seen(page, visible(page, '屿店员').first());
  // The scanned text travels unchanged as the hashId query parameter.
  assert.deepEqual((await calls('/api/staff/addClerk')).map((c) => c.query.hashId), ['STAFF-504']);

  const row = page.getByTestId('clerk-row').filter({ hasText: '远山' });
  // The rows take their swipe code a moment after they show.
  await page.getByTestId('swipe-pending').first().waitFor({ state: 'detached', timeout: 10000 });
  // Measured after the swipe code has arrived, since the mouse moves below use fixed page
  // coordinates.
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs leftwards in two legs of eight steps, so the page receives a series of moves and
  // not one jump. For a row from x 0 with width 375 the pointer goes from 355 to 255 and on to
  // 175.
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await tap(page, visible(page, '移除').first());
  await seen(page, '确认要移除？');
  await tap(page, '确认');
  await seen(page, '移除成功');
  // Query values are text, hence '31' and not the number 31.
  assert.deepEqual((await calls('/api/staff/removeClerk')).map((c) => c.query.id), ['31']);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Types `text` into the search box of `placeholder` and sends it with Enter; the box keeps the focus. */
async function searchFor(page, placeholder, text) {
  const box = page.getByPlaceholder(placeholder).filter({ visible: true });
  await tap(page, box);
  // Keys are typed one at a time and added to what the box already holds; nothing is cleared
  // first.
  await box.pressSequentially(text);
  await box.press('Enter');
  return box;
}

test('"重置" of the shop clerks takes a real click while the box holds text, empties it and reads every clerk', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '店员列表');
  await seen(page, visible(page, '山海').first());
  const box = await searchFor(page, '请输入搜索关键词', '远山');
  await until(async () => (await calls('/api/staff/getShopUserRolePage')).some((c) => c.body.nickname === '远山'), 'the search');
  // The reset is pressed only once the list has really narrowed; otherwise the check that 山海 is
  // back could pass on the old rows.
  await until(async () => (await visible(page, '山海').first().count()) === 0, 'the other clerk gone');
  // After the search the box keeps its text, so "重置" stays, focused or not.
  await box.blur();
  await tap(page, visible(page, '重置').first());
  await seen(page, visible(page, '山海').first());
  assert.equal(await box.inputValue(), '');
  // After a reset the nickname key is gone from the request, not sent as an empty text.
  assert.deepEqual((await calls('/api/staff/getShopUserRolePage')).at(-1).body, { pageNo: 1, pageSize: 10 });
  // Typed but not sent, with the box focused: the click still lands.
  await tap(page, box);
  // One character without Enter: the box now differs from the last search sent, and the reset has
  // to clear it all the same.
  await box.pressSequentially('山');
  await tap(page, visible(page, '重置').first());
  await until(async () => (await box.inputValue()) === '', 'the box emptied');
  assert.equal(await visible(page, '重置').first().count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"重置" of the verification records takes a real click, empties the box and reads every record', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CLERK_PHONE) });
  await openDiscoverEntry(page, '扫码核销');
  await tap(page, '团购服务核销记录');
  await seen(page, visible(page, '双人下午茶套餐').first(), 10000);
  await searchFor(page, '商品名称/订单编号', '手冲');
  await until(async () => (await calls('/api/order/getVerifyGoodsOrderPage')).some((c) => c.body.goodsName === '手冲'), 'the search');
  // Same precaution as for the clerks: the other goods must vanish first, so that their return
  // proves the reset.
  await until(async () => (await visible(page, '双人下午茶套餐').first().count()) === 0, 'only the searched goods');
  await tap(page, visible(page, '重置').first());
  await seen(page, visible(page, '双人下午茶套餐').first(), 10000);
  assert.equal(await page.getByPlaceholder('商品名称/订单编号').filter({ visible: true }).inputValue(), '');
  assert.deepEqual((await calls('/api/order/getVerifyGoodsOrderPage')).at(-1).body, { pageNo: 1, pageSize: 10 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the points packages: "黄金套餐" reads "488元 立即购买" and opens the pay sheet; the commission figures', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '购买套餐');
  await seen(page, '积分余额');
  await tap(page, ' 立即购买');
  await seen(page, '请选择套餐');
  await tap(page, '黄金套餐');
  // The button's label carries the price of the chosen package, so finding it also proves that the
  // choice took effect.
  await tap(page, '488元 立即购买');
  await seen(page, '请选择支付方式');
  // The purchase stops at the choice of payment; going back leaves it before the second Discover
  // entry is opened.
  await page.goBack();
  await openDiscoverEntry(page, '佣金收入');
  await seen(page, '可提现余额');
  await seen(page, '较昨日50%');
  await seen(page, '较上周持平');
  await seen(page, '共2笔收入,合计');
  assert.deepEqual(errors, []);
  await context.close();
});

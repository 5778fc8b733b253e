/*
 * Covers code scanning and the money pages: wallet, bank card, withdrawal and membership. The
 * phone number a test signs in with decides the role, the clerk's for verifying and a user without
 * a role for the rest. `scan` feeds codes to the page through the `window.__qlvE2E` hook, and the
 * same hook says whether WeChat is installed. Failures are planted with `failOn` for a single
 * request, so that a retry succeeds. The request log then shows what was sent and, after a
 * refusal, what was not.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CLERK_PHONE, KNOWN_PHONE, tokenOf } from '../server/routes/account.mjs';
import { calls, closeAlert, failOn, openDiscoverEntry, openPage, ORIGIN, seen, signedInAs, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

/** Holds `text` in front of the scanner `times` times, once its view is up. */
async function scan(page, text, times = 1) {
  await page.getByTestId('qr-camera').waitFor({ timeout: 10000 });
  // `evaluate` passes a single argument, hence the array. The number that comes back must be 1 for
  // four reports as for one, so it does not count the reports.
  const heard = await page.evaluate(([t, n]) => window.__qlvE2E.qrCamera.emit(t, n), [text, times]);
  assert.equal(heard, 1);
}

test('a clerk scans a voucher, confirms "确认核销" and is back on "扫码核销"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CLERK_PHONE) });
  await openDiscoverEntry(page, '扫码核销');
  await seen(page, '团购服务核销记录');
  await tap(page, '扫一扫进行核销');
  await seen(page, '将二维码放入框内，即可自动扫描');
  // A code held in view reports again and again: one voucher page opens.
  await scan(page, 'V-PAID', 4);
  await seen(page, '双人下午茶套餐');
  await seen(page, '订单状态：已付款');
  await seen(page, '核销状态：未核销');
  // Four reports of `V-PAID` must lead to one lookup; a lookup per report would make this 4.
  assert.equal((await calls('/api/order/verifyOrderInfoByHashId')).length, 1);
  await tap(page, '确认核销');
  await seen(page, '核销成功');
  await seen(page, '该二维码已核销');
  await seen(page, '扫一扫进行核销', 5000);
  const sent = await calls('/api/order/verifyConfirmGoodsOrder');
  assert.deepEqual(sent.map((c) => c.query.hashId), ['V-PAID']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a user without a role is told so and no scanner opens', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '扫码核销');
  await tap(page, '扫一扫进行核销');
  await seen(page, '您不是店员或店长，不可以核销订单');
  // Read after the refusal has shown, because `count()` does not wait and would also be 0 before
  // the page had answered the tap.
  assert.equal(await page.getByTestId('qr-camera').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a plain scan of an order item code lands on its dialog, verifies it and ends on the Browse tab', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CLERK_PHONE) });
  await openDiscoverEntry(page, '扫一扫');
  await scan(page, 'hello');
  await seen(page, '扫描失败，请将手机对准二维码重新尝试');
  // The alert is cleared before the next code. The scanner stays usable after a failed scan: the
  // next `scan` waits for the same camera view again.
  await closeAlert(page, '扫描失败，请将手机对准二维码重新尝试');
  // The item's id travels in the link's `orderSkuHashId` parameter: `SKU-1` is taken out of it and
  // sent as `hashId`, once for the three reports.
  await scan(page, 'https://qlv.example/orderQrcode?orderSkuHashId=SKU-1', 3);
  await seen(page, '商品核销信息确认');
  await seen(page, '湖畔咖啡');
  await seen(page, '除此单之外，共消费2单');
  await tap(page, '确认核销');
  await seen(page, '核销成功');
  await closeAlert(page, '核销成功');
  await seen(page, page.getByRole('tab', { name: '首页', selected: true }));
  assert.deepEqual((await calls('/api/order/verifyConfirmOrderSku')).map((c) => c.query.hashId), ['SKU-1']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the wallet shows the balances, binds a card and files a withdrawal of 50 屿币', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '钱包');
  for (const text of ['冻结中的屿币', '1,000.50', '总屿币', '1500.5', '可提现', '380', '提现中', '120', '已提现', '300', '提现银行卡']) {
    await seen(page, text);
  }
  // No card is bound yet, so the holder line is absent; it appears after the save below.
  assert.equal(await page.getByText('持卡人姓名').count(), 0);
  await tap(page, '修改');
  await seen(page, '添加银行卡');
  await page.getByLabel('持卡人', { exact: true }).fill('张 三');
  // Eleven digits are too few, yet the first submit complains about the agreement: that check
  // comes before the one on the card number.
  await page.getByLabel('卡号', { exact: true }).fill('12345678901');
  await page.getByLabel('银行名称', { exact: true }).fill('中国银行');
  await page.getByLabel('支行名称', { exact: true }).fill('杭州西湖支行');
  await tap(page, '提交');
  await seen(page, '请阅读并同意相关协议');
  await tap(page, page.getByTestId('check-circle').filter({ visible: true }));
  await tap(page, '提交');
  await seen(page, '请填写正确的银行卡号');
  // Spaces are accepted and stripped: the request holds `6222021234567890`, and the name `张 三`
  // goes out as `张三`.
  await page.getByLabel('卡号', { exact: true }).fill('6222 0212 3456 7890');
  await tap(page, '提交');
  await seen(page, '成功');
  const saved = (await calls('/api/fund/editBankAccount')).at(-1);
  assert.deepEqual(saved.body, { name: '张三', account: '6222021234567890', bank: '中国银行', openBank: '杭州西湖支行' });
  // Back on the wallet, which reads the card again.
  await seen(page, '持卡人姓名');
  // The first four and last four digits stay, with eight stars between them: 4 + 8 + 4 for the
  // sixteen digits.
  await seen(page, '6222********7890');

  await tap(page, '提现');
  await seen(page, '当前可提现屿币：500，');
  // One below the minimum of 50; the next try shows that 50 itself passes.
  await page.getByTestId('withdraw-amount').fill('49');
  await tap(page, '下一步');
  await seen(page, '最低屿币提现为50');
  await page.getByTestId('withdraw-amount').fill('50');
  await tap(page, '下一步');
  await seen(page, '确定提现50屿币吗');
  await tap(page, '确定');
  await seen(page, '提现成功，等待审核通过');
  const filed = await calls('/api/fund/withdrawToAccount');
  // A single entry, so the try with 49 was not filed. The amount goes out as text, `'50'`, not as
  // a number.
  assert.deepEqual(filed.map((c) => c.body), [{ amount: '50', fromType: 0 }]);
  await tap(page, '查看明细');
  // The wallet below carries a link of the same words: the records page shows its own summary line.
  await seen(page, page.getByText(/^共提现支出\d+笔，合计$/));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the wallet after a failed read: the failed state without figures or 提现, 重试 and a pull-down read both again', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  // Set before the wallet opens, so that its first balance read meets the failure; with `times: 1`
  // the retry gets the figures.
  await failOn('/api/user/getUserMoneyInfo', { mode: 'html', times: 1 });
  await openDiscoverEntry(page, '钱包');
  await page.getByTestId('failed-state').filter({ visible: true }).waitFor({ timeout: 10000 });
  await closeAlert(page, '请检查网络连接', 5000);
  // `0` is in the list because a failed read must not look like an empty balance.
  for (const text of ['冻结中的屿币', '0', '提现银行卡', '提现']) assert.equal(await visible(page, text).count(), 0, text);
  await tap(page, page.getByTestId('failed-retry').filter({ visible: true }));
  await seen(page, '1,000.50', 10000);
  await seen(page, '提现');
  // Two reads: the failed one and the retry. A third would mean that the page repeats the read by
  // itself.
  assert.equal((await calls('/api/user/getUserMoneyInfo')).length, 2);

  // A mouse drag down from the top of the page reads the card and the balances again.
  const before = [(await calls('/api/fund/getBankAccount')).length, (await calls('/api/user/getUserMoneyInfo')).length];
  const at = await page.getByText('冻结中的屿币', { exact: true }).filter({ visible: true }).boundingBox();
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Fifteen moves of 10 pixels, up to 150, make a gradual pull; one jump would give the page a
  // single move to follow.
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(at.x, at.y + dy);
  await page.mouse.up();
  await until(async () => (await calls('/api/user/getUserMoneyInfo')).length === before[1] + 1, 'the balances read again');
  assert.equal((await calls('/api/fund/getBankAccount')).length, before[0] + 1);
  await seen(page, '1,000.50');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the withdrawal after a failed card read shows the failed state, not the card form; 重试 shows the bound card', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  // Binds the card by a direct request with the user's token, so that the wallet finds it at its
  // first read without going through the form.
  const bound = await fetch(`${ORIGIN}/api/fund/editBankAccount`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokenOf(KNOWN_PHONE)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: '张三', account: '6222021234567890', bank: '中国银行', openBank: '杭州西湖支行' }),
  });
  assert.equal(bound.status, 200);
  await openDiscoverEntry(page, '钱包');
  await seen(page, '6222********7890', 10000);
  // Planted after the wallet has shown the card. Any earlier, the wallet's own card read could use
  // up the single failure and the withdrawal page would load normally.
  await failOn('/api/fund/getBankAccount', { mode: 'envelope', message: '服务繁忙', times: 1 });
  await tap(page, '提现');
  await page.getByTestId('failed-state').filter({ visible: true }).waitFor({ timeout: 10000 });
  await closeAlert(page, '服务繁忙', 5000);
  // A card that could not be read must not pass for no card: neither the form for adding one nor a
  // balance of 0 may show.
  for (const text of ['银行卡', '下一步', '当前可提现屿币：0，', '添加银行卡']) assert.equal(await visible(page, text).count(), 0, text);
  await tap(page, page.getByTestId('failed-retry').filter({ visible: true }));
  await seen(page, '当前可提现屿币：500，', 10000);
  await seen(page, '修改');
  await seen(page, '6222********7890');
  await seen(page, '下一步');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a membership is bought with WeChat only once WeChat is there, and "支付成功" returns', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '我的会员');
  for (const text of ['我的会员购买记录', '水晶会员L1', '尊享特权', '获得9800套餐积分', '赔付保障']) await seen(page, text);
  // The short second row keeps to the columns of the first: L4 under L1, L5 under L2.
  const card = async (title) => (await page.getByRole('button', { name: new RegExp(title) }).filter({ visible: true }).first().boundingBox());
  const [l1, l2, l4, l5] = [await card('水晶会员L1'), await card('黄金会员L2'), await card('钻石会员L4'), await card('至尊会员L5')];
  // Compares L4's top with L1's bottom edge, with one pixel of slack for fractional layout sizes.
  assert.ok(l4.y > l1.y + l1.height - 1, 'L4 starts the second row');
  assert.ok(Math.abs(l4.x - l1.x) < 1 && Math.abs(l5.x - l2.x) < 1, `second row at ${l4.x}, ${l5.x}; first at ${l1.x}, ${l2.x}`);
  await tap(page, '钻石会员L4');
  await seen(page, '获得499800套餐积分');
  await tap(page, '立即购买');
  await seen(page, '请选择支付方式');
  await tap(page, '微信支付');
  // The page beneath the sheet has a button with the same words, so the last match is taken.
  await tap(page, page.getByText('立即购买').last());
  await closeAlert(page, '请安装微信', 5000);
  assert.equal((await calls('/api/fund/createVipBuy')).length, 0);

  // Flips the flag in the open page without a reload, so the next purchase has to read it afresh.
  await page.evaluate(() => {
    window.__qlvE2E.payment.weChatInstalled = true;
  });
  await tap(page, '立即购买');
  await tap(page, '微信支付');
  await tap(page, page.getByText('立即购买').last());
  await seen(page, '支付状态会有延迟，请确认支付');
  const bought = await calls('/api/fund/createVipBuy');
  // One order, whose `type` 4 goes with the chosen L4; the press without WeChat added none.
  assert.deepEqual(bought.map((c) => c.body), [{ type: 4, payClient: 4, payType: 0, buyType: 0 }]);
  await tap(page, '支付成功');
  await seen(page, page.getByRole('tab', { name: '云笺', selected: true }));
  // At least two reads, so the user's details are fetched again and not just kept from the first
  // load.
  assert.ok((await calls('/api/user/getUserDetail')).length >= 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the purchase records page through 23 memberships', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openDiscoverEntry(page, '我的会员');
  await tap(page, '我的会员购买记录');
  await seen(page, '会员购买记录');
  // The membership page below keeps its own package cards, hidden.
  await seen(page, page.getByText('水晶会员L1').filter({ visible: true }).first());
  await seen(page, page.getByText('￥98').first());
  // Scrolls until the end mark shows, 8 turns at most, so a list that does not end fails at the
  // check below instead of looping. The pause gives the next page time to load.
  for (let i = 0; i < 8 && !(await page.getByText('没有更多了').filter({ visible: true }).count()); i += 1) {
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  await seen(page, page.getByText('没有更多了').filter({ visible: true }).first());
  const asked = (await calls('/api/fund/getVipBuyPage')).map((c) => c.body.pageNo);
  // Pages 1 to 3, once each and in order: the 23 records must not cause a repeated or a fourth
  // request.
  assert.deepEqual(asked, [1, 2, 3]);
  assert.deepEqual(errors, []);
  await context.close();
});

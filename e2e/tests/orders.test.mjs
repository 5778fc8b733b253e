/*
 * Follows orders from the list through detail, download, logistics, address and repurchase,
 * checking the screen and the recorded requests together. Most steps enter through the Discover
 * page; a few open a detail directly by route or navigation hook. Some requests change what later
 * reads return, such as a cancelled order, a saved address or a placed order, so the steps inside
 * a test depend on their order. Short messages are caught by calling recordTexts before the action
 * and waitSeen after it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { calls, openDiscoverEntry, openPage, recordTexts, seen, signedIn, signedInAs, tap, until, useBrowser, visible, waitSeen } from '../lib.mjs';
import { BUYER_PHONE } from '../server/routes/account.mjs';

useBrowser();

/**
 * Takes the first visible match; the patterns passed in fix how a text begins, for texts whose
 * remainder varies or must match exactly.
 */
const shown = (page, pattern) => page.getByText(pattern).filter({ visible: true }).first();

test('订单列表: rows show their facts; an unpaid order is cancelled; an 18-digit search goes out as tradeNo', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '我的订单');
  await seen(page, visible(page, '订单列表').first(), 10000);
  await seen(page, shown(page, /^下单时间：/), 10000);
  for (const text of ['待付款', '免单商品', '免单湖景', '看相似', '再次购买', '取消订单']) await seen(page, visible(page, text).first());
  await seen(page, shown(page, /^编号：51$/));
  await seen(page, visible(page, '共1件商品 实付：').first());
  // The opening read carries paging alone, with no filter key.
  assert.deepEqual((await calls('/api/order/getOrderPage'))[0].body, { pageNo: 1, pageSize: 10 });

  await recordTexts(page);
  await tap(page, '取消订单');
  await seen(page, '确定要取消订单吗？取消订单后此订单将会关闭，并删除。', 5000);
  // A quick triple press on the dialog's button on a fast server: the later presses land after the reply, on the
  // dialog still fading out, and cancel nothing more.
  const confirm = await seen(page, '确定');
  // The position is taken once and clicked with the raw mouse. A locator click would first wait
  // for a stable, present button and so could not hit the dialog while it fades.
  const box = await confirm.boundingBox();
  // The listener is set up before the click and awaited after it; a fast reply could otherwise
  // arrive unnoticed.
  const replied = page.waitForResponse((r) => r.url().includes('/api/order/deleteOrders'));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await replied;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitSeen(page, '取消成功');
  // The first read came from opening the list, so a second one is the reload.
  await until(async () => (await calls('/api/order/getOrderPage')).length >= 2, 'the reload after the cancel');
  // Three presses, yet one entry: this is the proof that the later two cancelled nothing.
  assert.deepEqual((await calls('/api/order/deleteOrders')).map((c) => Number(c.query.id)), [9001]);
  await visible(page, '免单湖景').waitFor({ state: 'detached', timeout: 5000 });

  const input = page.getByPlaceholder('商品名称/订单编号');
  await tap(page, input);
  await input.fill('202403130000009002');
  await input.press('Enter');
  await until(async () => (await calls('/api/order/getOrderPage')).some((c) => c.body.tradeNo === '202403130000009002'), 'the trade number search');
  const search = (await calls('/api/order/getOrderPage')).at(-1).body;
  // The number goes out under tradeNo alone, without a name filter beside it.
  assert.deepEqual(search, { pageNo: 1, pageSize: 10, tradeNo: '202403130000009002' });
  await seen(page, visible(page, '晨雾湖景原图').first(), 5000);
  assert.equal(await visible(page, '灯塔黄昏').count(), 0);

  // "重置" brings the whole list back.
  await tap(page, '重置');
  await seen(page, visible(page, '灯塔黄昏').first(), 5000);
  const all = await calls('/api/order/getOrderPage');
  // Keeps the requests made after the first search. With a log of plain, plain, search, plain the
  // search is at index 2, the slice starts at 3, and its first entry is the read made by the
  // reset.
  const afterSearch = all.slice(all.findIndex((c) => c.body.tradeNo) + 1);
  assert.deepEqual(afterSearch[0].body, { pageNo: 1, pageSize: 10 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('订单详情 shows the paid order, its picture goes to the browser\'s download, and the address card opens 物流', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '我的订单');
  await tap(page, visible(page, '晨雾湖景原图').first(), { timeout: 10000 });
  await seen(page, '已付款，等待商家发货', 10000);
  // Query values arrive as text, so the id is turned into a number before comparing.
  assert.equal(Number((await calls('/api/order/getOrderDetail'))[0].query.orderId), 9002);
  for (const text of ['林屿 13800138000', '北京市东城区东华门街道湖滨路 1 号', '【北京】快件派送中', '派送中', '下载有效期：4天', '商品价格', '实付款', '订单编号', '支付方式', '屿币支付', '发票申请', '再次购买']) {
    await seen(page, visible(page, text).first());
  }
  await seen(page, '-10屿币');
  // The address card leads with its location icon, left of the name.
  const pin = await (await seen(page, page.getByTestId('order-address-icon'))).boundingBox();
  const name = await visible(page, '林屿 13800138000').first().boundingBox();
  // The icon's right edge may touch the name's left edge but not pass it; the width check rules
  // out an icon that takes up no room.
  assert.ok(pin.width > 0 && pin.x + pin.width <= name.x, `the icon stands before the name: ${JSON.stringify({ pin, name })}`);

  await recordTexts(page);
  // Waiting for the download begins before the tap within the same Promise.all, so the event
  // cannot slip by between the two.
  const [picture] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), tap(page, '立即下载')]);
  assert.equal(picture.suggestedFilename(), '晨雾湖景原图.png');
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // read. This shows that a picture was saved and not an error page under the picture's name.
  assert.equal(fs.readFileSync(await picture.path()).subarray(1, 4).toString('latin1'), 'PNG');
  await waitSeen(page, '已保存到系统相册');
  // The download is authorised per order line, so the id is that of the line (90021) and not of
  // the order (9002).
  assert.equal(Number((await calls('/api/order/getResourceToken'))[0].query.orderSkuId), 90021);

  await tap(page, '林屿 13800138000');
  await seen(page, '快递公司: 顺丰速运', 10000);
  await seen(page, '快递单号: SF1234567890');
  await seen(page, '共1种商品');
  const events = await page.getByTestId('trace-step').allInnerTexts();
  // The first line of each step is compared in sequence, which fixes the order as latest event
  // first.
  assert.deepEqual(
    events.map((e) => e.split('\n')[0]),
    ['【北京】快件派送中', '【杭州】快件已发往北京', '【杭州】快件已揽收'],
  );
  // The company list is fetched once for the whole visit.
  assert.equal((await calls('/api/common/getLogisticsCompanyList')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a bought design file is saved under its name and format, and the app says it is in the download folder', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.miniNavigate), null, { timeout: 20000 });
  // Goes straight to the detail of order 9010, so this test does not depend on the list showing
  // it.
  await page.evaluate(() => window.__qlvE2E.miniNavigate({ path: '/pages/mine/orderDetail', query: { orderId: 9010 } }));
  await seen(page, '往期素材1', 10000);
  await recordTexts(page);
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), tap(page, '立即下载')]);
  assert.equal(file.suggestedFilename(), '往期素材1.psd');
  // 8BPS is the signature at the start of a Photoshop file; unlike PNG it begins at byte 0.
  assert.equal(fs.readFileSync(await file.path()).subarray(0, 4).toString('latin1'), '8BPS');
  await waitSeen(page, '已保存到手机下载目录！');
  assert.equal(await page.getByText('下载完成', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('订单详情 of an order that does not exist says so under the client\'s alert and offers 返回, not a retry', async () => {
  const { page, context, errors } = await openPage('/OrderDetail?orderId=999', { storage: signedIn });
  const failed = page.getByTestId('failed-state').filter({ visible: true });
  await failed.getByText('订单不存在', { exact: true }).waitFor({ timeout: 20000 });
  // The HTTP client's own alert says it first.
  await tap(page, '确定');
  await seen(page, failed.getByText('订单不存在', { exact: true }));
  // Asking again cannot bring a missing order into being, so the retry button must be absent.
  assert.equal(await page.getByTestId('failed-retry').count(), 0);
  for (const text of ['商品价格', '实付款', '再次购买']) assert.equal(await visible(page, text).count(), 0, text);
  await tap(page, failed.getByTestId('failed-back'));
  // The page was opened directly by its address, so the way back has to lead to the tabs.
  await seen(page, page.getByRole('tab', { name: '首页' }), 10000);
  // Neither the alert nor the way back may read the order again.
  assert.equal((await calls('/api/order/getOrderDetail')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('收货地址: add an address on the default region, edit it, delete it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '我的地址');
  await seen(page, visible(page, '收货地址').first(), 10000);
  await seen(page, '暂无数据', 10000);

  await tap(page, '+新增收货地址');
  await seen(page, '北京 北京市 东城区', 10000);
  await seen(page, '东华门街道');
  await recordTexts(page);
  await tap(page, page.getByTestId('address-save'));
  await waitSeen(page, '请填写正确的手机号');
  // The phone number is still empty, so the form stops the save before any request leaves.
  assert.equal((await calls('/api/user/editUserAddress')).length, 0);

  // Another province by mouse: its city, first district and first street follow.
  await tap(page, '选择地址');
  const sheet = page.getByTestId('region-picker');
  await tap(page, sheet.getByText('上海', { exact: true }));
  // The district column must have followed the new province before the choice is confirmed.
  await seen(page, sheet.getByText('黄浦区', { exact: true }), 5000);
  await tap(page, sheet.getByText('确定', { exact: true }));
  await seen(page, '上海 上海市 黄浦区', 5000);
  await seen(page, '南京东路街道');

  await page.getByPlaceholder('收货人姓名').fill('林屿');
  await page.getByPlaceholder('收货人手机号').fill('13800138000');
  await page.getByPlaceholder('街道、门牌等').fill('湖滨路 1 号');
  // Turns the address into the default one, which shows up below as the label 默认 and as main 1 in
  // the request.
  await tap(page, page.getByRole('switch'));
  await tap(page, page.getByTestId('address-save'));
  await seen(page, '上海上海市黄浦区南京东路街道湖滨路 1 号', 10000);
  await seen(page, '默认');
  const [saved] = await calls('/api/user/editUserAddress');
  // The region names are sent joined by commas, while the list shows the same names run together
  // with the street text.
  assert.equal(saved.body.mergerName, '上海,上海市,黄浦区,南京东路街道');
  assert.equal(saved.body.street, 310101001);
  assert.equal(saved.body.main, 1);

  await tap(page, page.getByLabel('编辑').first());
  await seen(page, visible(page, '保存').first(), 10000);
  await seen(page, '上海 上海市 黄浦区', 10000);
  // Leaves the edit form without saving; the list must still show the address as it was.
  await page.goBack();
  await seen(page, '上海上海市黄浦区南京东路街道湖滨路 1 号', 10000);

  await tap(page, page.getByLabel('删除').first());
  await seen(page, '确认删除吗', 5000);
  await tap(page, '确认');
  await waitSeen(page, '删除成功');
  // Back to the empty state the test began with, so the deletion reached the list as well.
  await seen(page, '暂无数据', 10000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('再次购买 hands the order\'s lines to 确认订单; the paid checkout lands on the list with the new order on top', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(BUYER_PHONE) });
  await openDiscoverEntry(page, '我的订单');
  await seen(page, visible(page, '免单湖景').first(), 10000);
  await tap(page, page.getByTestId('order-card').first().getByText('再次购买', { exact: true }));
  await seen(page, '确认订单', 10000);
  await seen(page, visible(page, '晨雾湖景高清图').first(), 10000);
  const [confirm] = await calls('/api/order/getConfirmOrderDetail');
  // The line is passed on with its sku and count; with no activity behind it both activity fields
  // are sent as null, not left out.
  assert.deepEqual(confirm.body, [{ activityId: null, activityType: null, skuId: 5101, count: 1 }]);

  await tap(page, '提交订单');
  await seen(page, '请选择支付方式', 5000);
  await tap(page, visible(page, '账户屿币余额(100屿币) '));
  await tap(page, '立即购买');
  // The amount is left open but must be a plain number, such as 10 or 10.5, and the whole sentence
  // has to match.
  await seen(page, shown(page, /^当前需要支付\d+(\.\d+)?屿币，您确认支付吗？$/));
  await tap(page, '立即支付');
  // The confirmation replaced itself with a new list over the one it was opened from.
  await seen(page, visible(page, '订单列表').last(), 10000);
  const placed = page.getByTestId('order-card').filter({ hasText: '晨雾湖景高清图' });
  await seen(page, placed.getByText('已付款', { exact: true }), 10000);
  // The count includes hidden cards, so the older list underneath must not hold the new order.
  assert.equal(await placed.count(), 1);
  const cards = await page.getByTestId('order-card').allInnerTexts();
  // Newest first: in the new list the placed order stands right above the unpaid fixture order.
  const at = cards.findIndex((t) => t.includes('晨雾湖景高清图'));
  // The texts cover both lists, the older first. With 免单湖景 in the old list, then the new order and
  // 免单湖景 in the new one, at is 1 and the card at 2 is the unpaid order.
  assert.ok(cards[at + 1].includes('免单湖景'), 'the new order comes first');

  await tap(page, placed.getByText('晨雾湖景高清图', { exact: true }));
  await seen(page, '已付款，等待商家发货', 10000);
  await seen(page, '202403130000008001');
  await seen(page, '屿币支付');
  const [create] = await calls('/api/order/createWechatPayOrder');
  // The create request names the same sku and count as the confirmation, this time without
  // activity keys.
  assert.deepEqual(create.body.orderItemDTOList, [{ count: 1, skuId: 5101 }]);
  assert.deepEqual(errors, []);
  await context.close();
});

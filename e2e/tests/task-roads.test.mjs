/*
 * Follows task orders from the publisher's, the buyer's and the worker's side: claiming a task,
 * buying task goods with 屿币 or through WeChat, deciding on a claim, and handing in proof of work.
 * Apart from the bare-address test, each starts signed in on the start page and enters through a
 * discover entry. The tests then pair what the screen shows with the recorded requests, often
 * comparing whole bodies. Where a message is checked with waitSeen, the recording of texts is
 * started before the step that brings it up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  ORIGIN,
  calls,
  chooseFiles,
  openDiscoverEntry,
  openPage,
  recordTexts,
  recordTextsFromStart,
  seen,
  shot,
  signedIn,
  tap,
  until,
  useBrowser,
  visible,
  waitSeen,
} from '../lib.mjs';

useBrowser();

test('a task from its link: "接受任务", the confirmation with "任务佣金", "领取任务" claims it with its id alone', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '任务详情入口');
  await seen(page, visible(page, '接受任务'), 10000);
  // Query values arrive as text, hence '9' here, while the JSON body of the claim below holds the
  // number 9.
  assert.deepEqual((await calls('/api/user/getTaskSpuDetail')).map((c) => c.query), [{ id: '9' }]);
  await tap(page, visible(page, '接受任务'));

  await seen(page, visible(page, '确认订单').first(), 10000);
  await seen(page, visible(page, '任务佣金'));
  await seen(page, visible(page, '婚礼跟拍').last());
  assert.deepEqual((await calls('/api/order/getConfirmTaskOrderDetail')).map((c) => c.query), [{ taskSpuId: '9' }]);
  // The claim needs no address: none is asked for here, whereas the goods orders below carry a
  // userAddressId.
  assert.equal((await calls('/api/user/getMainUserAddress')).length, 0);
  await shot(page, 'task-confirm');

  // Has to run before the tap on 领取任务, so that a message shown only briefly is still on record for
  // waitSeen.
  await recordTexts(page);
  await page.getByPlaceholder('选填').filter({ visible: true }).fill('周末有空');
  await tap(page, visible(page, '领取任务'));
  await waitSeen(page, '领取成功');
  // The request is awaited before it is read, otherwise `claim` could still be undefined.
  await until(async () => (await calls('/api/order/createTaskSpuOrder')).length === 1, 'the claim');
  const [claim] = await calls('/api/order/createTaskSpuOrder');
  // The remark typed above is not sent: the comparison is exact, so an extra field would fail it.
  assert.deepEqual(claim.body, { taskSpuId: 9 });
  // The confirmation makes way for the task order list, on the task tabs, where the new claim is listed.
  await until(async () => (await calls('/api/order/getTaskOrderPage')).some((c) => String(c.body.taskSpuType) === '1'), 'the task order list');
  await seen(page, visible(page, '待确认'), 10000);
  assert.deepEqual(errors, []);
});

test('task goods: "立即购买", the main address, 屿币 after the confirmation, "支付成功" and the goods orders', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '任务商品入口');
  await tap(page, visible(page, '立即购买'), { timeout: 10000 });
  await seen(page, visible(page, '销售价'), 10000);
  // The address has to be on screen before the order is submitted, because its id, 31, goes into
  // the body.
  await seen(page, visible(page, '林屿  13800138000'), 10000);
  assert.deepEqual((await calls('/api/order/getConfirmTaskOrderDetail')).map((c) => c.query), [{ taskSpuId: '4' }]);

  await tap(page, visible(page, '提交订单'));
  await seen(page, '请选择支付方式', 5000);
  await tap(page, page.getByText(/^账户屿币余额\(50屿币\)/).filter({ visible: true }));
  // The goods page has a button with the same text, so last() picks the match that comes latest in
  // the document.
  await tap(page, visible(page, '立即购买').last());
  await seen(page, '当前需要支付5屿币，您确认支付吗？', 5000);
  await recordTexts(page);
  await tap(page, '立即支付');
  await waitSeen(page, '支付成功', 10000);
  const made = await calls('/api/order/createTaskSpuOrder');
  // The whole list is compared, so a second order from the same tap would fail too. payType is 3
  // for 屿币 and 0 in the WeChat test below.
  assert.deepEqual(made.map((c) => c.body), [{ taskSpuId: 4, payClient: 4, payType: 3, count: 1, userAddressId: 31 }]);
  // The goods order list takes the confirmation's place.
  await until(async () => (await calls('/api/order/getTaskOrderPage')).some((c) => String(c.body.taskSpuType) === '0'), 'the goods order list');
  assert.deepEqual(errors, []);
});

test('task goods with WeChat: the order is created, the mini-program opens on its payment page, then "支付成功"', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '任务商品入口');
  await tap(page, visible(page, '立即购买'), { timeout: 10000 });
  await seen(page, visible(page, '林屿  13800138000'), 10000);
  // Set before the order is submitted, so the page already takes WeChat as installed when the ways
  // to pay are offered.
  await page.evaluate(() => {
    window.__qlvE2E.payment.weChatInstalled = true;
  });
  await tap(page, visible(page, '提交订单'));
  await tap(page, visible(page, '微信支付'));
  await tap(page, visible(page, '立即购买').last());
  await seen(page, '支付状态会有延迟，请确认支付', 5000);
  const [made] = await calls('/api/order/createTaskSpuOrder');
  assert.deepEqual(made.body, { taskSpuId: 4, payClient: 4, payType: 0, count: 1, userAddressId: 31 });
  const opened = await page.evaluate(() => window.__qlvE2E.payment.miniPrograms);
  // The payment page is told what to charge through its path: the trade number, user 501 and the
  // price 5.
  assert.deepEqual(opened, [
    { userName: 'gh_standin0001', miniProgramType: 0, path: 'pages/home/pay?tradeNo=202403150000008501&userId=501&price=5&type=album' },
  ]);
  // `payments` stays empty, since this road hands the payment over to the mini-program.
  assert.deepEqual(await page.evaluate(() => window.__qlvE2E.payment.payments), []);
  // Here 支付成功 is tapped as the user's answer to the notice about the delay; in the 屿币 test it is a
  // message to wait for.
  await tap(page, '支付成功');
  await until(async () => (await calls('/api/order/getTaskOrderPage')).some((c) => String(c.body.taskSpuType) === '0'), 'the goods order list');
  assert.deepEqual(errors, []);
});

test('the publisher on a pending claim: "确认任务" and "拒绝任务"; confirming asks "确认任务吗" and gives "操作成功"', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '任务审核入口');
  await seen(page, visible(page, '确认任务'), 10000);
  await seen(page, visible(page, '拒绝任务'));
  await seen(page, visible(page, '待发布者确认'));
  // The item row: the task's name and description, and its place as the order's address.
  await seen(page, visible(page, '婚礼跟拍'));
  await seen(page, visible(page, '一天跟拍'));
  await seen(page, visible(page, '杭州'));
  await shot(page, 'task-order-manage-pending');

  await tap(page, visible(page, '确认任务'));
  await seen(page, visible(page, '确认任务吗'));
  await recordTexts(page);
  await tap(page, visible(page, '确认'));
  await waitSeen(page, '操作成功');
  await until(async () => (await calls('/api/user/editTaskOrderTaskStatus')).length === 1, 'the decision');
  const [decision] = await calls('/api/user/editTaskOrderTaskStatus');
  assert.deepEqual(decision.body, { id: 8101, taskStatus: 2, remark: '' });
  // The detail makes way for the publisher's list, where the server has moved the claim on.
  await seen(page, visible(page, '发布者已确认').first(), 10000);
  // Checked after the new state is on screen; asked earlier, the old state could still be showing.
  assert.equal(await visible(page, '待发布者确认').count(), 0);
  assert.deepEqual(errors, []);
});

test('the task confirmation opened by a bare address has nothing to pay: it says so and goes back', async () => {
  // The message can appear while the page is still loading, before a later recordTexts call could
  // run, so the recording is passed in as `init`.
  const { page, errors } = await openPage('/TaskConfirmOrder', { storage: signedIn, init: recordTextsFromStart });
  await waitSeen(page, '没有需要支付的订单', 20000);
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  assert.equal(await visible(page, '提交订单').count(), 0);
  assert.equal(await visible(page, '领取任务').count(), 0);
  // Without a task id there is nothing to look up, so no request for the detail goes out.
  assert.equal((await calls('/api/order/getConfirmTaskOrderDetail')).length, 0);
  assert.deepEqual(errors, []);
});

test('the worker completes a task in progress: a proof picture from the photos goes to object storage, then "提交成功"', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '任务订单入口');
  await tap(page, page.getByTestId('task-order-card').filter({ hasText: '街拍写真' }).filter({ visible: true }), { timeout: 10000 });
  await seen(page, visible(page, '任务进行中'), 10000);
  await seen(page, visible(page, '工作证明'));

  // "+" asks for the photos, then the picker opens on its photo tab alone.
  await chooseFiles(page, () => tap(page, page.getByLabel('添加', { exact: true }).filter({ visible: true })), ['img/lake.png']);
  await seen(page, visible(page, '照片').last(), 10000);
  assert.equal(await page.getByTestId('media-tab-All').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId('media-tab-Videos').filter({ visible: true }).count(), 0);
  const tile = page.locator('[data-testid^="gallery-tile-blob:"]').first();
  await tap(page, tile, { timeout: 10000 });
  await tap(page, '确定(1)');
  await seen(page, page.getByTestId('task-order-proof-picture').filter({ visible: true }), 10000);

  await page.getByPlaceholder('请输入工作备注').filter({ visible: true }).fill('已交付全部底片');
  await recordTexts(page);
  await tap(page, visible(page, '完成任务'));
  await seen(page, visible(page, '确认完成任务吗'));
  await tap(page, visible(page, '确认'));
  await waitSeen(page, '提交成功', 15000);
  const stored = await (await fetch(`${ORIGIN}/__oss`)).json();
  assert.equal(stored.length, 1);
  const [done] = await calls('/api/user/completeTaskOrder');
  // workingCertificate is JSON text inside the JSON body, so it is parsed a second time.
  const proof = JSON.parse(done.body.workingCertificate);
  assert.equal(proof.content, '已交付全部底片');
  assert.equal(proof.imageList.length, 1);
  // The proof holds a full address and the storage a bare key, so the end is compared; stored[0]
  // is sure to be this picture because exactly one was stored.
  assert.ok(proof.imageList[0].endsWith(stored[0].key), `${proof.imageList[0]} is the stored picture`);
  assert.deepEqual(errors, []);
});

/*
 * Checks four list and form screens: task orders, own works, competitions and the comment on a
 * task order. Each test opens one through its discover entry and works it as a user would, then
 * reads the recorded requests to see that a tab, a search, a card or a form sent the right values.
 * Where a request follows a tap, the test waits for it or for the text that comes after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, openDiscoverEntry, openPage, seen, shot, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('the task order list: tabs, badges, a tab narrows the list, an 18-digit search hides the tabs', async () => {
  const { page } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '任务订单入口');
  for (const text of ['全部', '待确认', '已确认', '已拒绝', '进行中', '已完成']) await seen(page, text);
  for (const text of ['婚礼跟拍', '待发布者确认', '澄屿', '佣金结算', '审核备注', '请补充原图']) await seen(page, text);
  await shot(page, 'task-order-list');

  await tap(page, '待确认');
  // some() rather than a fixed position, as the list has been read before the tap and may be read
  // again. 待确认 goes out as taskStatus 1.
  await until(async () => (await calls('/api/order/getTaskOrderPage')).some((c) => c.body.taskStatus === 1), 'the 待确认 page');
  // The request alone does not prove that the list was redrawn: 产品精修 has to go while 婚礼跟拍 stays.
  await until(async () => (await page.getByText('产品精修', { exact: true }).filter({ visible: true }).count()) === 0, 'the list narrowed');
  await seen(page, '婚礼跟拍');

  const input = page.getByPlaceholder('商品/任务名称');
  // Eighteen digits are sent as tradeNo, though the field's hint speaks of a goods or task name.
  await input.fill('202403150000008103');
  await input.press('Enter');
  await until(async () => (await calls('/api/order/getTaskOrderPage')).some((c) => c.body.tradeNo === '202403150000008103'), 'the trade-number search');
  await until(async () => (await page.getByText('已拒绝', { exact: true }).filter({ visible: true }).count()) === 0, 'the tabs hidden');
});

test('my works: the review state and the kind of work', async () => {
  const { page } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '我的作品入口');
  for (const text of ['待审核', '图片作品', '灯塔清晨', '海岸线摄影赛']) await seen(page, text);
  // Only the first request is read, so a further page loaded later does not matter.
  const [first] = await calls('/api/competition/getMyCompetitionWorkPage');
  assert.deepEqual(first.body, { pageNo: 1, pageSize: 10 });
});

test('the competition list: three pages over the competition cards; a card opens its detail', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '赛事列表入口');
  for (const text of ['赛事', '线上活动', '专题策划', '春日风光大赛']) await seen(page, text);
  // The way back is the bar's own control, on top and not under the feed's search field.
  await tap(page, page.getByTestId('competition-back'));
  await seen(page, visible(page, '赛事列表入口').first(), 10000);
  await tap(page, visible(page, '赛事列表入口').first());
  await seen(page, '春日风光大赛', 10000);
  await tap(page, '线上活动');
  await seen(page, '春日风光大赛');
  await tap(page, page.getByText('春日风光大赛', { exact: true }).filter({ visible: true }).first());
  // The detail of the tapped competition opens over the list.
  await until(async () => (await calls('/api/competition/getCompetitionDetail')).some((c) => String(c.query.id) === '201'), 'the detail of 201');
  await seen(page, '今日还可点赞 5 次', 10000);
  await seen(page, page.getByText('全部作品', { exact: true }).filter({ visible: true }).first());
  assert.deepEqual(errors, []);
});

test('a comment on a task order: stars, text, "提交", "提交成功"', async () => {
  const { page } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '任务评价入口');
  await seen(page, '评分');
  // The stars count from 0, so star-4 is the fifth and gives star: 5 in the body.
  await tap(page, page.getByTestId('star-4').filter({ visible: true }));
  await page.getByPlaceholder('请填写评价').fill('准时又专业');
  await tap(page, '提交');
  await seen(page, '提交成功');
  const [sent] = await calls('/api/order/editTaskOrderComment');
  assert.deepEqual(sent.body, { fromType: 0, content: '准时又专业', imageList: '', taskOrderId: 8101, anonymous: 0, star: 5, tenantId: null });
});

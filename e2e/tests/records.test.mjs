/*
 * Drives signed-in users through record, menu and shop pages, and holds what the page shows
 * against the requests in the log. A test opens its own page, reaches the screen through a
 * Discover entry or straight by route, acts, and reads the log with `calls`; it ends on an empty
 * `errors` list and closes its context. The log has to start empty for a test: two of them send
 * `addShopCollection`, and the later one expects a count of exactly 1.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, openDiscoverEntry, openPage, openRoute, recordTexts, seen, signedIn, signedInAs, tap, until, useBrowser, visible, waitSeen } from '../lib.mjs';
import { PARTNER_PHONE, SHOP_OWNER_PHONE } from '../server/routes/account.mjs';

useBrowser();

test('打赏记录: 收到 lists the rewards received by the receiver’s id, and a row opens the rewarded post', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '打赏记录');
  // Given: the receiver 阿青 on every row, one header for a day.
  await seen(page, visible(page, '2024-03-12').first(), 10000);
  assert.equal(await visible(page, '2024-03-12').count(), 1);
  await seen(page, visible(page, '阿青').first());
  // One endpoint serves both lists, and the key holding the id tells them apart: `userId` for
  // rewards given, `targetId` for rewards received. `deepEqual` also fails when both keys are
  // sent.
  assert.deepEqual((await calls('/api/blog/getBlogCoinRewardPage'))[0].body, { pageNo: 1, pageSize: 10, userId: 501 });

  await tap(page, '收到');
  await seen(page, '星光(52屿币)', 8000);
  await seen(page, '小舟');
  // `count()` reads once without waiting, so the received rows must be on the page first; straight
  // after the tap, the old rows could still be counted.
  assert.equal(await visible(page, '阿青').count(), 0);
  const received = await calls('/api/blog/getBlogCoinRewardPage');
  assert.deepEqual(received.at(-1).body, { pageNo: 1, pageSize: 10, targetId: 501 });
  // 2024-03-13 and 2024-03-12: two day headers for three records.
  await seen(page, '2024-03-13');
  assert.equal(await visible(page, '2024-03-12').count(), 1);

  await tap(page, '星光(52屿币)');
  await seen(page, '湖面起雾的清晨，山影一层一层。', 10000);
  // Query values come as text, hence `Number`. The last detail request is the one the tapped row
  // caused.
  assert.equal(Number((await calls('/api/blog/getBlogDetail')).at(-1).query.id), 101);
  assert.deepEqual(errors, []);
  await context.close();
});

test('我的足迹: the header counts the footprints, and a confirmed deletion removes the row and lowers the count', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '我的足迹');
  await seen(page, '当前共12条，最多为您保存30条', 10000);
  await seen(page, '湖景明信片');
  // Runs before the deletion, because the success message is looked up afterwards with `waitSeen`
  // and not `seen`; the phone number test keeps the same order.
  await recordTexts(page);
  await tap(page, page.getByTestId('track-delete').first());
  await seen(page, '确认删除足迹吗？', 5000);
  await tap(page, '确认');
  await waitSeen(page, '删除成功');
  // The count goes from 12 to 11, while 30 is the cap in the wording and stays.
  await seen(page, '当前共11条，最多为您保存30条', 5000);
  await until(async () => (await visible(page, '湖景明信片').count()) === 0, 'the deleted row to go');
  // Another row still stands, so the deletion took out one row and did not empty the list.
  await seen(page, '雪山日出');
  assert.equal(Number((await calls('/api/user/deleteTracks'))[0].query.id), 9101);
  assert.deepEqual(errors, []);
  await context.close();
});

test('店铺资料: scores above peers, a follow that turns the badge, and no service on duty', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '店铺资料');
  await seen(page, '湖畔咖啡', 10000);
  // A score of 0 still has to be written out as `高于同行0%`, not left blank.
  for (const text of ['高于同行11.11%', '高于同行6.67%', '高于同行0%', '粉丝数：44']) await seen(page, text);
  await tap(page, page.getByTestId('store-data-follow'));
  await seen(page, page.getByTestId('store-data-followed'), 5000);
  assert.deepEqual((await calls('/api/user/addShopCollection'))[0].body, { shopId: 4 });
  // The fan count reads 44 before and after: the follow turns the badge and leaves the figure
  // alone.
  await seen(page, '粉丝数：44');

  await tap(page, '联系客服');
  await seen(page, '当前还没有正在服务中的客服，请稍后再试', 5000);
  await tap(page, '确认');
  await until(async () => (await visible(page, '当前还没有正在服务中的客服，请稍后再试').count()) === 0, 'the dialog to close');
  await seen(page, '进入店铺');
  assert.deepEqual(errors, []);
  await context.close();
});

test('会场 menu for a level-5 partner without a teacher level ends with two entries', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(PARTNER_PHONE) });
  await openDiscoverEntry(page, '会场菜单');
  await seen(page, '会场列表', 10000);
  // A zero count also holds while an entry is not drawn yet, so the menu text and the identity
  // request come before the check that venue creation is hidden.
  await until(async () => (await calls('/api/user/getUserIdentity')).length > 0, 'the identity request');
  await until(async () => (await visible(page, '我创建的会场').count()) === 0, 'venue creation to hide');
  assert.equal(await page.getByTestId('nav-plus-entry').filter({ visible: true }).count(), 2);
  await seen(page, '我报名的会场');
  assert.deepEqual(errors, []);
  await context.close();
});

test('基本信息: ten digits are refused with 手机号错误; eleven are saved and the page goes back', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(SHOP_OWNER_PHONE) });
  await openDiscoverEntry(page, '基本信息');
  await seen(page, '消费者和平台可与您联系解决售后问题', 10000);
  const field = page.getByPlaceholder('请输入11位手机号码');
  assert.equal(await field.inputValue(), '13900139000');
  await recordTexts(page);
  await field.fill('1390013900');
  await tap(page, '确认修改');
  await waitSeen(page, '手机号错误');
  // Ten digits are stopped in the page: the message has shown and no request has gone out.
  assert.equal((await calls('/api/merchant/editShopAfterSalePhone')).length, 0);

  await field.fill('13900139001');
  await tap(page, '确认修改');
  await until(async () => (await visible(page, '消费者和平台可与您联系解决售后问题').count()) === 0, 'the page to go back');
  await seen(page, visible(page, '基本信息').first());
  assert.deepEqual((await calls('/api/merchant/editShopAfterSalePhone'))[0].body, { afterSalePhone: '13900139001', id: 3 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('代付记录 shows each request’s state and the refund of a partly refunded one', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '代付记录');
  await seen(page, '部分退款', 10000);
  for (const text of ['待支付', '支付成功', '已退全款', '已退款：￥20.5', '已退款：￥30', '邀请您为他代付【双人下午茶套餐】', '￥59.8']) await seen(page, text);
  // The pattern is anchored at the start and `已退全款` does not match it, so exactly two refund lines
  // show, those with 20.5 and 30.
  assert.equal(await page.getByText(/^已退款：/).filter({ visible: true }).count(), 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('关注店铺 lists the followed stores, newest first, and a row opens its storefront', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(SHOP_OWNER_PHONE) });
  await openDiscoverEntry(page, '关注店铺');
  await seen(page, '旧时光书店', 10000);
  await seen(page, '小满花店');
  // Followed on 03-01 and on 02-20: the later first.
  const top = async (name) => (await visible(page, name).first().boundingBox()).y;
  // A smaller y is higher on the page. `boundingBox()` gives null for an element that is not
  // visible, so both names are waited for before this.
  assert.ok((await top('旧时光书店')) < (await top('小满花店')));
  await tap(page, '旧时光书店');
  // `some` finds the request wherever it stands in the log, so other store reads do not disturb
  // the check.
  await until(async () => (await calls('/api/store/getStoreDetail')).some((c) => Number(c.query.tenantId) === 6), 'the storefront of store 6');
  assert.deepEqual(errors, []);
  await context.close();
});

test('我的店铺 shows the owner’s shop: name, number, the score’s integer part, and the merchant bar', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(SHOP_OWNER_PHONE) });
  await openDiscoverEntry(page, '我的店铺');
  await seen(page, '店铺编号：3', 10000);
  await seen(page, '澄屿摄影小店');
  // Compares the whole text, so a score drawn with its decimals would fail.
  assert.equal(await page.getByTestId('my-shop-star').textContent(), '4');
  await tap(page, page.getByTestId('merchant-tab-message'));
  await seen(page, '重要通知', 10000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('店铺资料 of a store whose follow fails: the server’s message, and the badge stays as it was', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'StoreData', { tenantId: 5 });
  await seen(page, '山野民宿', 10000);
  await tap(page, page.getByTestId('store-data-follow'));
  await seen(page, '店铺已暂停营业，暂时无法关注', 5000);
  await tap(page, '确定');
  await seen(page, page.getByTestId('store-data-follow'));
  assert.equal(await page.getByTestId('store-data-followed').count(), 0);
  // Exactly one request: the failed follow is not sent again by itself.
  assert.equal((await calls('/api/user/addShopCollection')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('二级菜单 with a type it has no menu for: an empty menu under its own title', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'NavPlus', { type: 'unknown' });
  await seen(page, visible(page, '二级菜单').last(), 10000);
  await until(async () => (await calls('/api/user/getUserIdentity')).length > 0, 'the identity request');
  // `attached` and not the default `visible`: a menu without entries may have no height, and
  // Playwright counts an empty box as hidden.
  await page.getByTestId('nav-plus-menu').waitFor({ state: 'attached' });
  // No visible filter here, unlike in the level-5 test: not even a hidden entry may exist.
  assert.equal(await page.getByTestId('nav-plus-entry').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

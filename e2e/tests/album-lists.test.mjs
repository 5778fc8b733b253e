/*
 * Covers the list of own albums, reached through a shared link, and the list of album orders. For
 * the albums the order of requests matters: the import has to finish its turn before the list is
 * read, or the shared album would be missing from it. The counts on screen tell the cases apart,
 * three albums with the import and two without. The order test then follows one unpaid order from
 * its card through a search to the confirmation page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiLog, calls, closeMissingFixtureAlerts, openPage, seen, shot, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';
import { CLAIM_NAME, CLAIM_PASSWORD, SHARED_HASH } from '../server/routes/albums.mjs';

useBrowser();

/**
 * Used both to filter the log and as the expected result, so the order of the two entries matters.
 */
const LIST_PATHS = ['/api/photoAlbum/copyAlbumToUser', '/api/photoAlbum/getMyPhotoAlbumPage'];

test('a shared-album link imports the album first, then lists the own albums with the claim', async () => {
  // The link names the kind of page, the album's hash and its type; albumType=1 comes back as type
  // 1 in the list request.
  const { page, errors } = await openPage(`/?type=albumDetail&hashId=${SHARED_HASH}&albumType=1`, { storage: signedIn });
  await seen(page, '共3组影集', 20000);
  await seen(page, '认领我的影集');
  await seen(page, '海边婚纱照');
  await seen(page, '毕业照');
  await shot(page, 'album-list');

  const order = (await apiLog()).filter((e) => LIST_PATHS.includes(e.path)).map((e) => e.path);
  // Equality with the two paths means one call of each, in this order; a second list request would
  // fail as well.
  assert.deepEqual(order, LIST_PATHS, 'one import, and the list only after it');
  const [copy] = await calls('/api/photoAlbum/copyAlbumToUser');
  // The link spells the parameter hashId, the request hashid.
  assert.deepEqual(copy.query, { hashid: SHARED_HASH });
  const [first] = await calls('/api/photoAlbum/getMyPhotoAlbumPage');
  // The empty search title is left out on the way, as the client does for every empty field.
  assert.deepEqual(first.body, { pageNo: 1, pageSize: 10, type: 1 });

  // The claim dialog offers both claims over the list; a claim by name comes back to a reloaded list.
  await tap(page, '认领我的影集');
  await seen(page, '姓名密码认领', 5000);
  await seen(page, '手机卡认领');
  await tap(page, '姓名密码认领');
  await seen(page, '输入信息，澄屿影集认领', 10000);
  await page.getByPlaceholder('请输入姓名', { exact: true }).last().fill(CLAIM_NAME);
  await page.getByPlaceholder('请输入密码', { exact: true }).last().fill(CLAIM_PASSWORD);
  await tap(page, page.getByText('确认领取', { exact: true }).last());
  await seen(page, '共3组影集', 10000);
  // The success of the claim alone does not prove a reload, since the count of three is the same
  // before and after. The second list request does.
  await until(async () => (await calls('/api/photoAlbum/getMyPhotoAlbumPage')).length === 2, 'the reload after the claim');
  assert.equal((await calls('/api/photoAlbum/copyAlbumToUser')).length, 1, 'the import is not repeated on the way back');
  assert.deepEqual(errors, []);
});

test('a link whose hash is not a plain token imports nothing and lists the own albums as they are', async () => {
  // The encoded part decodes to "&type=2", so the value read from the link is the hash with a
  // further parameter attached to it.
  const { page, errors } = await openPage(`/?type=albumDetail&hashId=${SHARED_HASH}%26type%3D2&albumType=1`, { storage: signedIn });
  // One fewer than in the test above, as the shared album was not brought in.
  await seen(page, '共2组影集', 20000);
  await seen(page, '认领我的影集');
  assert.equal((await calls('/api/photoAlbum/copyAlbumToUser')).length, 0);
  assert.equal(await visible(page, '海边婚纱照').count(), 0);
  assert.deepEqual(errors, []);
});

/** Opens the album order list as the own album files' header link does, once the app is up. */
async function openOrders(page) {
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await page.evaluate(() => window.__qlvE2E.navigate('AlbumOrderList'));
  await seen(page, '订单列表', 10000);
}

test('the album order list: order cards with time, count, paid amount and their button; a search by file name; pay again', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openOrders(page);
  // Limited to visible elements, so a copy on a screen kept hidden underneath is not picked.
  const unpaid = page.getByTestId('album-order-8002').filter({ visible: true });
  // Only the shape of the time is checked; any date passes.
  await seen(page, unpaid.getByText(/^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), 10000);
  await seen(page, unpaid.getByText('共3件商品', { exact: true }));
  await seen(page, unpaid.getByText('实付：', { exact: true }));
  await seen(page, unpaid.getByText('待付款', { exact: true }));
  await seen(page, unpaid.getByText('立即付款', { exact: true }));
  const paid = page.getByTestId('album-order-8001').filter({ visible: true });
  await seen(page, paid.getByText('再次购买', { exact: true }));
  await seen(page, paid.getByText('共1件商品', { exact: true }));
  await shot(page, 'album-order-list');

  const search = page.getByPlaceholder('商品名称', { exact: true }).filter({ visible: true });
  await search.fill('湖边');
  await search.press('Enter');
  // The first load is already one call, so the search shows as the second or a later one.
  await until(async () => (await calls('/api/albumOrders/getAlbumOrderPage')).length >= 2, 'the search');
  const searched = (await calls('/api/albumOrders/getAlbumOrderPage')).at(-1);
  assert.deepEqual(searched.body, { pageNo: 1, pageSize: 10, fileName: '湖边' });
  await seen(page, paid.getByText('湖边冲线.jpg', { exact: true }), 5000);
  // The unpaid order has no file matching the search, so its card must go; the reset below brings
  // it back.
  await unpaid.waitFor({ state: 'detached', timeout: 5000 });
  await tap(page, '重置');
  await seen(page, unpaid.getByText('立即付款', { exact: true }), 5000);

  await tap(page, unpaid.getByText('立即付款', { exact: true }));
  await seen(page, '确认订单', 10000);
  await seen(page, '晨跑-3102.jpg', 10000);
  const [confirm] = await calls('/api/albumOrders/getConfirmOrderDetail');
  // Paying again hands on the ids of the order's files, joined by commas. There are three, in line
  // with the "共3件商品" on its card.
  assert.deepEqual(confirm.query, { photoAlbumFileIds: '3102,3103,3110' });
  assert.deepEqual(errors, []);
});

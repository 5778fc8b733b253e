/*
 * Buys files from an activity album in the browser, then opens the paid order and downloads from
 * it; the other tests cover a confirmation that fails to load and an album with slow replies. What
 * the page shows is checked against the logged requests, whose number matters as much as their
 * content. openAlbum leads the first two tests to a loaded album. The third takes the same steps
 * itself, because its delays must be set before the album is opened. In general failOn comes
 * before the tap that sends the request it affects.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  calls,
  closeAlert,
  closeMissingFixtureAlerts,
  failOn,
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

async function openAlbum(page) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, '活动影集').first(), { timeout: 10000 });
  await seen(page, '照片:18', 15000);
}

/**
 * The exact match keeps a label from being found inside a longer one, and the filter drops matches
 * that are in the document but hidden.
 */
const labelled = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

test('an activity album: tabs and searches, two files bought with 屿币, then the bought picture opens its paid order', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openAlbum(page);
  for (const text of ['全部', '图片', '视频', '其他', '人脸识别', '号牌搜索']) await seen(page, text);
  // The folder request and page 1 went out with the album id and kind from the link.
  const [first] = await calls('/api/photoAlbum/getActivityPhotoAlbumFilePage');
  assert.deepEqual(first.body, { pageNo: 1, pageSize: 10, photoAlbumId: 31, type: 2 });
  await seen(page, '上午(6)');
  await shot(page, 'album-detail');

  await tap(page, labelled(page, '下载').last());
  await tap(page, page.getByTestId('album-veil-3102').filter({ visible: true }));
  await tap(page, page.getByTestId('album-veil-3103').filter({ visible: true }));
  // The number in the button counts the chosen files: two veils were tapped, so it reads 2.
  await tap(page, '立即购买(2)');

  await seen(page, '确认订单', 10000);
  await seen(page, '实付金额：', 10000);
  await seen(page, '晨跑-3102.jpg');
  await shot(page, 'album-confirm');
  await tap(page, '提交订单');
  await seen(page, '请选择支付方式', 5000);
  // The brackets are escaped, as they would otherwise form a group. The pattern has no end anchor,
  // so text may follow the balance; its 50 covers the 18.8 asked for below.
  await tap(page, page.getByText(/^账户屿币余额\(50屿币\)/).filter({ visible: true }));
  await tap(page, visible(page, '立即购买').last());
  await seen(page, '当前需要支付18.8屿币，您确认支付吗？', 5000);
  // Recording starts before the payment is confirmed, so that waitSeen can find a message that
  // shows only briefly.
  await recordTexts(page);
  await tap(page, '立即支付');
  await waitSeen(page, '支付成功', 10000);
  const pays = await calls('/api/albumOrders/pay');
  // Comparing with a list of one entry also proves that a single payment went out. Both file ids
  // travel as one text joined by a comma.
  assert.deepEqual(
    pays.map((c) => c.body),
    [{ payType: 3, payClient: 4, photoAlbumFileIds: '3102,3103', photoAlbumId: 31 }],
  );
  // The confirmation replaced itself with the order list, which lists the new paid order first.
  const placed = page.getByTestId('album-order-8100').filter({ visible: true });
  // The search stays inside this order's card, so the same words on another order do not count.
  await seen(page, placed.getByText('共2件商品', { exact: true }), 10000);
  await seen(page, placed.getByText('已付款', { exact: true }));

  // Back on the album: the order list opened by the payment has taken the refresh flag, so the album reads
  // nothing again; the picture bought earlier leads to its order from the viewer.
  await tap(page, labelled(page, '返回').last());
  await seen(page, '照片:18', 10000);
  // Only requests for page 1 are counted, since later pages may be asked for just to fill the
  // screen.
  assert.equal((await calls('/api/photoAlbum/getActivityPhotoAlbumFilePage')).filter((c) => c.body.pageNo === 1).length, 1);
  // count answers at once without waiting, so this step is taken only when a cancel button is
  // already showing.
  if (await visible(page, '取消').count()) await tap(page, visible(page, '取消').last());
  await tap(page, page.getByTestId('album-file-3101').filter({ visible: true }));
  await seen(page, page.getByTestId('album-viewer-bar').getByText('已购买', { exact: true }), 10000);
  await shot(page, 'album-viewer');
  await tap(page, page.getByTestId('album-viewer-bar').getByText('已购买', { exact: true }));

  await seen(page, '订单详情', 10000);
  await seen(page, '已付款', 10000);
  await seen(page, '共 1 个文件可下载');
  await seen(page, '下载有效期：剩余23小时');
  await shot(page, 'album-order');
  // The wait for the download is set up before the tap, because an event that fires with nobody
  // listening is lost.
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), tap(page, '立即下载')]);
  assert.equal(file.suggestedFilename(), '湖边冲线.png');
  await until(async () => (await calls('/api/albumOrders/getResourceToken')).length === 1, 'the download credential');
  const [token] = await calls('/api/albumOrders/getResourceToken');
  // Query values are text, hence '3101' here, where the request bodies above carry numbers. It is
  // the id of the picture opened in the viewer.
  assert.deepEqual(token.query, { albumOrderId: '8001', photoAlbumFileId: '3101' });
  assert.deepEqual(errors, []);
});

test('the album confirmation: a failed load offers 重试 with no total and a held 提交订单; reloaded, it has nothing to pay and goes back', async () => {
  // The recorder is given to openPage rather than started later in the page, because the reload
  // below discards the document and whatever was started in it.
  const { page, errors } = await openPage('/', { storage: signedIn, init: recordTextsFromStart });
  await openAlbum(page);
  await tap(page, labelled(page, '下载').last());
  await tap(page, page.getByTestId('album-veil-3102').filter({ visible: true }));
  // One spoiled reply is enough: the first load fails and the retry gets the real record.
  await failOn('/api/albumOrders/getConfirmOrderDetail', { mode: 'html', times: 1 });
  await tap(page, '立即购买(1)');

  await closeAlert(page, '请检查网络连接', 10000);
  const failed = await seen(page, page.getByTestId('failed-state').filter({ visible: true }), 10000);
  // Looked up inside the failed state, because the alert closed just before carried the same
  // words.
  assert.equal(await failed.getByText('请检查网络连接', { exact: true }).count(), 1);
  // Nothing money-like from a record that never arrived, and nothing to submit.
  assert.equal(await page.getByTestId('album-confirm-total').filter({ visible: true }).count(), 0);
  assert.equal(await visible(page, '0屿币').count(), 0);
  // The attribute comes back as text; a button without it would give null and fail the check.
  assert.equal(await page.getByTestId('album-confirm-submit').filter({ visible: true }).getAttribute('aria-disabled'), 'true');

  await tap(page, failed.getByText('重试', { exact: true }));
  await seen(page, '实付金额：', 10000);
  await seen(page, page.getByTestId('album-confirm-total').filter({ visible: true }));
  // The failed load and one retry make 2, so a silent repeat by the page would show up here.
  assert.equal((await calls('/api/albumOrders/getConfirmOrderDetail')).length, 2);

  // The files to buy were handed over in memory: a reload has none, says so and goes back.
  await page.reload();
  await waitSeen(page, '没有需要支付的订单', 20000);
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  // count does not wait, so it is asked only after the tab is back, when the confirmation has been
  // left.
  assert.equal(await visible(page, '提交订单').count(), 0);
  assert.equal((await calls('/api/albumOrders/pay')).length, 0);
  assert.deepEqual(errors, []);
});

test('an album whose replies are slow shows no photo count until its first page, and asks for that page once', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await closeMissingFixtureAlerts(page);
  // The two delays add up, as page 1 is requested after the folders have arrived: about 5000 ms in
  // all, well inside the 15000 ms allowed for the count below.
  await failOn('/api/photoAlbum/getPhotoAlbumFileFolder', { mode: 'delay', ms: 2500, times: 1 });
  await failOn('/api/photoAlbum/getActivityPhotoAlbumFilePage', { mode: 'delay', ms: 2500, times: 1 });
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, '活动影集').first(), { timeout: 10000 });

  // While the folders are held, then while page 1 is held: the list's loading sign, never a count of 0.
  await until(async () => (await calls('/api/photoAlbum/getPhotoAlbumFileFolder')).length === 1, 'the folder request', 10000);
  await seen(page, '号牌搜索', 10000);
  // The pattern accepts any number, so an early "照片:0" would be caught. The page is read at this
  // instant, while the reply is still held.
  assert.equal(await page.getByText(/^照片:/).filter({ visible: true }).count(), 0);
  await until(async () => (await calls('/api/photoAlbum/getActivityPhotoAlbumFilePage')).length === 1, 'page 1', 10000);
  assert.equal(await page.getByText(/^照片:/).filter({ visible: true }).count(), 0);

  await seen(page, '照片:18', 15000);
  await seen(page, '上午(6)');
  // The slow reply must not have led to a second request for the folders.
  assert.equal((await calls('/api/photoAlbum/getPhotoAlbumFileFolder')).length, 1);
  // Page 2 may follow to fill the screen; page 1 goes out once.
  assert.equal((await calls('/api/photoAlbum/getActivityPhotoAlbumFilePage')).filter((c) => c.body.pageNo === 1).length, 1);
  assert.deepEqual(errors, []);
});

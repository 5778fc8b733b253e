import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, failOn, openPage, seen, signedIn, stays, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

/** Waits until the last drawn `text` shows and is what a tap at its middle reaches. */
const seenLast = (page, text) => seen(page, visible(page, text).last());

/** Closes the dialogs a signed-in start may raise, so they do not cover the screens under test. */
async function settle(page, landmark) {
  await seen(page, page.getByText(landmark).first(), 20000);
  await closeMissingFixtureAlerts(page);
}

test('failing loads of one screen raise one dialog; one press clears it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await settle(page, '晨雾里的湖');
  // 我的, drawn ahead behind the start page, asks for the user's own works: that is not this screen's load.
  await until(async () => (await calls('/api/blog/getBlogPage')).some((c) => c.body?.userId !== undefined), "我的's own works asked for", 15000);
  for (const path of ['/api/blog/getBlogDetail', '/api/blog/getCommonCommentPage', '/api/blog/getBlogPage']) {
    await failOn(path, { mode: 'envelope', message: '服务繁忙' });
  }
  await tap(page, page.getByText('晨雾里的湖').first());
  const failed = async () => (await calls('/api/blog/getBlogDetail')).length + (await calls('/api/blog/getCommonCommentPage')).length;
  await until(async () => (await failed()) >= 2, 'the detail and its comments both asked for', 5000);
  await seenLast(page, '服务繁忙');
  // A second dialog would follow the first failure's by the other reply's arrival, which draws nothing else:
  // watch a while that one dialog stays the only one, and that none comes after it is closed. (The screen's
  // failed state below says "服务繁忙" too: the dialogs are counted by their title.)
  const dialogs = () => visible(page, '温馨提示').count();
  await stays(async () => (await dialogs()) === 1, 'one "服务繁忙" dialog', 800);
  await visible(page, '确定').last().click();
  await until(async () => (await dialogs()) === 0, 'the dialog closed', 3000);
  await stays(async () => (await dialogs()) === 0, 'no dialog after the first', 500);
  await seen(page, page.getByTestId('failed-state').filter({ visible: true }).getByText('服务繁忙', { exact: true }), 3000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the video comment sheet: "评论成功" and the delete confirmation draw above it, and "确认" deletes', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await settle(page, '街角的午后');
  await tap(page, page.getByText('街角的午后').first());
  await seen(page, page.getByTestId('video-overlay-102'), 10000);
  await tap(page, page.getByTestId('video-comment-bar-102'));
  const sheet = page.getByTestId('video-comment-sheet');
  await seen(page, sheet.getByText('共1条评论'), 8000);

  await page.getByTestId('video-comment-input').fill('好看');
  await tap(page, page.getByTestId('video-comment-send'));
  await seenLast(page, '评论成功');
  await seen(page, sheet.getByText('共2条评论'), 5000);

  await tap(page, sheet.getByText('好看', { exact: true }));
  await seenLast(page, '删除评论');
  await visible(page, '删除评论').last().click();
  await seenLast(page, '确定删除评论吗');
  await (await seenLast(page, '确认')).click();
  await seenLast(page, '删除成功');
  assert.equal((await calls('/api/blog/deleteCommonComment')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an item out of stock: "库存不足" draws above the SKU sheet and "确定" closes it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await settle(page, '晨雾里的湖');
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await seen(page, visible(page, '推荐作品').first(), 10000);
  await tap(page, page.getByTestId('wf-tile').first());
  await seen(page, page.getByText('晨雾湖景高清图'), 10000);
  await tap(page, page.getByText('加入购物车', { exact: true }));
  await seen(page, page.getByText('已选A4,1张'), 5000);
  await tap(page, page.getByTestId('sku-pick-5102'));
  await seen(page, page.getByText('已选A3,1张'), 5000);
  await visible(page, '确认').last().click();
  await seenLast(page, '库存不足');
  await seenLast(page, '提示');
  await (await seenLast(page, '确定')).click();
  await visible(page, '库存不足').waitFor({ state: 'hidden', timeout: 3000 });
  assert.equal((await calls('/api/order/addToShoppingCart')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

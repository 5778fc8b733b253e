/*
 * Follows one post from the feed through its detail page: reading the thread, liking, following,
 * commenting and giving a gift. Each test opens the same post through openPost, acts on the
 * screen, and then compares the logged requests with what the screen showed. Requests are read
 * after a visible result has appeared, because the log is a snapshot and a read made too early
 * would miss them. The gift test also uses a hook object on the window to play a phone with a
 * payment app and to read which address was opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, openPage, seen, settled, shot, signedIn, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

/**
 * Opens the post by its title and waits for its body text. The title is already in the feed, so
 * seeing it again would not prove that the detail page is there.
 */
async function openPost(page) {
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByText('晨雾里的湖').first());
  await seen(page, page.getByText('湖面起雾的清晨，山影一层一层。'), 10000);
}

test('a picture post opens from the feed with its author, texts and the comment thread', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openPost(page);
  await seen(page, page.getByTestId('detail-author').getByText('阿青'), 5000);
  await seen(page, page.getByTestId('detail-follow').getByText('关注', { exact: true }));
  for (const text of ['晨雾里的湖', '#风景', '#山川', '3-7', '共1条评论', '拍得真好', '同感', '展开2条回复', '湖景明信片']) {
    await seen(page, text);
  }
  const detail = await calls('/api/blog/getBlogDetail');
  assert.equal(detail.length, 1);
  assert.equal(String(detail[0].query.id), '101');
  const roots = await calls('/api/blog/getCommonCommentPage');
  // Roots and replies share one endpoint. Here rid and pid are 0, which asks for the top level of
  // post 101; the replies read further down carry the root's id, 1001, as rid.
  assert.deepEqual(
    [roots[0].body.relateId, roots[0].body.pageNo, roots[0].body.pageSize, roots[0].body.rid, roots[0].body.pid],
    [101, 1, 10, 0, 0],
  );

  // "展开" reads the root's first reply page: the preview is replaced and the line goes.
  await tap(page, '展开2条回复');
  await seen(page, '下次一起去');
  await seen(page, '回复：阿青 谢谢喜欢');
  await page.getByText('展开2条回复').waitFor({ state: 'detached', timeout: 5000 });
  const replies = (await calls('/api/blog/getCommonCommentPage')).filter((c) => c.body.rid === 1001);
  // One request for page 1: opening the replies neither repeated the read nor went on to a second
  // page.
  assert.deepEqual([replies.length, replies[0].body.pageNo], [1, 1]);
  // The input bar lies over the bottom edge of the screen.
  const bar = await page.getByTestId('comment-input').boundingBox();
  // The screen is 844 high, so a bar at y 790 with height 50 ends at 840 and passes. The bound of
  // 700 catches a bar that floats up under short content, and the first test covers the null that
  // boundingBox gives for an element that is not visible.
  assert.ok(bar && bar.y + bar.height <= 844 && bar.y > 700, JSON.stringify(bar));
  await shot(page, 'post-detail');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a like moves the count once; "关注" follows the author', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openPost(page);
  const like = page.getByTestId('detail-like');
  // Two presses in quick succession, so that the second can land while the first like is still
  // under way.
  await like.dblclick();
  await seen(page, page.getByTestId('detail-like-count').getByText('13', { exact: true }), 5000);

  await tap(page, page.getByTestId('detail-follow'));
  await seen(page, '关注成功');
  // The follow went out after both presses of the like had been handled: a second like would be in the log by now.
  assert.equal((await calls('/api/blog/editBlogGoods')).length, 1);
  assert.equal(await page.getByTestId('detail-like-count').innerText(), '13');
  await seen(page, page.getByTestId('detail-follow').getByText('已关注', { exact: true }), 5000);
  const follow = await calls('/api/blog/attentionAnchor');
  // Comparing the mapped list rather than its first entry also proves that a single follow was
  // sent.
  assert.deepEqual(follow.map((c) => String(c.query.anchorUserId)), ['7']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"好看" and "发送" put the comment first and count it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openPost(page);
  await page.getByTestId('comment-input').fill('好看');
  await tap(page, page.getByTestId('comment-send'));
  await seen(page, '评论成功');
  await seen(page, '共2条评论');
  const sent = await calls('/api/blog/editCommonComment');
  // With rid and pid both 0 the comment is a new root of the post, not a reply. The list
  // comparison also rules out a double send.
  assert.deepEqual(sent.map((c) => c.body), [{ relateId: 101, content: '好看', rid: 0, pid: 0 }]);
  // The new comment is the first row of the thread, above the server's root.
  const rows = await page.locator('[data-testid^="comment-"]').filter({ hasText: /好看|拍得真好/ }).allInnerTexts();
  // The test id prefix also matches the input and the send button; the text filter drops them, so
  // the first entry in document order is the top comment.
  assert.match(rows[0], /好看/);
  assert.equal(await page.getByTestId('comment-input').inputValue(), '');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a gift above the balance opens the top-up, and Alipay pays it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openPost(page);
  // The "phone" has Alipay.
  await page.evaluate(() => {
    window.__qlvE2E.payment.openable = ['alipays://'];
  });
  await tap(page, page.getByTestId('detail-gift'));
  await seen(page, page.getByTestId('gift-panel'), 5000);
  // Tabs in ascending category id; the empty category has none.
  for (const title of ['热门', '特别', '豪华']) await seen(page, title);
  // count() does not wait, so it comes after the other titles are on screen; before that, zero
  // would prove nothing.
  assert.equal(await visible(page, '空的').count(), 0);
  await seen(page, '小花');
  // The panel must have stopped moving, or the picture would catch it halfway.
  await settled(page.getByTestId('gift-panel'));
  await shot(page, 'gift-panel');
  await tap(page, page.getByTestId('gift-give'));
  await seen(page, '余额不足');
  await seen(page, page.getByTestId('recharge-sheet'), 5000);
  await seen(page, '立即充值 1元');
  // The shortage is noticed before anything is sent: no gift request may be in the log.
  assert.equal((await calls('/api/blog/rewordBlogGift')).length, 0);
  // Closing the top-up at once brings the gift sheet back; "充值" opens the top-up again.
  await tap(page, page.getByTestId('recharge-close'));
  await seen(page, page.getByTestId('gift-panel'), 5000);
  await tap(page, page.getByTestId('gift-recharge'));
  await seen(page, page.getByTestId('recharge-sheet'), 5000);

  await tap(page, '980屿币');
  await seen(page, '立即充值 98元');
  await shot(page, 'recharge');
  await tap(page, page.getByTestId('recharge-submit'));
  await seen(page, '请选择支付方式');
  await tap(page, '支付宝');
  await tap(page, '立即购买');
  await seen(page, '支付状态会有延迟，请确认支付');

  const orders = await calls('/api/fund/createPointRechargeOrder');
  // The amount is the price, 98 yuan, sent as a string, and not the 980 coins it buys.
  assert.deepEqual(orders.map((c) => c.body), [{ payClient: 4, payType: 1, amount: '98' }]);
  const opened = await page.evaluate(() => window.__qlvE2E.payment.opened);
  const qr = 'https://qr.standin.test/pay/R1?amount=98&sign=a+b';
  // The payment address sits inside the query of another address and must be encoded whole. Its
  // "&sign=a+b" becomes "%26sign%3Da%2Bb"; left plain, the "&" would end the qrcode value early
  // and the "+" could be read as a space.
  assert.deepEqual(opened, [`alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(qr)}`]);

  await tap(page, '支付成功');
  // The fetched detail carries the new balance; the sheet closes and the gift sheet shows it.
  await page.getByTestId('recharge-sheet').waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, page.getByTestId('gift-panel').getByText('1030', { exact: false }), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

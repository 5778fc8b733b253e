/*
 * Checks the Message tab and the screens behind it: likes and collections, new followers, private
 * conversations and shop notices. Each test signs in with a phone number that decides which
 * account it sees, then enters through `openMessageTab`. Results are checked on screen and in the
 * API log, which also records the chat socket's frames. The conversation test plays the other side
 * as well, by storing a message on the server and pushing it to the signed-in user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiLog, closeMissingFixtureAlerts, openPage, ORIGIN, recordTexts, seen, signedInAs, standInNow, tap, useBrowser, visible, waitSeen } from '../lib.mjs';
import { KNOWN_PHONE, SHOP_OWNER_PHONE, chatUserIdOf } from '../server/routes/account.mjs';

useBrowser();

/**
 * Waiting for the feed comes first because it shows that the start has drawn its screen; alerts
 * are then closed before the tab is tapped, as an open one could cover it.
 */
async function openMessageTab(page) {
  // The Browse tab loads the user detail first; the Message tab reads it.
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await closeMissingFixtureAlerts(page, { after: '/api/user/getUserDetail' });
  await tap(page, page.getByRole('tab', { name: '消息' }));
  await seen(page, page.getByText('查看全部聊天会话'), 10000);
}

test('the Message tab shows the counters; "赞和收藏" lists likes and collections and a deleted post says so', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openMessageTab(page);
  for (const text of ['私信', '赞和收藏', '新增关注', '评论和@', '系统通知', '新朋友']) await seen(page, visible(page, text).first());
  // 150 → 100+, 3 → 3, 2345 → 2k+.
  await seen(page, page.getByTestId('message-badge-goodsAndCollect').getByText('100+'), 5000);
  // The match is exact because a plain search for 3 would also accept a longer number that
  // contains it.
  await seen(page, page.getByTestId('message-badge-attention').getByText('3', { exact: true }));
  await seen(page, page.getByTestId('message-badge-comment').getByText('2k+'));
  // No chat socket has reported unread messages yet.
  assert.equal(await page.getByTestId('message-unread').count(), 0);

  await tap(page, '赞和收藏');
  await seen(page, page.getByText('收到的赞和收藏').first(), 10000);
  await seen(page, page.getByText(/^收藏了你的笔记 /).first(), 5000);
  await seen(page, page.getByText(/^赞了你的笔记 /).first());
  await recordTexts(page);
  // The deleted post answers with a toast and opens nothing.
  await tap(page, page.getByTestId('notice-row').nth(2));
  await waitSeen(page, '博文不存在');
  // The toast has been seen by now, so the tap was handled, and an empty result means that no post
  // detail was requested.
  assert.equal((await apiLog()).filter((e) => e.path === '/api/blog/getBlogDetail').length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in "新增关注" "回关" follows back and the button reads "已关注"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openMessageTab(page);
  await recordTexts(page);
  await tap(page, visible(page, '新增关注').first());
  await seen(page, page.getByTestId('follow-row-7').getByText('回关'), 10000);
  await tap(page, page.getByTestId('follow-row-7').getByTestId('follow-button'));
  await waitSeen(page, '关注成功');
  await seen(page, page.getByTestId('follow-row-7').getByText('已关注'), 5000);
  const follows = (await apiLog()).filter((e) => e.path === '/api/blog/attentionAnchor');
  // One entry means that a single tap followed once; the id is text because it comes from the
  // query.
  assert.deepEqual(follows.map((e) => e.query.anchorUserId), ['7']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"私信" lists the socket\'s conversations and a pushed message moves its row to the top', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openMessageTab(page);
  await tap(page, '私信');
  await seen(page, page.getByText('早上七点，去看晨雾'), 10000);
  await seen(page, page.getByText('澄屿摄影小店'));
  // No shop: only the grey band, no shortcuts.
  assert.equal(await page.getByTestId('history-shortcuts').count(), 0);

  // The log mixes HTTP calls with socket traffic, so the filter keeps incoming socket frames that
  // ask for the chat history. `?.` covers entries without a frame.
  const historyFrames = async () => (await apiLog()).filter((e) => e.method === 'WS' && e.dir === 'in' && e.frame?.eventType === 'chatHistory');
  // This count marks where the log stood before the push, so that `slice` later leaves only the
  // newer requests.
  const before = (await historyFrames()).length;
  const me = chatUserIdOf(501);
  // The message is addressed to the signed-in user through `friendId`, and its time comes from the
  // server's clock so that it sorts consistently with the stored conversations.
  const message = { id: 9001, msgUserId: 20003, userId: 20003, friendId: me, type: 'text', content: '明天见', timestamp: await standInNow(), isRead: 0, nickname: '旅友4', headUrl: '' };
  // The message is stored before it is pushed: the push makes the list read page 1 again, and that
  // answer must already contain it.
  await fetch(`${ORIGIN}/__social/message`, { method: 'POST', body: JSON.stringify({ message }) });
  const pushed = await (await fetch(`${ORIGIN}/__chat/push`, { method: 'POST', body: JSON.stringify({ to: me, frame: { type: 'MESSAGE', data: message } }) })).json();
  // One delivery means the user's socket was connected. A count of 0 fails here, before the wait
  // for the text could time out with a less clear reason.
  assert.equal(pushed.delivered, 1);
  await seen(page, page.getByText('明天见'), 5000);
  const rows = page.locator('[data-testid^="history-row-"]');
  // `querySelector` returns the first row in document order. The check is repeated until it holds,
  // since the text can be on screen before its row has moved up.
  await page.waitForFunction(() => document.querySelector('[data-testid^="history-row-"]')?.textContent?.includes('明天见'), null, { timeout: 5000 });
  assert.ok((await rows.first().textContent()).includes('旅友4'));

  // The list asked for page 1 again after the live message, with the same request kind (a list its rows
  // do not fill may go on to page 2 after it).
  const after = (await historyFrames()).slice(before);
  // `find` takes the first page 1 request after the push. If there was none, undefined is compared
  // with the expected frame and the test fails.
  assert.deepEqual(after.find((e) => e.frame.pageNo === 1)?.frame, { pageNo: 1, pageSize: 10, eventType: 'chatHistory' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a shop owner\'s "店铺通知" opens the notices on that tab; an unreadable link says "路径不合法"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(SHOP_OWNER_PHONE) });
  await openMessageTab(page);
  await tap(page, '私信');
  await seen(page, '店铺通知', 10000);
  await tap(page, '店铺通知');
  await seen(page, '店铺通知1', 10000);
  const call = (await apiLog()).find((e) => e.path === '/api/shop/getShopAnnouncementPage');
  // Catalog 2 in the first notice request shows that the screen opened directly on the shop tab.
  assert.deepEqual(call.body, { pageNo: 1, pageSize: 10, catalog: 2 });
  await recordTexts(page);
  await tap(page, '去看看');
  await waitSeen(page, '路径不合法');

  // Another tab loads its own first page.
  // The conversation list's shortcut of the same name stays below in the stack.
  await tap(page, page.getByText('订单通知', { exact: true }).last());
  await seen(page, '订单通知1', 5000);
  // The second shop notice must be gone as well, which shows that the new tab replaced the rows
  // instead of adding to them.
  assert.equal(await page.getByText('店铺通知2', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

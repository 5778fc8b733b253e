import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LONG_PARTNER, ME } from '../server/routes/chat.mjs';
import { apiLog, closeMissingFixtureAlerts, openPage, painted, seen, settled, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

const firstPages = async () =>
  (await apiLog()).filter((e) => e.path === '/api/blog/getBlogPage' && e.body?.fromAttentionUser === true && e.body.pageNo === 1).length;

async function settle(page) {
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);
}

/** The feed is done refreshing (its indicator gone) and its list has stopped moving. */
async function refreshed(page) {
  const feed = page.getByTestId('follow-feed');
  await feed.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached', timeout: 10000 });
  return settled(feed.getByTestId('refresh-list'));
}

/** The 关注 page, loaded; answers the point near the top of its list where a drag starts. */
async function openFollowFeed(page) {
  await settle(page);
  await tap(page, visible(page, '关注').first());
  const feed = page.getByTestId('follow-feed');
  await seen(page, feed.getByText('浪花慢镜头'), 10000);
  await until(async () => (await firstPages()) >= 1, 'the first page');
  const box = await refreshed(page);
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

test('关注 refreshes by a mouse drag down at its top and by the wheel turned up there, once per gesture', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  const at = await openFollowFeed(page);
  const before = await firstPages();

  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(at.x, at.y + dy);
  await page.mouse.up();
  await until(async () => (await firstPages()) === before + 1, 'page 1 after the mouse drag');
  // The release did not open the row it ended on.
  await seen(page, page.getByTestId('follow-feed'));
  assert.equal(await page.getByText('正文和评论').count(), 0);

  await refreshed(page);
  await page.mouse.move(at.x, at.y + 100);
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -100);
  await until(async () => (await firstPages()) === before + 2, 'page 1 after the wheel');
  // Every turn of the wheel was handled before the read went out; a second read would be in the log once the
  // refresh has ended and a few frames been drawn.
  await refreshed(page);
  await painted(page);
  assert.equal(await firstPages(), before + 2, 'one wheel gesture refreshes once');

  // A short drag is no pull.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y + 20);
  await page.mouse.up();
  // A pull is taken as the press ends: a read it started would be in the log a few frames later.
  await painted(page);
  assert.equal(await page.getByTestId('follow-feed').getByTestId('pull-refresh-indicator').count(), 0);
  assert.equal(await firstPages(), before + 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('关注 refreshes by a finger dragged down at its top', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn, context: { hasTouch: true } });
  const at = await openFollowFeed(page);
  const before = await firstPages();
  const cdp = await context.newCDPSession(page);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y }] });
  await touch('touchStart', at.y);
  for (let dy = 10; dy <= 150; dy += 10) await touch('touchMove', at.y + dy);
  await touch('touchEnd', at.y + 150);
  await until(async () => (await firstPages()) === before + 1, 'page 1 after the touch drag');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the chat reads its older page when scrolled up to its top', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await settle(page);
  await page.evaluate((partner) => window.__qlvE2E.openChat(partner), { ...LONG_PARTNER, msgUserId: ME });
  await seen(page, page.getByText('第15条', { exact: true }), 10000);
  assert.equal(await page.getByText('第5条', { exact: true }).count(), 0);
  // The chat scrolls to its newest message as it opens: the wheel goes on once that has ended.
  const box = await settled(page.getByText('第15条', { exact: true }));
  await page.mouse.move(box.x + 20, box.y);
  // A turn at a time, each drawn before the next, as a hand turns a wheel.
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.wheel(0, -400);
    await painted(page, 2);
  }
  await seen(page, page.getByText('第5条', { exact: true }), 8000);
  const pages = (await apiLog()).filter((e) => e.method === 'WS' && e.dir === 'in' && e.frame?.eventType === 'chatPage');
  assert.deepEqual(pages.map((e) => e.frame.pageNo), [1, 2]);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Walks a signed-in user through the overlay on video post 102: follow the author, collect the
 * post, then read and send a comment. The steps share one page and run in order, each checked by
 * what the screen shows, with the follow and comment steps also checked against the requests that
 * reached the server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, useBrowser } from '../lib.mjs';

useBrowser();

async function openVideo(page) {
  await seen(page, page.getByText('街角的午后').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByText('街角的午后').first());
  await seen(page, page.getByTestId('video-overlay-102'), 10000);
}

test('the video overlay: follow, collect, then the comment sheet takes a comment', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openVideo(page);
  const overlay = page.getByTestId('video-overlay-102');
  await seen(page, overlay.getByText('@小舟'));
  await seen(page, overlay.getByText('街角的午后的片段'));

  await tap(page, page.getByTestId('video-follow-102'));
  await seen(page, '关注成功');
  await page.getByTestId('video-follow-102').waitFor({ state: 'detached', timeout: 5000 });
  // Comparing the whole list also proves that one tap sent one request; String lets the id be
  // logged as a number or as text.
  assert.deepEqual((await calls('/api/blog/attentionAnchor')).map((c) => String(c.query.anchorUserId)), ['8']);

  await tap(page, page.getByTestId('video-collect-102'));
  await seen(page, '收藏成功');
  await seen(page, page.getByTestId('video-collect-102').getByText('2'), 5000);

  await tap(page, page.getByTestId('video-comment-bar-102'));
  const sheet = page.getByTestId('video-comment-sheet');
  await seen(page, sheet.getByText('共1条评论'), 8000);
  await seen(page, sheet.getByText('画面很安静'));
  await seen(page, sheet.getByText('没有更多了'));
  const roots = await calls('/api/blog/getCommonCommentPage');
  // Top-level comments are asked for with both rid and pid 0.
  assert.ok(roots.every((c) => c.body.relateId === 102 && c.body.rid === 0 && c.body.pid === 0));

  await page.getByTestId('video-comment-input').fill('好看');
  await tap(page, page.getByTestId('video-comment-send'));
  await seen(page, '评论成功');
  // The total rises from 1 to 2 while the sheet stays open.
  await seen(page, sheet.getByText('共2条评论'), 5000);
  const sent = await calls('/api/blog/editCommonComment');
  assert.deepEqual(sent.map((c) => [c.body.relateId, c.body.content]), [[102, '好看']]);
  await tap(page, page.getByTestId('video-comment-backdrop'));
  await seen(page, page.getByTestId('video-comments-102').getByText('1'), 5000);
  assert.deepEqual(errors, []);
});

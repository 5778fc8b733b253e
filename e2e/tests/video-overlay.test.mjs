import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { apiLog, launch, openPage, signedIn } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const seen = (page, text, timeout = 8000) => visible(page, text).first().waitFor({ timeout });
const calls = async (path) => (await apiLog()).filter((e) => e.path === path);

async function openVideo(page) {
  await page.getByText('街角的午后').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  const ok = page.getByText('确定', { exact: true });
  if (await ok.count()) await ok.first().click();
  await page.getByText('街角的午后').first().click();
  await page.getByTestId('video-overlay-102').waitFor({ timeout: 10000 });
}

test('the video overlay: follow, collect, then the comment sheet takes a comment', async () => {
  const { page, errors } = await openPage(browser, '/', { storage: signedIn });
  await openVideo(page);
  const overlay = page.getByTestId('video-overlay-102');
  await overlay.getByText('@小舟').waitFor();
  await overlay.getByText('街角的午后的片段').waitFor();

  await page.getByTestId('video-follow-102').click();
  await seen(page, '关注成功');
  await page.getByTestId('video-follow-102').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual((await calls('/api/blog/attentionAnchor')).map((c) => String(c.query.anchorUserId)), ['8']);

  await page.getByTestId('video-collect-102').click();
  await seen(page, '收藏成功');
  await page.getByTestId('video-collect-102').getByText('2').waitFor({ timeout: 5000 });

  await page.getByTestId('video-comment-bar-102').click();
  const sheet = page.getByTestId('video-comment-sheet');
  await sheet.getByText('共1条评论').waitFor({ timeout: 8000 });
  await sheet.getByText('画面很安静').waitFor();
  await sheet.getByText('没有更多了').waitFor();
  const roots = await calls('/api/blog/getCommonCommentPage');
  assert.ok(roots.every((c) => c.body.relateId === 102 && c.body.rid === 0 && c.body.pid === 0));

  await page.getByTestId('video-comment-input').fill('好看');
  await page.getByTestId('video-comment-send').click();
  await seen(page, '评论成功');
  await sheet.getByText('共2条评论').waitFor({ timeout: 5000 });
  const sent = await calls('/api/blog/editCommonComment');
  assert.deepEqual(sent.map((c) => [c.body.relateId, c.body.content]), [[102, '好看']]);
  await page.getByTestId('video-comment-backdrop').click();
  await page.getByTestId('video-comments-102').getByText('1').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
});

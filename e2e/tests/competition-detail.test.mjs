/*
 * Opens a competition straight from a link and follows the like counts across two screens. One
 * like is given in the list of works and one on a work's own screen, and after both the list must
 * agree with what was spent: 3 likes left, then 2, then 1. The server's log finally shows which
 * works were liked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, openPage, seen, signedIn, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

/**
 * The sentence may be drawn in several places, so the first visible one is enough.
 */
const likesLeft = (page, n) => visible(page, `今日还可点赞 ${n} 次`).first();

test('a competition link shows the likes left; a like under "全部作品" spends one, and the work screen keeps the same counts', async () => {
  const { page, context, errors } = await openPage('/?type=competition&id=5', { storage: signedIn });
  await seen(page, likesLeft(page, 3), 20000);
  await seen(page, visible(page, '湖光山色摄影赛').first());
  // The rules: their text, no link to follow and no script run.
  await seen(page, visible(page, '参赛须知：每人最多投稿 3 件。').first());
  assert.equal(await page.getByRole('link', { name: '完整规则' }).count(), 0);
  // The title would have changed if the script inside the rules had run.
  assert.notEqual(await page.title(), '脚本运行了');
  // Only the web picture is drawn.
  const pictures = page.getByTestId('article-image').filter({ visible: true });
  assert.equal(await pictures.count(), 1);

  await tap(page, visible(page, '全部作品').first());
  // A locator is looked up again at each use, so this one follows the button from 12 to 13 likes.
  const first = page.getByTestId('work-like-501').filter({ visible: true });
  await seen(page, first.getByText('12赞', { exact: true }));
  assert.equal(await page.getByTestId('work-card-504').count(), 0, 'a work without a file is not listed');
  await tap(page, first.getByText('点赞', { exact: true }));
  await seen(page, visible(page, '点赞成功').first(), 5000);
  await seen(page, first.getByText('13赞', { exact: true }));
  await seen(page, first.getByText('已点赞', { exact: true }));
  await seen(page, likesLeft(page, 2));

  // The work screen: a like there, then back.
  await tap(page, page.getByTestId('work-open-502').filter({ visible: true }));
  const like = page.getByTestId('work-like').filter({ visible: true });
  await seen(page, visible(page, '灯塔远眺').first(), 8000);
  // Here the count stands alone, without the "赞" of the list.
  await seen(page, like.getByText('7', { exact: true }));
  await tap(page, like);
  await seen(page, visible(page, '点赞成功').first(), 5000);
  await seen(page, like.getByText('8', { exact: true }));
  await tap(page, page.getByTestId('work-close').filter({ visible: true }));

  const second = page.getByTestId('work-like-502').filter({ visible: true });
  await seen(page, second.getByText('8赞', { exact: true }), 8000);
  await seen(page, second.getByText('已点赞', { exact: true }));
  await seen(page, likesLeft(page, 1));

  const likes = await calls('/api/competition/editCompetitionWorkGoods');
  // Query values arrive as text, hence the conversion. The exact list proves one request per like,
  // in the order tapped.
  assert.deepEqual(likes.map((c) => [Number(c.query.id), Number(c.query.competitionId)]), [[501, 5], [502, 5]]);
  assert.deepEqual(errors, []);
  await context.close();
});

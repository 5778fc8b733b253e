/*
 * Submits a work to a competition from picking the pictures to the saved request. The submit
 * button is pressed three times: with nothing filled in, with the texts but no category, and
 * complete, so the order of the checks shows. The test ends back on the competition and compares
 * the one saved body.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, chooseFiles, openPage, seen, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('"我要投稿": two pictures, the checks in order, a category and a keyword, then "发布成功" saves one work of type 1', async () => {
  const { page, context, errors } = await openPage('/?type=competition&id=5', { storage: signedIn });
  await seen(page, visible(page, '湖光山色摄影赛').first(), 20000);
  // A new work opens with the picker on its photo tab; in a browser it asks for the files.
  const { multiple } = await chooseFiles(page, () => tap(page, visible(page, '我要投稿').first()), ['img/lake.png', 'img/street.png']);
  assert.equal(multiple, true);
  const tiles = page.locator('[data-testid^="gallery-tile-blob:"]');
  // Tiles appear some time after the choice, so the count is polled before they are tapped by
  // position.
  await until(async () => (await tiles.count()) === 2, 'both chosen pictures in the picker');
  await tap(page, tiles.nth(0));
  await tap(page, tiles.nth(1));
  await tap(page, page.getByText('确定(2)'));
  await seen(page, page.getByTestId('editor-picture-1'), 15000);
  await seen(page, visible(page, '封面').first());
  // combinationMax 3: one more file fits.
  await seen(page, page.getByTestId('editor-add'));

  // Pictures alone are not enough: the title is asked for first.
  await tap(page, page.getByTestId('competition-put-submit'));
  await seen(page, visible(page, '请填写标题').first(), 5000);
  await page.getByPlaceholder('有趣的标题会有更多赞哦~').fill('湖边的早晨');
  await page.getByPlaceholder('请输入', { exact: true }).fill('晨雾散去之前');
  // Title and description are now given, so the next check, the category, speaks up.
  await tap(page, page.getByTestId('competition-put-submit'));
  await seen(page, visible(page, '请选择投稿类目').last(), 5000);
  await tap(page, page.getByTestId('category-人文'));
  await tap(page, page.getByTestId('keyword-湖'));
  // The second tap on the same keyword must neither add it twice nor take it away: the field still
  // reads "湖".
  await tap(page, page.getByTestId('keyword-湖'));
  assert.equal(await page.getByPlaceholder('使用#隔开关键词').inputValue(), '湖');

  await tap(page, page.getByTestId('competition-put-submit'));
  await seen(page, visible(page, '发布成功').first(), 20000);
  await tap(page, visible(page, '确认').last());
  await seen(page, visible(page, '湖光山色摄影赛').first(), 10000);

  const [saved] = await calls('/api/competition/editCompetitionWork');
  assert.ok(saved, 'the work was saved');
  // The addresses are set apart because they vary; the remaining fields are compared exactly, so
  // an unexpected one fails the test.
  const { url, ...fields } = saved.body;
  assert.deepEqual(fields, {
    title: '湖边的早晨',
    description: '晨雾散去之前',
    competitionId: 5,
    syncBlog: 0,
    syncGoods: 0,
    keyword: '湖',
    submitCategory: '人文',
    type: 1,
  });
  // Both pictures travel in one field, joined by a comma.
  const urls = url.split(',');
  assert.equal(urls.length, 2);
  for (const u of urls) assert.match(u, /^https?:\/\//);
  assert.deepEqual(errors, []);
  await context.close();
});

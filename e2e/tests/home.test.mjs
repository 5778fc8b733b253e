import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, openPage, seen, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('a first start asks for the agreement and "同意" stores the consent', async () => {
  const { page, context, errors } = await openPage();
  await seen(page, page.getByText('用户协议及隐私政策'), 20000);
  // The gate holds nothing back: the discover feed loads behind the dialog.
  await page.getByText('晨雾里的湖').waitFor({ state: 'attached', timeout: 20000 });
  await tap(page, '同意');
  await page.getByText('用户协议及隐私政策').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForFunction(() => window.localStorage.getItem('qlv:agreement') !== null);
  assert.equal(JSON.parse(await page.evaluate(() => window.localStorage.getItem('qlv:agreement'))).data, 1);

  // The next start asks nothing.
  await page.reload();
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  assert.equal(await page.getByText('用户协议及隐私政策').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the agreement links open their articles over the dialog', async () => {
  const { page, context } = await openPage();
  await tap(page, page.getByText('《用户协议》'));
  await seen(page, page.getByText('用户协议第一条：请文明使用。'), 5000);
  await context.close();
});

test('the Browse tab shows its five inner tabs and the discover feed from the server', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  for (const title of ['发现', '关注', '附近', '赛事', '光社']) {
    assert.equal(await page.getByText(title, { exact: true }).count(), 1, title);
  }
  for (const title of ['街角的午后', '海边的灯塔', '为您推荐', '风景', '人像']) {
    await seen(page, page.getByText(title, { exact: true }), 5000);
  }
  // Only top-level tags form the bar.
  assert.equal(await page.getByText('山川', { exact: true }).count(), 0);

  // Both home tabs read the home information: the 云笺 tab, drawn ahead behind this one, takes the start's
  // reply, so it goes out once per start.
  await page.getByText('每日上新').first().waitFor({ state: 'attached', timeout: 15000 });
  const log = await apiLog();
  const paths = log.map((e) => e.path);
  assert.equal(paths.filter((x) => x === '/api/home/getHomeInfo').length, 1);
  // Each start load went out once, whether the tab sent it before it rendered or the feed did.
  for (const p of ['/api/blog/getTagCategoryWeight', '/api/web/getWebConfigList', '/api/blog/getAllTagCategoryList', '/api/blog/getBlogPage']) {
    assert.equal(paths.filter((x) => x === p).length, 1, p);
  }
  const pageCall = log.find((e) => e.path === '/api/blog/getBlogPage');
  assert.equal(pageCall.body.pageNo, 1);
  assert.equal(pageCall.body.pageSize, 10);
  assert.equal('firstTagId' in pageCall.body, false);

  // A tag narrows the feed.
  await tap(page, '人像');
  await page.getByText('晨雾里的湖').waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, page.getByText('街角的午后'), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Home tab shows the Discover page from the home information', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  for (const text of ['精品图库', '素材图库', '节日海报', '手绘插画', '每日上新', '免费专区', '名片模版', '春日专题', '推荐作品', '在线客服', '电话：400-000-0000']) {
    await seen(page, visible(page, text).first(), 10000);
  }
  // The carousel takes the first banner's height once its picture has loaded: 390 x 150 / 375.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="discover-carousel"]')?.getBoundingClientRect();
    return box && Math.abs(box.height - 156) < 1;
  }, null, { timeout: 10000 });
  // No level-0 decoration category: no "装饰图库"; scene 0 shortcuts stay out.
  assert.equal(await page.getByText('装饰图库').count(), 0);
  assert.equal(await page.getByText('不该出现').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the discover feed is a two-column wall: each column stacks its own cards', async () => {
  const { page, context } = await openPage('/', { storage: agreed });
  await seen(page, page.getByText('海边的灯塔'), 20000);
  const box = async (id) => page.getByTestId(`post-card-${id}`).boundingBox();
  // 101 (a tall cover) goes left; 102 and 103 go right, the shorter column each time.
  const [tall, first, second] = [await box(101), await box(102), await box(103)];
  assert.ok(tall.x < first.x, 'the tall card stands in the left column');
  assert.equal(Math.round(first.x), Math.round(second.x), 'both others stand in the right column');
  // In rows of two the third card would wait below the taller first one; in the wall it follows
  // the card above it in its own column.
  assert.ok(second.y < tall.y + tall.height, `${second.y} should be above ${tall.y + tall.height}`);
  assert.ok(second.y >= first.y + first.height, 'cards of one column do not overlap');
  // The covers of the first screen are asked for as their cards are drawn: none waits for the browser's
  // lazy loading to find it in view.
  const loading = await page.evaluate(() =>
    ['101', '102', '103'].map((id) => document.querySelector(`[data-testid="post-card-${id}"] img`)?.getAttribute('loading') ?? 'none'),
  );
  assert.deepEqual(loading, ['eager', 'eager', 'eager']);
  await context.close();
});

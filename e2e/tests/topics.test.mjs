/*
 * Opens two topic pages the way a server menu link would and checks how their chips, tiles and
 * opened zones relate to the requests sent. openPath waits until the start page is ready before it
 * navigates through the page's test hook. One test follows the filter by catalogue and the way
 * back, the other a category with more children than chips and the paging of its products.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, calls, openPage, seen, tap, useBrowser } from '../lib.mjs';

useBrowser();

/** A page path opened as a link of the server's menus would. */
async function openPath(page, path, query) {
  // The hook may not exist yet right after the page opens, hence the optional chaining; null is
  // the unused argument that comes before the options.
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.miniNavigate), null, { timeout: 20000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 20000);
  // evaluate takes a single argument, hence the array. Without a query the key is left out rather
  // than passed as undefined.
  await page.evaluate(([p, q]) => window.__qlvE2E.miniNavigate(q ? { path: p, query: q } : { path: p }), [path, query]);
}

test('a topic page: its title and chips, a chip changes the tiles, a tile opens the zone, "全部专区" returns', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openPath(page, '/pages/packageTwo/topic');
  await seen(page, '精选专区', 10000);
  for (const chip of ['全部', '风景', '人像']) await seen(page, page.getByTestId('topic-chips').getByText(chip, { exact: true }));
  // The catalogue of another family gets no chip.
  assert.equal(await page.getByTestId('topic-chips').getByText('海报', { exact: true }).count(), 0);
  await seen(page, '湖光山色');
  await seen(page, '人像精选');

  await tap(page, page.getByTestId('topic-chips').getByText('人像', { exact: true }));
  await page.getByText('湖光山色', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, '人像精选');
  const sent = (await calls('/api/product/getZonePage')).map((c) => c.body);
  // 全部 sends no zoneCatalogId at all; the chip 人像 adds 12.
  assert.deepEqual(sent, [{ type: 1 }, { zoneCatalogId: 12, type: 1 }]);

  // Back to 全部 first, because the tile tapped next, 湖光山色, is gone while 人像 is chosen.
  await tap(page, page.getByTestId('topic-chips').getByText('全部', { exact: true }));
  await tap(page, page.getByTestId('topic-zone-101'), { timeout: 5000 });
  await seen(page, page.getByText('专区详情', { exact: true }).last(), 10000);
  await seen(page, page.getByTestId('zone-head').getByText('湖光山色', { exact: true }));
  await seen(page, page.getByTestId('zone-head').getByText('7张素材', { exact: true }));
  assert.deepEqual(
    (await calls('/api/product/getZoneSpuDetail')).map((c) => c.query),
    [{ zoneId: '101' }],
  );

  await tap(page, '全部专区');
  await seen(page, '精选专区', 10000);
  await seen(page, page.getByTestId('topic-chips').getByText('全部', { exact: true }));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the category topic: 9 chips of 12 children, all 12 tiles; a tile opens its products, paged', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openPath(page, 'CategoryTopic', { isNavRoute: true, categoryId: 31 });
  await seen(page, '主题图库', 10000);
  const block = page.getByTestId('category-block-31');
  for (const n of [1, 9]) await seen(page, block.getByText(`分类${n}`, { exact: true }));
  // The block has 12 children and stops at 9 chips, while the tiles show all 12.
  assert.equal(await block.getByText('分类10', { exact: true }).count(), 0);
  await seen(page, page.getByTestId('category-block-32').getByText('节日', { exact: true }));
  assert.equal(await page.locator('[data-testid^="category-tile-"]').count(), 12);

  await tap(page, page.getByTestId('category-tile-3101'));
  await seen(page, page.getByTestId('zone-head').getByText('25张素材', { exact: true }), 10000);
  await seen(page, page.getByTestId('zone-category-product-310101'));
  // Page 1 first; a list its rows do not fill reads on by itself, always for the same category.
  // (the 云笺 tab's recommended goods, drawn ahead while the start page rested, are not this list's)
  const pages = (await calls('/api/product/getSpuPage')).map((c) => c.body).filter((b) => !b.recommend);
  assert.deepEqual(pages[0], { secondCategoryId: 3101, pageNo: 1, pageSize: 10 });
  // The expected list is built from the positions, so two pages give [3101, 1] and [3101, 2]. Any
  // number of pages passes, but a skipped, repeated or misplaced one fails.
  assert.deepEqual(
    pages.map((b) => [b.secondCategoryId, b.pageNo]),
    pages.map((_b, i) => [3101, i + 1]),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

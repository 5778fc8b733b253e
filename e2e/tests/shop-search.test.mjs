/*
 * Follows the shop's search and category paths from the "云笺" tab: the search entry, the product
 * list it opens, the recorded history and the two-pane category screen. openHomeTab brings the
 * first three tests to the tab; the last one enters the product list by its address instead.
 * Screens are left through backControl, and what the client asked for is checked against the
 * server's log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, calls, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, until, useBrowser } from '../lib.mjs';

useBrowser();

/**
 * Ends only when "全部分类" is visible, so callers can press the category cell or the search box
 * straight away.
 */
async function openHomeTab(page) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await seen(page, page.getByText('全部分类', { exact: true }), 10000);
}

/**
 * A screen further down the stack can stay in the DOM with a back control of its own, hence the
 * filter on visible ones. It is a function because the page differs per test.
 */
const backControl = (page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).first();

test('the search box opens the search entry; a search opens the product list and is recorded; "清除" hides it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await closeMissingFixtureAlerts(page);
  await openHomeTab(page);
  await tap(page, page.getByTestId('discover-search'));
  const field = page.getByPlaceholder('请输入搜索关键词').filter({ visible: true });
  await seen(page, field, 10000);
  for (const text of ['热门搜索', '海报', '插画']) await seen(page, text, 5000);
  assert.equal(await page.getByText('最近搜索').count(), 0);

  await field.click();
  await field.fill('灯塔');
  await tap(page, '搜索');
  // The product list shows the text it was opened with in its own search box.
  await seen(page, page.getByTestId('material-search').getByText('灯塔', { exact: true }), 10000);
  // Waits for exactly one record: a search that was logged twice would not satisfy it for long,
  // and the line below takes the only entry.
  await until(async () => (await calls('/api/user/createSearchHistory')).length === 1, 'the search recorded on the server');
  const [recorded] = await calls('/api/user/createSearchHistory');
  assert.deepEqual(recorded.body, { content: '灯塔' });

  await tap(page, backControl(page));
  await seen(page, '最近搜索', 10000);
  await seen(page, page.getByTestId('product-search-history').getByText('灯塔', { exact: true }), 5000);
  await tap(page, '清除');
  // "detached" means gone from the DOM, not merely hidden, so the count below can be read at once.
  await page.getByText('最近搜索', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('product-search-history').count(), 0);
  assert.equal((await calls('/api/user/clearSearchHistory')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the category cell opens the two panes; a tile opens the product list with both ids', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openHomeTab(page);
  await tap(page, '全部分类');
  await seen(page, page.getByTestId('category-root-21').getByText('节日海报', { exact: true }), 10000);
  await seen(page, page.getByTestId('category-root-22').getByText('手绘插画', { exact: true }), 5000);
  // 中秋 (sorts 5) stands before 春节 (sorts 1); the parentless second level never shows.
  const first = await page.getByTestId('category-tile-212').boundingBox();
  const next = await page.getByTestId('category-tile-211').boundingBox();
  // Only x is compared, which tells the order as long as both tiles stand in one row.
  // boundingBox() gives null for a tile that is not visible, and the test would then throw here.
  assert.ok(first.x < next.x, 'the heavier tile comes first in the row');
  assert.equal(await page.getByText('二级分类').count(), 0);
  await seen(page, '中秋海报', 5000);

  await tap(page, page.getByTestId('category-root-22'));
  await seen(page, '水彩插画', 5000);
  // Choosing root 22 must take root 21's tiles out of the DOM; that is why root 21 is pressed
  // again before its tile can be tapped.
  await page.getByText('中秋海报', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await tap(page, page.getByTestId('category-root-21'));
  await tap(page, '中秋海报');
  await until(async () => (await apiLog()).some((e) => e.path === '/api/product/getSpuPage' && e.body?.secondCategoryId === 212), 'the product list asked for category 212');
  // some() above yields only true, so the entry itself is looked up again to check the parent id
  // sent along with 212.
  const call = (await apiLog()).find((e) => e.path === '/api/product/getSpuPage' && e.body?.secondCategoryId === 212);
  assert.equal(call.body.firstCategoryId, 21);
  await seen(page, '商品列表', 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the category search field leads to the search entry', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openHomeTab(page);
  await tap(page, '全部分类');
  await seen(page, page.getByTestId('category-root-21'), 10000);
  await page.getByTestId('category-search').click();
  await seen(page, '热门搜索', 10000);
  // Back must lead to the category screen that opened the search entry, not to the home tab.
  await tap(page, backControl(page));
  await seen(page, page.getByTestId('category-root-21'), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('opened first with a text, the search entry shows it in its field, which has the keyboard', async () => {
  // This start has no earlier screen or search behind it: the text comes from the address alone
  // and must be percent-encoded there.
  const { page, context, errors } = await openPage(`/ProductList?searchValue=${encodeURIComponent('灯塔')}`, { storage: agreed });
  const search = page.getByTestId('material-search').filter({ visible: true });
  await seen(page, search.getByText('灯塔', { exact: true }), 20000);
  await tap(page, search);
  const field = page.getByPlaceholder('请输入搜索关键词').filter({ visible: true });
  await seen(page, field, 10000);
  await until(async () => (await field.inputValue()) === '灯塔', 'the text in the field');
  // The focused element is the page's activeElement, so this shows that typing would go into the
  // field without another press.
  assert.equal(await field.evaluate((el) => el === document.activeElement), true);
  assert.deepEqual(errors, []);
  await context.close();
});

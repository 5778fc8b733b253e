/*
 * Drives whole user journeys in a browser: a search with its history, a material list, publishing
 * a work and editing one. A test starts with openPage and a prepared storage, acts through tap,
 * and checks two sides: what the page shows and what the client sent, read back from the server
 * through calls or apiLog. Requests arrive on their own time, so most of them are polled with
 * until, which hands back the first truthy result. Each test ends by requiring an empty errors
 * list, which covers the whole journey, and then closes its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, calls, chooseFiles, closeMissingFixtureAlerts, openPage, seen, signedIn, signedInAs, tap, until, useBrowser, visible } from '../lib.mjs';
import { CREATOR_PHONE } from '../server/routes/account.mjs';

useBrowser();

test('search: suggestions, a search over posts and users, a follow, and the history on the way back', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByTestId('home-search-icon').first());
  await seen(page, '猜你想搜', 10000);
  await seen(page, '搜索发现');
  // The discovery heat shows with one decimal; a heat that is no number shows none.
  await seen(page, '12.3w');
  // No history heading may stand here before the first search, so the heading awaited at the end
  // can only come from this test's own search.
  assert.equal(await page.getByText('历史记录', { exact: true }).count(), 0);

  const input = page.getByPlaceholder('去长沙穿什么衣服');
  await input.click();
  await input.fill('湖');
  await input.press('Enter');
  for (const tab of ['综合', '用户', '商品']) await seen(page, visible(page, tab).first(), 10000);
  await seen(page, page.getByTestId('search-card-101').getByText('晨雾里的湖'), 10000);
  // count() reads once and does not wait. It has to follow the wait for card 101, because a list
  // that is still empty would pass as well.
  assert.equal(await page.getByTestId('search-card-103').count(), 0, 'a post whose title does not match stays out');
  // The log entry is picked by its title, so another request to the same path with a different
  // title cannot be taken for this search.
  const posts = await until(async () => (await calls('/api/blog/getBlogPage')).find((e) => e.body?.title === '湖'), 'the post search');
  assert.equal(posts.body.pageNo, 1);
  assert.equal(posts.body.pageSize, 10);
  // The history record is a request of its own and may land after the post search, so it is polled
  // separately.
  await until(async () => (await calls('/api/user/createSearchHistory')).some((e) => e.body?.content === '湖'), 'the server history');

  await tap(page, visible(page, '用户').first());
  await seen(page, '湖畔拾光', 10000);
  // The viewer's own row (501) has no follow button.
  await seen(page, '晨屿看湖');
  assert.equal(await page.getByTestId('user-follow-501').count(), 0);
  await tap(page, page.getByTestId('user-follow-12').getByText('关注', { exact: true }));
  await seen(page, '关注成功', 10000);
  await seen(page, page.getByTestId('user-follow-12').getByText('已关注', { exact: true }));
  // at(-1) takes the newest follow request. The id may travel in the query or in the body, but it
  // must be the string '12': strict equality refuses the number 12.
  const follow = (await calls('/api/blog/attentionAnchor')).at(-1);
  assert.equal(follow.query?.anchorUserId ?? follow.body?.anchorUserId, '12');

  await tap(page, page.getByTestId('search-back'));
  await seen(page, '历史记录', 5000);
  await seen(page, page.getByTestId('history-chip').getByText('湖', { exact: true }));
  assert.deepEqual(errors, []);
  await context.close();
});

test('material list: category, sort, type and format rows; a sort and a tile reload page 1 with their filters', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, '节日海报').first());
  for (const label of ['分类：', '排序：', '类型：', '格式：']) await seen(page, page.getByText(label, { exact: true }), 10000);
  // The first page is recognised by its top category, so requests for other lists on the same path
  // are passed over.
  const first = await until(async () => (await calls('/api/product/getSpuPage')).find((e) => e.body?.firstCategoryId === 21), 'page 1');
  assert.equal(first.body.pageSize, 20);
  // Strict equality wants a real null here; a body without sortKey would read undefined and fail.
  assert.equal(first.body.sortKey, null);
  // 20 second-level categories: 16 tiles and "查看更多".
  await seen(page, page.getByTestId('category-tile-2116'), 10000);
  // 2116 and 2117 are the two sides of the cut: the former is drawn and the latter held back
  // behind "查看更多".
  assert.equal(await page.getByTestId('category-tile-2117').count(), 0);
  await seen(page, '查看更多');

  await tap(page, '下载量');
  const sorted = await until(async () => (await calls('/api/product/getSpuPage')).find((e) => e.body?.sortKey === 'sales'), 'the sorted page');
  assert.equal(sorted.body.sortType, 'asc');
  assert.equal(sorted.body.pageNo, 1);
  assert.equal(sorted.body.firstCategoryId, 21);
  await seen(page, page.getByTestId('sort-icon-sales-asc'));

  // The tile is pressed while the sort is still on. The request it causes must go back to page 1
  // yet keep sales/asc, which shows that the filters add up instead of replacing one another.
  await tap(page, page.getByTestId('category-tile-2101'));
  const tile = await until(async () => (await calls('/api/product/getSpuPage')).find((e) => e.body?.secondCategoryId === 2101), 'the tile page');
  assert.equal(tile.body.pageNo, 1);
  assert.equal(tile.body.sortKey, 'sales');
  assert.equal(tile.body.sortType, 'asc');
  await seen(page, '返回上一级', 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

// The phone number comes from the server's own constant, so the signed-in account and the server's
// creator account cannot drift apart.
test('a creator publishes a work: one picture, a price and a category; the save carries the stored file', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CREATOR_PHONE) });
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);
  // The tap is handed over as a function, not done beforehand, so chooseFiles controls when the
  // picker opens.
  await chooseFiles(page, () => tap(page, page.getByTestId('tab-put')), ['img/lake.png']);
  // A blob: address is new on each run, so the tile is found by the fixed start of its test id.
  await tap(page, page.locator('[data-testid^="gallery-tile-blob:"]').first(), { timeout: 10000 });
  await tap(page, page.getByText('确定(1)'));
  await seen(page, page.getByTestId('editor-picture-0'), 15000);
  await seen(page, '发布到博文');
  await seen(page, '发布到云笺');
  await tap(page, page.getByTestId('switch-product').locator('[role="switch"], input').first());
  await seen(page, '屿币价格', 5000);
  await page.getByPlaceholder('有趣的标题会有更多赞哦~').fill('雾中的湖');
  // Playwright matches placeholders by substring unless exact is set, so a longer placeholder
  // containing 请输入 would match too.
  await page.getByPlaceholder('请输入', { exact: true }).fill('清晨的湖面');
  // Publishing is pressed three times. Without a price it is stopped by the price message, with
  // 12.5 but no category by the category dialog, and with both it goes through. The order matters:
  // the price is asked for before the category.
  await tap(page, page.getByTestId('work-publish'));
  await seen(page, page.getByText('请输入价格'), 5000);
  await page.getByTestId('work-price').locator('input').fill('12.5');
  // fill() leaves the focus in the field; blur() ends the edit, so whatever the field does on
  // being left happens before the publish tap.
  await page.getByTestId('work-price').locator('input').blur();
  await tap(page, page.getByTestId('work-publish'));
  await seen(page, '未选择类目', 5000);
  await tap(page, '立即前往');
  await tap(page, page.getByTestId('picker-first-21'));
  await tap(page, page.getByTestId('picker-child-211'));
  await seen(page, '水彩', 5000);
  await tap(page, page.getByTestId('work-publish'));
  await seen(page, page.getByRole('tab', { name: '首页' }), 10000);

  // at(-1) of an empty list is undefined, which keeps until polling until the save has been
  // logged.
  const saved = await until(async () => (await calls('/api/resource/uploadFileWithParam')).at(-1), 'uploadFileWithParam', 30000);
  // A blob: address of the local picture would fail this pattern; the save has to carry an http(s)
  // one.
  assert.match(String(saved.body.fileUrl), /^https?:\/\//);
  assert.equal(saved.body.price, '12.5');
  assert.equal(saved.body.categoryId, 211);
  assert.equal(saved.body.syncBlog, 1);
  assert.equal(saved.body.name, '雾中的湖');
  // feature is itself a JSON string inside the body. The pattern demands zero-padded parts, so
  // March must be sent as 03.
  assert.match(JSON.parse(saved.body.feature).date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the work editor: a changed price goes out with the save', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);
  // The editor is opened through the app's own test hook, after the home screen has been seen and
  // the app is therefore running.
  await page.evaluate(() => window.__qlvE2E.navigate('SpuEdit', { id: 61 }));
  await seen(page, page.getByPlaceholder('请输入~'), 10000);
  // The field is on the page before the work's data is in it. A price typed before the load could
  // be overwritten by it.
  await until(async () => (await page.getByPlaceholder('请输入~').inputValue()) === '雾中湖', 'the loaded work');
  await page.getByTestId('spu-sku-price-0').locator('input').fill('7');
  await page.getByTestId('spu-sku-price-0').locator('input').blur();
  await tap(page, page.getByTestId('spu-submit'));
  const saved = await until(async () => (await calls('/api/product/editSpuAndSku')).at(-1), 'editSpuAndSku', 20000);
  const { spu, skuList, isSkuChange, spuAttributeList } = saved.body;
  // String() accepts the price as 7 or '7', while the spu bounds below must be numbers. The lower
  // bound follows the typed 7.
  assert.equal(String(skuList[0].price), '7');
  assert.equal(skuList[1].hidden, 1);
  assert.equal(spu.minPrice, 7);
  assert.equal(spu.maxPrice, 8);
  assert.equal(spu.originalPrice, 8);
  assert.equal(spu.tagList, '湖,雾');
  assert.equal(spu.categoryId, 21);
  // A changed price alone does not count as a SKU change.
  assert.equal(isSkuChange, false);
  assert.deepEqual(spuAttributeList, [{ attributeId: 71, attributeValue: '横版' }]);
  // Pictures and tags go out as comma-joined strings, in order, unlike the attributes, which stay
  // a list of objects.
  assert.equal(spu.imageList, '/fixtures/img/lake.png,/fixtures/img/street.png');
  assert.deepEqual(errors, []);
  await context.close();
});

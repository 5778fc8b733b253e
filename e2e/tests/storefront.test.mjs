/*
 * Covers the screens behind the Discover shortcuts: a storefront with its filter, sorting, follow
 * and search, and a custom page built of blocks. openShortcut is the way in for all tests, and the
 * storage decides whether the visitor is a guest or signed in. Product lists are checked on the
 * page and by the bodies of the getSpuPage requests; those for the store carry tenantId 3, which
 * in most tests sets them apart from other lists on the same path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, closeMissingFixtureAlerts, isOnTop, openPage, recordTexts, seen, signedIn, tap, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

/** The Home tab's Discover page, then one of its shortcuts. */
async function openShortcut(page, title) {
  // The start screen has to be up and its alerts closed before the tab is pressed.
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await seen(page, visible(page, title).first(), 10000);
  await tap(page, visible(page, title).first());
}

test('a Discover entry opens the storefront; a guest\'s follow asks to log in', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openShortcut(page, '摄影小店');
  await seen(page, page.getByText('综合评分'), 10000);
  for (const text of ['澄屿摄影小店', '+ 关注', '分享', '摄影类店铺第3名', '雪山日出', '城市夜景', '灯塔黄昏', '宝贝分类']) {
    await seen(page, visible(page, text).first(), 5000);
  }
  // 4.6 stars: four red ones; 12345 fans: 1.2万+.
  assert.equal(await page.getByTestId('star-on').count(), 4);
  await seen(page, page.getByText(/粉丝数：1\.2万\+/));
  // The list asks for the store's own products only.
  const spu = (await apiLog()).find((e) => e.path === '/api/product/getSpuPage' && e.body.tenantId === 3);
  // The comparison is strict and complete: frontCategoryId must be present as null, and a further
  // key such as a sort would fail it.
  assert.deepEqual(spu.body, { pageNo: 1, pageSize: 10, frontCategoryId: null, tenantId: 3, types: [0, 3, 4] });

  await tap(page, page.getByText('+ 关注', { exact: true }));
  await seen(page, page.getByText('请登录！'), 5000);
  await tap(page, page.getByText('确认', { exact: true }));
  await seen(page, page.getByText('HI,欢迎登录！'), 10000);
  // The guest was sent to the login screen, so no follow request may have left the client.
  assert.equal((await apiLog()).filter((e) => e.path === '/api/user/addShopCollection').length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('crossed price bounds are refused; a minimum alone applies', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openShortcut(page, '摄影小店');
  await seen(page, page.getByText('灯塔黄昏', { exact: true }), 10000);
  // Recording starts before the press whose message waitSeen looks for; started afterwards, it
  // could miss the message.
  await recordTexts(page);
  await tap(page, page.getByTestId('store-filter-search'));
  // 10 and 9 also tell a numeric check from a text check: as strings, '10' sorts before '9' and
  // the pair would look valid.
  await page.getByPlaceholder('请输入最低价').fill('10');
  await page.getByPlaceholder('请输入最高价').fill('9');
  await tap(page, page.getByText('确认', { exact: true }));
  await waitSeen(page, '最低价格不可以高于最高价格');
  // A minimum alone applies: only the 30 屿币 product is left.
  await page.getByPlaceholder('请输入最高价').fill('');
  await tap(page, page.getByText('确认', { exact: true }));
  // A product below the minimum has to leave the DOM first; until then the log's last entry could
  // still be the unfiltered request.
  await page.getByText('雪山日出', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, page.getByText('灯塔黄昏', { exact: true }));
  const last = (await apiLog()).filter((e) => e.path === '/api/product/getSpuPage' && e.body.tenantId === 3).at(-1);
  assert.equal(last.body.minPrice, '10');
  // An emptied maximum is left out of the body altogether, not sent as an empty text, while the
  // minimum goes out as the string '10'.
  assert.equal('maxPrice' in last.body, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"价格" sorts ascending, then descending; a signed-in follow reads "已关注"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openShortcut(page, '摄影小店');
  await seen(page, page.getByText('灯塔黄昏', { exact: true }), 10000);
  const names = () => page.locator('[data-testid^="product-card-"]').allTextContents();
  await tap(page, page.getByTestId('store-filter-min_price'));
  // All names are visible in either order, so only the first card's text reveals the sort. The
  // null fills Playwright's argument slot; without it the options object would be passed to the
  // function and the timeout lost.
  await page.waitForFunction(() => document.querySelector('[data-testid="product-card-0"]')?.textContent?.includes('雪山日出'), null, { timeout: 5000 });
  await tap(page, page.getByTestId('store-filter-min_price'));
  await page.waitForFunction(() => document.querySelector('[data-testid="product-card-0"]')?.textContent?.includes('灯塔黄昏'), null, { timeout: 5000 });
  assert.equal((await names()).length, 3);
  // A missing sortType is turned into null so that the unsorted first load can be compared. The
  // list then proves three requests in this order, one for the opening and one per press.
  const sorts = (await apiLog()).filter((e) => e.path === '/api/product/getSpuPage' && e.body.tenantId === 3).map((e) => e.body.sortType ?? null);
  assert.deepEqual(sorts, [null, 'asc', 'desc']);

  await tap(page, page.getByText('+ 关注', { exact: true }));
  await seen(page, page.getByText('已关注', { exact: true }), 5000);
  assert.deepEqual((await apiLog()).filter((e) => e.path === '/api/user/addShopCollection').map((e) => e.body), [{ shopId: 3 }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a custom page shows its blocks, skips the unreadable one, and its claim picture claims the coupon', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openShortcut(page, '年末专题');
  await seen(page, page.getByText('晨雾湖景图'), 10000);
  for (const text of ['街角午后图', '海边灯塔图', '全场满减券', '有效期：12-01至01-31', '全场消费满100元可用', '已售 12', '领取']) {
    await seen(page, visible(page, text).first(), 5000);
  }
  // No sold line for a product that sold nothing; ten readable blocks of eleven.
  assert.equal(await page.getByText('已售 0').count(), 0);
  assert.equal(await page.locator('[data-testid^="block-box-"]').count(), 10);
  // Two half-width blocks side by side.
  const a = await page.getByTestId('block-box-1').boundingBox();
  const b = await page.getByTestId('block-box-2').boundingBox();
  // Layout boxes can have fractions, hence the rounding. Equal tops mean that the second block did
  // not wrap below the first.
  assert.equal(Math.round(a.width), 195);
  assert.equal(Math.round(a.y), Math.round(b.y));

  await recordTexts(page);
  await tap(page, page.getByTestId('block-1'));
  await waitSeen(page, '已领取成功');
  // The claim carries its coupon id in the query, where values are strings, and one press must
  // claim once.
  assert.deepEqual((await apiLog()).filter((e) => e.path === '/api/marketing/selectCoupon').map((e) => e.query), [{ id: '77' }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the storefront search: "取消" shows while typing, clears the text, leaves the bar and lists every product again', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openShortcut(page, '摄影小店');
  await seen(page, visible(page, '雪山日出').first(), 10000);
  const bar = page.getByPlaceholder('搜索商品');
  await bar.click();
  await bar.fill('雪山');
  await bar.press('Enter');
  // The function runs inside the page, where apiLog does not exist, so it fetches the log itself;
  // Playwright awaits the promise and tries again while it gives false.
  await page.waitForFunction(
    () => fetch('/__log').then((r) => r.json()).then((log) => log.some((e) => e.path === '/api/product/getSpuPage' && e.body?.name === '雪山')),
    null,
    { timeout: 10000 },
  );
  // The second click puts the focus back into the bar, the state in which "取消" is offered.
  await bar.click();
  const cancel = page.getByText('取消', { exact: true }).last();
  await cancel.waitFor({ timeout: 5000 });
  // Being visible is not enough, since another element could cover it; the check is that the
  // control lies on top where it would be pressed.
  assert.ok(await isOnTop(cancel));
  // Counted before the press and passed in as n, because a function run in the page cannot see the
  // test's variables. Only a request beyond this count shows that cancelling reloaded the list.
  const before = (await apiLog()).filter((e) => e.path === '/api/product/getSpuPage').length;
  await cancel.click();
  assert.equal(await bar.inputValue(), '');
  await cancel.waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForFunction(
    (n) => fetch('/__log').then((r) => r.json()).then((log) => log.filter((e) => e.path === '/api/product/getSpuPage').length > n),
    before,
    { timeout: 10000 },
  );
  const last = (await apiLog()).filter((e) => e.path === '/api/product/getSpuPage').at(-1);
  // The full list may be asked for with no name or with an empty one; both count as no search
  // text.
  assert.equal(last.body.name ?? '', '');
  assert.deepEqual(errors, []);
  await context.close();
});

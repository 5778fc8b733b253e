// Screens that read their record when they open: a first read that fails shows the failed state (never an empty
// page, a zero or a form to send), 重试 reads again, and the screen shows what arrived.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeAlert, failOn, openPage, openRoute, seen, signedIn, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

/**
 * Each entry names a route, the request whose first answer is spoiled, and the texts in `before`
 * that must not show until the record is there. `arrived` is a function because its locator can
 * only be built from the page of the running test.
 */
const ROADS = [
  {
    name: 'the company introduction',
    route: 'CompanyIntroduce',
    path: '/api/article/getCompanyIntroduction',
    before: ['1/0', '1/4'],
    arrived: (page) => visible(page, '1/4'),
  },
  {
    name: 'a promotion zone',
    route: 'Zone',
    params: { zoneId: 190 },
    path: '/api/product/getZoneSpuDetail',
    before: [],
    // A zone can show several cards, and the first visible one is enough to prove that the record
    // was drawn.
    arrived: (page) => page.getByTestId('zone-card').filter({ visible: true }).first(),
  },
  {
    name: 'a coupon of the user',
    route: 'CouponDetail',
    params: { id: 501, status: 2 },
    path: '/api/user/getUserCouponDetail',
    before: ['立即使用'],
    arrived: (page) => visible(page, '指定商品优惠券'),
  },
  {
    name: 'the invoice titles',
    route: 'InvoiceAccountList',
    path: '/api/invoice/getInvoiceAccountList',
    before: ['澄屿科技有限公司'],
    arrived: (page) => visible(page, '澄屿科技有限公司'),
  },
  {
    name: 'the creator application',
    route: 'Apply',
    path: '/api/user/getCreatorApply',
    before: ['下一步', '申请人身份验证'],
    arrived: (page) => visible(page, '申请人身份验证'),
  },
];

for (const road of ROADS) {
  test(`${road.name}: a failed first read shows the failed state, and 重试 shows the screen`, async () => {
    const { page, errors } = await openPage('/', { storage: signedIn });
    // The failure is armed before the route opens and is used up by one request, so the first read
    // fails and the retry gets a normal answer.
    await failOn(road.path, { mode: 'html', times: 1 });
    await openRoute(page, road.route, road.params);

    // The HTTP client's alert says what the failed state says; it closes first.
    await closeAlert(page, '请检查网络连接', 10000);
    const failed = await seen(page, page.getByTestId('failed-state').filter({ visible: true }), 10000);
    assert.equal(await failed.getByText('请检查网络连接', { exact: true }).count(), 1);
    // For the company introduction this rules out both 1/0, a counter drawn without pictures, and
    // 1/4, the counter of the loaded record.
    for (const text of road.before) assert.equal(await visible(page, text).count(), 0, `"${text}" before the record`);
    assert.equal(await visible(page, '暂无数据').count(), 0);

    await tap(page, failed.getByTestId('failed-retry'));
    await seen(page, road.arrived(page), 10000);
    assert.equal(await page.getByTestId('failed-state').filter({ visible: true }).count(), 0);
    // Two calls are the failed read and the one sent by the retry button; an automatic retry would
    // make it three.
    assert.equal((await calls(road.path)).length, 2);
    assert.deepEqual(errors, []);
  });
}

test('search with slow replies: no 暂无数据 while the tags are on their way, and one post search for the text', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await tap(page, page.getByTestId('home-search-icon').first());
  await seen(page, '猜你想搜', 10000);
  // The delay is set once the search screen is open, so it falls on the tag request that follows
  // the search.
  await failOn('/api/blog/getAllTagCategoryList', { mode: 'delay', ms: 3000, times: 1 });
  // Typed at once, before the field's focus delay has run out, then sent.
  const input = page.getByPlaceholder('去长沙穿什么衣服');
  await input.click();
  await input.fill('湖');
  await input.press('Enter');

  // The pending state must appear within 2 seconds, which is inside the 3-second delay of the
  // tags.
  await seen(page, page.getByTestId('load-pending').filter({ visible: true }), 2000);
  assert.equal(await visible(page, '暂无数据').count(), 0);
  await seen(page, page.getByTestId('search-card-101').getByText('晨雾里的湖'), 10000);
  // The home feed uses the same address without a `title`, so only requests carrying that key
  // count as searches.
  const searches = (await calls('/api/blog/getBlogPage')).filter((e) => e.body && 'title' in e.body);
  assert.deepEqual(
    searches.map((e) => e.body.title),
    ['湖'],
  );
  assert.deepEqual(errors, []);
});

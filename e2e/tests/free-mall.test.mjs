import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, calls, closeMissingFixtureAlerts, openPage, recordTexts, seen, tap, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

const cardIds = (page) => page.locator('[data-testid^="free-mall-card-"], [data-testid^="free-mall-row-"]').evaluateAll((els) => els.map((e) => e.dataset.testid));

test('the free-order mall by its page path: tabs, cards, price order, rows, the ticker and sharing', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.miniNavigate), null, { timeout: 20000 });
  await closeMissingFixtureAlerts(page);
  await page.evaluate(() => window.__qlvE2E.miniNavigate({ path: '/pages/category/free-mall' }));
  await seen(page, page.getByTestId('free-mall-card-7101'), 15000);
  await seen(page, visible(page, '全部').first());
  await seen(page, visible(page, '节日海报').first());
  await seen(page, page.getByTestId('free-mall-card-7101').getByText('100+人已付款', { exact: true }));
  await seen(page, page.getByTestId('free-mall-card-7101').getByText('1k+人已看过', { exact: true }));
  await seen(page, visible(page, '免单用户'));

  await tap(page, page.getByTestId('free-mall-sort').getByText('价格', { exact: true }));
  await seen(page, page.getByTestId('free-mall-card-7106'), 10000);
  // The sorted first page; a list that does not fill the window asks for the next page by itself after it.
  const sorted = (await calls('/api/product/getSpuPage')).filter((c) => c.body.sortKey === 'min_price');
  const body = sorted[0].body;
  assert.deepEqual([body.sortKey, body.sortType, body.pageNo, body.wantPv], ['min_price', 'desc', 1, 1]);
  // 999, 560, 420 屿币 first.
  assert.deepEqual((await cardIds(page)).slice(0, 3), ['free-mall-card-7106', 'free-mall-card-7103', 'free-mall-card-7109']);

  await tap(page, page.getByTestId('free-mall-layout'));
  await seen(page, page.getByTestId('free-mall-row-7106'), 5000);
  assert.equal(await page.getByTestId('free-mall-card-7106').count(), 0);

  await recordTexts(page);
  await tap(page, page.getByTestId('free-mall-more'));
  await waitSeen(page, '请登录');
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Walks through the free-order mall in a single visit: the first cards, the look of the icons and
 * the ticker, the price order, the change from cards to rows, and sharing without a login. The
 * steps build on each other, since the row layout is checked on the list that has just been
 * sorted. Product requests are told apart by their sort key in the server's log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, calls, closeMissingFixtureAlerts, openPage, recordTexts, seen, shot, tap, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

/**
 * Collects the test ids of cards and rows alike in document order, so the order of the list can be
 * read in either layout.
 */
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
  await seen(page, visible(page, '免单攻略'));
  await shot(page, 'free-mall');

  // The icon sits on a white round ground with a dark soft shadow; the ticker's shadow keeps to the screen.
  const iconBox = page.getByTestId('free-mall-nav-0').getByTestId('shadow-box');
  const iconStyle = await iconBox.evaluate((el) => {
    const own = getComputedStyle(el);
    const shadow = getComputedStyle(el.querySelector('[data-testid="shadow-box-shadow"]'));
    return { ground: own.backgroundColor, radius: own.borderTopLeftRadius, shadow: shadow.boxShadow };
  });
  // A radius of 25px on the white ground is what makes it round; computed colours always come back
  // in this `rgb` form, however they were written.
  assert.deepEqual([iconStyle.ground, iconStyle.radius], ['rgb(255, 255, 255)', '25px']);
  assert.match(iconStyle.shadow, /^rgb\(0, 0, 0\)/);
  // Several shadow boxes are on the page, so the ticker's is found by the 免单用户 text inside it.
  const tickerShadow = page.getByTestId('shadow-box').filter({ has: page.getByText('免单用户', { exact: true }) }).getByTestId('shadow-box-shadow');
  const ticker = await tickerShadow.boundingBox();
  assert.ok(ticker.x >= 0 && ticker.x + ticker.width <= 390, `the ticker's shadow box lies within the 390 px screen: ${JSON.stringify(ticker)}`);
  // The category tabs mark the chosen one by its title only.
  const underline = await page.getByTestId('free-mall-tabs').getByTestId('underline-tab-indicator').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // The indicator may be present with no height. `every` also holds for an empty list, so a tab
  // bar that draws no indicator passes too.
  assert.ok(underline.every((h) => h === 0), `no underline under the chosen tab: ${underline}`);

  await tap(page, page.getByTestId('free-mall-sort').getByText('价格', { exact: true }));
  await seen(page, page.getByTestId('free-mall-card-7106'), 10000);
  // The sorted first page; a list that does not fill the window asks for the next page by itself after it.
  const sorted = (await calls('/api/product/getSpuPage')).filter((c) => c.body.sortKey === 'min_price');
  const body = sorted[0].body;
  // The first tap on 价格 asks for the falling order, from page 1.
  assert.deepEqual([body.sortKey, body.sortType, body.pageNo, body.wantPv], ['min_price', 'desc', 1, 1]);
  // 999, 560, 420 屿币 first.
  assert.deepEqual((await cardIds(page)).slice(0, 3), ['free-mall-card-7106', 'free-mall-card-7103', 'free-mall-card-7109']);

  await tap(page, page.getByTestId('free-mall-layout'));
  await seen(page, page.getByTestId('free-mall-row-7106'), 5000);
  // The rows must replace the cards, not join them.
  assert.equal(await page.getByTestId('free-mall-card-7106').count(), 0);

  // Started before the tap so that a brief 请登录 is caught. This visit has no login, which is why
  // the share button answers with it.
  await recordTexts(page);
  await tap(page, page.getByTestId('free-mall-more'));
  await waitSeen(page, '请登录');
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Opens the comment page for one bought item through the page's navigation hook, fills in four
 * ratings and a text, and checks the single body sent to the server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, openPage, recordTexts, seen, signedIn, tap, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

test('a buyer rates a bought item four times, writes a text and sends the comment', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  // The hook is installed by the app while it starts, so calling it earlier would throw.
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.miniNavigate), null, { timeout: 20000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 20000);
  await closeMissingFixtureAlerts(page);
  await page.evaluate(() => window.__qlvE2E.miniNavigate({ path: '/pages/mine/comment', query: { id: 8101, productId: 1001 } }));
  await seen(page, visible(page, '商品评分'), 10000);
  for (const key of ['star', 'serviceStar', 'environmentStar', 'valueStar']) {
    // Star ids count from zero: star-4 is the fifth star, hence the value 5 in each field below.
    await tap(page, page.getByTestId(`comment-rating-${key}`).getByTestId('star-4'));
  }
  await page.getByPlaceholder('填写评价，从多个角度评价宝贝，可以帮助更多想买的人~').fill('做工很好，物流也快');
  await recordTexts(page);
  await tap(page, visible(page, '提交'));
  await waitSeen(page, '提交成功');
  const [sent] = (await calls('/api/order/editOrderComment')).map((e) => e.body);
  assert.equal(Number(sent.orderSkuId), 8101);
  assert.equal(sent.content, '做工很好，物流也快');
  assert.deepEqual([sent.star, sent.serviceStar, sent.environmentStar, sent.valueStar], [5, 5, 5, 5]);
  assert.equal(sent.video, '');
  // With no picture added the key must be missing altogether, unlike video, which is sent empty.
  assert.equal('imageList' in sent, false);
  assert.deepEqual(errors, []);
  await context.close();
});

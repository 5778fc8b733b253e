import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, seen, signedIn, tap, useBrowser } from '../lib.mjs';

useBrowser();

// Addresses cut before their id (a link copied in part): the screen says there is nothing to show, under its
// own header, and 返回 leads into the app, never to a white page.
for (const [path, title, text] of [
  ['/VerifyOrderInfo', '团购详情', '没有要查看的团购券'],
  ['/GoodsReturn', '申请退款', '没有要退款的订单'],
]) {
  test(`${path} by address draws its header, says there is nothing to show, and 返回 opens the start`, async () => {
    const { page, context, errors } = await openPage(path, { storage: signedIn });
    await seen(page, text, 20000);
    await seen(page, page.getByText(title, { exact: true }).first());
    await tap(page, page.getByTestId('screen-failed-back'));
    await seen(page, page.getByRole('tab', { name: '首页' }), 20000);
    await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CLERK_PHONE } from '../server/routes/account.mjs';
import { openPage, seen, signedIn, signedInAs, tap, useBrowser } from '../lib.mjs';

useBrowser();

// Addresses cut before their id (a link copied in part, a reload: the id never rides in the address): the screen
// says there is nothing to show, under its own header, and 返回 leads into the app, never to a white page.
for (const [path, title, text, storage] of [
  ['/VerifyOrderInfo', '团购详情', '没有要查看的团购券', signedInAs(CLERK_PHONE)],
  ['/GoodsReturn', '申请退款', '没有要退款的订单', signedIn],
]) {
  test(`${path} by address draws its header, says there is nothing to show, and 返回 opens the start`, async () => {
    const { page, context, errors } = await openPage(path, { storage });
    await seen(page, text, 20000);
    await seen(page, page.getByText(title, { exact: true }).first());
    await tap(page, page.getByTestId('screen-failed-back'));
    await seen(page, page.getByRole('tab', { name: '首页' }), 20000);
    await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

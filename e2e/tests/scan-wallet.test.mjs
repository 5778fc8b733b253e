import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CLERK_PHONE, KNOWN_PHONE } from '../server/routes/account.mjs';
import { calls, closeAlert, openPage, seen, signedInAs, tap, useBrowser } from '../lib.mjs';

useBrowser();

/** From the tab "云笺", the Discover menu cell `title`. */
async function openCell(page, title) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, page.getByText(title, { exact: true }).first(), { timeout: 10000 });
}

/** Holds `text` in front of the scanner `times` times, once its view is up. */
async function scan(page, text, times = 1) {
  await page.getByTestId('qr-camera').waitFor({ timeout: 10000 });
  const heard = await page.evaluate(([t, n]) => window.__qlvE2E.qrCamera.emit(t, n), [text, times]);
  assert.equal(heard, 1);
}

test('a clerk scans a voucher, confirms "确认核销" and is back on "扫码核销"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CLERK_PHONE) });
  await openCell(page, '扫码核销');
  await seen(page, '团购服务核销记录');
  await tap(page, '扫一扫进行核销');
  await seen(page, '将二维码放入框内，即可自动扫描');
  // A code held in view reports again and again: one voucher page opens.
  await scan(page, 'V-PAID', 4);
  await seen(page, '双人下午茶套餐');
  await seen(page, '订单状态：已付款');
  await seen(page, '核销状态：未核销');
  assert.equal((await calls('/api/order/verifyOrderInfoByHashId')).length, 1);
  await tap(page, '确认核销');
  await seen(page, '核销成功');
  await seen(page, '该二维码已核销');
  await seen(page, '扫一扫进行核销', 5000);
  const sent = await calls('/api/order/verifyConfirmGoodsOrder');
  assert.deepEqual(sent.map((c) => c.query.hashId), ['V-PAID']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a user without a role is told so and no scanner opens', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(KNOWN_PHONE) });
  await openCell(page, '扫码核销');
  await tap(page, '扫一扫进行核销');
  await seen(page, '您不是店员或店长，不可以核销订单');
  assert.equal(await page.getByTestId('qr-camera').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a plain scan of an order item code lands on its dialog, verifies it and ends on the Browse tab', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CLERK_PHONE) });
  await openCell(page, '扫一扫');
  await scan(page, 'hello');
  await seen(page, '扫描失败，请将手机对准二维码重新尝试');
  await closeAlert(page, '扫描失败，请将手机对准二维码重新尝试');
  await scan(page, 'https://qlv.example/orderQrcode?orderSkuHashId=SKU-1', 3);
  await seen(page, '商品核销信息确认');
  await seen(page, '湖畔咖啡');
  await seen(page, '除此单之外，共消费2单，');
  await tap(page, '确认核销');
  await seen(page, '核销成功');
  await closeAlert(page, '核销成功');
  await seen(page, page.getByRole('tab', { name: '首页', selected: true }));
  assert.deepEqual((await calls('/api/order/verifyConfirmOrderSku')).map((c) => c.query.hashId), ['SKU-1']);
  assert.deepEqual(errors, []);
  await context.close();
});

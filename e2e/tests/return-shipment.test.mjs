/*
 * Walks the return parcel form from its menu entry to the way back. Submitting at successive
 * stages shows the order of the checks, company before number, and the request is compared whole
 * once both are given.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('"填写退货物流": checks in order, records the parcel and "确认" goes back', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await closeMissingFixtureAlerts(page);
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, page.getByText('退货物流', { exact: true }), { timeout: 10000 });

  await seen(page, visible(page, '填写退货物流').first(), 10000);
  // The address sits in a field, so its value is polled and not its text; it may arrive after the
  // form is drawn.
  await until(async () => (await page.getByTestId('logistics-address').inputValue()).includes('文三路 90 号'), 'the return address of store 3');
  const [addressCall] = await calls('/api/store/getTenantConfig');
  assert.deepEqual(addressCall.query, { tenantId: '3', name: 'RETURN_ADDRESS' });
  await seen(page, '请选择', 5000);

  await tap(page, '提交');
  await seen(page, '请选择快递公司', 5000);
  await tap(page, page.getByTestId('logistics-company'));
  await seen(page, page.getByTestId('option-picker-wheel'), 5000);
  // Confirmed without turning the wheel, which takes the option it stands on: `顺丰速运` on screen,
  // `SF` in the request.
  await tap(page, page.getByTestId('option-picker-ok'));
  await seen(page, page.getByTestId('logistics-company').getByText('顺丰速运', { exact: true }), 5000);

  await tap(page, '提交');
  await seen(page, '请输入快递单号', 5000);
  await page.getByTestId('logistics-number').fill('SF1234567890');
  await tap(page, '提交');
  await seen(page, '提交成功', 5000);
  // The first logged request is already complete, so the two refused submits sent none.
  const [sent] = await calls('/api/order/editAfterSaleLogistics');
  assert.deepEqual(sent.body, { returnLogisticsNumber: 'SF1234567890', returnLogisticsCompany: 'SF', id: 7002 });

  await tap(page, '确认');
  await visible(page, '填写退货物流').first().waitFor({ state: 'hidden', timeout: 5000 });
  await seen(page, page.getByText('退货物流', { exact: true }), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

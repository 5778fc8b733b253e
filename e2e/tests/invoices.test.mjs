/*
 * Checks the two forms around invoicing: applying for an invoice on an order, and editing an
 * invoice title. The first test follows a successful application to its request body; the second
 * shows that a forbidden combination sends nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, openSignedIn, recordTexts, seen, tap, turnWheel, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

test('an application for an order picks a title from the list and is sent', async () => {
  const { page, context, errors } = await openSignedIn('InvoiceApply', { orderId: 9002, tradeNo: 'T9002' });
  await seen(page, visible(page, '当前最多可开票金额：¥ 80'), 10000);
  await tap(page, page.getByTestId('invoice-apply-account'));
  const row = page.getByTestId('invoice-account-302');
  await seen(page, row, 10000);
  await seen(page, row.getByText('增值税专用发票 | 单位', { exact: true }));
  await tap(page, page.getByTestId('invoice-account-check-302'));
  // Choosing a title leads back to the form, and finding the name inside the form's own field
  // tells it apart from the same name in the list.
  await seen(page, page.getByTestId('invoice-apply-account').getByText('澄屿科技有限公司', { exact: true }), 10000);
  await seen(page, visible(page, '91330100MA2'));
  await seen(page, visible(page, '单位名称'));
  await page.getByLabel('开票金额').fill('80');
  // Recording starts before the tap, so a message that shows only briefly is still found
  // afterwards.
  await recordTexts(page);
  await tap(page, visible(page, '确定'));
  await waitSeen(page, '开票申请提交成功，请等待客服处理');
  // The amount stays the text typed into the field, while both ids are numbers.
  assert.deepEqual((await calls('/api/invoice/editInvoiceApply')).map((e) => e.body), [{ amount: '80', invoiceAccountId: 302, orderId: 9002 }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the title editor refuses a personal title on a VAT special invoice', async () => {
  const { page, context, errors } = await openSignedIn('InvoiceAccountEdit');
  await seen(page, visible(page, '发票抬头'), 10000);
  await tap(page, visible(page, '发票类型'));
  await turnWheel(page, 'last', '增值税专用发票');
  await tap(page, page.getByTestId('option-picker-ok'));
  await seen(page, visible(page, '增值税专用发票'), 5000);
  await recordTexts(page);
  await tap(page, visible(page, '确定'));
  await waitSeen(page, '增值税专用发票抬头类型不可以为个人');
  // The count is read after the refusal has been shown, when the tap has already been handled.
  assert.equal((await calls('/api/invoice/editInvoiceAccount')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

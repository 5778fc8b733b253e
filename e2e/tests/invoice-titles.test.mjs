/*
 * Checks the invoice title list as opened from settings, where a row is dragged left to reveal its
 * delete button. The one test follows the deletion from drag to confirmation, then to the vanished
 * row and the logged request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, openPage, openRoute, seen, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

/** A signed-in start, then the route `name` opened as a link would. */
async function openSignedIn(name, params) {
  const opened = await openPage('/', { storage: signedIn });
  await openRoute(opened.page, name, params);
  return opened;
}

test('the title list from settings: no check marks, a leftward drag offers "删除", which asks and deletes', async () => {
  const { page, context, errors } = await openSignedIn('InvoiceAccountList');
  const row = page.getByTestId('invoice-account-301');
  await seen(page, row, 10000);
  // The row is already on screen here, so a count of 0 means the list has no check mark, not that
  // it is still loading.
  assert.equal(await page.getByTestId('invoice-account-check-301').count(), 0);
  // The drag starts on the row's "编辑" itself: releasing it must open the row, not the editor.
  const edit = await seen(page, row.getByRole('button', { name: '编辑' }));
  const box = await edit.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes 60 and then 120 pixels left, in 8 steps each, so the page receives a run of
  // small moves instead of one jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await seen(page, visible(page, '删除').first());
  assert.ok(!new URL(page.url()).pathname.includes('InvoiceAccountEdit'), `the drag opened ${page.url()}`);
  await seen(page, row);
  await tap(page, visible(page, '删除').first());
  await seen(page, visible(page, '确认删除吗'), 5000);
  await tap(page, visible(page, '确认'));
  await seen(page, visible(page, '删除成功'), 5000);
  await until(async () => (await page.getByTestId('invoice-account-301').count()) === 0, 'the deleted title is gone');
  // The list must hold exactly one deletion, and its id is text because it travels in the query.
  assert.deepEqual((await calls('/api/invoice/deleteInvoiceAccount')).map((e) => e.query), [{ id: '301' }]);
  assert.deepEqual(errors, []);
  await context.close();
});

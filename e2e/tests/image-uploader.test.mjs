/*
 * Checks the shared picture uploader inside the after-sale form, from picking files to the
 * pictures it shows and the upload parts the server recorded. The helper brings the app to the
 * form, and the single test then fills all three places in two rounds and deletes one picture. The
 * recorded uploads add up over the whole test, so the later count includes the earlier round.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chooseFiles, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, uploads, useBrowser } from '../lib.mjs';

useBrowser();

/** The after-sale form of request 7001 ("修改售后"), whose evidence field is the shared uploader with room for 3. */
async function openEvidenceField() {
  const opened = await openPage('/', { storage: signedIn });
  const { page } = opened;
  // The navigation hook is attached by the running app, and calling it before it exists would
  // throw inside the page.
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.miniNavigate), null, { timeout: 20000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 20000);
  await closeMissingFixtureAlerts(page);
  await page.evaluate(() => window.__qlvE2E.miniNavigate({ path: '/pages/packageFour/afterSaleList' }));
  await tap(page, page.getByTestId('after-sale-row-7001').getByText('查看详情', { exact: true }), { timeout: 10000 });
  await tap(page, '修改售后', { timeout: 10000 });
  await seen(page, '我要退款(无需退货)', 10000);
  await tap(page, '我要退款(无需退货)');
  await seen(page, page.getByTestId('image-uploader-add'), 10000);
  return opened;
}

test('the uploader sends the picked pictures in one request and shows what came back; at 3 the add tile goes', async () => {
  const { page, context, errors } = await openEvidenceField();

  await chooseFiles(page, () => tap(page, page.getByTestId('image-uploader-add')), ['img/lake.png', 'img/street.png']);
  // Tiles are matched by the start of their test id, because the blob address after it differs on
  // each run.
  const tiles = page.locator('[data-testid^="gallery-tile-blob:"]');
  await tap(page, tiles.nth(0), { timeout: 10000 });
  await tap(page, tiles.nth(1));
  await tap(page, page.getByText('确定(2)'));
  await seen(page, page.getByTestId('image-uploader-picture-1'), 10000);
  const first = await uploads();
  assert.deepEqual(
    first.map((u) => [u.filename, u.auth]),
    [
      ['image.png', 'Bearer standin-token-13800138000'],
      ['image.png', 'Bearer standin-token-13800138000'],
    ],
  );
  // `every` is also true for an empty list; the comparison above has already fixed the number of
  // parts at two.
  assert.ok(first.every((u) => u.size > 0 && u.pixels), 'each part carries the picture bytes');

  // One place is left: the picker takes one more, and the add tile is gone once it is filled.
  await chooseFiles(page, () => tap(page, page.getByTestId('image-uploader-add')), ['img/lighthouse.png']);
  await tap(page, tiles.first(), { timeout: 10000 });
  await tap(page, page.getByText('确定(1)'));
  await seen(page, page.getByTestId('image-uploader-picture-2'), 10000);
  await page.getByTestId('image-uploader-add').waitFor({ state: 'detached', timeout: 5000 });
  // Two parts from the first round and one from this round make 3, so the earlier pictures were
  // not sent again.
  assert.equal((await uploads()).length, 3);

  // The delete mark removes that picture through the form, and the add tile returns.
  await tap(page, page.getByTestId('image-uploader-delete-0'));
  // The remaining pictures are numbered afresh: after picture 0 of 0, 1, 2 is deleted, 0 and 1
  // exist and index 2 is the one that disappears.
  await page.getByTestId('image-uploader-picture-2').waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, page.getByTestId('image-uploader-add'), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

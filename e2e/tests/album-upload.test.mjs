import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, chooseFiles, closeMissingFixtureAlerts, openPage, seen, shot, signedInAs, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

const CREATOR_PHONE = '13600136000';

/** The activity album of the Home tab, as its creator sees it. */
async function openActivityAlbum(page) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, page.getByText('活动影集', { exact: true }).first(), { timeout: 10000 });
  await seen(page, '照片:18', 15000);
}

/** The form under the tiles: a name, a price typed into the stepper, then "上传". */
async function nameAndPrice(page, name, price) {
  await page.getByPlaceholder('请填写名称~').fill(name);
  const stepper = page.getByTestId('album-put-price').locator('input');
  await stepper.fill(String(price));
  await stepper.blur();
}

test('"我要上传" → "本地图片上传": one picture named and priced, stored and registered in the album, "操作成功"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CREATOR_PHONE) });
  await openActivityAlbum(page);
  await tap(page, visible(page, '我要上传').last());
  await seen(page, '闪传直播及本地上传', 10000);
  for (const text of ['传照片', '相机有线闪传', '无线FTP闪传', '本地图片上传']) await seen(page, text);
  await shot(page, 'album-upload-sheet');

  await tap(page, '本地图片上传');
  await tap(page, visible(page, '确定').last());
  await page.getByText('闪传直播及本地上传').waitFor({ state: 'hidden', timeout: 5000 });
  // The picker opens on its photo tab; in a browser its first cell asks for the files.
  await seen(page, visible(page, '照片').last(), 10000);
  await chooseFiles(page, () => tap(page, page.getByTestId('gallery-choose')), ['img/lake.png']);
  const tile = page.locator('[data-testid^="gallery-tile-blob:"]').first();
  await seen(page, tile, 10000);
  // A single pick: the tap hands the picture in and closes the picker.
  await tap(page, tile);
  await seen(page, page.getByTestId('editor-picture-0'), 15000);
  assert.equal(await page.getByTestId('editor-add').count(), 0, 'the "+" tile is gone once a picture is chosen');
  await seen(page, '影集');

  // The initial price "0" is refused.
  await page.getByPlaceholder('请填写名称~').fill('湖边晨跑');
  await tap(page, page.getByTestId('album-put-submit'));
  await seen(page, '请设置屿币价格', 5000);

  await nameAndPrice(page, '湖边晨跑', 3);
  await tap(page, page.getByTestId('album-put-submit'));
  await seen(page, '操作成功', 20000);
  await seen(page, '照片:18', 10000);

  const registered = await until(async () => {
    const sent = await calls('/api/photoAlbum/uploadFileWithParam');
    return sent.length ? sent : null;
  }, 'the registration');
  assert.equal(registered.length, 1);
  const [{ body }] = registered;
  // The empty `id` of a new file is not sent.
  assert.deepEqual(Object.keys(body).sort(), ['fileName', 'fileUrl', 'photoAlbumId', 'price']);
  assert.equal(body.photoAlbumId, 31);
  assert.equal(body.fileName, '湖边晨跑');
  assert.equal(body.price, '3');
  assert.match(body.fileUrl, /^https?:\/\//);
  assert.deepEqual(errors, []);
  await context.close();
});

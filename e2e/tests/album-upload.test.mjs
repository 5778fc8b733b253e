/*
 * Takes pictures into an activity album through the browser, once from a local file and twice from
 * an FTP client acting as the camera. Each test signs in as the creator, opens the album, picks a
 * source in the sheet, chooses pictures, then names, prices and submits them. The screen is then
 * compared with the registration calls and, for camera pictures, with the objects stored at
 * ORIGIN. The tests expect exact numbers of registrations or take the first one, so calls left
 * over from an earlier test would break them.
 */
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { test } from 'node:test';

import { Client } from 'basic-ftp';

import { jpegBytes, lineValue } from '../ftpCamera.mjs';
import { ORIGIN, calls, chooseFiles, closeMissingFixtureAlerts, openPage, seen, shot, signedInAs, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

const CREATOR_PHONE = '13600136000';

/** The activity album of the Home tab, as its creator sees it. */
async function openActivityAlbum(page) {
  // The tab bar shows that the app has started, so alerts are dealt with on a running app and
  // before the taps that follow.
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, '活动影集').first(), { timeout: 10000 });
  // The count of 18 marks the album as loaded; the callers tap its buttons without any further
  // wait.
  await seen(page, '照片:18', 15000);
}

/** The form under the tiles: a name, a price typed into the stepper, then "上传". */
async function nameAndPrice(page, name, price) {
  await page.getByPlaceholder('请填写名称~').fill(name);
  // The test id sits on the stepper around the field, so the input inside it is looked up.
  const stepper = page.getByTestId('album-put-price').locator('input');
  // fill accepts text only, hence String: a price of 3 is typed as "3", the form in which the
  // registration later carries it.
  await stepper.fill(String(price));
  // Leaving the field, as a user does before tapping submit, also covers a stepper that takes over
  // its value on blur.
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
  // The sheet has to be gone before the picker is used; "hidden" is also met when the element has
  // left the document.
  await page.getByText('闪传直播及本地上传').waitFor({ state: 'hidden', timeout: 5000 });
  // The picker opens on its photo tab; in a browser its first cell asks for the files.
  await seen(page, visible(page, '照片').last(), 10000);
  // The tap is handed over as a function so that the helper can listen for the file chooser before
  // the tap opens it.
  await chooseFiles(page, () => tap(page, page.getByTestId('gallery-choose')), ['img/lake.png']);
  // The rest of the test id is a blob address that differs on each run, so only its start is
  // matched.
  const tile = page.locator('[data-testid^="gallery-tile-blob:"]').first();
  await seen(page, tile, 10000);
  // A single pick: the tap hands the picture in and closes the picker.
  await tap(page, tile);
  await seen(page, page.getByTestId('editor-picture-0'), 15000);
  assert.equal(await page.getByTestId('editor-add').count(), 0, 'the "+" tile is gone once a picture is chosen');
  await seen(page, '影集');

  // The initial price "0" is refused.
  await page.getByPlaceholder('请填写名称~').fill('湖边晨跑');
  // The name is already filled, so the price is what the form objects to. Had this attempt
  // registered anything, the count of 1 further down would be 2.
  await tap(page, page.getByTestId('album-put-submit'));
  await seen(page, '请设置屿币价格', 5000);

  await nameAndPrice(page, '湖边晨跑', 3);
  await tap(page, page.getByTestId('album-put-submit'));
  await seen(page, '操作成功', 20000);
  await seen(page, '照片:18', 10000);

  // Returning null for an empty log keeps the polling going; the first non-empty list ends it and
  // becomes the result.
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
  // Strict equality: the price must arrive as the text "3", while the album id above is a number.
  assert.equal(body.price, '3');
  // An absolute web address is required, so the blob address the browser used for the tile would
  // fail here.
  assert.match(body.fileUrl, /^https?:\/\//);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"我要上传" → "无线FTP闪传": a camera logs in with the shown credentials and sends a JPEG; it comes back as one tile and is uploaded', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CREATOR_PHONE) });
  await openActivityAlbum(page);
  await tap(page, visible(page, '我要上传').last());
  await seen(page, '闪传直播及本地上传', 10000);
  await tap(page, '无线FTP闪传');
  await tap(page, visible(page, '确定').last());

  await seen(page, 'FTP未连接', 10000);
  await seen(page, '已启动', 10000);
  await lineValue(page, 'FTP服务器: ');
  const port = await lineValue(page, 'FTP端口号: ');
  const user = await lineValue(page, 'FTP用户名: ');
  const password = await lineValue(page, 'FTP密码: ');
  assert.ok(user && password, 'the credentials show');

  // No anonymous login; the shown credentials let the camera in.
  const refused = new Client(5000);
  // 530 is the FTP reply for a login that was not accepted. Matching it tells a refused login from
  // a failed connection, which would reject as well.
  await assert.rejects(refused.access({ host: '127.0.0.1', port: Number(port), user: 'anonymous', password: 'guest@example.com' }), /530/);
  refused.close();
  // Kept in a variable because its length is compared with the stored object at the end.
  const jpeg = await jpegBytes(page, 64, 48);
  const camera = new Client(5000);
  try {
    await camera.access({ host: '127.0.0.1', port: Number(port), user, password });
    // uploadFrom takes a stream or the path of a local file, so bytes held in memory are wrapped
    // in a stream.
    await camera.uploadFrom(Readable.from(jpeg), 'DSC_0100.JPG');
  } finally {
    camera.close();
  }
  const sentAt = Date.now();
  await seen(page, '已连接', 3000);
  // The row gets what is left of 3500 ms, but at least 500: if "已连接" took 3200 ms, the remaining
  // 300 is raised to 500. The assertion after it still holds the whole to 3500.
  const row = await seen(page, 'DSC_0100.JPG', Math.max(500, 3500 - (Date.now() - sentAt)));
  assert.ok(Date.now() - sentAt <= 3500, `listed ${Date.now() - sentAt} ms after the upload`);
  await tap(page, row);
  await tap(page, '确定 (1)');

  // Back on the upload screen with the one picture.
  await seen(page, page.getByTestId('editor-picture-0'), 10000);
  assert.equal(await page.getByTestId('editor-picture-1').count(), 0);
  await nameAndPrice(page, '湖边冲线', 2);
  await tap(page, page.getByTestId('album-put-submit'));
  await seen(page, '操作成功', 20000);

  const [{ body }] = await until(async () => {
    const sent = await calls('/api/photoAlbum/uploadFileWithParam');
    return sent.length ? sent : null;
  }, 'the registration');
  assert.equal(body.fileName, '湖边冲线');
  assert.equal(body.price, '2');
  assert.match(body.fileUrl, /^https?:\/\//);
  // What went to object storage is the camera's JPEG.
  const stored = await (await fetch(`${ORIGIN}/__oss`)).json();
  // An equal byte count shows that the picture was not re-encoded to another size. The list is
  // searched rather than indexed, and printed whole on failure.
  assert.ok(stored.some((o) => o.contentType === 'image/jpeg' && o.size === jpeg.length), JSON.stringify(stored));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a batch whose second registration is refused stays with that file and "上传失败"; another "上传" registers only it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CREATOR_PHONE) });
  await openActivityAlbum(page);
  await tap(page, visible(page, '我要上传').last());
  await tap(page, '无线FTP闪传');
  await tap(page, visible(page, '确定').last());
  await seen(page, '已启动', 10000);
  const port = await lineValue(page, 'FTP端口号: ');
  const user = await lineValue(page, 'FTP用户名: ');
  const password = await lineValue(page, 'FTP密码: ');
  const camera = new Client(5000);
  try {
    await camera.access({ host: '127.0.0.1', port: Number(port), user, password });
    await camera.uploadFrom(Readable.from(await jpegBytes(page, 64, 48)), 'DSC_0201.JPG');
    // The sides are swapped against the first picture, so the two files differ in more than their
    // names.
    await camera.uploadFrom(Readable.from(await jpegBytes(page, 48, 64)), 'DSC_0202.JPG');
  } finally {
    camera.close();
  }
  await tap(page, await seen(page, 'DSC_0201.JPG', 5000));
  await tap(page, await seen(page, 'DSC_0202.JPG', 5000));
  await tap(page, '确定 (2)');
  await seen(page, page.getByTestId('editor-picture-1'), 10000);

  // The stand-in refuses the second registration of a batch under this name.
  await nameAndPrice(page, '第二张失败', 5);
  await tap(page, page.getByTestId('album-put-submit'));
  // The client's alert tells of the refusal; under it the batch ends with its toast.
  await seen(page, visible(page, '文件保存失败').last(), 20000);
  // waitFor asks for visibility without regard to what lies on top, so the toast is found while
  // the alert still covers it. The alert is closed afterwards.
  await visible(page, '上传失败').first().waitFor({ timeout: 10000 });
  await tap(page, visible(page, '确定').last());
  await seen(page, page.getByTestId('editor-picture-0'), 5000);
  assert.equal(await page.getByTestId('editor-picture-1').count(), 0, 'only the refused file stays');
  let sent = await calls('/api/photoAlbum/uploadFileWithParam');
  assert.equal(sent.length, 2);
  // The log keeps the order of sending, so index 1 is the refused attempt.
  const refusedUrl = sent[1].body.fileUrl;
  const storedBefore = (await (await fetch(`${ORIGIN}/__oss`)).json()).length;

  // Name and price are not typed again: the form has to keep them for the file that stayed.
  await tap(page, page.getByTestId('album-put-submit'));
  await seen(page, '操作成功', 20000);
  sent = await calls('/api/photoAlbum/uploadFileWithParam');
  // Two calls from the batch plus one retry make 3; sending both files again would make 4.
  assert.equal(sent.length, 3);
  assert.equal(sent[2].body.fileUrl, refusedUrl, 'the refused file is registered again by its stored URL');
  assert.equal((await (await fetch(`${ORIGIN}/__oss`)).json()).length, storedBefore, 'nothing was stored twice');
  assert.deepEqual(errors, []);
  await context.close();
});

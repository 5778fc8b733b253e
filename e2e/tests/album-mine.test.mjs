/*
 * Works through the user's own side of the albums: the tabs with own, liked and collected files,
 * the list of activities, and the form that creates or corrects one. The tests enter by openRoute
 * and then move on by taps, typing and a simulated swipe. Changes are checked twice, on the screen
 * and in the body of the request. The last test builds on itself: the activity it creates and the
 * one it corrects must both show in the list it loads at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, chooseFiles, closeMissingFixtureAlerts, openPage, recordTexts, seen, shot, signedIn, tap, until, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

/** Opens a route as a link into the app would, once the tabs are up. */
async function openRoute(page, name, params) {
  // The tabs must be up before the route is opened. The name and parameters go in as one array,
  // because evaluate passes a single argument to the page.
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await recordTexts(page);
  await page.evaluate(([n, p]) => window.__qlvE2E.navigate(n, p), [name, params]);
}

/**
 * Keeps only visible matches, so a screen left mounted under the current one does not interfere.
 */
const onScreen = (page, testId) => page.getByTestId(testId).filter({ visible: true });

test('我的影集: the three tabs, the own files by the user id, a delete asked first and then gone', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'AlbumMine');
  await seen(page, '我的影集', 10000);
  for (const title of ['我的', '点赞', '收藏']) await seen(page, visible(page, title).last());
  // A picture of the user's own files, drawn at its own proportions once loaded.
  const picture = await seen(page, onScreen(page, 'mine-picture-3112'), 10000);
  // boundingBox gives null while the picture is not laid out; that counts as height 0 and the poll
  // goes on.
  await until(async () => ((await picture.boundingBox())?.height ?? 0) > 50, 'the picture drawn at its height');
  const [first] = await calls('/api/photoAlbum/getActivityPhotoAlbumFilePage');
  // The own files are asked for by user id; no album is named.
  assert.deepEqual(first.body, { pageNo: 1, pageSize: 10, userId: 501 });
  await shot(page, 'album-mine');
  // Each delete mark sits 10 inside its own picture's lower right corner, also beside a taller picture of its row.
  await until(async () => ((await onScreen(page, 'mine-picture-3113').boundingBox())?.height ?? 0) > 50, 'the second picture drawn');
  for (const id of [3112, 3113]) {
    const frame = await onScreen(page, `mine-picture-${id}`).boundingBox();
    const mark = await onScreen(page, `mine-delete-${id}`).boundingBox();
    // Right edge minus right edge, then bottom minus bottom. A frame at x 0 and 180 wide with a
    // mark at x 146 and 24 wide gives 180 - 170 = 10. Rounding absorbs fractions of a pixel from
    // the layout.
    const gaps = [frame.x + frame.width - (mark.x + mark.width), frame.y + frame.height - (mark.y + mark.height)].map(Math.round);
    assert.deepEqual(gaps, [10, 10], `the delete mark of ${id}`);
  }

  await tap(page, onScreen(page, 'mine-delete-3112'));
  await seen(page, '确定要删除吗？', 5000);
  await tap(page, visible(page, '删除').last());
  await waitSeen(page, '删除成功');
  await onScreen(page, 'mine-file-3112').waitFor({ state: 'detached', timeout: 5000 });
  // The neighbour is still there, so the one file was removed and the list was not simply emptied.
  await seen(page, onScreen(page, 'mine-file-3113'));
  const deletes = await calls('/api/photoAlbum/deleteMyPhotoAlbumFile');
  assert.deepEqual(deletes.map((c) => c.query), [{ id: '3112' }]);

  // A finger's swipe to the left brings the liked files; a like taken back in the viewer.
  const box = await onScreen(page, 'mine-file-3113').boundingBox();
  // Raw touch events go through the Chrome DevTools Protocol, which ties this part to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The protocol wants no touch points in a touchEnd, so the list is empty there and the x passed
  // in is ignored.
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 300);
  // The finger travels 200 pixels to the left, from 300 to 100, in several moves at a constant
  // height.
  for (const x of [270, 220, 160, 100]) await touch('touchMove', x);
  await touch('touchEnd', 100);
  await tap(page, onScreen(page, 'mine-file-3110'), { timeout: 10000 });
  const bar = page.getByTestId('album-viewer-bar');
  // The like button is found by its count. Taking the like back lowers it from 4 to 3, which is
  // checked below.
  await tap(page, bar.getByLabel('4', { exact: true }));
  await waitSeen(page, '取消成功');
  await seen(page, bar.getByText('3', { exact: true }));
  assert.deepEqual(errors, []);
});

test('影集活动: the count, a refused activity with its reply, and a passed one opening its album', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'AlbumActive');
  await seen(page, '共3组影集', 10000);
  const refused = onScreen(page, 'activity-row-601');
  await seen(page, refused.getByText('拒绝', { exact: true }));
  await seen(page, refused.getByText('审核回复：封面不清晰，请重新上传', { exact: true }));
  await seen(page, onScreen(page, 'activity-row-602').getByText('待审核', { exact: true }));
  const [first] = await calls('/api/photoAlbum/getMyAlbumActivityPage');
  // The empty search text is left out by the HTTP client, as every empty text is.
  assert.deepEqual(first.body, { pageNo: 1, pageSize: 10 });
  await shot(page, 'album-active');

  await page.getByPlaceholder('请输入搜索关键词').filter({ visible: true }).fill('马拉松');
  await page.keyboard.press('Enter');
  // Down from three, so the count follows the search and not the whole list.
  await seen(page, '共1组影集', 5000);
  await tap(page, onScreen(page, 'activity-row-603'));
  await seen(page, '照片:18', 10000);
  assert.deepEqual(errors, []);
});

test('创建活动: a cover from the gallery, a title and a description, "发布" saves it; a refused one is corrected', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'AlbumActive');
  await seen(page, '共3组影集', 10000);
  await tap(page, visible(page, '创建活动').last());
  await seen(page, page.getByPlaceholder('请填写标题~').filter({ visible: true }), 10000);
  // Pressed on the empty form: the missing cover is reported before the missing title.
  await tap(page, visible(page, '发布').last());
  await waitSeen(page, '请上传封面图');

  // The tap is handed over as a function, so chooseFiles decides when it runs.
  await chooseFiles(page, () => tap(page, page.getByLabel('添加封面', { exact: true }).filter({ visible: true })), ['img/lake.png']);
  // The tile's id contains a blob address made at run time, so only its beginning can be matched.
  await tap(page, page.locator('[data-testid^="gallery-tile-blob:"]').first(), { timeout: 10000 });
  await seen(page, onScreen(page, 'activity-cover').locator('img').first(), 10000);
  await page.getByPlaceholder('请填写标题~').filter({ visible: true }).fill('秋日徒步');
  // Without exact, this placeholder would also match longer ones such as "请输入活动标签".
  await page.getByPlaceholder('请输入', { exact: true }).filter({ visible: true }).fill('沿山路走一圈');
  await tap(page, visible(page, '发布').last());
  await waitSeen(page, '操作成功', 10000);
  // Back on the list, which shows the new one after a search.
  await seen(page, '共3组影集', 10000);
  const [created] = await calls('/api/photoAlbum/editAlbumActivity');
  // No id among the keys: the same endpoint creates an activity without one and changes an
  // activity with one.
  assert.deepEqual(Object.keys(created.body).sort(), ['content', 'image', 'tag', 'title']);
  assert.equal(created.body.title, '秋日徒步');
  assert.equal(created.body.content, '沿山路走一圈');
  assert.equal(created.body.tag, '');
  // The saved cover is an http address under a dated folder, not the blob address of the local
  // preview.
  assert.match(created.body.image, /^https?:\/\/\S+\/sts\/\d{4}-\d{2}-\d{2}\/\S+\.png$/);

  // The refused one: its tag cleared, its cover kept.
  await tap(page, onScreen(page, 'activity-row-601'));
  await seen(page, '审核状态:拒绝', 10000);
  await seen(page, '审核回复:封面不清晰，请重新上传');
  await page.getByPlaceholder('请输入活动标签').filter({ visible: true }).fill('');
  await tap(page, visible(page, '发布').last());
  await waitSeen(page, '操作成功', 10000);
  await seen(page, '共3组影集', 10000);
  const edits = await calls('/api/photoAlbum/editAlbumActivity');
  // Second call to the endpoint, now with the id. The title, content, location and cover were not
  // touched in the form and must come back unchanged; only the tag differs.
  assert.deepEqual(edits[1].body, {
    id: 601,
    title: '湖边晨跑',
    content: '清晨沿湖边跑一圈，记录每一位跑者。',
    tag: '',
    location: '西湖北山街',
    image: '/fixtures/img/lighthouse.png',
  });
  // An empty search loads the list afresh. It then shows the corrected activity waiting for review
  // again, and four entries: the three from before and the new one.
  await page.getByPlaceholder('请输入搜索关键词').filter({ visible: true }).fill('');
  await page.keyboard.press('Enter');
  await seen(page, onScreen(page, 'activity-row-601').getByText('待审核', { exact: true }), 10000);
  await seen(page, '共4组影集');
  assert.deepEqual(errors, []);
});

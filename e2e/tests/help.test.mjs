/*
 * Drives the app in a real browser page and checks what the user sees, and in several tests also
 * which requests reached the server. Each test opens its own page, walks to its screen through the
 * drawer or a Discover entry, and waits for texts to appear. It then checks that the page
 * collected no errors and closes its context. Request checks read the shared API log after the
 * screen has reacted, because a tap returns before its request is logged.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { agreed, apiLog, openDiscoverEntry, openDrawer, openPage, seen, signedIn, tap, useBrowser, visible } from '../lib.mjs';

/** The first logged call that `match` accepts, once it has arrived. */
async function loggedCall(match, ms = 10000) {
  const deadline = Date.now() + ms;
  // The log is read before the clock is checked, so even a very short `ms` gets one look. On
  // timeout the result is undefined instead of an exception, so callers read it with `?.` and let
  // their own assertion fail.
  for (;;) {
    const call = (await apiLog()).find(match);
    if (call || Date.now() > deadline) return call;
    await new Promise((r) => setTimeout(r, 100));
  }
}

useBrowser();

test('"新手帮助" shows its four rows and "上传须知" opens article 27', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDrawer(page);
  await tap(page, '新手帮助');
  for (const label of ['注册登录', '条款协议', '版权知识', '上传须知']) {
    await seen(page, page.getByText(label, { exact: true }), 5000);
  }
  await tap(page, '上传须知');
  const call = await loggedCall((e) => e.path === '/api/article/getArticle');
  // The logged id is converted because query values can arrive as text. A call that never came
  // gives NaN, which strict equality rejects against 27.
  assert.equal(Number(call?.query?.id), 27);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Like `openPage`, on a small phone's screen, so that ten rows overflow it and the user scrolls to the end. */
const openSmallPage = () => openPage('/', { storage: agreed, context: { viewport: { width: 390, height: 560 } } });

test('Help lists ten rows, then the eleventh and "没有更多了"', async () => {
  const { page, context, errors } = await openSmallPage();
  await openDrawer(page);
  await tap(page, '设置');
  await tap(page, '帮助', { timeout: 10000 });
  // The tenth row lies at the fold: a plain wait, since scrolling it into view would ask for the next page.
  await page.getByText('帮助文章10', { exact: true }).waitFor({ timeout: 10000 });
  // The count is taken at once, without waiting: it shows that the second page was not loaded
  // before the user scrolled.
  assert.equal(await page.getByText('帮助文章11', { exact: true }).count(), 0);
  // The rows draw while the screen still slides in: the wheel is for the screen at rest.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The whole text must match: a substring search for 帮助文章1 could also pick 帮助文章10.
        const row = [...document.querySelectorAll('[dir="auto"]')].find((n) => n.textContent === '帮助文章1');
        // NaN equals nothing, itself included, so the first frame always counts as movement.
        let last = NaN;
        let still = 0;
        const tick = () => {
          const x = row.getBoundingClientRect().left;
          // One changed frame sets the count back to 0. Positions 40, 12, 0, 0 leave it at 1, and
          // the promise resolves only after ten unchanged frames in a row.
          still = x === last ? still + 1 : 0;
          last = x;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // 390-wide screen, over the list.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 2000);
  await seen(page, '帮助文章11', 10000);
  await seen(page, page.getByText('没有更多了').last(), 10000);
  const pages = (await apiLog()).filter((e) => e.path === '/api/article/getArticlePageByCatalog').map((e) => [e.body.pageNo, e.body.search]);
  // The exact list fails on a repeated first page, on a third page, and on pages asked for out of
  // order.
  assert.deepEqual(pages, [[1, 'HELP'], [2, 'HELP']]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"澄屿学院" shows its cards', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDrawer(page);
  await tap(page, '澄屿学院');
  for (const text of ['摄影入门第一课', '从光线开始认识摄影。', '2026-04-05 18:00:00', '人像构图']) {
    await seen(page, page.getByText(text, { exact: true }), 10000);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('VideoList: six pills, "宣传片" sends catalog AD, an item opens VideoDetail with 下载 and a product card', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDiscoverEntry(page, '公司视频');
  for (const label of ['全部', '为你推荐', '内部活动', '宣传片', '产品介绍', '一起赚钱']) {
    await seen(page, page.getByText(label, { exact: true }), 10000);
  }
  await seen(page, '公司视频1', 10000);
  await tap(page, '宣传片');
  await seen(page, '宣传片3', 10000);
  // The new rows alone would not prove the filter, since they could have been added to the old
  // ones. The row of the unfiltered list has to leave the DOM too.
  await page.getByText('公司视频1', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  const calls = (await apiLog()).filter((e) => e.path === '/api/video/getVideoPage');
  // Deep equality also shows that the first load carries no `catalog` key at all.
  assert.deepEqual(calls[0].body, { pageNo: 1, pageSize: 10 });
  assert.equal(calls.at(-1).body.catalog, 'AD');
  assert.equal('title' in calls.at(-1).body, false);

  await tap(page, '宣传片3');
  await seen(page, '下载', 10000);
  await seen(page, '摄影台灯', 5000);
  await tap(page, '摄影台灯');
  const detailCall = await loggedCall((e) => e.path === '/api/product/getProductDetail');
  // The id is accepted from either the query or the body, so the check does not depend on how the
  // request carries it.
  assert.equal(Number(detailCall?.query?.spuId ?? detailCall?.body?.spuId), 51);
  assert.deepEqual(errors, []);
  await context.close();
});

test('CompanyIntroduce reads 1/4, and 在线客服 with nobody on duty shows the notice', async () => {
  const { page, context, errors } = await openPage('/', {
    storage: signedIn,
  });
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  // A signed-in start asks for records this stand-in does not hold; its alert is not this test's business.
  await page.getByText('确定', { exact: true }).click({ timeout: 3000 }).catch(() => undefined);
  await openDiscoverEntry(page, '公司简介');
  await seen(page, '1/4', 10000);
  // Several mounted screens can hold the same label, and `last()` takes the match latest in
  // document order.
  await tap(page, page.getByText('客服', { exact: true }).last());
  await tap(page, page.getByText('在线客服', { exact: true }).last());
  await seen(page, page.getByText('当前还没有正在服务中的客服，请稍后再试'), 10000);
  assert.ok((await apiLog()).some((e) => e.path === '/api/common/getPlatformMsgUser'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('CompanyIntroduce: a picture opens the full-screen viewer on itself, and a tap on the viewer closes it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  // The alert is optional here: if no 确定 can be clicked within 3 seconds, the rejection is
  // swallowed and the test goes on.
  await page.getByText('确定', { exact: true }).click({ timeout: 3000 }).catch(() => undefined);
  await openDiscoverEntry(page, '公司简介');
  await seen(page, '1/4', 10000);
  // The first section holds two pictures: the second one opens the viewer at its own page.
  await tap(page, page.getByTestId('company-picture-1').first());
  const pages = page.getByTestId('image-viewer-page');
  await seen(page, pages.nth(1), 10000);
  assert.equal(await pages.count(), 2);
  // A left edge at 0 means the second page fills the screen. Had the viewer opened on the first
  // picture, this page would lie one page width to the right.
  assert.equal(Math.round((await pages.nth(1).boundingBox()).x), 0);
  await tap(page, page.getByTestId('image-viewer-frame').nth(1));
  // `first()` keeps the locator to a single match, as waiting requires, and it counts as detached
  // only when no viewer page is left.
  await pages.first().waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('OnePost: 复制文本 gives 复制成功; 生成海报 and 保存海报 save a PNG of the poster card alone', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // Permission is granted before the copy button is tapped, because the browser may otherwise
  // refuse clipboard access.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDiscoverEntry(page, '一键发圈');
  await seen(page, page.getByText('春日新品上架，快来看看吧'), 10000);
  await tap(page, visible(page, '复制文本').first());
  await seen(page, page.getByText('复制成功'), 5000);

  await tap(page, visible(page, '生成海报').first());
  await seen(page, page.getByText('扫一扫澄屿，一夜暴富'), 10000);
  await seen(page, '保存海报', 5000);
  const card = page.getByTestId('share-poster-card');
  // The picture has loaded once the card is taller than its fixed rows.
  await page.waitForFunction(() => (document.querySelector('[data-testid="share-poster-card"]')?.getBoundingClientRect().height ?? 0) > 300, null, { timeout: 10000 });
  // The card is measured before the save is clicked, so the file is compared with the card as the
  // user saw it.
  const box = await card.boundingBox();
  // The download listener has to be in place before the click. Awaiting the click first could miss
  // an event that fires during it.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), page.getByText('保存海报', { exact: true }).click()]);
  await seen(page, page.getByText('已保存到系统相册'), 10000);
  assert.match(download.suggestedFilename(), /\.png$/);
  const file = await download.path();
  const bytes = fs.readFileSync(file);
  // Bytes 1 to 3 of a PNG signature are the letters PNG; byte 0 is not a letter and is skipped.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its IHDR
  // chunk. The width therefore sits at offset 16 and the height at 20, both big-endian.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The capture is drawn at the device pixel ratio (1 here): the card's own size, without the buttons.
  assert.ok(Math.abs(width - box.width) <= 2, `width ${width} vs card ${box.width}`);
  // Two pixels of slack allow for rounding, since a box can have a fractional height and an image
  // cannot.
  assert.ok(Math.abs(height - box.height) <= 2, `height ${height} vs card ${box.height}`);
  assert.deepEqual(errors, []);
  await context.close();
});

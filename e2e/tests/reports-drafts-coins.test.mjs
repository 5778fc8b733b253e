/*
 * Follows tasks that end in a request or a returned value: starring a template, reporting a post,
 * deleting a draft, picking products, recharging coins. Tests work on pages of their own, and
 * several compare the screen with the logged requests, including one that must not be sent.
 * `openTemplateCentre` brings two tests to the same loaded grid; other screens are opened by route
 * name, and the product picker through the page's own navigate hook because it takes a callback.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { agreed, calls, chooseFiles, fixtureFile, openPage, openRoute, seen, signedIn, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

// The Discover page under the template centre has a waterfall of its own.
const shownTiles = (page, id) => page.getByTestId(id).filter({ visible: true });

/**
 * Shared start of the template tests, for a signed-in user and a guest alike. It returns once a
 * tile is visible, so callers may go on to the tiles without a wait of their own.
 */
async function openTemplateCentre(page) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, '名片模版').first(), { timeout: 10000 });
  await seen(page, '模版中心');
  for (const text of ['分类：', '排序：', '版式：', '名片1', '名片16']) await seen(page, text);
  await shownTiles(page, 'wf-tile').first().waitFor({ timeout: 10000 });
}

test('the template centre opens on a design category: filters, tiles, a layout reload and a star', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openTemplateCentre(page);
  // Sixteen of the twenty second-level entries.
  assert.equal(await visible(page, '名片17').count(), 0);
  const first = (await calls('/api/design/getDesignTemplatePage')).at(-1);
  assert.deepEqual([first.body.designCategoryId, first.body.pageSize, first.body.type], [31, 50, 0]);
  // The key itself must be absent: before a layout is chosen the request carries no `layout`,
  // whereas the tap on `方形` below sends 3.
  assert.equal('layout' in first.body, false);

  await tap(page, '方形');
  // Polls the log from inside the page. The wait is on the request with layout 3 and not on the
  // tiles, since tiles are already there from the first load.
  await page.waitForFunction(
    async () => (await (await fetch('/__log')).json()).some((e) => e.path === '/api/design/getDesignTemplatePage' && e.body.layout === 3),
    null,
    { timeout: 10000 },
  );
  // Both square templates show, the one without a readable size too.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="wf-tile"]')].filter((e) => e.getBoundingClientRect().width > 0).length === 2,
    null,
    { timeout: 10000 },
  );

  await shownTiles(page, 'wf-star').first().click();
  await seen(page, '操作成功', 5000);
  const stars = await calls('/api/design/editDesignTemplateCollection');
  // One press sends one request; a second entry would mean the star fired twice.
  assert.equal(stars.length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest pressing "免费编辑" is asked to log in; "确定" opens the login screen', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openTemplateCentre(page);
  await shownTiles(page, 'wf-button').first().click();
  await seen(page, '请登录', 5000);
  await visible(page, '确定').last().click();
  await seen(page, page.getByPlaceholder('请输入手机号').first(), 10000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a post is reported with a reason: one editReport, then "举报提交成功"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'BrowseReport', { id: 101, type: 0, info: { id: 101, title: '晨雾里的湖' } });
  await seen(page, '请选择举报原因');
  await tap(page, '欺诈');
  await tap(page, '提交');
  await seen(page, '举报提交成功', 5000);
  // `detached` asks that the form leave the document, not that it is merely covered.
  await page.getByText('请选择举报原因').waitFor({ state: 'detached', timeout: 5000 });
  const reports = await calls('/api/user/editReport');
  assert.equal(reports.length, 1);
  const body = reports[0].body;
  // The HTTP client leaves out empty fields: no text, no `customReason`.
  assert.deepEqual([body.reasonType, body.relateId, body.type, body.customReason], [0, 101, 0, undefined]);
  // `feature` is JSON text inside the body. A report without photos has exactly these keys in this
  // order; `imageList`, which the photo test reads, is not among them.
  assert.deepEqual(Object.keys(JSON.parse(body.feature)), ['blog', 'message', 'anchor']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a report with a photo chosen from the files: the picture goes to object storage and into the report', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'BrowseReport', { id: 101, type: 0, info: { id: 101, title: '晨雾里的湖' } });
  await seen(page, '请选择举报原因');
  await tap(page, '欺诈');
  // The tap is handed over as a callback, because a file chooser has to be listened for before the
  // press that opens it.
  const { multiple } = await chooseFiles(page, () => tap(page, page.getByTestId('report-picture-add')), ['img/street.png']);
  assert.equal(multiple, true);
  // A chosen file is listed under a `blob:` address made at run time, so the tile is found by the
  // start of its test id.
  await tap(page, page.locator('[data-testid^="gallery-tile-blob:"]').first(), { timeout: 10000 });
  await tap(page, '确定(1)');
  await seen(page, page.getByTestId('report-picture-0'), 10000);
  await tap(page, '提交');
  await seen(page, '举报提交成功', 10000);
  const [report] = await calls('/api/user/editReport');
  const [picture] = JSON.parse(report.body.feature).imageList;
  // The report has to carry the stored picture's address, not the `blob:` one, which means nothing
  // outside this page.
  assert.match(picture, /^https:\/\/qlv-standin\.standin\.local\/sts\/.+\.png$/);
  // Asks the server what was uploaded. There must be a single entry that keeps the file's name and
  // type, with a size equal to that of the fixture on disk.
  const stored = await (await fetch(`${process.env.E2E_ORIGIN}/__oss`)).json();
  assert.deepEqual(
    stored.map((o) => [o.filename, o.contentType, o.size]),
    [['street.png', 'image/png', fs.statSync(fixtureFile('img/street.png')).size]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a draft is deleted from its card after "确定删除吗"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'BrowseDraft');
  await seen(page, '街角草稿');
  // Measured before the deletion, as the old place is gone afterwards: x must then be unchanged
  // and y smaller.
  const right = await page.getByTestId('draft-card-803').boundingBox();
  await tap(page, page.getByTestId('draft-card-802'));
  await tap(page, '删除');
  await seen(page, '确定删除吗', 5000);
  await tap(page, '确认');
  await page.getByText('街角草稿').waitFor({ state: 'detached', timeout: 5000 });
  const deletions = await calls('/api/blog/deleteBlog');
  assert.deepEqual(deletions.map((d) => String(d.query.id)), ['802']);
  // The others keep their columns: 803 stays on the right, moving up into the gap.
  const after = await page.getByTestId('draft-card-803').boundingBox();
  assert.equal(after.x, right.x);
  assert.ok(after.y < right.y);
  const pages = await calls('/api/blog/getBlogPage');
  // The draft list is a post page request narrowed to status 3 and the user's own id; `some`
  // allows for other post requests in the log.
  assert.ok(pages.some((p) => p.body.status === 3 && p.body.userId === 501));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the product picker returns the two products chosen', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  // The hook exists once the app has set it up; calling `navigate` before that would throw.
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.navigate), null, { timeout: 20000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 20000);
  // `returnData` is a function, and `page.evaluate` cannot carry one from the test into the page.
  // So it is created in the page and leaves its value on `window.__picked`.
  await page.evaluate(() => {
    window.__picked = [];
    window.__qlvE2E.navigate('BrowseProduct', { returnData: (value) => window.__picked.push(value) });
  });
  await seen(page, '添加商品');
  await tap(page, page.getByTestId('product-add-1001'), { timeout: 10000 });
  await tap(page, page.getByTestId('product-add-1002'));
  await seen(page, '确认添加（2）');
  await tap(page, '确认添加（2）');
  // The length counts calls of the callback, not products: a single call delivers both products as
  // one array, read as `__picked[0]` below.
  await page.waitForFunction(() => window.__picked.length === 1, null, { timeout: 5000 });
  const picked = await page.evaluate(() => window.__picked[0].map((p) => p.id));
  assert.deepEqual(picked, [1001, 1002]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the coin page: balance, a package, the pay-type sheet and no order without the wallet app', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'BrowseCoin');
  await seen(page, '我的屿币：50');
  await seen(page, '立即充值 1元');
  await tap(page, '立即充值 1元');
  await seen(page, '请选择支付方式', 5000);
  const alipay = visible(page, '支付宝');
  // The sheet may offer either wallet: Alipay is taken when shown, otherwise WeChat, and the
  // install message expected below follows that choice. `count()` does not wait, so the sheet's
  // title is seen first.
  const wallet = (await alipay.count()) ? '支付宝' : '微信支付';
  await visible(page, wallet).click();
  await tap(page, '立即购买');
  await seen(page, wallet === '支付宝' ? '请安装支付宝' : '请安装微信', 5000);
  // The check for the app comes before the order, so a missing wallet leaves no order request
  // behind.
  assert.equal((await calls('/api/fund/createPointRechargeOrder')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Drives the post editor and its media picker in a browser, and checks the screen against what the
 * server logged or stored. The three tests start alike: a signed-in page, a wait for the user
 * detail request and the first feed post, then the closing of leftover alerts that could cover the
 * controls. From there one publishes a picture post down to the stored bytes, one brings a place
 * back from the map, and one follows chosen files until the picker drops them. Each ends by
 * requiring an empty error list before it closes its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiLog, chooseFiles, closeMissingFixtureAlerts, openPage, ORIGIN, seen, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('a picture post: two pictures, a tag, the title check, then "发布" hands the upload over', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await closeMissingFixtureAlerts(page);
  // "发布" opens the picker and, in a browser, the file chooser at once.
  const { multiple } = await chooseFiles(page, () => tap(page, page.getByTestId('tab-put')), ['img/lake.png']);
  assert.equal(multiple, true);
  for (const tab of ['全部', '视频', '照片']) await seen(page, visible(page, tab).first(), 10000);
  // The prefix matches tiles whose address is a blob: URL, which leaves out the "gallery-choose"
  // cell. A locator is evaluated anew at each use, so the same one finds one tile here and two
  // after the second choice.
  const tiles = page.locator('[data-testid^="gallery-tile-blob:"]');
  await seen(page, tiles.first(), 10000);
  // The first cell asks for more files; the chosen ones join the grid.
  await chooseFiles(page, () => tap(page, page.getByTestId('gallery-choose')), ['img/street.png']);
  await until(async () => (await tiles.count()) === 2, 'both chosen pictures in the grid');
  await tap(page, tiles.nth(0));
  await tap(page, tiles.nth(1));
  // The label carries the number of selected tiles, so finding "(2)" also proves that both taps
  // were registered.
  await tap(page, page.getByText('确定(2)'));
  await seen(page, page.getByTestId('editor-picture-1'), 15000);

  await tap(page, '添加标签');
  await tap(page, page.getByTestId('picker-first-1'));
  await tap(page, '#山川');
  await seen(page, '山川', 5000);

  // Published without a title on purpose: the editor must answer with the message and stay open,
  // or the fill below would find no field.
  await tap(page, page.getByTestId('editor-publish'));
  await seen(page, page.getByText('请填写标题'), 5000);
  await page.getByPlaceholder('有趣的标题会有更多赞哦~').fill('湖边的早晨');
  await page.getByPlaceholder('请输入', { exact: true }).fill('晨雾散去之前');
  await tap(page, page.getByTestId('editor-publish'));
  await seen(page, page.getByRole('tab', { name: '首页' }), 10000);
  // Waiting for "detached" asks that the editor has left the document, which a page merely lying
  // over it would not satisfy.
  await page.getByPlaceholder('有趣的标题会有更多赞哦~').waitFor({ state: 'detached', timeout: 10000 });

  // The save is looked for after the editor has gone and gets 30 seconds, longer than the screen
  // waits, because the pictures are uploaded first. The polling ends as soon as find returns an
  // entry, and that entry is what the checks below read.
  const saved = await until(async () => (await apiLog()).find((e) => e.path === '/api/blog/editBlog'), 'editBlog', 30000);
  assert.equal(saved.body.auditStatus, 0);
  assert.equal(saved.body.type, 0);
  assert.equal(saved.body.title, '湖边的早晨');
  assert.equal(saved.body.content, '晨雾散去之前');
  assert.equal(saved.body.firstTagId, 1);
  assert.equal(saved.body.secondTagId, 11);
  // The pictures travel as one comma-joined string, so two pictures split into two parts. A local
  // blob: address left in the list would fail the http pattern.
  const urls = String(saved.body.imageList).split(',');
  assert.equal(urls.length, 2);
  for (const url of urls) assert.match(url, /^https?:\/\//);
  assert.ok(saved.body.coverImage);
  const stored = await (await fetch(`${ORIGIN}/__oss`)).json();
  assert.ok(Object.keys(stored).length >= 2 || stored.length >= 2, 'the pictures reached object storage');
  // Pictures are compressed before they go up: real picture bytes, not the chosen files' addresses.
  assert.ok(stored.every((o) => /^image\//.test(o.contentType) && o.size > 100), JSON.stringify(stored));
  assert.deepEqual(errors, []);
  await context.close();
});

test('"所在位置" opens the map page; its pick comes back as the place chip', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByTestId('tab-put'));
  // Closing the picker without a choice uncovers the editor, where the place row is.
  await tap(page, page.getByTestId('media-picker-close'));
  await tap(page, '所在位置');
  await seen(page, page.getByText('选择位置').first(), 10000);
  // The map lives in an iframe, and locators made from the page do not reach into frames.
  await page.frameLocator('iframe[title="map"]').getByText('选择此处').click({ timeout: 10000 });
  await seen(page, '杭州市', 10000);
  // count() reads at once without waiting, so this has to follow the wait for the chip, which
  // shows that the pick has come back.
  assert.equal(await page.locator('iframe[title="map"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('chosen files in the picker: a video shows its own length, the tabs sort by kind, and closing lets them go', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await closeMissingFixtureAlerts(page);
  await chooseFiles(page, () => tap(page, page.getByTestId('tab-put')), ['img/lake.png', 'video/wide-320x180.webm']);
  // The tab pages sit side by side: only the cells inside the screen belong to the tab shown.
  const shown = () =>
    page.locator('[data-testid^="gallery-tile-blob:"]').evaluateAll((els) =>
      els
        .filter((e) => {
          const r = e.getBoundingClientRect();
          // The extra pixel allows for fractional layout. In a window 390 wide, a cell ending at
          // 390.5 is kept, while one from 390 to 520 on the neighbouring tab page is dropped. The
          // width test drops cells that are not laid out.
          return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
        })
        .map((e) => ({ url: e.getAttribute('data-testid').slice('gallery-tile-'.length), text: e.textContent })),
    );
  await until(async () => (await shown()).length === 2, 'both chosen files in "全部"');
  // The duration comes from the video file's own metadata.
  const length = /\d\d:\d\d/;
  const all = await shown();
  const video = all.find((t) => length.test(t.text));
  // "00:00" has the right shape but would mean that no length was read, so the pattern alone is
  // not enough.
  assert.ok(video && video.text.match(length)[0] !== '00:00', JSON.stringify(all));
  // Taken while the tiles exist: once the picker is closed there is no test id left to read the
  // addresses from.
  const urls = all.map((t) => t.url);

  await tap(page, page.getByTestId('media-tab-Videos'));
  // Comparing whole lists checks the count and the identity together. It is polled because the
  // cells count as shown by position, which changes as the tabs move.
  await until(async () => JSON.stringify((await shown()).map((t) => t.url)) === JSON.stringify([video.url]), 'only the video under "视频"');
  await tap(page, page.getByTestId('media-tab-Photos'));
  await until(async () => {
    // One reading serves both conditions, so they cannot be judged on two different moments of the
    // moving tabs.
    const list = await shown();
    return list.length === 1 && list[0].url !== video.url;
  }, 'only the picture under "照片"');

  await tap(page, page.getByTestId('media-picker-close'));
  // Closed without taking them: the browser no longer holds the chosen files' addresses.
  const readable = await page.evaluate(
    (list) => Promise.all(list.map((u) => fetch(u).then(() => true, () => false))),
    urls,
  );
  // Fetching a revoked blob: address rejects, which the page code turns into false, one per chosen
  // file. The fetch runs inside the page because such addresses mean nothing outside the browser
  // that made them.
  assert.deepEqual(readable, [false, false]);
  assert.deepEqual(errors, []);
  await context.close();
});

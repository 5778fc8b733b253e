// A broken or slow server, and short lists, as a user meets them on the phone-sized web build.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, failOn, isOnTop, openDrawer, openPage, ORIGIN, seen, settled, signedIn, stays, tap, useBrowser, visible } from '../lib.mjs';

const HELP_PAGES = '/api/article/getArticlePageByCatalog';

useBrowser();

/**
 * Goes through the drawer and the settings screen as a user would. The test of the browser's Back
 * relies on that route: it expects the settings screen beneath the help list, and the tabs beneath
 * that.
 */
async function openHelp(page) {
  await openDrawer(page);
  await tap(page, page.getByText('设置', { exact: true }));
  await tap(page, page.getByText('帮助', { exact: true }), { timeout: 10000 });
}

/** A failure dialog must come: closes it. */
async function closeFailureDialog(page) {
  // A locator looks its elements up anew at each use, so the last wait ends only when no visible
  // "确定" is left. A second dialog behind the first would make it time out.
  const ok = visible(page, '确定');
  await ok.first().waitFor({ timeout: 10000 });
  await ok.first().click();
  await visible(page, '确定').first().waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Gives the page numbers in the order they were asked for, so comparing with [1, 2] catches a
 * repeated, skipped or swapped read, which a bare count would not.
 */
const helpPagesRead = async () => (await apiLog()).filter((e) => e.path === HELP_PAGES).map((e) => e.body.pageNo);

// Nothing in the test scrolls, so the second page can come only from the list noticing the space
// left under its rows. The taller screen leaves more of it, where a list that keeps asking would
// show up as a third read.
for (const height of [844, 1000]) {
  test(`at 390×${height} the help list its ten rows do not fill reads the eleventh article by itself, once`, async () => {
    const { page, context, errors } = await openPage('/', { storage: agreed, context: { viewport: { width: 390, height } } });
    await openHelp(page);
    const eleventh = page.getByText('帮助文章11', { exact: true });
    await eleventh.waitFor({ timeout: 10000 });
    assert.equal(await isOnTop(eleventh), true);
    await seen(page, page.getByText('没有更多了').last(), 10000);
    assert.deepEqual(await helpPagesRead(), [1, 2]);
    // A third read would follow the drawn end by a layout pass, and nothing drawn follows it: watch the log a while.
    await stays(async () => (await helpPagesRead()).length === 2, 'two pages read', 500);
    assert.deepEqual(errors, []);
    await context.close();
  });
}


test('a list whose first page fails says so instead of "暂无数据", and 重试 reads it again', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // The rule is set before the list opens, because the list reads its first page as it opens. With
  // `times: 1` that read uses the rule up and 重试 gets the normal answer.
  await failOn(HELP_PAGES, { mode: 'html', times: 1 });
  await openHelp(page);
  await seen(page, page.getByText('请检查网络连接').last(), 10000);
  // The network alert and the failed state say the same; the alert closes first.
  await closeFailureDialog(page);
  const retry = page.getByText('重试', { exact: true });
  assert.equal(await isOnTop(retry), true);
  assert.equal(await page.getByText('暂无数据').filter({ visible: true }).count(), 0);
  await retry.click();
  await seen(page, page.getByText('帮助文章1', { exact: true }), 10000);
  // This counts hidden elements too, so the failed state has to be gone from the document, not
  // merely covered by the rows.
  assert.equal(await page.getByTestId('failed-state').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a post whose detail fails says so, with no zero counts and no "这是一片评论的荒地", and its back arrow leads home', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  // Set once the feed is drawn and just before the tap, so that the single failure falls on the
  // detail of the tapped post.
  await failOn('/api/blog/getBlogDetail', { mode: 'html', times: 1 });
  await tap(page, page.getByText('晨雾里的湖').first());
  await closeFailureDialog(page);
  const failed = visible(page, '请检查网络连接');
  await failed.waitFor({ timeout: 10000 });
  assert.equal(await isOnTop(failed), true);
  // These zero counts mean something only after the failed state has shown: on a screen still
  // loading they would pass without proving anything.
  assert.equal(await visible(page, '这是一片评论的荒地').count(), 0);
  assert.equal(await visible(page, '共0条评论').count(), 0);
  await visible(page, '重试').click();
  await visible(page, '湖面起雾的清晨，山影一层一层。').waitFor({ timeout: 10000 });
  const back = page.getByLabel('返回', { exact: true }).filter({ visible: true });
  assert.equal(await isOnTop(back.first()), true);
  await back.first().click();
  await seen(page, page.getByRole('tab', { name: '首页' }), 10000);
  assert.equal(await visible(page, '湖面起雾的清晨，山影一层一层。').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browser\'s Back goes to the previous screen and never out of the app', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openHelp(page);
  await seen(page, page.getByText('帮助文章1', { exact: true }), 10000);
  // A path other than "/" shows that the app's navigation has moved the address, so the Back below
  // has an entry to leave.
  assert.notEqual(new URL(page.url()).pathname, '/');
  await page.goBack();
  await visible(page, '帮助').waitFor({ timeout: 10000 });
  // The word "帮助" does not tell the two screens apart, as it is a row of the settings screen and
  // the title of the help list; the missing article does.
  assert.equal(await visible(page, '帮助文章1').count(), 0);
  await page.goBack();
  await seen(page, page.getByRole('tab', { name: '首页' }), 10000);
  // A Back too far would land on whatever the tab held before the app, which has another origin.
  assert.equal(new URL(page.url()).origin, new URL(ORIGIN).origin);
  assert.deepEqual(errors, []);
  await context.close();
});

// An id that is not a whole number names the first store, which the stand-in does not have: its failure
// says what the server said. A reply that is no answer at all says to check the network.
for (const [name, path, fail, says] of [
  ['an id that is not a whole number', '/Store?id=abc', null, '店铺不存在'],
  ['a failed load', '/Store?id=3', { mode: 'html' }, '请检查网络连接'],
]) {
  test(`a storefront opened with ${name} ends its skeleton in the failed state and 返回 leads home`, async () => {
    const { page, context, errors } = await openPage('/', { storage: agreed });
    await seen(page, page.getByRole('tab', { name: '首页' }), 20000);
    if (fail) await failOn('/api/store/getStoreDetail', fail);
    // This loads the app anew at the route, so no screen opened by taps lies beneath and 返回 has to
    // find the way home regardless. A rule set above survives the load, since it is kept by the
    // server.
    await page.goto(`${ORIGIN}${path}`);
    const back = page.getByLabel('返回', { exact: true }).filter({ visible: true });
    await back.first().waitFor({ timeout: 20000 });
    // Looking inside the failed state keeps the dialog, which can carry the same words, from
    // passing for it. Being visible does not require being uncovered, so this works while the
    // dialog is still open; the `isOnTop` check has to wait until it is closed.
    await page.getByTestId('failed-state').filter({ visible: true }).getByText(says, { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('store-skeleton').count(), 0);
    await closeFailureDialog(page);
    assert.equal(await isOnTop(back.first()), true);
    await back.first().click();
    await seen(page, page.getByRole('tab', { name: '首页' }), 10000);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** The box of the first element of `selector` that is shown, and the tab bar's top. */
async function boxesAbove(page, selector) {
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((sel) => {
    const shownEl = [...document.querySelectorAll(sel)].find((e) => {
      const r = e.getBoundingClientRect();
      // Pages kept beside the current one have a size and count as visible, so the left edge
      // decides: on a screen 390 wide, a page starting at 0 is taken, while one at 390 or -390 is
      // passed over.
      return e.checkVisibility() && r.width > 0 && r.height > 0 && r.left >= 0 && r.left < window.innerWidth;
    });
    const tab = document.querySelector('[href="/Index/Browse"]');
    const r = shownEl?.getBoundingClientRect();
    // If nothing matches, `top` and `bottom` are undefined. The callers' difference is then NaN,
    // and since `NaN <= 1` is false their assertion fails instead of passing unnoticed.
    return { top: r?.top, bottom: r?.bottom, barTop: tab.getBoundingClientRect().top };
  }, selector);
}

test('首页 fits its tab screen: the page and each feed end where the tab bar begins', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await page.getByText('晨雾里的湖').first().waitFor({ timeout: 20000 });
  const browse = await boxesAbove(page, '[data-testid="browse-page"]');
  // The bar's own top border is the one pixel between them.
  assert.ok(Math.abs(browse.bottom - browse.barTop) <= 1, `the page ends at ${browse.bottom}, the tab bar begins at ${browse.barTop}`);
  for (const [title, feed] of [['发现', 'discover-feed'], ['关注', 'follow-feed'], ['光社', 'task-market-feed']]) {
    await visible(page, title).first().click();
    await page.getByTestId(feed).waitFor({ timeout: 10000 });
    await settled(page.locator(`[data-testid="${feed}"] [data-testid="refresh-list"]`).first());
    // The selector is tied to the feed's own test id, because another feed's list may still be
    // mounted and would be measured in its place.
    const list = await boxesAbove(page, `[data-testid="${feed}"] [data-testid="refresh-list"]`);
    assert.ok(Math.abs(list.bottom - list.barTop) <= 1, `${title}: the list ends at ${list.bottom}, the tab bar begins at ${list.barTop}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('another user\'s profile that fails to load says so under its back control, never "登录 / 注册"', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20000 });
  await failOn('/api/blog/getAnchorHome', { mode: 'html', times: 1 });
  await page.goto(`${ORIGIN}/HomePageShow?userId=7&type=1`);
  await closeFailureDialog(page);
  const retry = visible(page, '重试');
  await retry.first().waitFor({ timeout: 10000 });
  // The app runs without a signed-in user here, so a profile screen that fell back to the viewer's
  // own header would offer to log in. The check waits for 重试, when the failure has been drawn.
  assert.equal(await visible(page, '登录 / 注册').count(), 0);
  const back = page.getByLabel('返回', { exact: true }).filter({ visible: true });
  assert.equal(await isOnTop(back.first()), true);
  await retry.first().click();
  await visible(page, '阿青').first().waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Message tab claims "没有新通知" only with its counts, and a failed count load says so', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20000 });
  // `badjson` answers 200 with a body that does not parse, so this failure has to be noticed while
  // reading the reply, not from its status. It is set before the tap because opening the tab loads
  // the counts.
  await failOn('/api/blog/getNewCount', { mode: 'badjson', times: 1 });
  await page.getByRole('tab', { name: '消息' }).click();
  await closeFailureDialog(page);
  await visible(page, '重试').first().waitFor({ timeout: 10000 });
  // With the counts unread, saying there is nothing new would be a claim without ground; the same
  // words are expected below, once the retry has brought the counts.
  assert.equal(await visible(page, '没有新通知').count(), 0);
  await visible(page, '重试').first().click();
  await visible(page, '没有新通知').first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('failed-state').filter({ visible: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a video feed whose video fails to load says so on the black page instead of staying black', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20000 });
  await failOn('/api/blog/getBlogDetail', { mode: 'html', times: 1 });
  await page.goto(`${ORIGIN}/BrowseVideoDetail?id=102`);
  await closeFailureDialog(page);
  const retry = visible(page, '重试');
  await retry.first().waitFor({ timeout: 10000 });
  assert.equal(await isOnTop(retry.first()), true);
  // The back control is checked in the failed state as well, so that a user whose video does not
  // load can still leave the page.
  assert.equal(await isOnTop(page.getByLabel('返回', { exact: true }).filter({ visible: true }).first()), true);
  await retry.first().click();
  await page.getByTestId('video-slide-102').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Searches for `text` with `rule` in force on the blog list. The discover feed reads the same path
 * at the start, so the rule is set only after the feed has drawn and the search screen is open;
 * set earlier, it would hit the feed and the first wait would time out.
 */
async function searchFor(page, text, rule) {
  await page.getByText('晨雾里的湖').first().waitFor({ timeout: 20000 });
  await page.getByTestId('home-search-icon').first().click();
  const input = page.getByPlaceholder('去长沙穿什么衣服');
  await input.waitFor({ timeout: 10000 });
  await failOn('/api/blog/getBlogPage', rule);
  await input.fill(text);
  await input.press('Enter');
}

test('search results: a slow reply shows the reading mark, never "暂无数据"', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // The 3000 ms hold the reply back long enough for the loading mark to be seen and the empty text
  // to be counted while the search is still pending. The card's wait of 10000 ms then covers the
  // rest of the delay.
  await searchFor(page, '湖', { mode: 'delay', ms: 3000 });
  await page.getByTestId('list-loading').filter({ visible: true }).first().waitFor({ timeout: 5000 });
  assert.equal(await visible(page, '暂无数据').count(), 0);
  await page.getByTestId('search-card-101').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('search results: a failed reply says so with 重试, never "暂无数据"', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // Without `times` the rule goes on failing however many reads the search makes, so it has to be
  // cleared before 重试 can succeed.
  await searchFor(page, '湖', { mode: 'html' });
  await closeFailureDialog(page);
  const retry = visible(page, '重试');
  await retry.first().waitFor({ timeout: 10000 });
  assert.equal(await visible(page, '暂无数据').count(), 0);
  assert.equal(await isOnTop(retry.first()), true);
  await fetch(`${ORIGIN}/__fail`, { method: 'POST', body: JSON.stringify({ clear: true }) });
  await retry.first().click();
  await page.getByTestId('search-card-101').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

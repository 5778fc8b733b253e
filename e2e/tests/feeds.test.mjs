/*
 * Checks the post feeds of the start screen: the followed users' posts with their comments, the
 * posts nearby, the viewed posts, and sharing or reporting by a long press. Each test acts on the
 * screen and then looks in the server's log, mostly through `pageCalls`, since several feeds share
 * one path and differ only in the request body. Tests that start signed in close the anchor alert
 * before they tap anything. Positions come from the browser context or an init script, and WeChat
 * is replaced by a recorder at `window.__qlvE2E.socialSdk`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, closeMissingFixtureAlerts, isOnTop, openPage, recordTexts, seen, signedIn, tap, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

/** The start screen with `storage`; `contextOptions` add a position. */
const open = (storage, contextOptions = {}) => openPage('/', { storage, context: contextOptions });

/** A signed-in start asks for the anchor record: once it has, its failure dialog (a record the stand-in lacks) is closed. */
const closeAnchorAlert = (page) => closeMissingFixtureAlerts(page, { after: '/api/blog/getAnchorHome' });

async function innerTab(page, title) {
  await tap(page, visible(page, title).first());
}

/** Holds a press on `locator` until what the long press opens shows (`opens`, a text), then lets go. */
async function longPress(locator, opens) {
  // The page is taken from the locator, so callers pass only the card and the text to wait for.
  const page = locator.page();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  // What it opens must not be up already (a sheet still closing), or the wait below would end at once.
  const opened = page.getByText(opens).filter({ visible: true }).first();
  await opened.waitFor({ state: 'hidden', timeout: 5000 });
  // Presses halfway across and a third of the way down. A card at (10, 100) measuring 180 by 300
  // is pressed at (100, 200).
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // The button stays down until the text shows, so the length of the press follows the app's own
  // threshold instead of a fixed sleep. Letting go earlier would make it a plain tap.
  await opened.waitFor({ timeout: 5000 });
  await page.mouse.up();
}

/**
 * The empty object stands in for a request without a body, so that filters using `in` do not throw
 * on it.
 */
const pageCalls = async (filter) => (await apiLog()).filter((e) => e.path === '/api/blog/getBlogPage' && filter(e.body ?? {}));

test('关注 lists the followed users\' posts, narrows them to one user, and the comment sheet reads and sends', async () => {
  const { page, context, errors } = await open(signedIn);
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await closeAnchorAlert(page);
  await innerTab(page, '关注');
  const feed = page.getByTestId('follow-feed');
  await seen(page, feed.getByText('浪花慢镜头'), 10000);
  await seen(page, feed.getByText('晨雾里的湖'));
  await seen(page, feed.getByText('阿青', { exact: true }).first());
  // The log also holds page requests of other feeds; `fromAttentionUser` singles out those of 关注.
  const all = await pageCalls((b) => b.fromAttentionUser === true);
  assert.equal(all[0].body.pageNo, 1);
  // The key itself must be missing, not merely empty, while no user is chosen.
  assert.equal('userId' in all[0].body, false);

  await tap(page, page.getByTestId('follow-anchor-7'));
  // The other user's post has to leave the list; the post that stays was there before the tap and
  // proves nothing alone.
  await feed.getByText('浪花慢镜头').waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, feed.getByText('晨雾里的湖'));
  const narrowed = await pageCalls((b) => b.fromAttentionUser === true && b.userId === 7);
  // Exactly one request for user 7: a second would mean that the tap loaded the list twice.
  assert.equal(narrowed.length, 1);

  await tap(page, page.getByTestId('follow-comment-101'));
  await seen(page, page.getByText('正文和评论'), 5000);
  await seen(page, page.getByText('共1条评论'), 5000);
  await seen(page, page.getByText('拍得真好'));
  await seen(page, page.getByText('展开2条回复'));
  // Recording starts before the comment is sent, because the success toast may be gone before an
  // ordinary wait looks for it.
  await recordTexts(page);
  await page.getByTestId('comment-input').fill('浏览器里的评论');
  await tap(page, '发送');
  await waitSeen(page, '评论成功');
  await seen(page, page.getByText('共2条评论'), 5000);
  // The test id prefix also matches parts of the sheet that are not rows, such as `comment-input`,
  // so the text narrows it to the two comments. They come in document order, which puts the new
  // one first.
  const rows = await page.locator('[data-testid^="comment-"]').filter({ hasText: /浏览器里的评论|拍得真好/ }).allTextContents();
  assert.match(rows[0], /浏览器里的评论/);
  const sent = (await apiLog()).find((e) => e.path === '/api/blog/editCommonComment');
  // A comment on the post itself carries 0 in both `rid` and `pid`; only `relateId` names the
  // post.
  assert.deepEqual({ relateId: sent.body.relateId, rid: sent.body.rid, pid: sent.body.pid }, { relateId: 101, rid: 0, pid: 0 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a long press on a discover card asks for the share consent first, then shows the share sheet, whose 举报 opens the report', async () => {
  const { page, context, errors } = await open(agreed);
  const card = page.getByTestId('post-card-101');
  await card.waitFor({ timeout: 20000 });
  await longPress(card, '分享功能说明');
  await seen(page, page.getByText('分享功能说明'), 5000);
  await tap(page, '同意');
  // The consent must be gone before the next press, which would otherwise land on the dialog
  // instead of the card.
  await page.getByText('分享功能说明').waitFor({ state: 'detached', timeout: 5000 });
  // The consent is kept as JSON with the value under `data`, the same form that the 朋友圈 test
  // stores beforehand to skip this question.
  assert.equal(JSON.parse(await page.evaluate(() => window.localStorage.getItem('qlv:jpush'))).data, 1);

  await longPress(card, '分享至');
  await seen(page, page.getByText('分享至'), 5000);
  // Exact matching keeps a short label such as 微信 from being satisfied by a longer text that
  // contains it.
  for (const label of ['微信', '朋友圈', '加入黑名单', '举报']) await seen(page, page.getByText(label, { exact: true }));
  await tap(page, '举报');
  // The report form sends what the sheet handed it: the post's id with the report type of a post.
  await seen(page, page.getByText('请选择举报原因'), 10000);
  await tap(page, '欺诈');
  await tap(page, '提交');
  await seen(page, page.getByText('举报提交成功'), 5000);
  const report = (await apiLog()).find((e) => e.path === '/api/user/editReport');
  assert.equal(report.body.type, 0);
  assert.equal(report.body.relateId, 101);
  // `feature` is a JSON string inside the JSON body, so it needs parsing a second time to reach
  // the post.
  assert.equal(JSON.parse(report.body.feature).blog.id, 101);
  assert.deepEqual(errors, []);
  await context.close();
});

test('附近 sends the emulated position converted to the maps\' datum', async () => {
  const { page, context, errors } = await open(agreed, { geolocation: { longitude: 121.4737, latitude: 31.2304 }, permissions: ['geolocation'] });
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await innerTab(page, '附近');
  await seen(page, page.getByTestId('nearby-feed').getByText('附近的老街'), 10000);
  // Only requests of 附近 carry a position, so the presence of `longitude` tells them from the other
  // feeds on this path.
  const [call] = await pageCalls((b) => 'longitude' in b);
  assert.deepEqual(Object.keys(call.body).sort(), ['latitude', 'longitude', 'pageNo', 'pageSize']);
  // The conversion moves this point by about 0.00452 degrees east and 0.00194 south. The tolerance
  // of 0.00001 is far smaller than either shift, so an unconverted position fails.
  assert.ok(Math.abs(call.body.longitude - 121.4782231) < 1e-5, String(call.body.longitude));
  assert.ok(Math.abs(call.body.latitude - 31.2284577) < 1e-5, String(call.body.latitude));
  assert.deepEqual(errors, []);
  await context.close();
});

test('附近 asks near the default point when the position is refused', async () => {
  // No geolocation permission is granted to this context, so the request for a position ends in an
  // error.
  const { page, context, errors } = await open(agreed);
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await innerTab(page, '附近');
  await seen(page, page.getByTestId('nearby-feed').getByText('附近的老街'), 10000);
  const [call] = await pageCalls((b) => 'longitude' in b);
  // The default point goes out as text, unlike the measured position, which is a number; the
  // strict comparison tells the two apart.
  assert.equal(call.body.longitude, '121.4');
  assert.equal(call.body.latitude, '28.7');
  assert.deepEqual(errors, []);
  await context.close();
});

test('附近 loads near the default point when the position prompt is left unanswered', async () => {
  // Calls `openPage` directly because `open` has no way to pass an init script, and the
  // replacement must be in place before the app asks for a position.
  const { page, context, errors } = await openPage('/', {
    storage: agreed,
    // The prompt stays open: neither the position nor an error ever comes.
    init: () => {
      navigator.geolocation.getCurrentPosition = () => {};
    },
  });
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await innerTab(page, '附近');
  const card = page.getByTestId('nearby-feed').getByText('附近的老街');
  await seen(page, card);
  assert.ok(await isOnTop(card));
  const [call] = await pageCalls((b) => 'longitude' in b);
  assert.equal(call.body.longitude, '121.4');
  assert.equal(call.body.latitude, '28.7');
  assert.deepEqual(errors, []);
  await context.close();
});

test('浏览记录 lists the viewed posts and opens one by its post id', async () => {
  const { page, context, errors } = await open(signedIn);
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await closeAnchorAlert(page);
  await page.evaluate(() => window.__qlvE2E.navigate('WatchRecord'));
  await seen(page, page.getByText('浏览记录').first(), 10000);
  const history = page.getByTestId('watch-record');
  await seen(page, history.getByText('街角的午后'), 10000);
  await tap(page, history.getByText('晨雾里的湖'));
  await seen(page, page.getByText('湖面起雾的清晨，山影一层一层。').first(), 10000);
  const detail = (await apiLog()).find((e) => e.path === '/api/blog/getBlogDetail');
  // The id is accepted from the query or the body and compared as a number. It must be the post's
  // 101, not an id of the history entry.
  assert.equal(Number(detail.query?.id ?? detail.body?.id), 101);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with consent stored, 朋友圈 hands the post\'s page to WeChat and counts one forward; without WeChat it says so', async () => {
  // With the consent already stored, the first long press opens the share sheet directly.
  const { page, context, errors } = await open({ ...agreed, 'qlv:jpush': '{"data":1,"expires":null}' });
  const card = page.getByTestId('post-card-101');
  await card.waitFor({ timeout: 20000 });
  await recordTexts(page);
  await longPress(card, '分享至');
  await seen(page, page.getByText('分享至'), 5000);
  await tap(page, '微信');
  await waitSeen(page, '未安装微信！');

  // Flipped only after the refusal has been seen, so one page covers both cases and the next share
  // finds WeChat installed.
  await page.evaluate(() => {
    window.__qlvE2E.socialSdk.installed = true;
  });
  await longPress(card, '分享至');
  await tap(page, '朋友圈');
  await page.waitForFunction(() => window.__qlvE2E.socialSdk.calls.some((c) => c.name === 'shareWebpage'), null, { timeout: 5000 });
  const calls = await page.evaluate(() => window.__qlvE2E.socialSdk.calls);
  const shared = calls.filter((c) => c.name === 'shareWebpage');
  // The earlier try without WeChat must not have handed over anything, so only the 朋友圈 share is in
  // the record.
  assert.equal(shared.length, 1);
  assert.match(shared[0].page.webpageUrl, /\/#\/pages\/packageTwo\/browseDetail\?id=101$/);
  // Scene 1 goes with 朋友圈, the entry tapped above.
  assert.equal(shared[0].page.scene, 1);
  assert.equal(shared[0].page.title, '晨雾里的湖');
  assert.ok(calls.some((c) => c.name === 'registerApp'));
  // The forward is counted by a request of its own, which may reach the log after the share call;
  // reading at once could find nothing.
  await page.waitForFunction(
    () => fetch('/__log').then((r) => r.json()).then((log) => log.some((e) => e.path === '/api/blog/addBlogForwardCount')),
    null,
    { timeout: 5000 },
  );
  const forwards = (await apiLog()).filter((e) => e.path === '/api/blog/addBlogForwardCount');
  assert.deepEqual(forwards.map((e) => Number(e.query?.blogId ?? e.body?.blogId)), [101]);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Checks the profile page in its three situations: one's own, another author's, and one's own
 * after a direct load. The first two start from the feed and compare the screen with the logged
 * requests, for a deletion and for a follow. The third cares about moments too short for a normal
 * wait, so it plants an observer before the page's own scripts run and reads the recorded flags
 * once the page has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, useBrowser } from '../lib.mjs';

useBrowser();

/** Waits for the Browse tab's start and closes the dialogs of records the stand-in lacks, if any. */
async function settleStart(page) {
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);
}

test('the own profile: header, counts, actions, then removing a picture post through its item sheet', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await settleStart(page);
  await tap(page, page.getByTestId('tab-HomePage'));
  await seen(page, '晨屿');
  await seen(page, '澄屿号：501');
  // 1,234 followers.
  await seen(page, '1k+');
  await seen(page, '粉丝');
  for (const text of ['编辑资料', '我的钱包', '申请创作者', '这个人很懒，暂时没有个人简介']) await seen(page, text);

  await tap(page, '图文');
  await seen(page, '待审核的湖景');
  await seen(page, '湖边的日落');
  await seen(page, '审核中');
  // The feed reads its posts from the same endpoint without a userId, so this filter leaves the
  // profile's own reads.
  const pages = (await calls('/api/blog/getBlogPage')).filter((c) => c.body.userId !== undefined);
  // The order matters: type 1 is read first, and type 0, the picture posts, follows with the tap
  // on "图文".
  assert.deepEqual(
    pages.map((c) => [String(c.body.userId), c.body.type]),
    [['501', 1], ['501', 0]],
  );

  await tap(page, page.getByTestId('profile-card-edit-602'));
  // Lookups go through the sheet so that the same words elsewhere on the page cannot match.
  const sheet = page.getByTestId('profile-item-sheet');
  for (const text of ['编辑', '撤回草稿', '删除', '取消']) await seen(page, sheet.getByText(text, { exact: true }), 5000);
  await tap(page, sheet.getByText('删除', { exact: true }));
  await seen(page, '确定删除吗');
  await tap(page, '确认');
  // The card must leave the list without a reload; the other post, checked next, shows that just
  // the deleted one went.
  await page.getByText('湖边的日落').waitFor({ state: 'detached', timeout: 8000 });
  await seen(page, '待审核的湖景');
  const deletes = await calls('/api/blog/deleteBlog');
  assert.deepEqual(deletes.map((c) => String(c.query.id)), ['602']);
  assert.deepEqual(errors, []);
});

test("a post's author: following from the profile adds one follower", async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await settleStart(page);
  await tap(page, page.getByText('晨雾里的湖').first());
  await seen(page, page.getByTestId('detail-author').first(), 10000);
  await tap(page, page.getByTestId('detail-author').first());
  await seen(page, '澄屿号：7');
  await seen(page, '57');
  await seen(page, '爱拍晨雾');
  await seen(page, '私信');
  // Pages kept in the document may hold a follow button of their own, and click() fails on more
  // than one match, hence the visibility filter. The locator is evaluated at each use, so it also
  // finds the button after its label has changed.
  const follow = page.getByTestId('profile-follow').filter({ visible: true });
  await seen(page, follow.getByText('关注', { exact: true }), 5000);
  await follow.click();
  await seen(page, '关注成功');
  await seen(page, follow.getByText('已关注', { exact: true }), 5000);
  await seen(page, '58');
  const sent = await calls('/api/blog/attentionAnchor');
  assert.deepEqual(sent.map((c) => String(c.query.anchorUserId)), ['7']);
  const home = (await calls('/api/blog/getAnchorHome')).filter((c) => c.query.userId !== undefined);
  // A single read with a user id, although the count went from 57 to 58: the new number did not
  // need a second fetch of the profile.
  assert.deepEqual(home.map((c) => String(c.query.userId)), ['7']);
  assert.deepEqual(errors, []);
});

test('a reload of 我的 while signed in never draws the guest header, and no kit icon before its font', async () => {
  // From the page's first script on: whether the guest's "登录 / 注册" was ever in the document, and, at the
  // first element drawn in the kit's icon font, whether that font was declared to be hidden until it is in.
  const init = () => {
    window.__guestSeen = false;
    // Undefined means that no icon has been met yet, which keeps it apart from false, an icon met
    // without the right font declaration. Once set, the value is not overwritten.
    window.__iconFontAtFirstGlyph = undefined;
    let queued = false;
    const check = () => {
      // Cleared first, so that a change arriving after this check can queue the next one.
      queued = false;
      // innerText covers rendered text, so a header present but hidden by styles does not count.
      // The body can still be missing this early.
      if (document.body?.innerText.includes('登录 / 注册')) window.__guestSeen = true;
      if (window.__iconFontAtFirstGlyph !== undefined) return;
      for (const el of document.querySelectorAll('[dir="auto"]')) {
        // An element without text draws no glyph, so it is passed over even if it has the icon
        // font.
        if (!el.textContent || !/antoutline|antfill/.test(getComputedStyle(el).fontFamily)) continue;
        window.__iconFontAtFirstGlyph = [...document.fonts].some((f) => /antoutline/.test(f.family) && f.display === 'block');
        return;
      }
    };
    // Checked in the frame after each change, before it is painted.
    new MutationObserver(() => {
      // Several changes within one frame share one check: the first queues it, and the rest find
      // the flag set.
      if (!queued) requestAnimationFrame(check);
      queued = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  };
  const { page, errors } = await openPage('/Index/HomePage', { storage: signedIn, init });
  await seen(page, '澄屿号：501', 20000);
  await seen(page, '编辑资料');
  // Read after the signed-in header is up, so the flag covers the whole stretch in which a guest
  // header could have flashed.
  assert.equal(await page.evaluate(() => window.__guestSeen), false);
  // The search bar under the header draws the kit's magnifier.
  await page.waitForFunction(() => window.__iconFontAtFirstGlyph !== undefined, null, { timeout: 10000 });
  assert.equal(await page.evaluate(() => window.__iconFontAtFirstGlyph), true);
  const ok = page.getByText('确定', { exact: true });
  // The dialog may or may not be there; count() does not wait, so this closes one that is already
  // open and otherwise moves on.
  if (await ok.count()) await ok.first().click();
  assert.deepEqual(errors, []);
});

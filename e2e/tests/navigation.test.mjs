import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, calls, isOnTop, openPage, painted, seen, signedIn, tap, until, useBrowser } from '../lib.mjs';

useBrowser();

const selectedTab = (page) => page.locator('[role="tab"][aria-selected="true"]').innerText();

test('opens on 首页 and the four label tabs switch pages', async () => {
  // Signed in: a guest's 消息 asks for a login, which opens over the tabs as soon as the page has drawn.
  const { page, errors } = await openPage('/', { storage: signedIn });
  // The bottom bar's tabs: the profile drawn behind 首页 has tabs of its own.
  const tabs = page.locator('[role="tab"][href^="/Index/"]');
  await tabs.first().waitFor({ timeout: 20000 });
  assert.deepEqual(await tabs.allInnerTexts(), ['首页', '云笺', '消息', '我的']);
  assert.equal(await selectedTab(page), '首页');

  for (const [label, route] of [
    ['消息', 'Message'],
    ['我的', 'HomePage'],
    ['云笺', 'Home'],
    ['首页', 'Browse'],
  ]) {
    await tap(page, page.getByRole('tab', { name: label }));
    await page.waitForFunction((l) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === l, label);
    assert.equal(await selectedTab(page), label, `after pressing ${label}`);
    assert.equal(await page.locator(`[href="/Index/${route}"]`).getAttribute('aria-selected'), 'true');
  }
  assert.deepEqual(errors, []);
});

test('云笺 and 我的 are drawn while the user rests on 首页: hidden meanwhile, shown at the first tap without a new request', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await seen(page, '晨雾里的湖', 20000);
  // Drawn behind 首页: their texts are in the page, but none of them shows.
  await page.getByText('每日上新').first().waitFor({ state: 'attached', timeout: 10000 });
  await page.getByText('澄屿号：501').first().waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(await page.getByText('每日上新').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('澄屿号：501').filter({ visible: true }).count(), 0);
  assert.equal(await selectedTab(page), '首页');
  const homeInfo = (await calls('/api/home/getHomeInfo')).length;
  const userInfo = (await calls('/api/user/getUserInfo')).length;
  assert.ok(homeInfo >= 1 && userInfo >= 1, 'both pages asked for their records while drawn');

  await tap(page, page.getByRole('tab', { name: '云笺' }));
  assert.ok(await isOnTop(page.getByText('每日上新').first()), '每日上新 on top');
  await tap(page, page.getByRole('tab', { name: '我的' }));
  assert.ok(await isOnTop(page.getByText('澄屿号：501').first()), '澄屿号 on top');
  assert.equal((await calls('/api/home/getHomeInfo')).length, homeInfo);
  assert.equal((await calls('/api/user/getUserInfo')).length, userInfo);

  await tap(page, page.getByRole('tab', { name: '首页' }));
  assert.ok(await isOnTop(page.getByText('晨雾里的湖').first()), 'the feed on top again');
  assert.deepEqual(errors, []);
});

test('消息 is drawn behind 首页 for a signed-in user too, its counts read once while drawn, taken by its first tap and read again at a return', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await seen(page, '晨雾里的湖', 20000);
  await page.getByText('查看全部聊天会话').first().waitFor({ state: 'attached', timeout: 15000 });
  assert.equal(await page.getByText('查看全部聊天会话').filter({ visible: true }).count(), 0);
  assert.equal((await calls('/api/blog/getNewCount')).length, 1);
  await tap(page, page.getByRole('tab', { name: '消息' }));
  assert.ok(await isOnTop(page.getByText('查看全部聊天会话').first()), 'the counts on top at once');
  // Left and shown again: the counts are read again, and that is the second read in all.
  await tap(page, page.getByRole('tab', { name: '首页' }));
  await seen(page, '晨雾里的湖');
  await tap(page, page.getByRole('tab', { name: '消息' }));
  await until(async () => (await calls('/api/blog/getNewCount')).length >= 2, 'the read of the return');
  assert.equal((await calls('/api/blog/getNewCount')).length, 2);
  assert.deepEqual(errors, []);
});

test('a start on 我的 draws 首页 behind it: its first tap shows the feed without a new request', async () => {
  const { page, errors } = await openPage('/Index/HomePage', { storage: signedIn });
  await seen(page, '澄屿号：501', 20000);
  await page.getByText('晨雾里的湖').first().waitFor({ state: 'attached', timeout: 15000 });
  const feed = (await calls('/api/blog/getBlogPage')).filter((c) => c.body.userId === undefined).length;
  await tap(page, page.getByRole('tab', { name: '首页' }));
  assert.ok(await isOnTop(page.getByText('晨雾里的湖').first()), 'the feed on top at once');
  assert.equal((await calls('/api/blog/getBlogPage')).filter((c) => c.body.userId === undefined).length, feed);
  assert.deepEqual(errors, []);
});

test('消息 opened first reads its counts once', async () => {
  const { page, errors } = await openPage('/Index/Message', { storage: signedIn });
  await seen(page, page.getByText('查看全部聊天会话').first(), 20000);
  // Whatever is drawn behind it meanwhile asks nothing of its counts.
  await page.getByText('晨雾里的湖').first().waitFor({ state: 'attached', timeout: 15000 });
  assert.equal((await calls('/api/blog/getNewCount')).length, 1);
  assert.deepEqual(errors, []);
});

test('a deep link in the page address opens its route with the parsed parameters', async () => {
  const { page, errors } = await openPage('/?type=competition&id=5', { storage: agreed });
  // The competition detail opens on top and asks for the competition the link names.
  await seen(page, page.getByText('湖光山色摄影赛', { exact: true }).filter({ visible: true }).first(), 20000);
  assert.deepEqual((await calls('/api/competition/getCompetitionDetail')).map((c) => c.query.id), ['5']);
  assert.deepEqual(errors, []);
});

test('a link without the key its type needs opens nothing', async () => {
  const { page } = await openPage('/?type=video', { storage: agreed });
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  // The launch link is read a second after mount, once its handler's chunks have come; whatever it opened would
  // be drawn a few frames after that.
  await page.waitForFunction(
    () => ['/deepLink-', '/Linking-'].every((name) => performance.getEntriesByType('resource').some((e) => e.name.includes(name))),
    null,
    { timeout: 10000 },
  );
  await painted(page);
  // Nothing opened over the tabs, and no video was asked for.
  assert.ok(await isOnTop(page.getByRole('tab', { name: '首页' })), 'the tab bar stays on top');
  assert.deepEqual(await calls('/api/blog/getBlogDetail'), []);
  assert.equal(await selectedTab(page), '首页');
});

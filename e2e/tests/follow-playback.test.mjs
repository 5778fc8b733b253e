import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeMissingFixtureAlerts, openPage, painted, seen, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

const video = (page) => page.getByTestId('follow-feed').locator('video').first();
const paused = (page) => video(page).evaluate((v) => v.paused);

const waitPaused = (page, want, what) => until(async () => (await paused(page)) === want, what, 4000);

test('the following feed plays only while 关注 is the inner page shown and its tab has the focus', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, visible(page, '关注').first());
  await seen(page, page.getByTestId('follow-feed').getByText('浪花慢镜头'), 10000);
  await video(page).waitFor({ state: 'attached', timeout: 10000 });
  await waitPaused(page, false, 'the first row plays while 关注 is shown');

  // Away to the profile tab and back: it plays again.
  await tap(page, page.getByRole('tab', { name: '我的' }));
  await waitPaused(page, true, 'paused while another tab is shown');
  await tap(page, page.getByRole('tab', { name: '首页' }));
  await waitPaused(page, false, 'plays again back on 关注');

  // 附近 shown, then away and back: the feed off screen stays paused.
  await tap(page, visible(page, '附近').first());
  await waitPaused(page, true, 'paused while 附近 is shown');
  await tap(page, page.getByRole('tab', { name: '我的' }));
  // The profile shows (the own nickname) before the listener goes on.
  await seen(page, '晨屿', 10000);
  // Any start counts, even one put right a moment later.
  await video(page).evaluate((v) => {
    window.__starts = 0;
    v.addEventListener('play', () => (window.__starts += 1));
  });
  await tap(page, page.getByRole('tab', { name: '首页' }));
  // The tab's focus reaches the feed as the tab shows; a start it made would be counted a few frames later.
  await seen(page, visible(page, '附近').first(), 10000);
  await painted(page);
  assert.equal(await page.evaluate(() => window.__starts), 0, 'back on the tab with 附近 shown, the following feed does not start');
  assert.equal(await paused(page), true);
  assert.deepEqual(errors, []);
  await context.close();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, seen, signedIn, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

const video = (page) => page.getByTestId('follow-feed').locator('video').first();
const paused = (page) => video(page).evaluate((v) => v.paused);

async function waitPaused(page, want, what) {
  for (let i = 0; i < 40; i += 1) {
    if ((await paused(page)) === want) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await paused(page), want, what);
}

test('the following feed plays only while 关注 is the inner page shown and its tab has the focus', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await page.waitForTimeout(400);
  for (let i = 0; i < 3 && (await page.getByText('确定', { exact: true }).count()); i += 1) {
    await tap(page, page.getByText('确定', { exact: true }).last());
    await page.waitForTimeout(300);
  }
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
  await page.waitForTimeout(300);
  // Any start counts, even one put right a moment later.
  await video(page).evaluate((v) => {
    window.__starts = 0;
    v.addEventListener('play', () => (window.__starts += 1));
  });
  await tap(page, page.getByRole('tab', { name: '首页' }));
  await page.waitForTimeout(1500);
  assert.equal(await page.evaluate(() => window.__starts), 0, 'back on the tab with 附近 shown, the following feed does not start');
  assert.equal(await paused(page), true);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Opens two company screens from the discover entries and checks the controls drawn over their
 * videos. The first test presses play and follows the time labels, the second looks at a video
 * inside a carousel. The playing test is bound to the clock, because the control bar hides again
 * shortly after the press; its waits are kept short for that reason.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, isOnTop, openDiscoverEntry, openPage, seen, tap, useBrowser } from '../lib.mjs';

useBrowser();

/**
 * Used on the test's side; the waits that run inside the page spell their patterns out, since they
 * cannot see this constant.
 */
const timeText = /^\d{2}:\d{2}$/;

test('a company video plays with its own bar: elapsed time that moves, the total time and a seek slider', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDiscoverEntry(page, '公司视频');
  await tap(page, page.getByText('公司视频1', { exact: true }), { timeout: 10000 });
  const player = page.getByTestId('video-detail-player');
  await player.waitFor({ timeout: 10000 });
  await tap(page, page.getByTestId('video-detail-player-play'));
  const duration = page.getByTestId('video-detail-player-duration');
  await duration.waitFor({ timeout: 5000 });
  // `waitFor` would also pass for a label covered by another layer, so its place on top is checked
  // separately.
  assert.ok(await isOnTop(duration));
  // "00:00" fits the pattern too and is ruled out, so the wait ends when a real length is shown.
  // The `null` fills the argument slot so that the timeout lands in the options.
  await page.waitForFunction(() => /^\d{2}:\d{2}$/.test(document.querySelector('[data-testid="video-detail-player-duration"]')?.textContent ?? '') && document.querySelector('[data-testid="video-detail-player-duration"]').textContent !== '00:00', null, { timeout: 2500 });
  const current = page.getByTestId('video-detail-player-current');
  assert.match((await current.textContent()) ?? '', timeText);
  // The bar is still up (it hides 3 s after the press): the elapsed time has moved on from 00:00.
  await page.waitForFunction(() => /^00:0[1-9]$/.test(document.querySelector('[data-testid="video-detail-player-current"]')?.textContent ?? ''), null, { timeout: 2500 });
  assert.ok(await page.getByTestId('video-detail-player-slider').isVisible());
  assert.ok(await isOnTop(page.getByTestId('video-detail-player-fullscreen')));
  assert.ok(await isOnTop(page.getByTestId('video-detail-player-back')));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the company introduction\'s carousel video has the full-screen toggle and no back button', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openDiscoverEntry(page, '公司简介');
  await seen(page, page.getByText('1/4', { exact: true }), 10000);
  const toggle = page.getByTestId('company-video-fullscreen').first();
  await toggle.waitFor({ timeout: 5000 });
  assert.ok(await isOnTop(toggle));
  // Counted after the toggle has appeared, so a zero does not merely mean that the controls are
  // not drawn yet.
  assert.equal(await page.getByTestId('company-video-back').count(), 0);
  // Away from the play button in the middle.
  await page.getByTestId('company-video-surface').first().click({ position: { x: 40, y: 150 } });
  // The press on the surface brings up the bar with the slider.
  await seen(page, page.getByTestId('company-video-slider').first(), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Drives the video feed in a browser page: opening post 102 from the Browse list, swiping from
 * clip to clip, the state without a video, the gift and share panels, and how a clip fits its
 * slide. Each test opens its own page, enters the feed through openVideoPost, then checks that no
 * page errors were collected and closes the context. The swipe helpers depend on order: the next
 * clip has loaded, the pager scrolls again, the wheel turns, and the new clip plays.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, calls, openPage, seen, settled, tap, useBrowser } from '../lib.mjs';

useBrowser();

/**
 * The height of one slide in CSS pixels: swipeUp wheels by it and expects slide n at scrollTop n ×
 * 844, so it has to match the slide height of the opened page.
 */
const H = 844;

/** The stand-in counts one video post; these tests say fifteen, the number of video posts it holds. */
async function fifteenVideos(page) {
  await page.route('**/api/blog/getTagCategoryWeight', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '000000', value: { tagCategoryIds: [1, 2], videoCount: 15, pictureCount: 2 } }) }),
  );
}

async function openVideoPost(page) {
  await seen(page, page.getByText('街角的午后'), 20000);
  await tap(page, page.getByText('街角的午后'));
  // The screen's box: a failed state may lie over its middle, so only that it is there.
  await page.getByTestId('video-feed').waitFor({ timeout: 10000 });
}

const feedScroll = (page) => page.locator('[data-testid="video-feed"] [data-testid="swiper-scroll"]');

async function waitPlaying(page, postId) {
  // A slide or video not yet mounted counts as 0, so the wait goes on instead of throwing. Passing
  // 0.2 seconds shows that playback moves, not just that the clip loaded.
  await page.waitForFunction((id) => (document.querySelector(`[data-testid="video-slide-${id}"] video`)?.currentTime ?? 0) > 0.2, postId, { timeout: 10000 });
}

/** The pager lets a swipe through: the app has taken the next clip as loaded (a held pager does not scroll). */
async function swipeable(page) {
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="video-feed"] [data-testid="swiper-scroll"]')).overflowY !== 'hidden', null, { timeout: 10000 });
}

/** The clip of the slide on screen plays: the pager's move has reached the app. */
async function shownPlays(page) {
  await page.waitForFunction(
    () => {
      const pager = document.querySelector('[data-testid="video-feed"] [data-testid="swiper-scroll"]');
      const top = pager.getBoundingClientRect().top;
      // The slide on screen is the one whose top lies within 2 px of the pager's top, so the
      // caller needs no post id.
      return [...pager.querySelectorAll('video')].some(
        (v) => Math.abs(v.closest('[data-testid^="video-slide-"]').getBoundingClientRect().top - top) < 2 && !v.paused && v.currentTime > 0.2,
      );
    },
    null,
    { timeout: 10000 },
  );
}

/**
 * Post ids in document order, read from the test ids: "video-slide-102" gives 102.
 */
const slideIds = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="video-slide-"]')].map((n) => Number(n.dataset.testid.slice('video-slide-'.length))));

/**
 * `to` is the absolute index of the slide to land on, while the wheel moves by one slide, so call
 * it from slide `to` - 1. For `to` = 2 it waits for scrollTop 1688.
 */
async function swipeUp(page, to) {
  const box = await feedScroll(page).boundingBox();
  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the pager
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, H);
  await page.waitForFunction(
    (y) => Math.abs(document.querySelector('[data-testid="video-feed"] [data-testid="swiper-scroll"]').scrollTop - y) < 2,
    to * H,
    { timeout: 10000 },
  );
}

test('a video post from the Browse feed plays; swipes wait for the next clip and the next page is asked three from the end', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await fifteenVideos(page);
  // The reload sends the page's start requests again, now with the route in place to answer
  // fifteen.
  await page.reload();
  await openVideoPost(page);
  await waitPlaying(page, 102);

  const pages = () => apiLog().then((log) => log.filter((e) => e.path === '/api/blog/getBlogPage' && e.body.type === 1).map((e) => e.body));
  // Three slides mean the opening post and at least two fetched ones, so the first page has
  // arrived before the log is read.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="video-slide-"]').length >= 3, null, { timeout: 10000 });
  const first = await pages();
  assert.equal(first.length, 1);
  assert.equal(first[0].pageSize, 5);
  // Fifteen videos at five a page make three pages; the random start must be page 2 or 3.
  assert.ok([2, 3].includes(first[0].pageNo), `random page ${first[0].pageNo}`);
  // The keys must be absent altogether: `in` would also catch one sent as null.
  for (const key of ['id', 'firstTagId', 'secondTagId']) assert.equal(key in first[0], false, key);

  // The next clip must have loaded before the pager moves.
  const [, second] = await slideIds(page);
  // readyState 1 means the metadata is there, which is enough for this wait.
  await page.waitForFunction((id) => (document.querySelector(`[data-testid="video-slide-${id}"] video`)?.readyState ?? 0) >= 1, second, { timeout: 10000 });
  await swipeable(page);
  await swipeUp(page, 1);
  await waitPlaying(page, second);
  // The post left behind is paused, or already torn down.
  assert.equal(await page.evaluate(() => document.querySelector('[data-testid="video-slide-102"] video')?.paused ?? true), true);

  // Six items (the opening post and a page of five): at index 3 the next page is asked.
  for (const step of [2, 3]) {
    const ids = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="video-slide-"] video')].length);
    // The feed holds six items here but may mount at most four video elements at once.
    assert.ok(ids <= 4, `players ${ids}`);
    // Waiting for playback first keeps swipeable from passing on the scroll state of the slide
    // just left.
    await shownPlays(page);
    await swipeable(page);
    await swipeUp(page, step);
  }
  // This predicate runs in the browser, where apiLog is out of reach, so it fetches the log
  // itself.
  await page.waitForFunction(
    () => fetch('/__log').then((r) => r.json()).then((log) => log.filter((e) => e.path === '/api/blog/getBlogPage' && e.body.type === 1).length === 2),
    null,
    { timeout: 10000 },
  );
  const both = await pages();
  assert.notEqual(both[1].pageNo, both[0].pageNo);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a video post without its video says "该视频不存在" and leaves the back button', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // Only the detail reply is replaced, so the post still shows in the list and can be tapped.
  await page.route('**/api/blog/getBlogDetail?**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '000000', value: { id: 102, type: 1, video: '' } }) }),
  );
  await openVideoPost(page);
  await seen(page, page.getByText('该视频不存在'), 10000);
  assert.equal(await page.locator('[data-testid="video-feed"] video').count(), 0);
  assert.equal((await apiLog()).filter((e) => e.path === '/api/blog/getBlogPage' && e.body.type === 1).length, 0);
  await tap(page, page.getByTestId('back-button'));
  await seen(page, page.getByText('晨雾里的湖'), 10000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the gift panel and the share sheet open from the feed at the first tap and again after closing', async () => {
  const { page, context, errors } = await openPage('/', { storage: { ...agreed, 'qlv:jpush': '{"data":1,"expires":null}' } });
  await openVideoPost(page);
  await waitPlaying(page, 102);
  for (let round = 0; round < 2; round += 1) {
    await tap(page, page.getByTestId('video-gift-102'));
    await seen(page, page.getByTestId('gift-panel'), 5000);
    await seen(page, '小花');
    // Once it has slid up, a tap on the clear ground above it closes it.
    await settled(page.getByTestId('gift-panel'));
    // x 195 is the middle of a 390 px wide page; y 120 lies near its top, above the panel.
    await page.mouse.click(195, 120);
    // Waiting until the panel has left the document keeps the next round from finding the old one.
    await page.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 5000 });
  }
  // Two openings, one request: the second round reuses the gift list.
  assert.equal((await calls('/api/blog/getGiftCategoryList')).length, 1);
  for (let round = 0; round < 2; round += 1) {
    await tap(page, page.getByTestId('video-share-102'));
    await seen(page, '分享至', 5000);
    await tap(page, page.getByTestId('share-sheet-backdrop'));
    await page.getByText('分享至').waitFor({ state: 'detached', timeout: 5000 });
  }
  assert.deepEqual(errors, []);
  await context.close();
});

for (const clip of [
  { file: 'clip1.webm', width: 180, height: 320 },
  { file: 'tall-720x1280.webm', width: 720, height: 1280 },
  { file: 'wide-320x180.webm', width: 320, height: 180 },
]) {
  test(`the player fills its slide and contains a ${clip.width}×${clip.height} clip`, async () => {
    const { page, context, errors } = await openPage('/', { storage: agreed });
    // Any clip the feed asks for is answered with this file. The path is relative, so the tests
    // must run from the project root.
    await page.route('**/fixtures/video/clip*.webm*', (route) => route.fulfill({ path: `e2e/server/public/video/${clip.file}`, contentType: 'video/webm' }));
    await openVideoPost(page);
    await waitPlaying(page, 102);
    const box = await page.evaluate(() => {
      const slide = document.querySelector('[data-testid="video-slide-102"]');
      const video = slide.querySelector('video');
      const rect = (el) => {
        const b = el.getBoundingClientRect();
        return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
      };
      return { slide: rect(slide), video: rect(video), fit: getComputedStyle(video).objectFit, size: [video.videoWidth, video.videoHeight] };
    });
    // The intrinsic size proves that the substituted file is the one playing.
    assert.deepEqual(box.size, [clip.width, clip.height]);
    assert.ok(box.slide.width >= 390 && box.slide.height > 700, `slide ${JSON.stringify(box.slide)}`);
    // The element fills the slide whatever the clip's shape, and `contain` fits the picture inside
    // it: in a slide 390 wide, the 320×180 clip is drawn about 219 high.
    assert.deepEqual(box.video, box.slide);
    assert.equal(box.fit, 'contain');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

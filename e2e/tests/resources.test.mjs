import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORIGIN, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, useBrowser } from '../lib.mjs';

useBrowser();

const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * Every resource picture the page shows in the window, once it shows one and each has finished loading:
 * `{ src, width }`. Pictures below the fold, on a hidden screen or under the page shown may wait for the browser's
 * lazy loading, so they are not judged.
 */
async function resourcePictures(page) {
  // A function, not a text: the page's content policy refuses code built from text.
  const done = await page.waitForFunction(
    () => {
      const shown = [...document.images].filter((i) => {
        if (!/\/(user-)?resource\//.test(i.src)) return false;
        const r = i.getBoundingClientRect();
        if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight)) return false;
        // Tabs drawn ahead lie under the one shown, their pictures waiting for their showing: only the shown
        // page's pictures, those on top at their centre, are judged.
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && (top === i || top.contains(i));
      });
      return shown.length > 0 && shown.every((i) => i.complete) ? shown.map((i) => ({ src: i.src, width: i.naturalWidth })) : null;
    },
    null,
    { timeout: 10000 },
  );
  return done.jsonValue();
}

test('the profile, the Message tab and "云笺" draw their resource pictures, with no 404', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  const missing = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await closeMissingFixtureAlerts(page);

  const shown = {};
  // 云笺's own resource pictures (its three picture tiles) stand below its menu: the page is scrolled to them.
  for (const [tab, mark, below] of [['tab-HomePage', '晨屿'], ['tab-Message', '私信'], ['tab-Home', '云笺', 'home-certificate.png']]) {
    await tap(page, page.getByTestId(tab));
    await seen(page, mark);
    if (below) await page.locator(`img[src$="/${below}"]`).filter({ visible: true }).first().scrollIntoViewIfNeeded({ timeout: 10000 });
    shown[tab] = await resourcePictures(page);
  }
  // Each screen shows some, and every one has decoded into a picture (an HTML page in its place has no width).
  for (const [tab, pictures] of Object.entries(shown)) {
    assert.ok(pictures.length > 0, `${tab} shows no resource picture`);
    const empty = pictures.filter((p) => p.width === 0);
    assert.deepEqual(empty, [], `${tab}: pictures that did not draw`);
  }
  assert.ok(shown['tab-Message'].some((p) => p.src.endsWith('/resource/chat-icon2.png')), JSON.stringify(shown['tab-Message']));
  assert.deepEqual(missing, []);
  assert.deepEqual(errors, []);
});

test('the stand-in draws a picture of its kind for any resource path and answers 404 for an unknown file', async () => {
  const avatar = await fetch(`${ORIGIN}/resource/default-avatar.jpeg`);
  assert.equal(avatar.status, 200);
  assert.equal(avatar.headers.get('content-type'), 'image/png');
  const bytes = new Uint8Array(await avatar.arrayBuffer());
  assert.deepEqual([...bytes.slice(0, 4)], PNG);
  // Width and height from the PNG header: an avatar is square, a background wide, an icon small.
  const size = async (p) => {
    const b = Buffer.from(await (await fetch(`${ORIGIN}${p}`)).arrayBuffer());
    return [b.readUInt32BE(16), b.readUInt32BE(20)];
  };
  assert.deepEqual(await size('/resource/default-avatar.jpeg'), [120, 120]);
  const [bgWidth, bgHeight] = await size('/resource/temp/xhsbg.png');
  assert.ok(bgWidth > bgHeight, 'a background is wider than high');
  assert.deepEqual(await size('/resource/chat-icon2.png'), [64, 64]);
  assert.deepEqual(await size('/user-resource/service-qrcode.png'), [200, 200]);

  for (const p of ['/resource/notes.txt', '/resource/v2', '/no-such-bundle.js', '/fixtures/img/none.png', '/_expo/static/js/web/none.js']) {
    const r = await fetch(`${ORIGIN}${p}`);
    assert.equal(r.status, 404, p);
    assert.doesNotMatch(r.headers.get('content-type') ?? '', /html/, p);
  }
  // The app's own routes still get its page.
  const route = await fetch(`${ORIGIN}/Chat`);
  assert.equal(route.status, 200);
  assert.match(route.headers.get('content-type'), /text\/html/);
});

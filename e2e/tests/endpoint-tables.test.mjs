// The endpoint tables no start screen calls come in one chunk of their own, with the first call of one of
// their keys: the start never waits on it, and a chunk that cannot be fetched is met like a lost connection.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, closeAlert, isOnTop, openPage, ORIGIN, painted, seen, tap, until, useBrowser, visible } from '../lib.mjs';

const LAZY_TABLES = /\/lazyTables-[0-9a-f]+\.js$/;
const HELP_PAGES = '/api/article/getArticlePageByCatalog';
const START_PATHS = [
  '/api/blog/getBlogPage',
  '/api/blog/getAllTagCategoryList',
  '/api/home/getHomeInfo',
  '/api/web/getWebConfigList',
  '/api/blog/getTagCategoryWeight',
];

useBrowser();

/**
 * Starts the app with every fetch of the lazy tables chunk held (or refused, with `refuse`) until `release`.
 * The rule is in place before the app's first script: the page opens on a stand-in file, then goes to `/`.
 */
async function startWithChunkRule({ refuse = false } = {}) {
  const opened = await openPage('/fixtures/none.txt', { storage: agreed });
  const fetches = [];
  const held = [];
  let released = false;
  await opened.context.route(LAZY_TABLES, (route) => {
    fetches.push(route.request().url());
    if (released) return route.continue();
    if (refuse) return route.abort('connectionrefused');
    held.push(route);
  });
  await opened.page.goto(`${ORIGIN}/`);
  const release = async () => {
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
  return { ...opened, fetches, release };
}

/** Opens the help list the moment the app can navigate (a screen over the tabs holds their drawing-ahead back). */
async function openHelp(page) {
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.navigate), null, { timeout: 20000 });
  await page.evaluate(() => window.__qlvE2E.navigate('Help'));
}

// The list reads its second page by itself when ten rows do not fill the screen: count the first page's reads.
const firstPageReads = async () => (await apiLog()).filter((e) => e.path === HELP_PAGES && e.body.pageNo === 1).length;

test('the start sends its requests and draws its first card while the lazy tables are held back; a key of them waits for them', async () => {
  const { page, context, errors, fetches, release } = await startWithChunkRule();
  await seen(page, visible(page, '晨雾里的湖').first(), 20000);
  const sent = (await apiLog()).map((e) => e.path);
  for (const path of START_PATHS) assert.ok(sent.includes(path), `${path} among ${sent.join(', ')}`);

  await openHelp(page);
  await seen(page, visible(page, '帮助').first(), 10000);
  // The read waits for the chunk, which the list asks for as it mounts: held back, no read goes out.
  await until(() => fetches.length >= 1, 'the help list asking for the chunk');
  await painted(page);
  assert.equal(await firstPageReads(), 0);
  await release();
  await seen(page, visible(page, '帮助文章1'), 10000);
  assert.equal(await firstPageReads(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lazy tables chunk that cannot be fetched fails the call like a lost connection; 重试 fetches it again', async () => {
  const { page, context, errors, fetches, release } = await startWithChunkRule({ refuse: true });
  await openHelp(page);
  assert.equal(await closeAlert(page, '请检查网络连接', 10000), true, 'the network alert');
  const retry = visible(page, '重试');
  await seen(page, retry, 10000);
  assert.equal(await isOnTop(retry), true);
  assert.equal(await firstPageReads(), 0);

  const refused = fetches.length;
  await release();
  await tap(page, retry);
  await seen(page, visible(page, '帮助文章1'), 10000);
  assert.ok(fetches.length > refused, 'the chunk was asked for again');
  assert.equal(await firstPageReads(), 1);
  // A refused script is the page's own network error, not an uncaught one of the app.
  assert.deepEqual(errors, []);
  await context.close();
});

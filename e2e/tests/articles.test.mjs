/*
 * Opens the privacy text, the version page and articles by route and checks what each shows. The
 * storage given to openPage sets the starting point, either a stored refusal or consent already
 * given. Articles are drawn in a sandboxed frame, so their text is read through a frame locator,
 * while links are followed by watching the browser context for new pages. Routes that answer for
 * the network are set before the step that needs them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, openPage, openRoute, seen, tap, useBrowser } from '../lib.mjs';

useBrowser();

test('Privacy without consent offers "我拒绝" and "我同意"; "我同意" stores 1 and goes back', async () => {
  // With a refusal stored the first-run gate asks as well: refuse it, then the privacy page asks.
  const { page, context, errors } = await openPage('/', { storage: { 'qlv:agreement': '{"data":0,"expires":null}' } });
  await tap(page, '不同意', { timeout: 20000 });
  await openRoute(page, 'Privacy');
  await seen(page, page.getByText('隐私政策第一条：我们保护您的信息。'), 10000);
  await seen(page, '我拒绝');
  await tap(page, '我同意');
  // "detached" asks for more than hiding: the page must have left the document, which shows that
  // it really went back.
  await page.getByText('隐私政策第一条：我们保护您的信息。').waitFor({ state: 'detached', timeout: 5000 });
  // A missing key parses as null and the optional access gives undefined, so the polling goes on
  // instead of throwing. The lone null fills the argument slot; without it the timeout would be
  // taken for the argument.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('qlv:agreement') ?? 'null')?.data === 1, null, { timeout: 5000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Privacy after consent shows the text without buttons', async () => {
  const { page, context } = await openPage('/', { storage: agreed });
  await openRoute(page, 'Privacy');
  await seen(page, page.getByText('隐私政策第一条：我们保护您的信息。'), 10000);
  // Asked only after the text is up, since a page not yet drawn would have no button either.
  assert.equal(await page.getByText('我同意', { exact: true }).count(), 0);
  await context.close();
});

test('AboutMavo shows the version and "当前为最新版"', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openRoute(page, 'AboutMavo');
  await seen(page, 'V1.1.580', 10000);
  await seen(page, '当前为最新版');
  await seen(page, page.getByText('关于澄屿').first());
  assert.deepEqual(errors, []);
  await context.close();
});

test('an article link never moves the article: the page stays and no script of it runs', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openRoute(page, 'Article', { id: 18 });
  await seen(page, page.getByText('通知公告').first(), 10000);
  const frame = page.frameLocator('iframe[title="article"]');
  await seen(page, frame.getByText('春节期间客服照常服务。'), 10000);
  // The notice's feature names a video: it stands above the text.
  assert.equal(await frame.locator('video[src="https://cdn.example.com/notice.mp4"]').count(), 1);
  // Without allow-scripts the browser runs no script in the frame, while allow-same-origin lets
  // the surrounding page reach the frame's document.
  assert.equal(await page.locator('iframe[title="article"]').getAttribute('sandbox'), 'allow-same-origin');
  assert.equal(await frame.getByText('脚本运行了').count(), 0);

  // A web link opens outside; the article stays where it is.
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }));
  // The promise is created before the tap and awaited after it; awaiting it here would block the
  // tap that opens the page.
  const opened = context.waitForEvent('page', { timeout: 5000 });
  await tap(page, frame.getByText('帮助中心', { exact: true }));
  const outside = await opened;
  await outside.waitForURL('https://example.com/help', { timeout: 5000 });
  await seen(page, frame.getByText('春节期间客服照常服务。'), 2000);
  // A script link does nothing.
  await tap(page, frame.getByText('坏链接', { exact: true }));
  await seen(page, frame.getByText('春节期间客服照常服务。'), 2000);
  assert.equal(await frame.getByText('被改写').count(), 0);
  // The two pages are the app and the help page opened above, so the script link added none.
  assert.equal(context.pages().length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link tapped while the article is still loading its picture opens outside, and the article stays', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // The picture never answers: the article's frame has drawn its text but never ends its load.
  await context.route('**/fixtures/img/held.png', () => {});
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }));
  await openRoute(page, 'Article', { id: 36 });
  const frame = page.frameLocator('iframe[title="article"]');
  await seen(page, frame.getByText('活动现场照片如下。'), 10000);
  // This is the premise of the test: with a finished load, the tap below would no longer fall into
  // the loading phase.
  assert.notEqual(await page.locator('iframe[title="article"]').evaluate((f) => f.contentDocument.readyState), 'complete');
  const opened = context.waitForEvent('page', { timeout: 5000 });
  await tap(page, frame.getByText('帮助中心', { exact: true }));
  await (await opened).waitForURL('https://example.com/help', { timeout: 5000 });
  await seen(page, frame.getByText('活动现场照片如下。'), 2000);
  assert.deepEqual(errors, []);
});

test('an article whose feature is not JSON still shows its text', async () => {
  const { page, context } = await openPage('/', { storage: agreed });
  await openRoute(page, 'Article', { id: 22 });
  const frame = page.frameLocator('iframe[title="article"]');
  await seen(page, frame.getByText('第三方共享清单正文。'), 10000);
  // The text has been seen by now, so a count of 0 means that the unreadable feature gave no
  // video, not that the frame was still empty.
  assert.equal(await frame.locator('video').count(), 0);
  await context.close();
});

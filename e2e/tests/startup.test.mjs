import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, calls, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, useBrowser, visible } from '../lib.mjs';

const scriptsFetched = (page) =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => new URL(e.name).pathname));

const repeated = (paths) => paths.filter((p, i) => paths.indexOf(p) !== i);

useBrowser();

test('the app draws its first screen inside the providers', async () => {
  const { page, errors } = await openPage();
  // The first-run agreement dialog lies over the first screen: the tab label is there under it.
  await visible(page, '首页').first().waitFor({ timeout: 20000 });
  await seen(page, '用户协议及隐私政策');
  assert.deepEqual(errors, []);
});

test('the first-run dialog opens the article of its link, its reader fetched on the tap', async () => {
  const { page, errors } = await openPage();
  await seen(page, '用户协议及隐私政策', 20000);
  await tap(page, page.getByTestId('agreement-privacy'));
  await seen(page, '隐私政策第一条：我们保护您的信息。', 10000);
  assert.deepEqual(errors, []);
});

test('a toast shown through showToast appears and goes', async () => {
  const { page } = await openPage('/', { storage: agreed });
  await seen(page, visible(page, '首页').first(), 20000);
  await page.waitForFunction(() => Boolean(window.__qlvE2E));
  await page.evaluate(() => window.__qlvE2E.showToast({ title: '已保存', duration: 1 }));
  const toast = page.getByText('已保存', { exact: true });
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  await toast.waitFor({ state: 'detached', timeout: 8000 });
});

// The first screen's chunks are asked for at the top of the entry and again by the tab and the screen
// loader: every script is still fetched once, for the first screen and for a link to another screen.
for (const { name, path, shown } of [
  { name: 'the first screen', path: '/', shown: '晨雾里的湖' },
  { name: 'a link to another screen', path: '/?type=competition&id=5', shown: '湖光山色摄影赛' },
]) {
  test(`a start on ${name} fetches each script once, the first screen's chunk among them`, async () => {
    const { page, errors } = await openPage(path, { storage: agreed });
    await seen(page, page.getByText(shown, { exact: true }).filter({ visible: true }).first(), 20000);
    const scripts = await scriptsFetched(page);
    assert.ok(scripts.some((p) => /\/Browse-[0-9a-f]+\.js$/.test(p)), `the Browse chunk among ${scripts.join(', ')}`);
    assert.deepEqual(repeated(scripts), []);
    assert.deepEqual(errors, []);
  });
}

test('the API requests wait on no cookie read: the bearer token is all the server checks', async () => {
  // Reading an XSRF cookie through the asynchronous cookie store holds every request back until the
  // page's long tasks are over; the client must not ask for one.
  const init = () => {
    window.__cookieReads = 0;
    const store = window.cookieStore;
    if (!store) return;
    const get = store.get.bind(store);
    store.get = (...args) => {
      window.__cookieReads += 1;
      return get(...args);
    };
  };
  const { page, context, errors } = await openPage('/', { storage: agreed, init });
  assert.equal(await page.evaluate(() => typeof window.cookieStore?.get), 'function');
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  assert.ok((await apiLog()).length >= 5);
  assert.equal(await page.evaluate(() => window.__cookieReads), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

// Both home tabs read the home information; the start asks for it once for both, whichever tab it opens on
// (the others are drawn behind it once its content is up).
for (const { path, shown } of [
  { path: '/', shown: '晨雾里的湖' },
  { path: '/Index/Home', shown: '每日上新' },
  { path: '/Index/HomePage', shown: '澄屿号：501' },
]) {
  test(`a start on ${path} asks for the home information once, with both home tabs drawn`, async () => {
    const { page, errors } = await openPage(path, { storage: signedIn });
    await seen(page, page.getByText(shown, { exact: true }).filter({ visible: true }).first(), 20000);
    for (const drawn of ['晨雾里的湖', '每日上新']) await page.getByText(drawn).first().waitFor({ state: 'attached', timeout: 15000 });
    assert.equal((await calls('/api/home/getHomeInfo')).length, 1);
    await closeMissingFixtureAlerts(page);
    assert.deepEqual(errors, []);
  });
}

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiLog, closeAlert, closeMissingFixtureAlerts, openPage, seen, signedIn, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

const DESIGN_ORIGIN = process.env.E2E_DESIGN_ORIGIN ?? 'http://127.0.0.1:19765';

const backControl = (page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last();

async function openEditor(page) {
  await closeMissingFixtureAlerts(page);
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, page.getByText('设计模版', { exact: true }), { timeout: 10000 });
  await seen(page, visible(page, '在线设计').first(), 10000);
}

// Loads the page's content policy refuses, as the page hears of them.
function watchPolicy() {
  window.__refused = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
}

test('signed in, "在线设计" frames the design site with the ticket, and the bridge takes only its messages', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn, init: watchPolicy });
  await openEditor(page);

  // The site answers late: the loading toast shows meanwhile, and goes once the frame has loaded.
  await seen(page, '加载中...', 5000);
  const frameElement = page.locator('iframe[title="design"]');
  assert.equal(await frameElement.getAttribute('src'), `${DESIGN_ORIGIN}/?value=standin-ticket-501-1&id=9&payClient=4&OS=web`);
  const editor = page.frameLocator('iframe[title="design"]');
  await editor.getByText('设计编辑器', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('加载中...', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(await editor.locator('#params li').allTextContents(), ['value=standin-ticket-501-1', 'id=9', 'payClient=4', 'OS=web']);
  assert.equal((await apiLog()).filter((e) => e.path === '/api/auth/getTokenTicket').length, 1);

  // Alipay is not on this "phone".
  await editor.locator('#aliPay').click();
  await seen(page, '请安装支付宝', 5000);
  assert.equal(await closeAlert(page, '请安装支付宝'), true);
  assert.deepEqual(await page.evaluate(() => window.__qlvE2E.payment.opened), []);

  // WeChat is, but the page's prepay data has no prepayId.
  await page.evaluate(() => {
    window.__qlvE2E.payment.weChatInstalled = true;
  });
  await editor.locator('#wechatPay').click();
  await seen(page, '微信支付发起失败，请联系管理员处理。', 5000);
  await tap(page, page.getByText('确认', { exact: true }).filter({ visible: true }).last());
  assert.deepEqual(await page.evaluate(() => window.__qlvE2E.payment.payments), []);
  // Nobody is asked whether a payment went through.
  assert.equal(await page.getByText('支付状态会有延迟，请确认支付').count(), 0);

  // A "route" message opens the design history; back shows the editor as it was.
  await editor.locator('#route').click();
  await seen(page, visible(page, '我的设计').first(), 5000);
  await tap(page, backControl(page));
  await editor.getByText('设计编辑器', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await frameElement.getAttribute('src'), `${DESIGN_ORIGIN}/?value=standin-ticket-501-1&id=9&payClient=4&OS=web`);

  assert.deepEqual(errors, []);

  // The bank page opens on its own screen with the page's HTML.
  await editor.locator('#zhaoshangPay').click();
  const bank = page.frameLocator('iframe[title="招商银行"]');
  await bank.getByText('一网通支付', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await editor.getByText('一网通支付').count(), 0);
  await tap(page, backControl(page));
  await editor.getByText('设计编辑器', { exact: true }).waitFor({ timeout: 5000 });

  // The frame moving on to a page of another origin (one that would post a "route" message) is refused by the
  // page's content policy: only the design site is framed, and no route is taken.
  await editor.locator('#elsewhere').click();
  await page.waitForFunction(() => window.__refused.some((r) => r.startsWith('frame-src') && r.includes('localhost')), null, { timeout: 5000 });
  assert.equal(await editor.getByText('别处的页面', { exact: true }).count(), 0);
  assert.equal(await page.getByText('我的设计', { exact: true }).filter({ visible: true }).count(), 0);
  // The test's own storage set-up runs in every frame; the bank page's opaque frame and a cross-site frame may
  // not touch storage, which is all they may report.
  assert.deepEqual(errors.filter((e) => !/localStorage/.test(String(e?.message))), []);
  await context.close();
});

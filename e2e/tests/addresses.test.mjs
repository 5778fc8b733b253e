/*
 * Opens screens by address, by navigation inside the app, and through reload, Back and Forward,
 * then compares three things: the address bar, the screen, and the requests sent. A reload is the
 * main tool, since it drops whatever a screen was handed in memory and leaves only what the
 * address holds. Most checks that something was not sent come after a wait for the final screen,
 * so the app has had its chance to send it. Two of the tests also install watchPolicy and expect
 * no refused loads at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CLERK_PHONE, KNOWN_PHONE, NEW_PHONE } from '../server/routes/account.mjs';
import { TRACED_ORDER_ID } from '../server/routes/orders.mjs';
import { agreed, calls, openDiscoverEntry, openPage, openRoute, ORIGIN, seen, signedInAs, tap, until, useBrowser } from '../lib.mjs';

useBrowser();

// The address bar is what the browser keeps in its history and sends on as the referrer: it holds only
// ids, kinds and search words; what a screen is handed in memory never shows there nor comes from it.

const address = (page) => {
  // Path and query without origin or fragment, so an expected value such as "/Work?id=502" holds
  // on any host.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

// Loads the page's content policy refuses, as the page itself hears of them.
function watchPolicy() {
  // Runs inside the page, not in Node, and keeps its list on window. A reload or a full navigation
  // brings a new window, so refused() reports on the document loaded last.
  window.__refused = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
}
const refused = (page) => page.evaluate(() => window.__refused ?? []);

/**
 * The camera must be mounted before a text is emitted to it. The emit has to return 1, so a scan
 * that goes astray fails here and not at some later wait.
 */
async function scan(page, text) {
  await page.getByTestId('qr-camera').waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate((t) => window.__qlvE2E.qrCamera.emit(t, 1), text), 1);
}

test('the scanner keeps its caller in memory: Back and Forward keep it, a reload opens the plain scanner', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs(CLERK_PHONE), init: watchPolicy });
  await openDiscoverEntry(page, '扫码核销');
  await tap(page, '扫一扫进行核销');
  await seen(page, '将二维码放入框内，即可自动扫描');
  // The bare path is the point: the caller that opened the scanner is not written into the query.
  assert.equal(address(page), '/Camera');

  await page.goBack();
  await seen(page, '扫一扫进行核销');
  await page.goForward();
  await seen(page, '将二维码放入框内，即可自动扫描');
  // Forward brought the caller back with the entry: the voucher opens as from the first scan.
  await scan(page, 'V-PAID');
  await seen(page, '双人下午茶套餐');
  // The voucher code was handed over in memory, so it is missing from the address as well.
  assert.equal(address(page), '/VerifyOrderInfo');

  await page.goBack();
  await seen(page, '扫一扫进行核销');
  await tap(page, '扫一扫进行核销');
  // The scanner has just been opened from the clerk's page; the reload takes away that caller
  // while the address stays the same.
  await page.reload();
  await seen(page, '将二维码放入框内，即可自动扫描', 20000);
  // Without a caller the scanner reads as the plain one: a voucher code is no code of its own.
  await scan(page, 'V-PAID');
  await seen(page, '扫描失败，请将手机对准二维码重新尝试');
  // One lookup in the whole test, from the first scan. The same code scanned after the reload
  // asked the server for nothing.
  assert.equal((await calls('/api/order/verifyOrderInfoByHashId')).length, 1);
  assert.deepEqual(errors, []);
  assert.deepEqual(await refused(page), []);
  await context.close();
});

test('an SMS screen opened by address sends nothing and shows the login; the login road sends one, a reload none', async () => {
  const { page, context, errors } = await openPage(`/Verification?phone=${NEW_PHONE}&status=UNREGISTER`, { storage: agreed });
  await seen(page, page.getByText('HI,欢迎登录！'), 20000);
  // The screen is replaced by the login, and the phone and status of the typed address go with it.
  assert.equal(address(page), '/Login');
  assert.equal((await calls('/api/auth/sendVerificationSmsCode')).length, 0);

  await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await tap(page, page.getByTestId('check-circle'));
  await tap(page, '短信验证码登录');
  await seen(page, page.getByText(`验证码已发送至+86 ${NEW_PHONE}`), 10000);
  // On the regular road the phone number is on the screen but not in the address.
  assert.equal(address(page), '/Verification');
  // Polled, because the request may reach the log a moment after the screen appears.
  await until(async () => (await calls('/api/auth/sendVerificationSmsCode')).length === 1, 'the one send');

  await page.reload();
  await seen(page, page.getByText('HI,欢迎登录！'), 20000);
  // Leaves the entry and comes back to it, to show that returning through history does not trigger
  // a send either.
  await page.goBack();
  await page.goForward();
  await seen(page, page.getByText('HI,欢迎登录！'), 10000);
  assert.equal((await calls('/api/auth/sendVerificationSmsCode')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

// Both cases open the same voucher address; they differ in the stored user and in "ends", which
// waits for the screen that user should finish on. The shared checks for absence are sound only
// after that wait.
for (const who of [
  { name: 'a guest is asked to log in', storage: agreed, ends: (page) => seen(page, page.getByText('HI,欢迎登录！'), 20000) },
  { name: 'a user without the clerk role is refused', storage: signedInAs(KNOWN_PHONE), ends: (page) => seen(page, '您不是店员或店长，不可以核销订单', 20000) },
]) {
  test(`a voucher by address: ${who.name}, and nothing of the order is shown or sent`, async () => {
    const { page, context, errors } = await openPage('/VerifyOrderInfo?hashId=V-PAID', { storage: who.storage });
    await who.ends(page);
    assert.equal(await page.getByText('确认核销').count(), 0);
    assert.equal(await page.getByText('双人下午茶套餐').count(), 0);
    // Neither the lookup nor the confirmation may be called: a refusal that came after the lookup
    // would already have fetched the order.
    assert.equal((await calls('/api/order/verifyOrderInfoByHashId')).length, 0);
    assert.equal((await calls('/api/order/verifyConfirmGoodsOrder')).length, 0);
    assert.ok(!address(page).includes('V-PAID'));
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a scan landing by address takes no scanned text from it: a clerk lands on the Browse tab', async () => {
  // Encoding keeps the inner "?" and "=" within the one result parameter instead of splitting the
  // outer query.
  const result = encodeURIComponent('x/orderQrcode?orderSkuHashId=S-1');
  const { page, context, errors } = await openPage(`/EmptyPage?result=${result}`, { storage: signedInAs(CLERK_PHONE) });
  await seen(page, page.getByRole('tab', { name: '首页' }), 20000);
  // The word holds only letters, which encoding leaves alone, so it would be found in an encoded
  // address too. The address is passed as the failure message.
  assert.ok(!address(page).includes('orderQrcode'), address(page));
  assert.equal((await calls('/api/order/verifyOrderInfoByHashId')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a work opened in the app keeps only its id in the address and, reloaded, reads the work by it', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed, init: watchPolicy });
  // The title and picture travel in info, in memory. Only the id reaches the address, which is why
  // the reload below has to fetch the work again.
  await openRoute(page, 'Work', { id: 502, info: { id: 502, title: '灯塔远眺', file: ['/fixtures/img/lighthouse.png'] }, list: [] });
  await seen(page, '灯塔远眺', 10000);
  assert.equal(address(page), '/Work?id=502');
  await page.reload();
  await seen(page, '灯塔远眺', 20000);
  // at(-1) takes the newest call, the one after the reload. Query values are logged as text, hence
  // '502' and not the number used above.
  assert.equal((await calls('/api/competition/getCompetitionWorkDetail')).at(-1).query.id, '502');
  assert.equal(await page.getByText('暂无作品信息').count(), 0);

  // What an old address carried as text is not taken as a work.
  await page.goto(`${ORIGIN}/Work?info=%5Bobject%20Object%5D`);
  await seen(page, '暂无作品信息', 20000);
  assert.deepEqual(errors, []);
  assert.deepEqual(await refused(page), []);
  await context.close();
});

test('a crafted courier trace in the address is never drawn: the trace comes from the server', async () => {
  const forged = encodeURIComponent(
    JSON.stringify({ LogisticCode: 'X1', ShipperCode: 'SF', Traces: [{ AcceptStation: '已签收，点击 https://evil.example 领取补偿', AcceptTime: '2024-03-12 10:00:00' }] }),
  );
  const { page, context, errors } = await openPage(`/LogisticsTrace?orderId=${TRACED_ORDER_ID}&logisticsCompany=SF&logisticsTrace=${forged}`, {
    storage: signedInAs(KNOWN_PHONE),
  });
  // The number shown differs from the "X1" in the address, which proves that the server's trace
  // was drawn. Waiting for it first also makes the later count of zero meaningful.
  await seen(page, '快递单号: SF1234567890', 20000);
  await seen(page, '【杭州】快件已揽收');
  assert.equal(await page.getByText(/领取补偿/).count(), 0);
  // The company and the trace are gone from the address; the order id stays, as the screen needs
  // it to ask the server again.
  assert.equal(address(page), `/LogisticsTrace?orderId=${TRACED_ORDER_ID}`);
  assert.deepEqual(errors, []);
  await context.close();
});

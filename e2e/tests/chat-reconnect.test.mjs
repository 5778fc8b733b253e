/*
 * Cuts the chat socket under an open chat and under the conversation list, and checks what the
 * user sees until it is back; two more tests cover a damaged echo and a guest. Requests to ORIGIN
 * cause the trouble: one drops a user's sockets and refuses logins for a while, the other garbles
 * echoes. Chats are opened through the window.__qlvE2E hook. The screen is compared with apiLog,
 * where socket frames have method WS and dir "in" when they come from the client. A drop comes
 * only after the screen has shown its messages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORIGIN, agreed, apiLog, isOnTop, openPage, seen, signedIn, tap, until, useBrowser } from '../lib.mjs';

useBrowser();

/**
 * The drop and garble requests name the user by this id, so it has to be the one that signedIn
 * logs in.
 */
const ME = 10501;
const PARTNER = { id: 10007, nickname: '阿青', avatar: '/fixtures/img/avatar.png', tenantId: 0, msgUserId: ME };

const post = (path, body) => fetch(`${ORIGIN}${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Chat texts that reached the server, in the order of the log. History requests are filtered out
 * by event type, and the optional access tolerates entries that carry no frame.
 */
const sentTexts = async () =>
  (await apiLog()).filter((e) => e.method === 'WS' && e.dir === 'in' && e.frame?.eventType === 'chat').map((e) => e.frame.content);

async function openChat(page) {
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await page.waitForTimeout(500);
  // Alerts can come one after another, so up to three are confirmed, with a pause for the next to
  // appear. The loop ends early once none is left.
  for (let i = 0; i < 3 && (await page.getByText('确定', { exact: true }).count()); i += 1) {
    await tap(page, page.getByText('确定', { exact: true }).last());
    await page.waitForTimeout(300);
  }
  // The function runs in the browser, where this module's constants do not exist, so the partner
  // is passed as an argument.
  await page.evaluate((partner) => window.__qlvE2E.openChat(partner), PARTNER);
  await seen(page, page.getByText('早上七点，去看晨雾'), 10000);
}

async function type(page, text) {
  const input = page.getByPlaceholder('请输入…');
  await input.click();
  await input.fill(text);
  return input;
}

test('a dropped chat socket reconnects, says so meanwhile, and sends the text typed meanwhile once open', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openChat(page);

  const dropped = await (await post('/__chat/drop', { to: ME, refuseMs: 2500 })).json();
  // At least one, because the page may hold several sockets. With 0 nothing was cut and the rest
  // would prove nothing.
  assert.ok(dropped.dropped >= 1);
  const notice = page.getByText('连接已断开，正在重新连接…');
  await notice.waitFor({ timeout: 5000 });
  // An element can count as visible while something covers it, hence this second check.
  assert.ok(await isOnTop(notice));

  const input = await type(page, '断线时写的');
  await tap(page, page.getByText('发送', { exact: true }));
  // The next checks expect that nothing happens, so a wrong send or a cleared input gets time to
  // show first.
  await page.waitForTimeout(300);
  assert.equal(await input.inputValue(), '断线时写的', 'the text stays while the socket is down');
  assert.deepEqual(await sentTexts(), []);

  // Once the server takes logins again the socket is back: the page is read again and the text goes out.
  await notice.waitFor({ state: 'detached', timeout: 15000 });
  // "发送" is not tapped again: the earlier tap has to be remembered until the socket is open.
  await until(async () => (await sentTexts()).includes('断线时写的'), 'the text typed meanwhile');
  await seen(page, page.getByText('断线时写的', { exact: true }), 5000);
  assert.equal(await input.inputValue(), '');
  await seen(page, page.getByText('早上七点，去看晨雾'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a chat left while its socket is down and opened again keeps the draft and its messages, never "暂无数据"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openChat(page);

  // Logins stay refused longer than in the test above, as leaving the chat and opening it again
  // must both fit into the outage.
  await post('/__chat/drop', { to: ME, refuseMs: 7000 });
  const notice = page.getByText('连接已断开，正在重新连接…');
  await notice.waitFor({ timeout: 5000 });
  await type(page, '断线时写的草稿');
  // Left by the browser's Back, as a web user does, and opened again from the same partner.
  await page.goBack();
  // Makes sure that the first input is gone; otherwise it could pass for the one of the reopened
  // chat.
  await page.getByPlaceholder('请输入…').waitFor({ state: 'detached', timeout: 5000 });
  await page.evaluate((partner) => window.__qlvE2E.openChat(partner), PARTNER);

  const input = page.getByPlaceholder('请输入…');
  await input.waitFor({ timeout: 5000 });
  // Polled, because the draft may be put in after the input has appeared.
  await until(async () => (await input.inputValue()) === '断线时写的草稿', 'the draft in the input');
  await seen(page, page.getByText('连接已断开，正在重新连接…'), 5000);
  await seen(page, page.getByText('早上七点，去看晨雾'));
  assert.equal(await page.getByText('暂无数据', { exact: true }).filter({ visible: true }).count(), 0);

  // Once the server takes logins again the page is read anew; the draft stays unsent in the input.
  await notice.waitFor({ state: 'detached', timeout: 20000 });
  await seen(page, page.getByText('早上七点，去看晨雾'), 5000);
  assert.equal(await input.inputValue(), '断线时写的草稿');
  // "发送" was never tapped here, so the reconnect must not send the draft.
  assert.deepEqual(await sentTexts(), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the conversation list reconnects after a drop, says so meanwhile, and reads its first page again', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await page.getByText('晨雾里的湖').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  for (let i = 0; i < 3 && (await page.getByText('确定', { exact: true }).count()); i += 1) {
    await page.getByText('确定', { exact: true }).last().click();
    await page.waitForTimeout(300);
  }
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByText('私信', { exact: true }).click();
  await page.getByText('早上七点，去看晨雾').waitFor({ timeout: 10000 });
  const asked = async () =>
    (await apiLog()).filter((e) => e.method === 'WS' && e.dir === 'in' && e.frame?.eventType === 'chatHistory' && e.frame.pageNo === 1).length;
  // The log already holds the first read of the list, so the later check asks for more than this
  // number rather than for any request.
  const before = await asked();

  await post('/__chat/drop', { to: ME, refuseMs: 2000 });
  const notice = page.getByText('连接已断开，正在重新连接…');
  await notice.waitFor({ timeout: 5000 });
  assert.ok(await isOnTop(notice));
  // The rows stay while it is away.
  await page.getByText('早上七点，去看晨雾').waitFor();
  await notice.waitFor({ state: 'detached', timeout: 15000 });
  await until(async () => (await asked()) > before, 'page 1 of the list again');
  await page.getByText('早上七点，去看晨雾').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unreadable echo of a sent message still leaves its bubble', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openChat(page);
  // Set before sending, and for one echo only, so it hits the echo of the text typed next.
  await post('/__chat/garble', { to: ME, times: 1 });
  const input = await type(page, '回声听不清');
  await tap(page, page.getByText('发送', { exact: true }));
  await until(async () => (await sentTexts()).includes('回声听不清'), 'the sent text');
  // Confirms that the damage took place; with an intact echo the bubble would prove nothing.
  const echo = (await apiLog()).find((e) => e.method === 'WS' && e.dir === 'out' && e.frame?.type === 'MESSAGE');
  assert.equal(echo.garbled, true, 'the echo went out cut off');
  await seen(page, page.getByText('回声听不清', { exact: true }), 5000);
  assert.equal(await input.inputValue(), '');
  // Exactly one bubble: the message is neither lost nor drawn twice.
  assert.equal(await page.getByText('回声听不清', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest opens no chat socket', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  const sockets = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await seen(page, page.getByText('晨雾里的湖').first(), 20000);
  await page.evaluate((partner) => window.__qlvE2E.openChat(partner), PARTNER);
  // No event announces that a socket was not opened, so a fixed pause gives one time to appear,
  // here and again after the message tab.
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__qlvE2E.navigate('Index', { path: 'Message' }));
  await page.waitForTimeout(1500);
  // Comparing the list instead of its length puts the address of an unexpected socket into the
  // failure message.
  assert.deepEqual(sockets, []);
  assert.deepEqual(errors, []);
  await context.close();
});

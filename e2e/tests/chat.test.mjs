import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { ORIGIN, apiLog, chooseFiles, closeMissingFixtureAlerts, fixtureFile, openPage, seen, signedIn, standInNow, tap, until, useBrowser } from '../lib.mjs';

useBrowser();

const ME = 10501;
const PARTNER = { id: 10007, nickname: '阿青', avatar: '/fixtures/img/avatar.png', tenantId: 0, msgUserId: ME };

/**
 * The direction is seen from the server: 'in' holds what the page sent, such as page requests and
 * read receipts. The log is fetched anew on every call, so polling this inside `until` picks up
 * later frames.
 */
const wsFrames = async (dir) => (await apiLog()).filter((e) => e.method === 'WS' && e.dir === dir).map((e) => e.frame);
/**
 * Awaiting this means the server has answered, not that the page has drawn the frame, so callers
 * wait for the visible effect afterwards.
 */
const push = (frame) => fetch(`${ORIGIN}/__chat/push`, { method: 'POST', body: JSON.stringify({ to: ME, frame }) });

/** The chat with the partner once the signed-in start is up (its start dialogs closed, see `closeMissingFixtureAlerts`). */
async function openChat(page) {
  await until(async () => (await apiLog()).some((e) => e.path === '/api/user/getUserDetail'), 'the user detail');
  await seen(page, '晨雾里的湖', 20000);
  await closeMissingFixtureAlerts(page);
  // The callback runs in the browser and cannot see this module's constants, so the partner is
  // passed as an argument.
  await page.evaluate((partner) => window.__qlvE2E.openChat(partner), PARTNER);
  await seen(page, '早上七点，去看晨雾', 10000);
}

test('a chat shows page 1 oldest first, sends, gets receipts and live messages', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openChat(page);
  await seen(page, page.getByRole('heading', { name: '阿青' }));

  // Oldest first, the first message labelled with its time: three hours before the stand-in's afternoon, so "today"
  // at any hour the run is made.
  const ys = [];
  for (const text of ['周末一起去湖边吗？', '好呀，几点出发？', '早上七点，去看晨雾']) ys.push((await (await seen(page, text)).boundingBox()).y);
  // `sort` works in place, so a copy is sorted; sorting `ys` itself would compare the array with
  // itself and always pass.
  assert.deepEqual(ys.slice().sort((a, b) => a - b), ys);
  await seen(page, page.getByText(/^11:\d{2}$/));
  assert.equal(await page.getByText(/昨天/).count(), 0);

  const asked = await wsFrames('in');
  // Comparing the key list pins the order of the fields as well as their names.
  assert.deepEqual(Object.keys(asked[0]), ['pageNo', 'pageSize', 'eventType', 'friendId', 'endTime']);
  // The end time differs from run to run, so it is overwritten with 0 before the other fields are
  // compared.
  assert.deepEqual({ ...asked[0], endTime: 0 }, { pageNo: 1, pageSize: 10, eventType: 'chatPage', friendId: PARTNER.id, endTime: 0 });
  // The unread message of page 1 is acknowledged.
  await until(async () => (await wsFrames('in')).some((f) => f.eventType === 'read' && f.id === 3), 'the read receipt of page 1');

  await tap(page, page.getByPlaceholder('请输入…'));
  await page.getByPlaceholder('请输入…').fill('你好');
  await tap(page, '发送');
  await seen(page, '你好', 5000);
  assert.equal(await page.getByPlaceholder('请输入…').inputValue(), '');
  const sent = (await wsFrames('in')).find((f) => f.eventType === 'chat');
  assert.equal(sent.content, '你好');
  assert.equal(sent.type, 'text');
  assert.equal(sent.friendId, PARTNER.id);
  await seen(page, '未读');

  // The receipt names the partner, not a message.
  await push({ type: 'READ', data: PARTNER.id });
  await page.getByText('未读', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  const now = await standInNow();
  // The id 77 is what the read receipt below is matched on.
  await push({ type: 'MESSAGE', data: { id: 77, msgUserId: PARTNER.id, userId: PARTNER.id, friendId: ME, type: 'text', content: '到湖边了', timestamp: now, isRead: 0 } });
  await seen(page, '到湖边了', 5000);
  await until(async () => (await wsFrames('in')).some((f) => f.eventType === 'read' && f.id === 77), 'the receipt of the live message');
  assert.deepEqual(errors, []);
});

test('"照片" uploads the picked picture with its own type and sends it as an image bubble', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openChat(page);
  await tap(page, page.getByTestId('chat-plus'));
  const { multiple } = await chooseFiles(page, () => tap(page, '照片'), ['img/lake.png']);
  assert.equal(multiple, false);
  // The prefix picks a tile made from a file chosen in the browser. Tapping it sends the picture
  // with no confirming step.
  await tap(page, page.locator('[data-testid^="gallery-tile-blob:"]').first(), { timeout: 10000 });
  await seen(page, page.getByTestId('chat-image'), 10000);
  const uploads = await (await fetch(`${ORIGIN}/__uploads`)).json();
  assert.equal(uploads.length, 1);
  assert.equal(uploads[0].filename, 'lake.png');
  assert.equal(uploads[0].contentType, 'image/png');
  // An equal byte count shows that the picture was not shrunk on its way up.
  assert.equal(uploads[0].size, fs.statSync(fixtureFile('img/lake.png')).size);
  assert.equal(uploads[0].auth, 'Bearer standin-token-13800138000');
  const sent = (await wsFrames('in')).find((f) => f.eventType === 'chat');
  assert.equal(sent.type, 'image');
  // The message carries the address of the picture, whose port is left open by the pattern.
  assert.match(sent.content, /^http:\/\/127\.0\.0\.1:\d+\/fixtures\/img\/lake\.png$/);
  assert.deepEqual(errors, []);
});

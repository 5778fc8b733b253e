/*
 * Claims an album in two ways, by phone with a captcha and an SMS code, and by name with a
 * password. Both tests enter through openClaim, which passes the kind of claim as a route
 * parameter, and both end on the same success toast. The phone test also collects the console
 * output, to check that neither the code nor the captcha cookie is written there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, closeMissingFixtureAlerts, field, isOnTop, openPage, recordTexts, seen, signedIn, tap, useBrowser, waitSeen } from '../lib.mjs';
import { CAPTCHA_ANSWER, SMS_CODE } from '../server/routes/account.mjs';
import { CLAIM_NAME, CLAIM_PASSWORD } from '../server/routes/albums.mjs';

useBrowser();

/** Opens the claim as the album list's dialog does, once the tabs are up. */
async function openClaim(page, type) {
  // Any first tab will do as the sign that the app is up; the navigate hook is called only after
  // that.
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await recordTexts(page);
  // The function runs in the page and cannot see Node's variables, so the type goes in as an
  // argument.
  await page.evaluate((t) => window.__qlvE2E.navigate('AlbumClaim', { type: t }), type);
  await seen(page, '输入信息，澄屿影集认领', 10000);
}

test('claim by phone: the captcha picture, an SMS code with its countdown, then "领取成功" and back', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  const logged = [];
  // Attached before the claim screen opens, so that everything logged during the claim is
  // collected.
  page.on('console', (m) => logged.push(m.text()));
  await openClaim(page, 'phone');
  await seen(page, page.getByTestId('captcha-image').last(), 10000);
  await field(page, '请输入11位手机号码').fill('13800138000');
  await field(page, '请输入图形验证码').fill(CAPTCHA_ANSWER);
  await tap(page, page.getByText('获取验证码', { exact: true }).last());
  await waitSeen(page, '验证码发送成功');
  // Accepts 110s to 129s: "119s" passes and "109s" does not. The check therefore needs a countdown
  // that has only just begun, but not one exact second.
  await seen(page, page.getByText(/^1[12]\ds$/).last(), 5000);
  await field(page, '请输入验证码').fill(SMS_CODE);
  await tap(page, page.getByText('确认领取', { exact: true }).last());
  await waitSeen(page, '领取成功');
  // Back where it was opened from.
  await page.getByText('输入信息，澄屿影集认领').last().waitFor({ state: 'detached', timeout: 5000 });
  const claimsSent = await calls('/api/photoAlbum/claimPhotoAlbum');
  // A single claim with just the phone and the SMS code; the captcha answer is not part of it.
  assert.deepEqual(claimsSent.map((c) => c.body), [{ phone: '13800138000', code: SMS_CODE }]);
  assert.ok(!logged.some((line) => line.includes(SMS_CODE) || line.includes('qlv-captcha')), 'no code or cookie in the console');
  assert.deepEqual(errors, []);
});

test('claim by name: the empty checks first, then the claim with name and password', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openClaim(page, 'name');
  assert.ok(await isOnTop(field(page, '请输入姓名')));
  // Both fields are empty here, yet the toast asks for the name. With the name filled, the same
  // button asks for the password, so the checks run in that order.
  await tap(page, page.getByText('确认领取', { exact: true }).last());
  await waitSeen(page, '请输入姓名');
  await field(page, '请输入姓名').fill(CLAIM_NAME);
  await tap(page, page.getByText('确认领取', { exact: true }).last());
  await waitSeen(page, '请输入密码');
  await field(page, '请输入密码').fill(CLAIM_PASSWORD);
  await tap(page, page.getByText('确认领取', { exact: true }).last());
  await waitSeen(page, '领取成功');
  assert.deepEqual(errors, []);
});

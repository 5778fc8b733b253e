/*
 * Fills in a creator application in the browser and looks at the result for a new and for a
 * rejected applicant. `openApply` brings the signed-in app to the form, and `uploadTo` puts one
 * picture into a named slot. The first test also tries each step unfinished before completing it,
 * then searches the console and the browser's storage for the personal data just entered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, chooseFiles, closeMissingFixtureAlerts, openPage, recordTexts, seen, signedIn, signedInAs, tap, uploads, useBrowser, waitSeen } from '../lib.mjs';
import { PARTNER_PHONE } from '../server/routes/account.mjs';

useBrowser();

async function openApply(page) {
  await seen(page, page.locator('[role="tab"]').first(), 20000);
  await closeMissingFixtureAlerts(page);
  await recordTexts(page);
  // The form is opened through the page's test hook, once the tabs are up and the start dialogs
  // are closed.
  await page.evaluate(() => window.__qlvE2E.navigate('Apply'));
}

async function uploadTo(page, slot) {
  await tap(page, page.getByTestId(`apply-slot-${slot}`));
  await seen(page, '示例说明', 5000);
  await chooseFiles(page, () => tap(page, page.getByText('上传', { exact: true }).last()), ['img/lake.png']);
  await tap(page, page.locator('[data-testid^="gallery-tile-blob:"]').first(), { timeout: 10000 });
  await tap(page, page.getByText('确定(1)'));
  // The picture inside the card marks the end of the upload; the next step relies on it.
  await seen(page, page.getByTestId(`apply-card-${slot}`).locator('img'), 10000);
}

test('apply in two steps: two ID photos, the fields, roles and the agreement, then the pending panel', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  const logged = [];
  // Attached before the form opens, so whatever is logged while it is filled in gets collected.
  page.on('console', (m) => logged.push(m.text()));
  await openApply(page);
  await seen(page, '需验证申请人的身份信息 , 用于后续申请', 10000);
  await seen(page, '身份证背面（国徽面）');
  // Pressed with both slots empty, this must stay on step 1 and ask for the front photo.
  await tap(page, page.getByText('下一步', { exact: true }));
  await waitSeen(page, '请上传正面照');
  await uploadTo(page, 'back');
  await uploadTo(page, 'front');
  const sent = await uploads();
  // The chosen file was "lake.png", yet both uploads carry a neutral name.
  assert.deepEqual(sent.map((u) => [u.filename, u.contentType]), [
    ['image.png', 'image/png'],
    ['image.png', 'image/png'],
  ]);
  await tap(page, page.getByText('下一步', { exact: true }));
  await seen(page, '银行卡号', 5000);
  const values = ['6222020200005678', '建设银行', '滨江支行', '王五', '330102199202021234'];
  const inputs = page.getByPlaceholder('请输入', { exact: true });
  // Fills by position, so `values` has to keep the order of the fields on screen; its first and
  // last entries are reused below.
  for (const [i, value] of values.entries()) await inputs.nth(i).fill(value);
  await tap(page, page.getByText('请选择', { exact: true }));
  await seen(page, '请选择身份', 5000);
  // Role 1 is switched on before role 0, and both the label and the saved "1,0" keep the order of
  // tapping.
  await tap(page, page.getByTestId('apply-role-1').locator('[role="switch"]'));
  await tap(page, page.getByTestId('apply-role-0').locator('[role="switch"]'));
  // A click in the corner, outside the sheet, closes it.
  await page.mouse.click(10, 10);
  await seen(page, '摄影师,UI设计师', 5000);
  // The agreement is not ticked yet, so this attempt ends in a message instead of a request.
  await tap(page, page.getByText('提交申请', { exact: true }));
  await seen(page, '请阅读并同意以上协议', 5000);
  await tap(page, page.getByText('确认', { exact: true }).last());
  await tap(page, page.getByTestId('apply-agreed').locator('[role="switch"]'));
  await tap(page, page.getByText('提交申请', { exact: true }));
  await waitSeen(page, '操作成功', 10000);
  await seen(page, '待审核', 5000);
  await seen(page, '申请已提交，请耐心等待');
  const [edit] = await calls('/api/user/editCreatorApply');
  assert.equal(edit.body.role, '1,0');
  assert.equal(edit.body.isOnly, 0);
  assert.equal(edit.body.account, values[0]);
  assert.ok(edit.body.idCardBack && edit.body.idCardFront);
  // The ID and bank card numbers and the ID photos' addresses stay out of the console and the browser's storage.
  const secrets = [values[0], values[4], edit.body.idCardBack, edit.body.idCardFront];
  // Both storages are flattened into one text, so a value is found wherever it is nested.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  for (const secret of secrets) {
    assert.ok(!logged.some((line) => line.includes(secret)), `${secret} in the console`);
    assert.ok(!stored.includes(secret), `${secret} in storage`);
  }
  assert.deepEqual(errors, []);
});

test('a rejected application shows the reviewer\'s reply and leads back to step 1 with its values', async () => {
  const { page, errors } = await openPage('/', { storage: signedInAs(PARTNER_PHONE) });
  await openApply(page);
  await seen(page, '拒绝', 10000);
  await seen(page, '身份证照片不清晰');
  await tap(page, page.getByText('重新提交', { exact: true }));
  // No file was chosen in this test, so the picture comes from the earlier application.
  await seen(page, page.getByTestId('apply-card-back').locator('img'), 5000);
  assert.deepEqual(errors, []);
});

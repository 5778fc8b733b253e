/*
 * Walks the login screens end to end: the agreement gate, login by password, and the SMS road that
 * either logs in or registers. Each test opens its own page with the first-run question answered,
 * goes through openLogin, and closes its context at the end. What the screen shows is checked
 * first; then apiLog is read to prove which requests went out, with what body, and which did not.
 * The sign-in tests also compare the stored token with the phone number that was typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, openPage, recordTexts, seen, storedToken, tap, useBrowser, waitSeen } from '../lib.mjs';
import { KNOWN_PASSWORD, KNOWN_PHONE, NEW_PHONE, SMS_CODE } from '../server/routes/account.mjs';

useBrowser();

// The first-run question answered earlier, so it does not cover the screen.

/** Logged out, the publish button sends the user to the login screen. */
async function openLogin(page) {
  // The publish tab doubles as the sign that the app has started, hence the longest wait of the
  // helper.
  await seen(page, page.getByTestId('tab-put'), 20000);
  // Called before the steps whose toasts the tests later await with waitSeen; keep it ahead of
  // those taps.
  await recordTexts(page);
  await tap(page, page.getByTestId('tab-put'));
  await seen(page, page.getByText('HI,欢迎登录！'), 10000);
}

/**
 * Waits for the login text to leave the DOM before looking for the home tab, so a login screen
 * still on its way out does not count as a return.
 */
async function backOnTabs(page) {
  await page.getByText('HI,欢迎登录！').waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, page.getByRole('tab', { name: '首页' }), 5000);
}

// The number has only seven digits and the box is unticked, so both checks would fail. The
// agreement toast comes first, which fixes the order: agreement, then number.
test('an unticked agreement and then a wrong number give their toasts', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill('1380013');
  await tap(page, '短信验证码登录');
  await waitSeen(page, '请阅读并同意《用户协议》及《隐私政策》');

  await tap(page, page.getByTestId('check-circle'));
  await tap(page, '短信验证码登录');
  await waitSeen(page, '手机号错误');
  // Filtering by the path prefix covers the status lookup, the SMS send and the logins at once.
  assert.equal((await apiLog()).filter((e) => e.path.startsWith('/api/auth/')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the agreement links open their articles in the modal and leave the box unticked', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openLogin(page);
  for (const [link, text] of [
    ['用户协议', '用户协议第一条：请文明使用。'],
    ['隐私政策', '隐私政策第一条：我们保护您的信息。'],
  ]) {
    // The exact match picks the link itself and not a longer sentence that contains its words.
    await tap(page, page.getByText(link, { exact: true }));
    await seen(page, page.getByText(text), 5000);
    // Playwright clicks the centre of an element by default; the position moves the click to 10
    // pixels from the top left corner.
    await page.getByTestId('agreement-modal-outside').click({ position: { x: 10, y: 10 } });
    // The article has to be gone before the next pass, which taps a link on the screen beneath it.
    await page.getByText(text).waitFor({ state: 'detached', timeout: 5000 });
  }
  const effects = (await apiLog()).filter((e) => e.path === '/api/article/getEffectArticle').map((e) => e.query.effect);
  // Compares order and count together: a repeated fetch of either article would fail here too.
  assert.deepEqual(effects, ['SERVICE_AGREEMENT', 'PRIVACY_AGREEMENT']);

  await page.getByPlaceholder('请输入手机号').fill(KNOWN_PHONE);
  await tap(page, '短信验证码登录');
  // The number is valid this time, so the agreement toast can only mean that opening and closing
  // the articles did not tick the box.
  await waitSeen(page, '请阅读并同意《用户协议》及《隐私政策》');
  assert.equal((await apiLog()).filter((e) => e.path === '/api/auth/getPhoneStatus').length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('login by password with the fixture account shows "登录成功" and returns to the tabs', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(KNOWN_PHONE);
  await tap(page, '密码登录');
  await page.getByPlaceholder('请输入密码').fill(KNOWN_PASSWORD);
  await tap(page, page.getByTestId('check-circle'));
  await tap(page, '账号密码登录');
  await waitSeen(page, '登录成功');
  await backOnTabs(page);

  const log = await apiLog();
  const loginCall = log.find((e) => e.path === '/api/auth/loginByPassword');
  // No push consent: the empty registration id is left out of the request.
  assert.deepEqual(loginCall.body, { username: KNOWN_PHONE, password: KNOWN_PASSWORD });
  const detailCall = log.find((e) => e.path === '/api/user/getUserDetail');
  // The detail request already carries the token, so the login reply was taken over before the
  // user's data was asked for.
  assert.equal(detailCall.auth, `Bearer standin-token-${KNOWN_PHONE}`);
  assert.ok(log.some((e) => e.path === '/api/user/getUserInfo'));
  // A pattern instead of equality: the token may sit inside a longer stored text.
  assert.match(await storedToken(page), new RegExp(`standin-token-${KNOWN_PHONE}`));

  // Signed in now, the publish button no longer asks for a login.
  await tap(page, page.getByTestId('tab-put'));
  // The post editor's picker opens where the login screen would have.
  await seen(page, page.getByTestId('media-picker-close'), 10000);
  // count() reads the page at once without waiting, so it stands after the picker is known to be
  // up.
  assert.equal(await page.getByText('HI,欢迎登录！').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

// Both roads share every step up to the code. The phone number alone decides the button's label,
// the type sent with the SMS request and the endpoint of the sign-in.
for (const road of [
  { name: 'a known number logs in', phone: KNOWN_PHONE, button: '登录', type: 'DEFAULT', endpoint: '/api/auth/login' },
  { name: 'a new number registers', phone: NEW_PHONE, button: '注册', type: 'REGISTER', endpoint: '/api/auth/appRegister' },
]) {
  test(`SMS code through Verification: ${road.name}`, async () => {
    const { page, context, errors } = await openPage('/', { storage: agreed });
    await openLogin(page);
    await page.getByPlaceholder('请输入手机号').fill(road.phone);
    await tap(page, page.getByTestId('check-circle'));
    await tap(page, '短信验证码登录');

    await seen(page, page.getByText(`验证码已发送至+86 ${road.phone}`), 10000);
    await waitSeen(page, '验证码发送成功');
    await seen(page, page.getByText(/^\d+秒后重新获取验证码$/), 5000);
    // The link refuses presses while it counts down.
    await tap(page, page.getByText(/^\d+秒后重新获取验证码$/));
    await page.getByPlaceholder('输入验证码').fill(SMS_CODE);
    // Without exact, the name "登录" would also match longer button names that contain it.
    await tap(page, page.getByRole('button', { name: road.button, exact: true }));
    await waitSeen(page, '登录成功');
    await backOnTabs(page);

    const log = await apiLog();
    const sends = log.filter((e) => e.path === '/api/auth/sendVerificationSmsCode');
    // The tap on the running countdown would have made this two.
    assert.equal(sends.length, 1);
    assert.deepEqual(sends[0].body, { phone: road.phone, type: road.type });
    const signIn = log.find((e) => e.path === road.endpoint);
    assert.equal(signIn.body.username, road.phone);
    assert.equal(signIn.body.code, SMS_CODE);
    // Tests for the key itself, so a registerId sent as null would fail as well.
    assert.equal('registerId' in signIn.body, false);
    // Only registration sends a profile. The nickname is built from the last four digits: a number
    // ending in 5678 gives "用户5678". The avatar is matched by the end of its path, which leaves
    // the host open.
    if (road.type === 'REGISTER') {
      assert.equal(signIn.body.nickname, `用户${road.phone.slice(-4)}`);
      assert.equal(signIn.body.inviteCode, null);
      assert.equal(signIn.body.gender, 0);
      assert.match(signIn.body.avatar, /\/resource\/default-avatar\.jpeg$/);
    }
    assert.match(await storedToken(page), new RegExp(`standin-token-${road.phone}`));
    assert.deepEqual(errors, []);
    await context.close();
  });
}

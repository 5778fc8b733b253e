import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, apiLog, chooseFiles, field, isOnTop, openPage, openRoute, seen, signedIn, storedToken, tap, turnWheel, until, useBrowser, waitSeen } from '../lib.mjs';
import { CAPTCHA_ANSWER, KNOWN_PASSWORD, KNOWN_PHONE, NEW_PHONE, SMS_CODE } from '../server/routes/account.mjs';

useBrowser();

/**
 * Values are stored as a JSON wrapper under a `qlv:` prefix, so {"data":3,"expires":null} gives 3.
 * A missing key parses as null and gives undefined, which tells "nothing stored" from a stored
 * false. The key goes in as an argument because the callback runs in the page and can't see Node's
 * variables.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(window.localStorage.getItem(`qlv:${k}`) ?? 'null')?.data, key);

/**
 * Leaves the phone, captcha and SMS code filled in; the caller still has to enter a password and
 * submit. The captcha picture must be showing before its answer is typed.
 */
async function askForCode(page, phone) {
  await seen(page, page.getByTestId('captcha-image').last(), 10000);
  await field(page, '请输入手机号').fill(phone);
  await field(page, '图形验证码').fill(CAPTCHA_ANSWER);
  await tap(page, page.getByText('获取验证码', { exact: true }).last());
  await waitSeen(page, '验证码发送成功');
  // Matches a text made up of digits and an s alone, such as 59s: the button has turned into the
  // countdown.
  await seen(page, page.getByText(/^\d+s$/).last(), 5000);
  await field(page, '短信验证码').fill(SMS_CODE);
}

test('register a new number through the captcha and an SMS code', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openRoute(page, 'Register');
  await askForCode(page, NEW_PHONE);
  // A second press while the countdown runs sends nothing.
  await tap(page, page.getByText(/^\d+s$/).last());
  // Three characters fall short of the minimum of six; the ten of the next password pass.
  await field(page, '设置登录密码（至少6位）').fill('abc');
  await tap(page, page.getByText('提交', { exact: true }).last());
  await waitSeen(page, '请设置至少6位的登录密码');
  await field(page, '设置登录密码（至少6位）').fill('new-pass-9');
  await tap(page, page.getByText('提交', { exact: true }).last());
  await waitSeen(page, '注册成功！欢迎加入澄屿');
  await seen(page, page.getByRole('tab', { name: '首页' }), 5000);
  assert.match(await storedToken(page), new RegExp(`standin-token-${NEW_PHONE}`));

  const log = await apiLog();
  const sends = log.filter((e) => e.path === '/api/auth/sendSmsCode');
  // Still one request after the second press during the countdown.
  assert.equal(sends.length, 1);
  // Registration asks for its code with the same type value as a password reset would suggest; the
  // strict comparison also fails on an extra field.
  assert.deepEqual(sends[0].body, { phone: NEW_PHONE, captchaCode: CAPTCHA_ANSWER, type: 'FORGET_PASSWORD' });
  // `find` returns the earliest match, so a request sent with the refused "abc" would turn up here
  // and fail the comparison. `registerId` has to be sent as an explicit null, since JSON drops
  // undefined fields.
  const register = log.find((e) => e.path === '/api/auth/appRegister');
  assert.deepEqual(register.body, { username: NEW_PHONE, code: SMS_CODE, password: 'new-pass-9', captchaCode: CAPTCHA_ANSWER, registerId: null });
  assert.ok(log.some((e) => e.path === '/api/user/getUserDetail' && e.auth === `Bearer standin-token-${NEW_PHONE}`));
  assert.deepEqual(errors, []);
  await context.close();
});

test('reset the known number\'s password, then log in with the new one', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openRoute(page, 'ForgetPassword');
  await askForCode(page, KNOWN_PHONE);
  await field(page, '设置新的登录密码').fill('fresh-pass-7');
  await tap(page, page.getByText('提交', { exact: true }).last());
  await seen(page, page.getByText('密码修改成功，请重新登录！'), 8000);
  await tap(page, '确认');
  await seen(page, page.getByText('HI,欢迎登录！'), 10000);

  await page.getByPlaceholder('请输入手机号').last().fill(KNOWN_PHONE);
  await tap(page, '密码登录');
  // The old password goes first: its refusal shows that the reset replaced it rather than adding a
  // second valid one.
  await page.getByPlaceholder('请输入密码').fill(KNOWN_PASSWORD);
  await tap(page, page.getByTestId('check-circle'));
  await tap(page, '账号密码登录');
  await seen(page, page.getByText('账号或密码错误'), 5000);
  await tap(page, '确定');
  await page.getByPlaceholder('请输入密码').fill('fresh-pass-7');
  await tap(page, '账号密码登录');
  await waitSeen(page, '登录成功');
  const reset = (await apiLog()).find((e) => e.path === '/api/auth/updatePasswordByPhone');
  assert.deepEqual(reset.body, { phone: KNOWN_PHONE, code: SMS_CODE, newPassword: 'fresh-pass-7' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('settings: the masked number, video quality kept, the recommendation switch, and log out', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'Config');
  // Four leading digits, four stars and the last three digits.
  await seen(page, '1380****000', 10000);
  await seen(page, page.getByTestId('config-quality').getByText('自动', { exact: true }));

  await tap(page, page.getByTestId('config-quality'));
  // The wheel selects by scrolling; scrolled to its end it shows the last label, 标清.
  await turnWheel(page, 'last', '标清');
  await tap(page, page.getByTestId('option-picker-ok'));
  await seen(page, page.getByTestId('config-quality').getByText('标清', { exact: true }), 5000);
  // 3 is the stored value behind the label 标清; the next test seeds the same number.
  assert.equal(await stored(page, 'quality'), 3);

  const toggle = page.getByTestId('config-message').getByRole('switch');
  // First start: nothing stored, the switch is on; off and on again store false, then true.
  assert.equal(await stored(page, 'message'), undefined);
  await toggle.click();
  // Waits for the stored false before clicking again; otherwise the second click could overwrite
  // it before it was seen. The strict comparison keeps a missing value from passing as false.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('qlv:message') ?? 'null')?.data === false);
  await toggle.click();
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('qlv:message') ?? 'null')?.data === true);

  await tap(page, '退出登录');
  await seen(page, page.getByText('HI,欢迎登录！'), 10000);
  assert.equal(await storedToken(page), null);
  // Passes whether the whole record is gone or only its id.
  const detail = await stored(page, 'userDetail');
  assert.equal(detail?.id, undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('settings reopened after choosing 标清 show it again', async () => {
  // Copies `signedIn` instead of changing it, as the other tests share that object, and writes the
  // value in the same wrapper that `stored` reads.
  const storage = { ...signedIn, 'qlv:quality': JSON.stringify({ data: 3, expires: null }) };
  const { page, context } = await openPage('/', { storage });
  await openRoute(page, 'Config');
  await seen(page, page.getByTestId('config-quality').getByText('标清', { exact: true }), 10000);
  await context.close();
});

test('child mode: a three-character password is refused, then the mode switches on', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'ChildMode');
  await seen(page, page.getByText('青少年模式未开启'), 10000);
  await field(page, '请输入青少年模式管理密码').fill('abc');
  await tap(page, '开启青少年模式');
  await waitSeen(page, '密码为4~6位');
  // The refusal happens in the app: no request has gone out at this point.
  assert.equal((await apiLog()).filter((e) => e.path === '/api/user/updateChildMode').length, 0);
  // Four characters, the shortest length the 4~6 rule accepts.
  await field(page, '请输入青少年模式管理密码').fill('ab12');
  await tap(page, '开启青少年模式');
  await waitSeen(page, '设置成功');
  await seen(page, page.getByText('青少年模式已开启'), 5000);
  const switches = (await apiLog()).filter((e) => e.path === '/api/user/updateChildMode');
  // Query values are logged as strings, hence '1' and not 1. Comparing the whole list also proves
  // there was a single call.
  assert.deepEqual(switches.map((e) => e.query), [{ childMode: '1', password: 'ab12' }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('closing the account: warning, confirm, "注销成功", then the login screen', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'CloseUser');
  await tap(page, '注销账号');
  await seen(page, '警告', 5000);
  await tap(page, '确认');
  await seen(page, '注销成功', 5000);
  // The token outlives the success message; it is gone only after the dialog's confirmation below.
  assert.match(await storedToken(page), /standin-token/);
  await tap(page, page.getByText('确认', { exact: true }).last());
  await seen(page, page.getByText('HI,欢迎登录！'), 10000);
  assert.equal(await storedToken(page), null);
  assert.ok((await apiLog()).some((e) => e.path === '/api/user/closeUser'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('nickname: one character is refused, a new name shows on the profile editor', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'EditConfig');
  await seen(page, '晨屿', 10000);
  await tap(page, '昵称');
  // Accepts the test id on the input itself or on an element wrapped around it.
  const input = page.locator('input[data-testid="editor-Nickname"], [data-testid="editor-Nickname"] input').first();
  await input.waitFor({ timeout: 10000 });
  await input.fill('屿');
  await tap(page, '确定');
  await waitSeen(page, '请填写合适昵称');
  await input.fill('新屿名');
  await tap(page, '确定');
  await seen(page, '新屿名', 8000);
  assert.equal(await page.getByText('编辑资料').count() > 0, true);
  const calls = (await apiLog()).filter((e) => e.path === '/api/user/updateUserNickname');
  // The one-character name is absent from the list, so it was refused without a request.
  assert.deepEqual(calls.map((e) => e.query), [{ nickname: '新屿名' }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the avatar upload on the profile editor sends the chosen picture cropped to a 750 × 750 PNG', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openRoute(page, 'EditConfig');
  await seen(page, '晨屿', 10000);
  // The tap is handed over as a callback so that the helper decides when the file chooser opens.
  const { multiple } = await chooseFiles(page, () => tap(page, page.getByTestId('edit-avatar')), ['img/lake.png']);
  assert.equal(multiple, false);
  // Polls until the list holds exactly one upload, and then yields the list itself. This fetch
  // runs in Node and needs the full origin, unlike the relative one below, which runs in the page.
  const uploads = await until(async () => {
    const list = await (await fetch(`${process.env.E2E_ORIGIN}/__uploads`)).json();
    return list.length === 1 && list;
  }, 'the avatar upload');
  assert.equal(uploads[0].filename, 'avatar.png');
  assert.equal(uploads[0].contentType, 'image/png');
  // The stand-in reads the size from the PNG's own header: the crop and scale really happened.
  assert.deepEqual(uploads[0].pixels, [750, 750]);
  assert.equal(uploads[0].auth, `Bearer standin-token-${KNOWN_PHONE}`);
  // The profile update is a separate request from the upload, so reading the log straight away
  // could miss it.
  await page.waitForFunction(() => fetch('/__log').then((r) => r.json()).then((l) => l.some((e) => e.path === '/api/user/updateAvatar')));
  const update = (await apiLog()).find((e) => e.path === '/api/user/updateAvatar');
  // Checks only that a full address is sent; the picture's size was checked on the upload above.
  assert.match(update.query.avatar, /^http:\/\/.+\/fixtures\/img\/lake\.png$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed first captcha leaves its tap area, and a tap there brings a picture', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  // The captcha is answered outside the API's envelope: fail its first fetch in the browser itself.
  let fetches = 0;
  await page.route('**/api/auth/captcha', (route) => {
    fetches += 1;
    return fetches === 1 ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
  });
  // Starts listening before the screen opens, because a response that arrived earlier would not be
  // caught.
  const failed = page.waitForResponse((r) => r.url().includes('/api/auth/captcha') && r.status() === 500, { timeout: 20000 });
  await openRoute(page, 'Register');
  await failed;
  const area = page.getByTestId('captcha-refresh').last();
  await area.waitFor({ timeout: 10000 });
  // One fetch and no picture: the app did not retry by itself, so the picture that appears later
  // comes from the tap.
  assert.equal(fetches, 1);
  assert.equal(await page.getByTestId('captcha-image').count(), 0);
  assert.ok(await isOnTop(area));
  await area.click();
  await page.getByTestId('captcha-image').last().waitFor({ timeout: 10000 });
  assert.equal(fetches, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Runs the three account forms that need an SMS code, registration, password reset and phone
 * change, through the same captcha and countdown checks and then through their own submit paths.
 * Each test mounts a screen, types into it by placeholder, presses a button and flushes promises
 * before it looks at requests, toasts, storage and navigation. The API, captcha session, storage,
 * dialogs and store hooks are mocks shared across the module, so store state has to be set before
 * mounting. Tests of the countdown and of delayed messages switch to fake timers before they
 * mount.
 */
import { maskedPhone } from '@/store/reducers/user';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ForgetPassword from './ForgetPassword';
import Phone from './Phone';
import Register from './Register';
import { flush, renderScreen } from '@/testing';

jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'sendSmsCode',
    'appRegister',
    'getUserDetail',
    'updatePasswordByPhone',
    'updateUserPhone',
  ),
);
// The screen creates its own session, so the mock leaves the newest one in holder, where a test
// can count its fetches or script its next answer.
jest.mock('@/platform/captchaCookie', () => {
  const { createFakeCaptchaSession } = jest.requireActual('@/platform/captchaCookie/fake');
  const holder: { session: any } = { session: null };
  return {
    holder,
    createCaptchaSession: jest.fn(() => {
      holder.session = createFakeCaptchaSession();
      return holder.session;
    }),
  };
});
// The __esModule flag makes a default import resolve to this object of mocks instead of to the
// whole module.
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn() },
}));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/utils/tokenFile', () => ({ saveTokenToLocal: jest.fn(async () => ''), removeTokenFromLocal: jest.fn() }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
// The selector reads state.current at the time it runs, so a test replaces that object before
// mounting. Nothing here triggers a render when it changes, and dispatched actions are recorded
// without altering the state.
jest.mock('@/store/hooks', () => {
  const state = { current: {} as any };
  const dispatch = jest.fn();
  return { state, dispatch, useAppDispatch: () => dispatch, useAppSelector: (pick: (s: any) => unknown) => pick(state.current) };
});

const { api } = require('@/api');
const { holder } = require('@/platform/captchaCookie');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { showModal } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { navigationService } = require('@/services/navigation');
const hooks = require('@/store/hooks');

const PHONE = '13800138000';
/**
 * The fields are driven through the native change event with its nativeEvent text, so this does
 * not fire changeText.
 */
const type = (placeholder: string, text: string) =>
  fireEvent(screen.getByPlaceholderText(placeholder), 'change', { nativeEvent: { text } });
const getCode = () => fireEvent.press(screen.getByTestId('get-code'));
/**
 * Reads the button's text as one plain child; a label built from several JSX children would arrive
 * as an array and fail the toBe comparisons.
 */
const label = () => screen.getByTestId('get-code').findByType(require('react-native').Text).props.children;

/**
 * Builds just the two slices given here; each call returns fresh objects, so tests do not share
 * state through them.
 */
function stateWith(detail: Record<string, unknown> = {}, nextPath: Record<string, unknown> = {}) {
  return { app: { nextPath }, user: { detail } };
}

const SCREENS = {
  Register: { Screen: Register, name: 'Register' },
  ForgetPassword: { Screen: ForgetPassword, name: 'ForgetPassword' },
  Phone: { Screen: Phone, name: 'Phone' },
} as const;
type ScreenName = keyof typeof SCREENS;

/**
 * The flush lets the first captcha fetch, started by mounting, settle before the test types or
 * presses.
 */
async function mount(name: ScreenName) {
  const { navigation, view } = renderScreen(SCREENS[name].Screen as React.ComponentType<any>, name);
  await flush();
  return { navigation, view };
}

async function fillCaptcha(phone = PHONE, answer = '1234') {
  type('请输入手机号', phone);
  type('图形验证码', answer);
}

beforeEach(() => {
  // Tests that turn on fake timers do not turn them off themselves, so each test starts by
  // returning to real ones.
  jest.useRealTimers();
  jest.clearAllMocks();
  // The fake storage keeps its entries outside Jest's mocks, so a token from an earlier test has
  // to be removed by hand.
  storage.entries.clear();
  hooks.state.current = stateWith();
  // Clearing mocks keeps their implementations, so this replaces a rejecting or unanswered
  // sendSmsCode left by the test before.
  api.sendSmsCode.mockResolvedValue(null);
});

describe('getCode, the same on every form', () => {
  // The first row breaks both fields and expects the phone message, which fixes the order of the
  // checks. The captcha rows surround the accepted length of four with 0, 3 and 5 characters.
  test.each([
    ['a wrong number wins over a wrong captcha', '1380013800', '12', '手机号错误'],
    ['a number with a blank', '138 0013 800', '1234', '手机号错误'],
    ['an empty captcha answer', PHONE, '', '图形验证码错误'],
    ['a three-character captcha answer', PHONE, '123', '图形验证码错误'],
    ['a five-character captcha answer', PHONE, '12345', '图形验证码错误'],
  ])('%s (%s, %s) gives "%s" and sends nothing', async (_name, phone, answer, toast) => {
    await mount('ForgetPassword');
    await fillCaptcha(phone, answer);
    getCode();
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith(toast);
    expect(api.sendSmsCode).not.toHaveBeenCalled();
  });

  // Register and ForgetPassword send the same type, and Phone has its own. The cookie header ties
  // the typed answer to the picture that the session fetched.
  test.each([
    ['Register', 'FORGET_PASSWORD'],
    ['ForgetPassword', 'FORGET_PASSWORD'],
    ['Phone', 'UPDATE_PHONE'],
  ] as const)('%s sends its type "%s" with the captcha cookie header', async (name, smsType) => {
    await mount(name);
    await fillCaptcha();
    getCode();
    await flush();
    expect(api.sendSmsCode).toHaveBeenCalledWith(
      { phone: PHONE, captchaCode: '1234', type: smsType },
      { headers: { cookie: 'captcha=1' } },
    );
    expect(Toast.success).toHaveBeenCalledWith('验证码发送成功');
  });

  test('before the first captcha has arrived the cookie header is empty', async () => {
    const { createFakeCaptchaSession } = jest.requireActual('@/platform/captchaCookie/fake');
    // The replacement applies to the next session only and its fetch never settles, so no cookie
    // has arrived when the code is requested. The request still goes out, with an empty cookie.
    require('@/platform/captchaCookie').createCaptchaSession.mockImplementationOnce(() => {
      const session = createFakeCaptchaSession();
      session.fetchCaptcha = () => new Promise(() => undefined);
      return session;
    });
    await mount('Register');
    await fillCaptcha();
    getCode();
    await flush();
    expect(api.sendSmsCode).toHaveBeenCalledWith(expect.anything(), { headers: { cookie: '' } });
  });

  test('a press while the request is unanswered sends nothing more', async () => {
    // The promise's resolver is kept in a variable so that the test decides when the server
    // answers.
    let answer: (v: null) => void = () => undefined;
    api.sendSmsCode.mockImplementation(() => new Promise((r) => (answer = r)));
    await mount('ForgetPassword');
    await fillCaptcha();
    // Both presses come before any answer, so the second must be refused by an in-flight guard;
    // the countdown has not started yet and cannot be what blocks it.
    getCode();
    getCode();
    await flush();
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1);
    // The countdown begins with the answer, not with the press.
    await act(async () => answer(null));
    expect(label()).toBe('120s');
  });

  test('the countdown runs 120 s down to 0 s, ends by itself, and refuses presses meanwhile', async () => {
    jest.useFakeTimers();
    await mount('ForgetPassword');
    await fillCaptcha();
    expect(label()).toBe('获取验证码');
    getCode();
    await flush();
    expect(label()).toBe('120s');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toBe('119s');
    // This press arrives at 119s with valid fields, so the countdown alone must be what refuses
    // it.
    getCode();
    await flush();
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1);
    // One second has already passed, so 119 more bring the label from 119s to 0s. Zero is still
    // shown for a full second, which makes 121 seconds from the answer until a new code can be
    // requested.
    act(() => jest.advanceTimersByTime(119 * 1000));
    expect(label()).toBe('0s');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toBe('获取验证码');
    getCode();
    await flush();
    expect(api.sendSmsCode).toHaveBeenCalledTimes(2);
    expect(label()).toBe('120s');
  });

  test('leaving the screen stops the countdown, and an answer after leaving starts nothing', async () => {
    jest.useFakeTimers();
    const { view } = await mount('ForgetPassword');
    await fillCaptcha();
    // The spies are installed after mounting and typing, so the intervals they record were started
    // from the press onwards.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    getCode();
    await flush();
    // Keeps the returned timer handles, so the test can check that leaving clears this very
    // interval and not just some interval.
    const countdowns = started.mock.results.filter((r) => r.type === 'return').map((r) => r.value);
    expect(countdowns).toHaveLength(1);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(countdowns[0]);
    // The first half started an interval of its own; forgetting it lets the final check demand
    // that the second screen starts none at all.
    started.mockClear();

    let answer: (v: null) => void = () => undefined;
    api.sendSmsCode.mockImplementation(() => new Promise((r) => (answer = r)));
    const second = await mount('ForgetPassword');
    await fillCaptcha();
    getCode();
    await flush();
    second.view.unmount();
    // The first half also showed a success toast, which must not be counted against the second.
    Toast.success.mockClear();
    // The answer arrives after the unmount, when it must neither show a toast nor start a
    // countdown that nothing would stop.
    await act(async () => answer(null));
    expect(Toast.success).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
    // clearAllMocks does not undo spies, so the global timer functions are put back by hand.
    started.mockRestore();
    cleared.mockRestore();
  });
});

describe('a refused sendSmsCode', () => {
  const refusal = Object.assign(new Error('图形验证码错误啦'), { message: '图形验证码错误啦' });

  test('Register fetches a new captcha and shows nothing itself; the answer stays typed', async () => {
    api.sendSmsCode.mockRejectedValue(refusal);
    await mount('Register');
    await fillCaptcha();
    // Mounting accounts for the first fetch, so the 2 below means exactly one new picture after
    // the refusal.
    expect(holder.session.fetchCount).toBe(1);
    getCode();
    await flush();
    expect(holder.session.fetchCount).toBe(2);
    // Register itself stays silent on a refusal, unlike the other two forms. The typed answer is
    // kept although the picture has changed.
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('图形验证码').props.value).toBe('1234');
    expect(label()).toBe('获取验证码');
  });

  test('ForgetPassword shows the message 100 ms later, and not at all once closed', async () => {
    jest.useFakeTimers();
    api.sendSmsCode.mockRejectedValue(refusal);
    const { view } = await mount('ForgetPassword');
    await fillCaptcha();
    getCode();
    await flush();
    // 99 ms show nothing and one more shows the toast, which pins the delay to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(Toast.fail).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(Toast.fail).toHaveBeenCalledWith('图形验证码错误啦');
    // Still the fetch from mounting: this form keeps its picture after a refusal.
    expect(holder.session.fetchCount).toBe(1);

    Toast.fail.mockClear();
    // The code is refused again, but the screen closes while the message is waiting. Advancing 200
    // ms passes the 100 ms delay, so a timer left running would show up here.
    getCode();
    await flush();
    view.unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  test('Phone fetches a new captcha, then shows the message', async () => {
    api.sendSmsCode.mockRejectedValue(refusal);
    await mount('Phone');
    await fillCaptcha();
    getCode();
    await flush();
    expect(holder.session.fetchCount).toBe(2);
    expect(Toast.fail).toHaveBeenCalledWith('图形验证码错误啦');
  });

  test('only Register and ForgetPassword let a press on the picture fetch a new one', async () => {
    await mount('Phone');
    expect(screen.queryByTestId('captcha-refresh')).toBeNull();
    expect(screen.getByTestId('captcha-image')).toBeTruthy();
    // The Phone screen is taken down before another is mounted, so that two forms are not alive
    // together.
    screen.unmount?.();
    await mount('Register');
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await flush();
    // holder now refers to Register's session: one fetch on mounting plus one from the press.
    expect(holder.session.fetchCount).toBe(2);
  });

  test('a failed captcha fetch keeps the picture shown before', async () => {
    await mount('ForgetPassword');
    const before = screen.getByTestId('captcha-image').props.source.uri;
    // The failure is queued after mounting, so the first picture is already on screen and the
    // refresh is what fails.
    holder.session.answerNext(new Error('offline'));
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await flush();
    expect(screen.getByTestId('captcha-image').props.source.uri).toBe(before);
  });

  test('an unreadable captcha shows no picture', async () => {
    const { createFakeCaptchaSession } = jest.requireActual('@/platform/captchaCookie/fake');
    require('@/platform/captchaCookie').createCaptchaSession.mockImplementationOnce(() => {
      const session = createFakeCaptchaSession();
      // The null answer must be queued before the session is handed over, because the screen
      // starts its first fetch while mounting.
      session.answerNext(null);
      return session;
    });
    await mount('ForgetPassword');
    expect(screen.queryByTestId('captcha-image')).toBeNull();
  });

  test.each([
    ['a failed first fetch', new Error('offline')],
    ['an unreadable first reply', null],
  ])('after %s the tap area is still there and asks anew until a picture comes', async (_, first) => {
    const { createFakeCaptchaSession } = jest.requireActual('@/platform/captchaCookie/fake');
    require('@/platform/captchaCookie').createCaptchaSession.mockImplementationOnce(() => {
      // This one-time factory replaces the default one that fills holder, so it has to store the
      // session itself for the later count.
      holder.session = createFakeCaptchaSession();
      holder.session.answerNext(first);
      // Two bad answers cover the fetch on mounting and the first press. The second press gets the
      // fake's normal picture, which makes three fetches in total.
      holder.session.answerNext(new Error('still offline'));
      return holder.session;
    });
    await mount('Register');
    expect(screen.queryByTestId('captcha-image')).toBeNull();
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await flush();
    expect(screen.queryByTestId('captcha-image')).toBeNull();
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await flush();
    expect(holder.session.fetchCount).toBe(3);
    expect(screen.getByTestId('captcha-image').props.source.uri).toMatch(/^data:image\/jpeg;base64,/);
  });
});

/**
 * Fills each field with a valid value unless a test overrides one. Phone has no password field,
 * and the other two forms label theirs differently. The captcha answer is left empty.
 */
async function fillForm(name: ScreenName, { phone = PHONE, code = '2468', password = 'secret-1' } = {}) {
  type('请输入手机号', phone);
  if (name !== 'Phone') type(name === 'Register' ? '设置登录密码（至少6位）' : '设置新的登录密码', password);
  type('短信验证码', code);
}
const submit = () => fireEvent.press(screen.getByText('提交'));

describe('submit checks', () => {
  // Most rows break a single field so that the message identifies the check. The ForgetPassword
  // row with an empty phone and code x breaks two and shows that the phone is checked first. A
  // password of five characters is one short of the minimum, and a blank is refused even at the
  // start.
  test.each([
    ['Register', { phone: '1380013800' }, '手机号错误'],
    ['Register', { code: '246' }, '短信验证码错误'],
    ['Register', { password: '' }, '请设置至少6位的登录密码'],
    ['Register', { password: '12345' }, '请设置至少6位的登录密码'],
    ['Register', { password: 'abc def' }, '登录密码不能包含空格'],
    ['ForgetPassword', { phone: '', code: 'x' }, '手机号错误'],
    ['ForgetPassword', { code: '24680' }, '短信验证码错误'],
    ['ForgetPassword', { password: '' }, '请设置至少6位的登录密码'],
    ['ForgetPassword', { password: ' secret' }, '登录密码不能包含空格'],
    ['Phone', { phone: '+8613800138000' }, '手机号错误'],
    ['Phone', { code: 'abcd' }, '短信验证码错误'],
  ] as const)('%s with %j gives "%s" and sends nothing', async (name, fields, toast) => {
    await mount(name);
    await fillForm(name, fields);
    submit();
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith(toast);
    // All three requests are checked for every form, so a form that called another one's endpoint
    // would be caught too.
    expect(api.appRegister).not.toHaveBeenCalled();
    expect(api.updatePasswordByPhone).not.toHaveBeenCalled();
    expect(api.updateUserPhone).not.toHaveBeenCalled();
  });
});

describe('Register', () => {
  test('registers, keeps the token, loads the detail, pops and opens the next path once', async () => {
    // The next path is opened with a delay after the pop, so the test needs control of the clock.
    jest.useFakeTimers();
    // Stands for a page the user wanted before registering; its path and params must reach
    // navigate unchanged.
    hooks.state.current = stateWith({}, { path: 'AlbumList', params: { type: 1 } });
    api.appRegister.mockResolvedValue('tok-new');
    api.getUserDetail.mockResolvedValue({ id: 900, username: PHONE });
    const { navigation } = await mount('Register');
    await fillForm('Register');
    type('图形验证码', '1234');
    submit();
    await flush();
    // The captcha answer goes along with the registration itself, besides its use when requesting
    // the SMS code.
    expect(api.appRegister).toHaveBeenCalledWith({
      username: PHONE,
      code: '2468',
      password: 'secret-1',
      captchaCode: '1234',
      registerId: null,
    });
    expect(Toast.info).toHaveBeenCalledWith('注册成功！欢迎加入澄屿');
    expect(storage.entries.get('token')).toBe('tok-new');
    expect(hooks.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'UPDATE_USER_DETAIL', payload: expect.objectContaining({ id: 900 }) }));
    // Emptying the stored path is what keeps it from being opened a second time later.
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_NEXT_PATH', payload: {} });
    expect(api).not.toHaveProperty('getUserInfo');
    expect(navigation.popToTop).toHaveBeenCalled();
    // By 500 ms after the pop, the navigation to the stored path must have happened.
    act(() => jest.advanceTimersByTime(500));
    expect(navigationService.navigate).toHaveBeenCalledWith('AlbumList', { type: 1 });
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
  });

  test('a press while registering does nothing; after a failure the form stays and 提交 works again', async () => {
    // Keeps the reject function so that the request stays open across both presses and fails when
    // the test says so.
    let fail: (e: Error) => void = () => undefined;
    api.appRegister.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    const { navigation } = await mount('Register');
    await fillForm('Register');
    submit();
    submit();
    await flush();
    expect(api.appRegister).toHaveBeenCalledTimes(1);
    // The failure must leave the typed values in place and release the guard; otherwise the later
    // submit would send nothing.
    await act(async () => fail(new Error('账号已存在')));
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
    api.appRegister.mockResolvedValueOnce('tok');
    api.getUserDetail.mockResolvedValue({ id: 1 });
    submit();
    await flush();
    expect(api.appRegister).toHaveBeenCalledTimes(2);
    expect(navigation.popToTop).toHaveBeenCalled();
  });
});

describe('after a successful reset or phone change', () => {
  // Runs the success callback of the latest dialog as a press on its confirm button would, since
  // the mocked modal draws nothing to press.
  const confirmDialog = () => act(() => showModal.mock.calls.at(-1)[0].success({ confirm: true }));

  test('a reset of another number keeps the signed-in token and opens Login', async () => {
    // The signed-in account has a different number from the one being reset, so its session must
    // outlast the reset.
    hooks.state.current = stateWith({ id: 7, username: '13900139000' });
    storage.entries.set('token', 'tok-7');
    api.updatePasswordByPhone.mockResolvedValue(null);
    const { navigation } = await mount('ForgetPassword');
    await fillForm('ForgetPassword');
    submit();
    await flush();
    expect(api.updatePasswordByPhone).toHaveBeenCalledWith({ phone: PHONE, code: '2468', newPassword: 'secret-1' });
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: '密码修改成功，请重新登录！', showCancel: false }),
    );
    // The form is emptied as soon as the request succeeds, before the dialog is confirmed.
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
    await confirmDialog();
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { reLaunch: true });
    expect(storage.entries.get('token')).toBe('tok-7');
  });

  // These details have no username, so the comparison has to be made on the masked form. The reset
  // number matches its own mask and signs out; the mask of 13900139000 differs and keeps the
  // token.
  test.each`
    detail                                             | signsOut
    ${{ id: 7, phone: maskedPhone(PHONE) }}            | ${true}
    ${{ id: 7, phone: maskedPhone('13900139000') }}    | ${false}
  `('a reset with the detail restored from the cache (masked number only) signs out: $signsOut', async ({ detail, signsOut }) => {
    hooks.state.current = stateWith(detail);
    storage.entries.set('token', 'tok-7');
    api.updatePasswordByPhone.mockResolvedValue(null);
    await mount('ForgetPassword');
    await fillForm('ForgetPassword');
    submit();
    await flush();
    await confirmDialog();
    await flush();
    // The token is expected to be present exactly when no sign-out is due, hence the negation.
    expect(storage.entries.has('token')).toBe(!signsOut);
  });

  test.each(['ForgetPassword', 'Phone'] as const)('%s of the own account signs out before Login opens', async (name) => {
    hooks.state.current = stateWith({ id: 7, username: PHONE });
    storage.entries.set('token', 'tok-7');
    api.updatePasswordByPhone.mockResolvedValue(null);
    api.updateUserPhone.mockResolvedValue(null);
    const { navigation } = await mount(name);
    await fillForm(name);
    submit();
    await flush();
    if (name === 'Phone') expect(api.updateUserPhone).toHaveBeenCalledWith({ phone: PHONE, code: '2468' });
    expect(showModal.mock.calls.at(-1)[0].content).toBe(name === 'Phone' ? '手机号修改成功，请重新登录！' : '密码修改成功，请重新登录！');
    // The success answer alone does not sign out; the token stays until the dialog is confirmed.
    expect(storage.entries.get('token')).toBe('tok-7');
    // The check sits inside navigate so that it runs at the moment Login is opened. Looking at
    // storage afterwards would not tell whether the token was removed before or after that.
    navigation.navigate.mockImplementation(() => {
      expect(storage.entries.has('token')).toBe(false);
    });
    await confirmDialog();
    await flush();
    // The user's state is reset by the first action dispatched, ahead of anything else sent to the
    // store.
    expect(hooks.dispatch.mock.calls[0][0]).toEqual({ type: 'RESET_USER_SCOPE' });
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { reLaunch: true });
  });
});

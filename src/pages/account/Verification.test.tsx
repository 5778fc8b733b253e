/*
 * Tests the SMS code screen from opening to sign-in, with the API, toasts, storage, push and
 * navigation service replaced by mocks. Each test mounts the screen under a fresh route key, lets
 * pending promises settle with flush, and moves fake time forward by hand. Store action creators
 * write into one shared log, to which some tests add toast, keyboard and pop steps so that the
 * order of a login can be compared as a list. Repeating timers are counted separately, to prove
 * that a countdown ends with the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { initialState as appInitial } from '@/store/reducers/app';
import { creatorLog, fakeNavigation, flush, renderScreen } from '@/testing';

import { Verification } from './Verification';

// Jest hoists these mock calls above the imports, so a factory that needs a helper has to require
// it inside its own body.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'sendVerificationSmsCode',
    'login',
    'appRegister',
    'getUserDetail',
    'getUserInfo',
  ),
);
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn() },
}));
// The loading handle is a fixed 42, which lets the tests check that the very handle that was
// opened is the one passed to hideLoading.
jest.mock('@/utils/modal', () => ({ showToast: jest.fn(), showLoading: jest.fn(() => 42), hideLoading: jest.fn() }));
// The fake keeps its data in an entries map, which the tests fill and read directly.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/utils/tokenFile', () => ({ saveTokenToLocal: jest.fn(async () => true) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/platform/push', () => ({ push: { getRegistrationID: jest.fn() } }));
// No resource host: the new account's avatar is still an absolute address, on the site's own host.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, url: 'https://qlv.example', resourceUrl: '' } };
});
// The real creators are wrapped, not replaced, so the store still gets genuine actions while their
// names land in the log.
jest.mock('@/store/actions/user', () => require('@/testing').recording(jest.requireActual('@/store/actions/user')));
jest.mock('@/store/actions/app', () => require('@/testing').recording(jest.requireActual('@/store/actions/app')));

/**
 * These are the same mocked modules the screen imports; require leaves them untyped, so mock
 * methods can be called on them without casts.
 */
const { api } = require('@/api');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { showToast, showLoading, hideLoading } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { saveTokenToLocal } = require('@/utils/tokenFile');
const { navigationService } = require('@/services/navigation');
const { push } = require('@/platform/push');

const PHONE = '13912345678';
/**
 * The screen sends its SMS only on the first opening of a route key, and that memory outlasts a
 * single test, so every mount takes the next number.
 */
let opening = 0;

/**
 * Renders the screen as if the login screen had just handed over a known number; a test overrides
 * only the params it cares about.
 */
function mount(params: { phone?: string; status?: unknown } = {}, app: { nextPath?: object } = {}) {
  const log = creatorLog;
  // Emptied in place rather than replaced, because the recording creators keep pushing into this
  // same array.
  log.length = 0;
  const navigation = fakeNavigation();
  navigation.popToTop.mockImplementation(() => log.push('popToTop'));
  opening += 1;
  // The spread comes last, so an explicit undefined also wins: { status: undefined } removes the
  // default 'REGISTER' instead of keeping it.
  const route = { key: `Verification-${opening}`, params: { phone: PHONE, status: 'REGISTER', ...params } };
  const { view } = renderScreen(Verification, 'Verification', {
    ...route,
    navigation,
    state: app.nextPath ? { app: { ...appInitial, nextPath: app.nextPath } } : undefined,
  });
  return { view, navigation, log, route };
}

/** The store actions by name only, the other steps as they are. */
const steps = (log: string[]) => log.map((l) => l.replace(/^((?:update|set)\w*) .*$/, '$1'));

const link = () => screen.getByTestId('verification-get-code');
const linkText = () => link().findByType(Text).props.children;
const typeCode = (text: string) =>
  fireEvent(screen.getByPlaceholderText('输入验证码'), 'change', { nativeEvent: { text } });
/**
 * The act wrapper makes React apply the state changes of every tick before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Repeating timers still running (the kit's own one-shot timers are not counted).
const liveIntervals = new Set<unknown>();
/**
 * Wraps the interval functions so that each start adds an id and each clear removes it. It must
 * run after jest.useFakeTimers, because the functions it captures have to be the fake ones; called
 * earlier, its spies would be overwritten and the count would stay at 0.
 */
function trackIntervals() {
  liveIntervals.clear();
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms);
    liveIntervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
    liveIntervals.delete(id);
    clear(id);
  }) as typeof clearInterval);
}
const intervalCount = () => liveIntervals.size;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below for each test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  trackIntervals();
  storage.entries.clear();
  api.sendVerificationSmsCode.mockResolvedValue(null);
  api.getUserDetail.mockResolvedValue({ id: 3 });
  api.getUserInfo.mockResolvedValue({ id: 4 });
});
afterEach(() => {
  // The spies go first: they were put over the fake timers, so restoring them after the real
  // timers are back would leave a fake setInterval on the global object.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('by phone status', () => {
  // Two statuses count as a known number and lead to a login; an empty, absent or 'UNREGISTER'
  // status leads to registration. The type sent to the API and the button text must agree in every
  // row.
  test.each([
    ['REGISTER', 'DEFAULT', '登录'],
    ['REGISTER_APP', 'DEFAULT', '登录'],
    ['', 'REGISTER', '注册'],
    [undefined, 'REGISTER', '注册'],
    ['UNREGISTER', 'REGISTER', '注册'],
  ])('status %p sends type %s at opening and shows "%s"', async (status, type, button) => {
    mount({ status });
    expect(screen.getByText(`验证码已发送至+86 ${PHONE}`)).toBeTruthy();
    expect(api.sendVerificationSmsCode).toHaveBeenCalledTimes(1);
    expect(api.sendVerificationSmsCode).toHaveBeenCalledWith({ phone: PHONE, type });
    await flush();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('输入验证码')).toBeTruthy();
  });

  // The number is a string under a new key, so it passes the hand-off check and is stopped by the
  // pattern test instead: a toast, not a return to the login.
  test('a number that is not eleven digits gives "手机号错误" and sends nothing', () => {
    mount({ phone: '1391234' });
    expect(Toast.fail).toHaveBeenCalledWith('手机号错误');
    expect(api.sendVerificationSmsCode).not.toHaveBeenCalled();
  });
});

describe('the hand-off from the login screen', () => {
  // Both rows fail the check for a string, the second although its digits would make a valid
  // number.
  test.each([
    ['an address or a reload (no number in memory)', { phone: undefined }],
    ['a number that is not text', { phone: 13800138000 as unknown as string }],
  ])('%s sends no SMS and goes back to the login', (_how, params) => {
    const { navigation } = mount(params);
    expect(api.sendVerificationSmsCode).not.toHaveBeenCalled();
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });

  test('the same entry opened again (the browser\'s Forward) sends no second SMS', () => {
    const first = mount();
    expect(api.sendVerificationSmsCode).toHaveBeenCalledTimes(1);
    first.view.unmount();
    // The first route object is reused on purpose; mount would make a new key and so count as a
    // new hand-off.
    const { navigation } = renderScreen(Verification, 'Verification', first.route);
    expect(api.sendVerificationSmsCode).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });
});

describe('the countdown', () => {
  // The wait is 31 ticks long: 30 seconds bring the count from 30 to 0, and 0 still blocks presses
  // until one more second has passed.
  test('30 down to 0, then "获取验证码" again one second later; presses meanwhile send nothing', async () => {
    mount();
    expect(linkText()).toBe('获取验证码');
    await flush();
    expect(Toast.success).toHaveBeenCalledWith('验证码发送成功');
    expect(linkText()).toBe('30秒后重新获取验证码');
    advance(1000);
    expect(linkText()).toBe('29秒后重新获取验证码');
    fireEvent.press(link());
    advance(29000);
    expect(linkText()).toBe('0秒后重新获取验证码');
    // At 0 the countdown is still active, so this press must be ignored as well.
    fireEvent.press(link());
    expect(api.sendVerificationSmsCode).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(linkText()).toBe('获取验证码');
    expect(intervalCount()).toBe(0);

    fireEvent.press(link());
    expect(api.sendVerificationSmsCode).toHaveBeenCalledTimes(2);
    await flush();
    expect(linkText()).toBe('30秒后重新获取验证码');
    // Exactly one interval shows that the second round did not leave the first one running beside
    // it.
    expect(intervalCount()).toBe(1);
  });

  test('a press while the first send is in flight sends nothing more', async () => {
    // The promise's resolve function is kept in answer, so the test decides when the server
    // replies.
    let answer: () => void = () => undefined;
    api.sendVerificationSmsCode.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    mount();
    fireEvent.press(link());
    // With the send at opening this makes three attempts, of which only the first may reach the
    // API.
    fireEvent.press(link());
    expect(api.sendVerificationSmsCode).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(intervalCount()).toBe(1);
  });

  test('a rejected send starts no countdown, and a press tries again', async () => {
    // Only the send at opening is rejected; the later press falls back to the resolved answer from
    // beforeEach.
    api.sendVerificationSmsCode.mockRejectedValueOnce(new Error('server'));
    mount();
    await flush();
    expect(linkText()).toBe('获取验证码');
    expect(Toast.success).not.toHaveBeenCalled();
    expect(intervalCount()).toBe(0);
    fireEvent.press(link());
    await flush();
    expect(api.sendVerificationSmsCode).toHaveBeenCalledTimes(2);
    expect(linkText()).toBe('30秒后重新获取验证码');
  });

  test('leaving the screen stops the timer, and a late answer starts none', async () => {
    const first = mount();
    await flush();
    expect(intervalCount()).toBe(1);
    first.view.unmount();
    expect(intervalCount()).toBe(0);

    // The second half covers the other order: the screen is gone before the reply arrives, so
    // nothing is left that could clear an interval started then.
    let answer: () => void = () => undefined;
    api.sendVerificationSmsCode.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    const second = mount();
    second.view.unmount();
    await act(async () => answer());
    expect(intervalCount()).toBe(0);
    // The one success toast belongs to the first mount; the late reply must not add another.
    expect(Toast.success).toHaveBeenCalledTimes(1);
  });
});

describe('login of a known number', () => {
  // The code has to be exactly four digits, so three, five and none are all refused before any
  // request.
  test.each(['123', '12345', ''])('code %p gives the kit toast "短信验证码错误"', async (code) => {
    mount();
    await flush();
    typeCode(code);
    fireEvent.press(screen.getByText('登录'));
    expect(Toast.fail).toHaveBeenCalledWith('短信验证码错误');
    expect(showToast).not.toHaveBeenCalled();
    expect(api.login).not.toHaveBeenCalled();
  });

  test('sends the code without blanks and completes, closing the keyboard between toast and pop', async () => {
    api.login.mockResolvedValue('tok-k');
    const { log } = mount();
    await flush();
    // Set after the flush, so the toast for the SMS sent at opening is not in the log and the list
    // holds login steps only.
    Toast.success.mockImplementation((t: string) => log.push(`toast ${t}`));
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => log.push('dismiss'));
    typeCode('123 4');
    fireEvent.press(screen.getByText('登录'));
    // The second press comes while the first login is still running and must not cause another
    // call.
    fireEvent.press(screen.getByText('登录'));
    await flush();
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(api.login).toHaveBeenCalledWith({ username: PHONE, code: '1234', registerId: '' });
    expect(storage.entries.get('token')).toBe('tok-k');
    expect(steps(log)).toEqual([
      'updateUserAnchor',
      'updateUserDetail',
      'updateShoppingCartRefresh',
      'setRefresh',
      'toast 登录成功',
      'dismiss',
      'popToTop',
    ]);
  });

  test('a rejected login keeps the user on the screen and lets them try again', async () => {
    // The first call fails and the second succeeds, which also proves that the submit guard is
    // released after a failure.
    api.login.mockRejectedValueOnce(new Error('wrong code')).mockResolvedValueOnce('tok');
    const { navigation } = mount();
    await flush();
    typeCode('1111');
    fireEvent.press(screen.getByText('登录'));
    await flush();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    typeCode('2222');
    fireEvent.press(screen.getByText('登录'));
    await flush();
    expect(api.login).toHaveBeenLastCalledWith({ username: PHONE, code: '2222', registerId: '' });
    expect(navigation.popToTop).toHaveBeenCalled();
  });
});

describe('registration of a new number', () => {
  // The same wrong codes as for a login, but reported through the other toast helper, and before
  // any loading is shown.
  test.each(['123', '12345'])('code %p gives "短信验证码错误" through showToast', async (code) => {
    mount({ status: '' });
    await flush();
    typeCode(code);
    fireEvent.press(screen.getByText('注册'));
    expect(showToast).toHaveBeenCalledWith({ title: '短信验证码错误', icon: 'fail' });
    expect(showLoading).not.toHaveBeenCalled();
    expect(api.appRegister).not.toHaveBeenCalled();
  });

  test('sends the record, hides the loading, awaits the token file and opens the next path', async () => {
    // The registration id 'rid-9' needs both this stored entry and the push callback below; the
    // login tests set up neither and expect an empty id.
    storage.entries.set('jpush', 1);
    push.getRegistrationID.mockImplementation((cb: (a: unknown) => void) => cb('rid-9'));
    api.appRegister.mockResolvedValue('tok-new');
    const nextPath = { path: 'Wallet', params: { from: 'login' } };
    const { navigation } = mount({ status: '' }, { nextPath });
    await flush();
    // The code happens to equal the last four digits of the phone number; the expected nickname
    // takes its 5678 from the phone, not from here.
    typeCode('5678');
    fireEvent.press(screen.getByText('注册'));
    await flush();
    expect(showLoading).toHaveBeenCalledWith({ title: '注册中...' });
    expect(api.appRegister).toHaveBeenCalledWith({
      username: PHONE,
      code: '5678',
      inviteCode: null,
      nickname: '用户5678',
      avatar: 'https://qlv.example/resource/default-avatar.jpeg',
      gender: 0,
      registerId: 'rid-9',
    });
    expect(hideLoading).toHaveBeenCalledWith(42);
    expect(saveTokenToLocal).toHaveBeenCalledWith('tok-new');
    expect(storage.entries.get('token')).toBe('tok-new');
    expect(navigation.popToTop).toHaveBeenCalled();
    // The pop comes at once but the next path waits for a timer, so nothing may have opened until
    // the 500 ms have been run.
    expect(navigationService.navigate).not.toHaveBeenCalled();
    advance(500);
    expect(navigationService.navigate).toHaveBeenCalledWith('Wallet', { from: 'login' });
  });

  test('a rejected registration hides the loading too and signs nobody in', async () => {
    api.appRegister.mockRejectedValueOnce(new Error('taken'));
    const { navigation } = mount({ status: '' });
    await flush();
    typeCode('5678');
    fireEvent.press(screen.getByText('注册'));
    await flush();
    // The loading has to be closed on the failure path too, or it would stay over a screen the
    // user still needs.
    expect(hideLoading).toHaveBeenCalledWith(42);
    expect(storage.save).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });
});

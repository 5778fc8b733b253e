/*
 * Drives the login screen through its visible fields and buttons and checks what reaches the API,
 * the toasts, storage and navigation. `mount` renders the screen with a fake navigation and
 * empties the shared log, into which both action creators and navigation calls write, so their
 * relative order can be asserted. The typing and pressing helpers act on the rendered `screen`, so
 * a test has to mount first. Where a press starts a request, the test waits with `flush` before
 * looking at the results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { creatorLog, fakeNavigation, flush, renderScreen } from '@/testing';

import { Login } from './Login';

// Jest hoists these mock calls above the imports, so a factory cannot use imported names and has
// to require its helpers itself.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getPhoneStatus',
    'loginByPassword',
    'getUserDetail',
    'getUserInfo',
    'getEffectArticle',
  ),
);
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn() },
}));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// One fake storage serves the whole run, which is why its entries are cleared before each test.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/utils/tokenFile', () => ({ saveTokenToLocal: jest.fn(async () => '') }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/platform/push', () => ({ push: { getRegistrationID: jest.fn() } }));
// The real creators are wrapped rather than replaced: each call leaves its name and JSON payload
// in `creatorLog`, as the login order test expects.
jest.mock('@/store/actions/user', () => require('@/testing').recording(jest.requireActual('@/store/actions/user')));
jest.mock('@/store/actions/app', () => require('@/testing').recording(jest.requireActual('@/store/actions/app')));

/**
 * Required after the mocks are registered, so these names are the same mocked objects the screen
 * uses.
 */
const { api } = require('@/api');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { showToast } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { navigationService } = require('@/services/navigation');
const { push } = require('@/platform/push');

const AGREEMENT_TOAST = '请阅读并同意《用户协议》及《隐私政策》';

function mount() {
  const log = creatorLog;
  // Emptied in place instead of being replaced, because the recording creators keep writing to
  // this same array.
  log.length = 0;
  const navigation = fakeNavigation();
  // Navigation calls go to the same log as the actions, which lets one array comparison prove that
  // the pop comes after the dispatches.
  navigation.navigate.mockImplementation((name: string) => log.push(`navigate ${name}`));
  navigation.popToTop.mockImplementation(() => log.push('popToTop'));
  renderScreen(Login, 'Login', { navigation });
  return { navigation, log };
}

/**
 * The native change event is fired on the input itself, so the text passes through the field's own
 * formatting and filtering before it reaches the screen's state.
 */
const typePhone = (text: string) =>
  fireEvent(screen.getByPlaceholderText('请输入手机号'), 'change', { nativeEvent: { text } });
const typePassword = (text: string) =>
  fireEvent(screen.getByPlaceholderText('请输入密码'), 'change', { nativeEvent: { text } });
/**
 * Presses the circle inside the agreement row; the row itself has its own test id.
 */
const tick = () => fireEvent.press(screen.getByTestId('check-circle'));
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a resolved value set in one test
  // lasts until another replaces it.
  jest.clearAllMocks();
  storage.entries.clear();
});

describe('handleLogin checks, in order', () => {
  // Both the agreement and the number are wrong here, so the single toast proves which check comes
  // first. The two checks also use different toast functions, hence the negative check on
  // `Toast.fail`.
  test('an unticked agreement wins over a wrong number, through showToast', () => {
    mount();
    typePhone('123');
    press('短信验证码登录');
    expect(showToast).toHaveBeenCalledWith({ title: AGREEMENT_TOAST, icon: 'fail' });
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(api.getPhoneStatus).not.toHaveBeenCalled();
  });

  // The pattern must refuse each input: ten digits are one short, an empty field has none, and
  // "138abc" leaves just 138 once the letters are dropped.
  test.each([
    ['ten digits', '1380013800'],
    ['nothing', ''],
    ['three digits and letters the field drops', '138abc'],
  ])('a ticked agreement with %s gives the kit toast "手机号错误"', (_name, typed) => {
    mount();
    tick();
    typePhone(typed);
    press('短信验证码登录');
    expect(Toast.fail).toHaveBeenCalledWith('手机号错误');
    expect(showToast).not.toHaveBeenCalled();
    expect(api.getPhoneStatus).not.toHaveBeenCalled();
  });

  // Two presses take the tick from false to true and back to false, so a valid number still meets
  // the agreement toast.
  test('the row toggles the tick: pressed twice it is unticked again', () => {
    mount();
    typePhone('13800138000');
    fireEvent.press(screen.getByTestId('login-agreement-row'));
    fireEvent.press(screen.getByTestId('login-agreement-row'));
    press('短信验证码登录');
    expect(showToast).toHaveBeenCalledWith({ title: AGREEMENT_TOAST, icon: 'fail' });
  });

  // With the tick set and eleven digits typed, the request is the proof that both checks passed.
  test('one press on the row ticks the agreement', async () => {
    api.getPhoneStatus.mockResolvedValue('');
    mount();
    typePhone('13800138000');
    fireEvent.press(screen.getByTestId('login-agreement-row'));
    press('短信验证码登录');
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(api.getPhoneStatus).toHaveBeenCalledWith({ phone: '13800138000' });
  });

  // The number has ten digits and no password is typed, so both checks would fail; one toast in
  // total shows that the first failure ends the handler.
  test('on the password tab a wrong number is reported before an empty password', () => {
    mount();
    tick();
    typePhone('1380013800');
    press('密码登录');
    press('账号密码登录');
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith('手机号错误');
    expect(api.loginByPassword).not.toHaveBeenCalled();
  });

  test('on the password tab an empty password gives "请输入密码" and nothing is sent', () => {
    mount();
    tick();
    typePhone('13800138000');
    press('密码登录');
    press('账号密码登录');
    expect(Toast.fail).toHaveBeenCalledWith('请输入密码');
    expect(api.loginByPassword).not.toHaveBeenCalled();
  });
});

// The field shows the number grouped as 3-4-4, while the request and the route parameters carry
// the eleven bare digits. The status is passed on unchanged.
test('the SMS tab sends the number without blanks and opens Verification with the status', async () => {
  api.getPhoneStatus.mockResolvedValue('REGISTER_APP');
  const { navigation } = mount();
  tick();
  typePhone('138 0013 8000');
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('138 0013 8000');
  press('短信验证码登录');
  await flush();
  expect(api.getPhoneStatus).toHaveBeenCalledWith({ phone: '13800138000' });
  expect(navigation.navigate).toHaveBeenCalledWith('Verification', { status: 'REGISTER_APP', phone: '13800138000' });
  expect(screen.getByText('未注册用户会自动创建账户')).toBeTruthy();
});

// The rejection must neither navigate nor escape as an error, and the screen itself stays silent
// about it.
test('a rejected status check opens nothing and adds no toast of its own', async () => {
  api.getPhoneStatus.mockRejectedValueOnce(new Error('server'));
  const { navigation } = mount();
  tick();
  typePhone('13800138000');
  press('短信验证码登录');
  await flush();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(Toast.fail).not.toHaveBeenCalled();
});

test('a second press while the status check runs sends nothing more', async () => {
  // Holds the promise's resolver so the test decides when the request ends; the empty function is
  // just a starting value until the mock is called.
  let answer: (s: string) => void = () => undefined;
  api.getPhoneStatus.mockImplementation(() => new Promise((r) => (answer = r)));
  const { navigation } = mount();
  tick();
  typePhone('13800138000');
  press('短信验证码登录');
  // The first request is still pending here, so this press must be dropped, not queued.
  press('短信验证码登录');
  expect(api.getPhoneStatus).toHaveBeenCalledTimes(1);
  // Resolving inside `act` lets the state updates and the navigation that follow settle before the
  // assertions.
  await act(async () => answer(''));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  api.getPhoneStatus.mockResolvedValue('');
  // Once the first request has finished the guard is open again, so this press brings the count
  // from one to two.
  press('短信验证码登录');
  await flush();
  expect(api.getPhoneStatus).toHaveBeenCalledTimes(2);
});

// The password field is unmounted on the SMS tab, so its text survives only because the screen
// holds it in state. The number reappears as "138 0013 8000" although it was typed without blanks.
test('switching tabs keeps the phone number and the password', () => {
  mount();
  typePhone('13800138000');
  press('密码登录');
  typePassword('se cret');
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('secret');
  press('验证码登录');
  press('密码登录');
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('138 0013 8000');
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('secret');
});

describe('login by password', () => {
  // Token, detail and info get distinct values, with ids 7 and 9, so a mixed-up payload would show
  // in the log comparison.
  beforeEach(() => {
    api.loginByPassword.mockResolvedValue('tok-1');
    api.getUserDetail.mockResolvedValue({ id: 7, username: '13800138000' });
    api.getUserInfo.mockResolvedValue({ id: 9, userNickname: 'n' });
  });

  // Both fields are typed with blanks on purpose: "138 0013 8000" must be sent as 13800138000 and
  // "pw 1" as "pw1".
  async function loginWith() {
    const mounted = mount();
    tick();
    typePhone('138 0013 8000');
    press('密码登录');
    typePassword('pw 1');
    press('账号密码登录');
    await flush();
    return mounted;
  }

  // Storage has no `jpush` entry here, so the push module must not even be asked for an id.
  test('sends the blank-free fields and an empty registerId without push consent', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await loginWith();
    expect(dismiss).toHaveBeenCalled();
    expect(api.loginByPassword).toHaveBeenCalledWith({ username: '13800138000', password: 'pw1', registerId: '' });
    expect(push.getRegistrationID).not.toHaveBeenCalled();
  });

  test('with push consent the registration id goes with it', async () => {
    storage.entries.set('jpush', 1);
    // The module answers through a callback with an object, and the login has to wait for it
    // before sending the request.
    push.getRegistrationID.mockImplementation((cb: (a: unknown) => void) => cb({ registerID: 'rid-5' }));
    await loginWith();
    expect(api.loginByPassword).toHaveBeenCalledWith({ username: '13800138000', password: 'pw1', registerId: 'rid-5' });
  });

  test('completes the login: token saved, four dispatches in order, toast, pop', async () => {
    const { log } = await loginWith();
    expect(storage.entries.get('token')).toBe('tok-1');
    // The whole log is compared, so an extra, missing or reordered dispatch fails the test, as
    // does a pop that comes too early.
    expect(log).toEqual([
      'updateUserAnchor {"id":9,"userNickname":"n"}',
      'updateUserDetail {"id":7,"username":"13800138000"}',
      'updateShoppingCartRefresh true',
      'setRefresh true',
      'popToTop',
    ]);
    expect(Toast.success).toHaveBeenCalledWith('登录成功', 0.2);
  });

  // An empty log covers both dispatches and navigation, since the two write to the same array.
  test('a rejected login leaves everything as it was', async () => {
    api.loginByPassword.mockRejectedValueOnce(new Error('bad password'));
    const { log } = await loginWith();
    expect(storage.save).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(Toast.success).not.toHaveBeenCalled();
  });
});

test.each([
  ['用户协议', 'SERVICE_AGREEMENT'],
  ['隐私政策', 'PRIVACY_AGREEMENT'],
])('"%s" opens its article in the modal without ticking the box', async (link, effect) => {
  // The reply is markup, and the text is later found without its tags, so the modal has to render
  // the HTML.
  api.getEffectArticle.mockResolvedValue({ content: `<p>${effect} text</p>` });
  mount();
  press(link);
  await flush();
  expect(api.getEffectArticle).toHaveBeenCalledWith({ effect });
  expect(screen.getByText(`${effect} text`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('agreement-modal-outside'));
  expect(screen.queryByText(`${effect} text`)).toBeNull();
  // A valid number with the agreement toast still appearing proves that the link press did not
  // also toggle the row around it.
  typePhone('13800138000');
  press('短信验证码登录');
  expect(showToast).toHaveBeenCalledWith({ title: AGREEMENT_TOAST, icon: 'fail' });
});

// This link uses the navigation service, not the screen's own `navigation`, so the mock of the
// service is the one to check.
test('"设置密码" opens ForgetPassword through the navigation service', () => {
  mount();
  press('密码登录');
  press('设置密码');
  expect(navigationService.navigate).toHaveBeenCalledWith('ForgetPassword');
});

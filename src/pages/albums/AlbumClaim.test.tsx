/*
 * Tests the claim screen in its two modes, by phone and by name, with the api, the toasts and the
 * captcha session mocked. mount renders a mode and waits for the first captcha reply; the tests
 * then type into fields found by placeholder, press a button and check the request, the toast and
 * the navigation. The defaults are set again before each test, because some tests leave failing or
 * pending replies and fake timers behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AlbumClaim from './AlbumClaim';
import { flush, renderScreen } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('sendSmsCode', 'claimPhotoAlbum'));
// The screen creates its own captcha session, so the factory keeps the latest one in holder, where
// a test can read how often a picture was fetched.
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
// The __esModule flag makes a default import receive this object's default, the same functions the
// tests inspect.
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn() },
}));

const { api } = require('@/api');
const { holder } = require('@/platform/captchaCookie');
const Toast = require('@ant-design/react-native/lib/toast').default;

const PHONE = '13800138000';
/**
 * Fires the raw change event with the text inside nativeEvent, where the AlbumActivePut tests use
 * changeText.
 */
const type = (placeholder: string, text: string) =>
  fireEvent(screen.getByPlaceholderText(placeholder), 'change', { nativeEvent: { text } });
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Reads the label inside the code button, which is either the invitation to press or the seconds
 * left.
 */
const codeLabel = () => screen.getByTestId('get-code').findByType(require('react-native').Text).props.children;

/**
 * The mode is typed unknown so that a value outside the two real ones can be passed as well.
 */
async function mount(mode: unknown) {
  const rendered = renderScreen(AlbumClaim, 'AlbumClaim', { params: { type: mode } });
  await flush();
  return rendered;
}

beforeEach(() => {
  // The countdown tests switch to fake timers and do not switch back, so each test starts by
  // restoring the real ones. Clearing the mocks keeps their implementations, hence the replies set
  // again below.
  jest.useRealTimers();
  jest.clearAllMocks();
  api.sendSmsCode.mockResolvedValue(null);
  api.claimPhotoAlbum.mockResolvedValue(null);
});

test('phone mode shows the captcha picture once it has arrived, and a tap on it fetches a new one', async () => {
  await mount('phone');
  expect(screen.getByText('输入信息，澄屿影集认领')).toBeTruthy();
  expect(screen.getByTestId('captcha-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,UElDJHtmZXRjaGVzfQ==' });
  fireEvent.press(screen.getByTestId('captcha-refresh'));
  await flush();
  // One fetch came from opening the screen and the second from the tap.
  expect(holder.session.fetchCount).toBe(2);
});

test('a reply whose value is not Base64 shows no picture', async () => {
  const { createFakeCaptchaSession } = jest.requireActual('@/platform/captchaCookie/fake');
  // The bad answer has to be queued before the screen mounts, since the first picture is fetched
  // right then.
  require('@/platform/captchaCookie').createCaptchaSession.mockImplementationOnce(() => {
    const session = createFakeCaptchaSession();
    session.answerNext(null);
    return session;
  });
  await mount('phone');
  expect(screen.queryByTestId('captcha-image')).toBeNull();
});

// Each row fails at a different check: a phone number of 10 digits instead of 11, a code of 3
// characters, a missing name, and a name without a password.
test.each([
  ['phone', { 请输入11位手机号码: '1380013800', 请输入验证码: '1234' }, '手机号错误'],
  ['phone', { 请输入11位手机号码: PHONE, 请输入验证码: '123' }, '短信验证码错误'],
  ['name', {}, '请输入姓名'],
  ['name', { 请输入姓名: '张三' }, '请输入密码'],
])('%s mode with %o: "确认领取" fails with %p and claims nothing', async (mode, fields, message) => {
  await mount(mode);
  for (const [placeholder, text] of Object.entries(fields)) type(placeholder, text);
  press('确认领取');
  await flush();
  expect(Toast.fail).toHaveBeenCalledWith(message);
  expect(api.claimPhotoAlbum).not.toHaveBeenCalled();
});

// The captcha answer typed in phone mode is missing from the expected body: it serves to request
// the code, not to claim.
test.each([
  ['phone', { 请输入11位手机号码: PHONE, 请输入图形验证码: '5678', 请输入验证码: '1234' }, { phone: PHONE, code: '1234' }],
  ['name', { 请输入姓名: '张三', 请输入密码: '9876' }, { name: '张三', password: '9876' }],
])('%s mode claims with its own fields, then asks the list to reload and goes back', async (mode, fields, body) => {
  const { navigation, store } = await mount(mode);
  for (const [placeholder, text] of Object.entries(fields)) type(placeholder, text);
  press('确认领取');
  await flush();
  expect(api.claimPhotoAlbum).toHaveBeenCalledWith(body);
  expect(Toast.success).toHaveBeenCalledWith('领取成功');
  // This flag in the store is how the list learns that it has to reload after the screen has gone
  // back.
  expect(store.getState().app.refresh).toBe(true);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('another mode shows no fields', async () => {
  await mount('other');
  expect(screen.queryByPlaceholderText('请输入11位手机号码')).toBeNull();
  expect(screen.queryByPlaceholderText('请输入姓名')).toBeNull();
});

test('a second "确认领取" while the claim runs sends nothing more; a failed claim stays on the screen', async () => {
  let fail: (e: Error) => void = () => undefined;
  // The promise stays open and its reject function is kept, so the test decides when the claim
  // fails. Both presses come before that.
  api.claimPhotoAlbum.mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
  const { navigation } = await mount('name');
  type('请输入姓名', '张三');
  type('请输入密码', '1');
  press('确认领取');
  press('确认领取');
  await flush();
  expect(api.claimPhotoAlbum).toHaveBeenCalledTimes(1);
  await act(async () => fail(new Error('密码错误')));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(Toast.success).not.toHaveBeenCalled();
  // A third press has to get through, which shows that the failure ended the busy state.
  press('确认领取');
  await flush();
  expect(api.claimPhotoAlbum).toHaveBeenCalledTimes(2);
});

describe('"获取验证码"', () => {
  // Each row has one bad field and one good one, so the message shows which check stopped the
  // request.
  test.each([
    ['1380013800', '1234', '手机号错误'],
    [PHONE, '123', '图形验证码错误'],
  ])('phone %p, captcha %p: %p and no request', async (phone, answer, message) => {
    await mount('phone');
    type('请输入11位手机号码', phone);
    type('请输入图形验证码', answer);
    press('获取验证码');
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith(message);
    expect(api.sendSmsCode).not.toHaveBeenCalled();
  });

  test('sends the VERIFICATION code with the captcha cookie and counts 120 s down; a press meanwhile sends nothing', async () => {
    // Set before mounting, so that the countdown's interval runs on the fake clock.
    jest.useFakeTimers();
    await mount('phone');
    type('请输入11位手机号码', PHONE);
    type('请输入图形验证码', '1234');
    press('获取验证码');
    await flush();
    expect(api.sendSmsCode).toHaveBeenCalledWith(
      { phone: PHONE, captchaCode: '1234', type: 'VERIFICATION' },
      { headers: { cookie: 'captcha=1' } },
    );
    expect(Toast.success).toHaveBeenCalledWith('验证码发送成功');
    expect(codeLabel()).toBe('120s');
    act(() => jest.advanceTimersByTime(1000));
    expect(codeLabel()).toBe('119s');
    // A press at 119 s must be ignored, so the request count stays at one. Advancing another 120 s
    // then takes the countdown past its end and brings the first label back.
    fireEvent.press(screen.getByTestId('get-code'));
    await flush();
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(120 * 1000));
    expect(codeLabel()).toBe('获取验证码');
  });

  test('a refusal shows its message and keeps the picture', async () => {
    api.sendSmsCode.mockRejectedValue(new Error('图形验证码错误'));
    await mount('phone');
    type('请输入11位手机号码', PHONE);
    type('请输入图形验证码', '9999');
    press('获取验证码');
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith('图形验证码错误');
    // The count of one is the fetch from opening the screen: a refusal loads no new picture. The
    // unchanged label shows that no countdown began, so the user can try again.
    expect(holder.session.fetchCount).toBe(1);
    expect(codeLabel()).toBe('获取验证码');
  });

  test('leaving the screen clears the countdown', async () => {
    jest.useFakeTimers();
    const { view } = await mount('phone');
    type('请输入11位手机号码', PHONE);
    type('请输入图形验证码', '1234');
    // The spy wraps clearInterval after the fake timers are installed, as installing them later
    // would replace it. It is restored at the end because it sits on the global object.
    const cleared = jest.spyOn(global, 'clearInterval');
    press('获取验证码');
    await flush();
    view.unmount();
    expect(cleared).toHaveBeenCalled();
    cleared.mockRestore();
  });
});

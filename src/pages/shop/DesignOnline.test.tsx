/*
 * Runs the design web page screen against a fake web view, a fake payment module and mocked
 * services. `mount` renders it and lets the ticket request finish; after that `page` reads the
 * props given to the view, and `post` sends a message through its onMessage as the loaded page
 * would. The tests follow that path from the address, through the loading toast, to the action a
 * message sets off: download, payment, bank page or route. Payments are read back from the
 * `wallet` controls, which are reset before each test. The last cases call the model functions
 * directly.
 */
import { act, screen } from '@testing-library/react-native';

import { deferred, flush, renderScreen } from '@/testing';

import DesignOnline from './DesignOnline';
import { designActionOf, designAddress, designSiteOf } from './designOnlineModel';

jest.mock('@/api', () => require('@/testing/api').apiModule({ getTokenTicket: async () => 'tk-77' }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/platform/articleView', () => require('@/platform/articleView/fake'));
// The payment object and its controls come from one createFakePayment call, so what the screen
// opens or pays can be read from the controls.
jest.mock('@/platform/payment', () => {
  const { createFakePayment } = jest.requireActual('@/platform/payment/fake');
  const fake = createFakePayment();
  return { payment: fake.payment, paymentTestControls: fake.controls };
});
jest.mock('@/services/download', () => ({ downloadFileWithTip: jest.fn(async () => undefined), checkPermission: jest.fn(async () => true) }));
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
// Keeps the real config and replaces the values the address and the pay links depend on. Tests
// change this object before mounting, so the screen has to read it no earlier than that.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, imageEditUrl: 'https://design.example', env: 'prod', payQrHost: '', testPayHost: '' } };
});

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showLoading, hideLoading, showModal, showToast } = require('@/utils/modal');
const { paymentTestControls: wallet } = require('@/platform/payment');
const { downloadFileWithTip } = require('@/services/download');
const { registerWechat } = require('@/sharing/wechat');
const { navigationService } = require('@/services/navigation');
const { config } = require('@/config');

const QR = { env: 'prod', payQrHost: '', testPayHost: '' };
const WECHAT = { tradeNo: 'T1', price: 9, partnerId: 'p1', prepayId: 'wx-1', nonceStr: 'n1', timeStamp: '1700000000', packageValue: 'Sign=WXPay', sign: 's1' };

/**
 * The flush lets the ticket reply arrive, because the web view is not there before an address
 * exists.
 */
async function mount(params?: object) {
  const rendered = renderScreen(DesignOnline, 'DesignOnline', { params });
  await act(() => flush());
  return rendered;
}

/**
 * Looks the view up at each call, so handlers come from the latest render.
 */
const page = () => screen.UNSAFE_getByProps({ testID: 'design-online-page' }).props;
/**
 * Text goes through as it is, so broken JSON can be sent; other values are stringified first.
 */
async function post(message: unknown) {
  await act(async () => {
    page().onMessage(typeof message === 'string' ? message : JSON.stringify(message));
    await flush();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  wallet.reset();
  // Plain assignments survive clearAllMocks, so the site is put back by hand.
  config.imageEditUrl = 'https://design.example';
});

describe('the page address', () => {
  // The ticket comes first, then the route parameters, then payClient and OS. A parameter is left
  // out when it is the link marker, repeats a key the address sets itself, has a name with
  // characters such as & or =, or holds null, a list, an object or NaN. Values are
  // percent-encoded, so `a&payClient=0` stays one value, `a%26payClient%3D0`, and cannot add a
  // parameter.
  test.each([
    ['no parameters', undefined, 'https://design.example/?value=tk-77&payClient=4&OS=ios'],
    ['a template', { id: 9 }, 'https://design.example/?value=tk-77&id=9&payClient=4&OS=ios'],
    [
      'a saved design, its time percent-encoded',
      { hisId: 31, designTime: '2024-03-13 10:20:00' },
      'https://design.example/?value=tk-77&hisId=31&designTime=2024-03-13%2010%3A20%3A00&payClient=4&OS=ios',
    ],
    ['a link marker and keys the address sets itself stay out', { isNavRoute: true, id: 9, value: 'x', payClient: 0, OS: 'android' }, 'https://design.example/?value=tk-77&id=9&payClient=4&OS=ios'],
    ['keys that are no plain name stay out', { 'a&b': 1, 'x=y': 2, '': 3, ok_1: 'a&payClient=0' }, 'https://design.example/?value=tk-77&ok_1=a%26payClient%3D0&payClient=4&OS=ios'],
    ['values that are neither text nor number stay out', { a: { b: 1 }, c: null, d: [1], e: Number.NaN, f: 'ok' }, 'https://design.example/?value=tk-77&f=ok&payClient=4&OS=ios'],
  ])('%s', async (_name, params, address) => {
    await mount(params);
    expect(page().source).toEqual({ uri: address });
    expect(page().allowedOrigins).toEqual(['https://design.example']);
    expect(page().scripts).toBe(true);
    expect(registerWechat).toHaveBeenCalledTimes(1);
  });

  test('an empty ticket asks for a login and still loads the page', async () => {
    api.getTokenTicket.mockResolvedValueOnce('');
    await mount({ id: 9 });
    const [title, text, buttons] = showAlert.mock.calls[0];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual(['温馨提示', '请登录', ['取消', '确定']]);
    // The second button is 确定; it reaches the login screen through navigationService, not the
    // screen's own navigation prop.
    buttons[1].onPress();
    expect(navigationService.navigate).toHaveBeenCalledWith('Login');
    expect(page().source).toEqual({ uri: 'https://design.example/?value=&id=9&payClient=4&OS=ios' });
  });

  test('a failed ticket request builds no address', async () => {
    api.getTokenTicket.mockRejectedValueOnce(new Error('offline'));
    await mount({ id: 9 });
    expect(screen.queryByTestId('design-online-page')).toBeNull();
  });

  // The site is checked before the ticket is requested, so a rejected one costs no request.
  // Refused here, among others, are http, ftp, a user name in the address and a query.
  test.each([[''], ['http://design.example'], ['ftp://design.example'], ['https://user@design.example'], ['https://design.example/?x=1']])(
    'a design site %p is not trusted: no ticket is asked for, nothing loads',
    async (base) => {
      config.imageEditUrl = base;
      await mount({ id: 9 });
      expect(api.getTokenTicket).not.toHaveBeenCalled();
      expect(screen.queryByTestId('design-online-page')).toBeNull();
    },
  );
});

describe('the loading toast', () => {
  test('each load shows one toast until it ends, a failed load included', async () => {
    await mount();
    // showLoading returns an id, and hideLoading must get that same id; the distinct numbers show
    // which toast is removed.
    showLoading.mockReturnValueOnce(11).mockReturnValueOnce(12).mockReturnValueOnce(13);
    act(() => page().onLoadStart());
    expect(showLoading).toHaveBeenLastCalledWith({ title: '加载中...' });
    act(() => page().onLoadEnd());
    expect(hideLoading).toHaveBeenLastCalledWith(11);
    act(() => page().onLoadStart());
    act(() => page().onLoadEnd());
    expect(hideLoading).toHaveBeenLastCalledWith(12);
    // A load that fails ends as well (the view reports its end either way); a second start never stacks a toast.
    act(() => page().onLoadStart());
    // The repeated start removes toast 13 and shows another, which makes four calls: 11, 12, 13
    // and this one.
    act(() => page().onLoadStart());
    expect(hideLoading).toHaveBeenLastCalledWith(13);
    expect(showLoading).toHaveBeenCalledTimes(4);
  });

  test('leaving while a load runs removes its toast', async () => {
    const { view } = await mount();
    showLoading.mockReturnValueOnce(21);
    act(() => page().onLoadStart());
    // No load end arrives after unmounting, so the screen has to remove the open toast itself.
    view.unmount();
    expect(hideLoading).toHaveBeenCalledWith(21);
  });
});

describe('messages of the page', () => {
  test('"download" saves the picture with its name', async () => {
    await mount();
    await post({ type: 'download', data: { url: 'https://img.example/a.png', name: '海报' } });
    expect(downloadFileWithTip).toHaveBeenCalledWith({ url: 'https://img.example/a.png', fileType: 0, name: '海报' });
  });

  test('"aliPay" with Alipay there opens the scan scheme with the link encoded, and asks nothing', async () => {
    // Marks Alipay as installed: the screen asks for this scheme, then opens the scan link under
    // another one.
    wallet.openable = ['alipays://'];
    await mount();
    await post({ type: 'aliPay', data: 'https://qr.example/bax?x=1&y=2' });
    // The link is encoded whole; otherwise its `&y=2` would end the qrcode value and read as a
    // parameter of its own.
    expect(wallet.opened).toEqual([`alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent('https://qr.example/bax?x=1&y=2')}`]);
    expect(showModal).not.toHaveBeenCalled();
  });

  test('"aliPay" in a build for the test environment hands over the page\'s own link, not one rewritten to the test host', async () => {
    // With both hosts set a rewrite would be possible, so the unchanged link in `opened` shows
    // that none took place.
    Object.assign(config, { env: 'test', payQrHost: 'https://qr.pay.example', testPayHost: 'https://bank-test.example/qr' });
    wallet.openable = ['alipays://'];
    try {
      await mount();
      await post({ type: 'aliPay', data: 'https://qr.pay.example/bax01?x=1' });
      expect(wallet.opened).toEqual([`alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent('https://qr.pay.example/bax01?x=1')}`]);
      expect(showToast).not.toHaveBeenCalled();
      // The link is still checked: one off the QR service's host goes nowhere.
      await post({ type: 'aliPay', data: 'https://elsewhere.example/bax01' });
      expect(wallet.opened).toHaveLength(1);
    } finally {
      // beforeEach restores only the site address, so these settings are put back here even when
      // an assertion throws.
      Object.assign(config, { env: 'prod', payQrHost: '', testPayHost: '' });
    }
  });

  test('"aliPay" without Alipay says "请安装支付宝"', async () => {
    await mount();
    await post({ type: 'aliPay', data: 'https://qr.example/bax' });
    expect(showAlert).toHaveBeenCalledWith('请安装支付宝', '', [{ text: '确定' }]);
    expect(wallet.opened).toEqual([]);
  });

  test('"wechatPay" starts WeChat with packageValue as the package, and asks nothing', async () => {
    wallet.weChatInstalled = true;
    await mount();
    await post({ type: 'wechatPay', data: { ...WECHAT, package: 'ignored' } });
    // packageValue becomes `package`; the message's own `package` text is dropped, and so are
    // fields outside the six, tradeNo and price for instance.
    expect(wallet.payments).toEqual([{ partnerId: 'p1', prepayId: 'wx-1', nonceStr: 'n1', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's1' }]);
    expect(showModal).not.toHaveBeenCalled();
  });

  test('"wechatPay" with package but no packageValue sends an empty package', async () => {
    wallet.weChatInstalled = true;
    await mount();
    const { packageValue: _dropped, ...data } = WECHAT;
    await post({ type: 'wechatPay', data: { ...data, package: 'Sign=WXPay' } });
    // The `package` field is no substitute: without packageValue the value sent is empty.
    expect(wallet.payments[0].package).toBe('');
  });

  test.each([
    ['WeChat missing', false, WECHAT, '请安装微信'],
    ['no prepayId', true, { ...WECHAT, prepayId: '' }, '微信支付发起失败，请联系管理员处理。'],
  ])('"wechatPay" with %s says so and pays nothing', async (_name, installed, data, text) => {
    wallet.weChatInstalled = installed;
    await mount();
    await post({ type: 'wechatPay', data });
    // Alerts carry their text as first argument, modals in `content`; joining both lists proves
    // that one message appeared, whichever way it was shown.
    const said = [...showAlert.mock.calls.map((c: unknown[]) => c[0]), ...showModal.mock.calls.map((c: [{ content: string }]) => c[0].content)];
    expect(said).toEqual([text]);
    expect(wallet.payments).toEqual([]);
  });

  test('"zhaoshangPay" puts the HTML into the store for the bank page and opens it', async () => {
    const { store, navigation } = await mount();
    await post({ type: 'zhaoshangPay', data: '<html><body>bank</body></html>' });
    // The HTML travels through the store, and the bank page is opened without parameters.
    expect(store.getState().order.zhaoshangPay).toBe('<html><body>bank</body></html>');
    expect(navigation.navigate).toHaveBeenCalledWith('ZhaoshangPay');
    expect(screen.getByTestId('design-online-page').props.children).not.toContain('bank');
  });

  test.each([['HistoryList'], ['DesignOrderList']])('"route" %s opens that screen with no parameters', async (name) => {
    const { navigation } = await mount();
    await post({ type: 'route', data: { name } });
    // Just the name is passed on; Login, tried among the ignored messages below, is refused.
    expect(navigation.navigate).toHaveBeenCalledWith(name);
  });

  test('a second pay message while the first is being started is ignored', async () => {
    const installed = deferred<boolean>();
    wallet.openable = ['alipays://'];
    const { payment } = require('@/platform/payment');
    // Holds the check for Alipay open, so the second message arrives while the first is still
    // being started. The value is used once; later checks reach the fake again.
    const canOpen = jest.spyOn(payment, 'canOpenURL').mockReturnValueOnce(installed.promise);
    await mount();
    await post({ type: 'aliPay', data: 'https://qr.example/1' });
    await post({ type: 'aliPay', data: 'https://qr.example/2' });
    await act(async () => {
      installed.resolve(true);
      await flush();
    });
    expect(wallet.opened).toEqual([`alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent('https://qr.example/1')}`]);
    // A third message works, so the block is lifted once the first payment has been started; the
    // second link was dropped, not queued.
    await post({ type: 'aliPay', data: 'https://qr.example/3' });
    expect(wallet.opened).toHaveLength(2);
    canOpen.mockRestore();
  });

  test.each([
    ['text that is no JSON', '{type'],
    ['JSON that is nothing', 'null'],
    ['no type', { data: {} }],
    ['an unknown type', { type: 'share', data: {} }],
    ['"download" without data', { type: 'download' }],
    ['"download" of an address that is not https', { type: 'download', data: { url: 'http://img.example/a.png' } }],
    ['"download" of a script address', { type: 'download', data: { url: 'javascript:alert(1)' } }],
    ['"aliPay" of a link that is not https', { type: 'aliPay', data: 'http://qr.example/x' }],
    ['"aliPay" of a link with blanks', { type: 'aliPay', data: 'https://qr.example/x y' }],
    ['"wechatPay" without data', { type: 'wechatPay' }],
    ['"zhaoshangPay" without HTML text', { type: 'zhaoshangPay', data: { html: '<p>' } }],
    ['"route" without data', { type: 'route' }],
    ['"route" to a screen outside the design screens', { type: 'route', data: { name: 'Login' } }],
  ])('%s does nothing', async (_name, message) => {
    // Both payment apps are made available, so a message that does nothing was stopped by its own
    // content and not by a missing app.
    wallet.openable = ['alipays://'];
    wallet.weChatInstalled = true;
    const { navigation, store } = await mount();
    await post(message);
    expect(downloadFileWithTip).not.toHaveBeenCalled();
    expect(wallet.opened).toEqual([]);
    expect(wallet.payments).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().order.zhaoshangPay).toBe('');
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

test.each([
  ['https://design.example', false, { base: 'https://design.example', origin: 'https://design.example' }],
  ['https://Design.Example/editor/', false, { base: 'https://Design.Example/editor', origin: 'https://design.example' }],
  ['http://127.0.0.1:19733', true, { base: 'http://127.0.0.1:19733', origin: 'http://127.0.0.1:19733' }],
  ['http://127.0.0.1:19733', false, null],
  ['http://design.example', true, null],
  ['https://design.example#x', false, null],
])('designSiteOf(%p, loopback %p)', (base, loopback, site) => {
  expect(designSiteOf(base, loopback)).toEqual(site);
});

test('designAddress percent-encodes the ticket and the platform too', () => {
  // `+` must become %2B, since a query may read a bare plus as a blank, and `&` becomes %26.
  expect(designAddress('https://d.example', 'a+b&c', {}, 'web')).toBe('https://d.example/?value=a%2Bb%26c&payClient=4&OS=web');
});

test('designActionOf keeps only the six WeChat fields', () => {
  // Missing fields come out as empty text and `extra` is dropped, so the payment code gets all six
  // keys.
  expect(designActionOf(JSON.stringify({ type: 'wechatPay', data: { prepayId: 'x', extra: 'y' } }), QR)).toEqual({
    kind: 'pay',
    payType: 0,
    reply: { partnerId: '', prepayId: 'x', nonceStr: '', timeStamp: '', packageValue: '', sign: '' },
  });
});

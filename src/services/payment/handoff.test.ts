/*
 * Checks how one payment attempt ends: which wallet, page or dialog a pay type leads to, which
 * status comes back, and which QR links may be passed on to Alipay. Wallet tests set the controls
 * of a fake payment object, give that object to startPayment inside deps, then read from the
 * controls what was opened or paid. Dialogs are answered through the success callback they were
 * given. Order matters in several cases: wallet, balance and support checks come before the create
 * call, so create staying uncalled is asserted there.
 */
import { createFakePayment } from '@/platform/payment/fake';

import { alipayScanUrl, checkedQrCode, createRecharge, startPayment, type PayCall, type QrSettings } from './handoff';

jest.mock('@/api', () => require('@/testing/api').apiModule('createPointRechargeOrder'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showModal, showToast } = require('@/utils/modal');

const QR = 'https://qr.pay.example/bax01?x=1&y=2';
const prod: QrSettings = { env: 'prod', payQrHost: 'https://qr.pay.example', testPayHost: 'https://bank-test.example/qr' };

/**
 * The same fake.payment object is returned twice, at the top level and inside deps. A test that
 * replaces a method on the returned payment therefore changes what startPayment calls.
 */
function setup() {
  const fake = createFakePayment();
  const onPaid = jest.fn();
  return { ...fake, onPaid, deps: { payment: fake.payment, qrSettings: prod } };
}

// The top-up's call, as the coin page and the top-up sheet make it.
const payForPackage = (payType: number, price: string, onPaid: () => void, deps: ReturnType<typeof setup>['deps']) =>
  startPayment(payType, { create: createRecharge(price), completePay: onPaid } satisfies PayCall, deps);

// Clearing drops recorded calls but keeps implementations, so a mocked reply or a showModal answer
// set in one test stays in force until another replaces it. A test that depends on a reply has to
// set its own.
beforeEach(() => jest.clearAllMocks());

test('Alipay for a 98 yuan top-up sends amount "98" and opens the scan scheme with the QR link encoded', async () => {
  const { controls, onPaid, deps } = setup();
  controls.openable = ['alipays://'];
  api.createPointRechargeOrder.mockResolvedValue({ qrCode: QR });
  await expect(payForPackage(1, '98', onPaid, deps)).resolves.toBe('handed-off');
  // createRecharge binds the price first and startPayment supplies the pay type later, so '98'
  // arrives unchanged as text next to payType 1.
  expect(api.createPointRechargeOrder).toHaveBeenCalledWith({ payClient: 4, payType: 1, amount: '98' });
  expect(controls.opened).toEqual([`alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(QR)}`]);
  // The QR link's own query cannot add parameters to the scheme address.
  expect(controls.opened[0]).not.toContain('&x=1');
  const dialog = showModal.mock.calls[0][0];
  expect([dialog.title, dialog.content, dialog.confirmText, dialog.cancelText]).toEqual(['温馨提示', '支付状态会有延迟，请确认支付', '支付成功', '取消']);
  dialog.success({ confirm: false });
  expect(onPaid).not.toHaveBeenCalled();
  dialog.success({ confirm: true });
  expect(onPaid).toHaveBeenCalledTimes(1);
});

test.each([
  ['Alipay', 1, { qrCode: QR }],
  ['WeChat', 0, { partnerId: 'p', prepayId: 'wx-1', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' }],
])('a payer that learns the outcome itself (askPaid false) hands off to %s without the question', async (_name, payType, reply) => {
  const { controls, onPaid, deps } = setup();
  controls.openable = ['alipays://'];
  controls.weChatInstalled = true;
  const call: PayCall = { create: async () => reply, completePay: onPaid, askPaid: false };
  await expect(startPayment(payType, call, deps)).resolves.toBe('handed-off');
  // One sum serves both rows: Alipay counts in opened and WeChat in payments, so 1 also rules out
  // that both were started.
  expect(controls.opened.length + controls.payments.length).toBe(1);
  expect(showModal).not.toHaveBeenCalled();
  expect(onPaid).not.toHaveBeenCalled();
});

test.each([
  ['Alipay', 1, '请安装支付宝'],
  ['WeChat', 0, '请安装微信'],
])('without %s no order is created and the alert says so', async (_name, payType, text) => {
  const { onPaid, deps } = setup();
  await expect(payForPackage(payType, '1', onPaid, deps)).resolves.toBe('no-wallet');
  expect(showAlert).toHaveBeenCalledWith(text, '', [{ text: '确定' }]);
  expect(api.createPointRechargeOrder).not.toHaveBeenCalled();
});

// Hosts are compared whole, not by prefix: the look-alike begins with the allowed host yet differs
// from it, so it gives null. In the swap row the length of payQrHost is cut from the link, leaving
// /bax01?x=1&y=2, which is appended to testPayHost.
test.each([
  ['prod keeps the link', prod, QR, QR],
  ['test swaps the service prefix', { ...prod, env: 'test' }, QR, 'https://bank-test.example/qr/bax01?x=1&y=2'],
  ['test without a test address keeps it', { ...prod, env: 'test', testPayHost: '' }, QR, QR],
  ['another host is refused', prod, 'https://evil.example/bax01', null],
  ['a look-alike host is refused', prod, 'https://qr.pay.example.evil.example/x', null],
  ['any https host without the setting', { ...prod, payQrHost: '' }, 'https://any.example/x', 'https://any.example/x'],
  ['http is refused', { ...prod, payQrHost: '' }, 'http://qr.pay.example/x', null],
  ['another scheme is refused', { ...prod, payQrHost: '' }, 'javascript:alert(1)', null],
  ['blanks are refused', prod, 'https://qr.pay.example/a b', null],
  ['a line break is refused', prod, 'https://qr.pay.example/a\nb', null],
  ['no link', prod, undefined, null],
])('QR link: %s', (_name, settings, qr, expected) => {
  expect(checkedQrCode(qr, settings as QrSettings)).toBe(expected);
});

// Three replies meet at the same refusal: a link whose scheme is not https, a reply without the
// field, and null, which startPayment turns into an empty object so that reading qrCode does not
// throw.
test.each([[{ qrCode: 'alipays://evil' }], [{}], [null]])('an unusable QR link (%j) opens nothing, asks nothing and tells the user with a fail toast', async (reply) => {
  const { controls, onPaid, deps } = setup();
  controls.openable = ['alipays://'];
  api.createPointRechargeOrder.mockResolvedValue(reply);
  await expect(payForPackage(1, '1', onPaid, deps)).resolves.toBe('bad-order');
  expect(controls.opened).toEqual([]);
  expect(showModal).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith({ title: '支付宝支付发起失败，请联系管理员处理。', icon: 'fail' });
});

// encodeURIComponent also escapes the characters that encodeURI would leave alone, so the & before
// e=f becomes %26 and stays part of the qrcode value.
test('the scan URL encodes the whole link', () => {
  expect(alipayScanUrl('https://a/b?c=d&e=f')).toBe('alipayqr://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fa%2Fb%3Fc%3Dd%26e%3Df');
});

test('a WeChat reply without prepayId gives the notice and no confirmation', async () => {
  const { controls, onPaid, deps } = setup();
  controls.weChatInstalled = true;
  api.createPointRechargeOrder.mockResolvedValue({ partnerId: 'p' });
  await expect(payForPackage(0, '6', onPaid, deps)).resolves.toBe('bad-order');
  // The notice and the payment question both go through showModal, so a count of one together with
  // the notice's content proves that the question was not asked.
  expect(showModal).toHaveBeenCalledTimes(1);
  expect(showModal.mock.calls[0][0]).toEqual(
    expect.objectContaining({ title: '温馨提示', content: '微信支付发起失败，请联系管理员处理。', showCancel: false, confirmColor: '#000000' }),
  );
  expect(controls.payments).toEqual([]);
});

// An unknown outcome is still asked about because the payment may have gone through;
// handleWechatPay also uses it when the call rejects or runs past the timeout. A reported cancel
// or failure ends as not-paid.
test.each([
  ['success', true],
  ['unknown', true],
  ['cancelled', false],
  ['failed', false],
] as const)('a WeChat outcome "%s" shows the confirmation: %p', async (outcome, confirms) => {
  const { controls, onPaid, deps } = setup();
  controls.weChatInstalled = true;
  controls.weChatOutcome = outcome;
  api.createPointRechargeOrder.mockResolvedValue({
    prepayId: 'wx1',
    partnerId: 'p1',
    nonceStr: 'n',
    timeStamp: 1700000000,
    packageValue: 'Sign=WXPay',
    sign: 's',
  });
  await payForPackage(0, '30', onPaid, deps);
  // Two things change on the way from the reply to the SDK: packageValue is passed as package, and
  // the number 1700000000 becomes text.
  expect(controls.payments).toEqual([
    { partnerId: 'p1', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's' },
  ]);
  expect(showModal).toHaveBeenCalledTimes(confirms ? 1 : 0);
});

describe('WeChat through a mini-program payment page', () => {
  const page = { userName: 'gh_mini', path: 'pages/home/pay?tradeNo=T1', miniProgramType: 0 as const };
  const miniCall = (onPaid: () => void, create: PayCall['create']): PayCall => ({
    create,
    completePay: onPaid,
    miniProgram: (reply) => (reply.tradeNo ? { ...page, path: `pages/home/pay?tradeNo=${String(reply.tradeNo)}` } : null),
  });

  test('opens the page the order leads to, never WeChat Pay, then asks whether it was paid', async () => {
    const { controls, onPaid, deps } = setup();
    controls.weChatInstalled = true;
    // The prepayId alone would be enough for handleWechatPay to start a payment, so including it
    // shows that the call's miniProgram function decides the route, not the reply.
    const create = jest.fn(async () => ({ tradeNo: 'T1', prepayId: 'ignored' }));
    await expect(startPayment(0, miniCall(onPaid, create), deps)).resolves.toBe('handed-off');
    expect(controls.miniPrograms).toEqual([page]);
    expect(controls.payments).toEqual([]);
    expect(showModal.mock.calls.map((c: [{ content: string }]) => c[0].content)).toEqual(['支付状态会有延迟，请确认支付']);
    showModal.mock.calls[0][0].success({ confirm: true });
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  test('without WeChat no order is created', async () => {
    const { controls, onPaid, deps } = setup();
    const create = jest.fn(async () => ({ tradeNo: 'T1' }));
    await expect(startPayment(0, miniCall(onPaid, create), deps)).resolves.toBe('no-wallet');
    expect(create).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('请安装微信', '', expect.any(Array));
    expect(controls.miniPrograms).toEqual([]);
  });

  // The rows fail at different points: without a trade number miniProgram returns null and nothing
  // is launched, while in the other row the launch itself rejects and the handler turns that into
  // the same notice.
  test.each([
    ['a reply without a trade number', {}, false],
    ['a page WeChat refuses to open', { tradeNo: 'T1' }, true],
  ])('%s gives the failure notice and no confirmation', async (_, reply, refuses) => {
    const { controls, payment, onPaid, deps } = setup();
    controls.weChatInstalled = true;
    if (refuses) payment.launchMiniProgram = async () => Promise.reject(new Error('not opened'));
    await expect(startPayment(0, miniCall(onPaid, async () => reply), deps)).resolves.toBe('bad-order');
    expect(showModal.mock.calls.map((c: [{ content: string }]) => c[0].content)).toEqual(['微信支付发起失败，请联系管理员处理。']);
    expect(controls.miniPrograms).toEqual([]);
  });
});

test('a failed order rejects and opens nothing', async () => {
  const { controls, onPaid, deps } = setup();
  controls.openable = ['alipays://'];
  api.createPointRechargeOrder.mockRejectedValue(new Error('500'));
  // A create failure is passed on as the original error, not turned into a status; bad-order would
  // tell the caller that an order exists.
  await expect(payForPackage(1, '1', onPaid, deps)).rejects.toThrow('500');
  expect(controls.opened).toEqual([]);
});

describe('the 屿币 balance', () => {
  function pointCall(amount: string, balance: number | string | null | undefined) {
    const create = jest.fn().mockResolvedValue(null);
    const completePay = jest.fn();
    return { create, completePay, call: { create, completePay, amount, balance } satisfies PayCall };
  }

  // The comparison is decimal and strict: 30 is not less than 30, so it pays; 30 is less than
  // 30.1, so it is short; '12.50' equals '12.5' although the texts differ. A missing balance is
  // read as 0, below 0.5.
  test.each([
    ['equal to the amount', '30', 30, 'paid'],
    ['0.1 short', '30.1', 30, 'short'],
    ['missing counts as 0', '0.5', undefined, 'short'],
    ['as text from the server', '12.5', '12.50', 'paid'],
  ] as const)('balance %s', async (_name, amount, balance, result) => {
    const { create, completePay, call } = pointCall(amount, balance);
    // confirmPoint waits for this callback, so without an answer startPayment would stay pending.
    // The optional call is needed in the short rows, whose notice has no success callback.
    showModal.mockImplementation((o: { success?: (a: { confirm: boolean }) => void }) => o.success?.({ confirm: true }));
    await expect(startPayment(3, call)).resolves.toBe(result);
    if (result === 'short') {
      expect(showModal.mock.calls[0][0]).toEqual(expect.objectContaining({ title: '温馨提示', content: '您的账户屿币余额不足，请充值', showCancel: false }));
      expect(create).not.toHaveBeenCalled();
      expect(completePay).not.toHaveBeenCalled();
    } else {
      expect(create).toHaveBeenCalledWith(3);
      expect(completePay).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' });
    }
  });

  test('the confirmation names the amount in its shortest form; "取消" sends nothing', async () => {
    // Decimal's text form drops trailing zeros, so '30.00' is shown as 30; the balance of 100
    // keeps the attempt out of the short branch.
    const { create, completePay, call } = pointCall('30.00', 100);
    showModal.mockImplementation((o: { success?: (a: { confirm: boolean }) => void }) => o.success?.({ confirm: false }));
    await expect(startPayment(3, call)).resolves.toBe('declined');
    const dialog = showModal.mock.calls[0][0];
    expect([dialog.title, dialog.content, dialog.cancelText, dialog.confirmText]).toEqual(['温馨提示', '当前需要支付30屿币，您确认支付吗？', '取消', '立即支付']);
    expect(create).not.toHaveBeenCalled();
    expect(completePay).not.toHaveBeenCalled();
  });

  test('a failed create call completes nothing, says no success and hides the loading toast', async () => {
    const { create, completePay, call } = pointCall('1', 5);
    create.mockRejectedValue(new Error('500'));
    showModal.mockImplementation((o: { success?: (a: { confirm: boolean }) => void }) => o.success?.({ confirm: true }));
    const { showLoading, hideLoading } = require('@/utils/modal');
    await expect(startPayment(3, call)).rejects.toThrow('500');
    // completePay and the success toast come after the awaited create call, so its rejection skips
    // both.
    expect(completePay).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalledWith(require('@/testing/modal').LOADING_KEY);
  });
});

describe('the bank page', () => {
  // The order already exists when its reply turns out to have no page, so the result is bad-order
  // with a notice. A missing openBankPage is caught earlier and gives unsupported instead.
  test.each([
    ['with the page', { ywtPayStr: '<form>bank</form>' }, 'handed-off'],
    ['without ywtPayStr', {}, 'bad-order'],
    ['an empty page', { ywtPayStr: '' }, 'bad-order'],
  ] as const)('%s', async (_name, reply, result) => {
    const openBankPage = jest.fn();
    const completePay = jest.fn();
    const { deps } = setup();
    await expect(startPayment(4, { create: async () => reply, completePay, openBankPage }, deps)).resolves.toBe(result);
    if (result === 'handed-off') {
      expect(openBankPage).toHaveBeenCalledWith('<form>bank</form>');
      expect(showModal).not.toHaveBeenCalled();
    } else {
      expect(openBankPage).not.toHaveBeenCalled();
      expect(showModal.mock.calls[0][0]).toEqual(expect.objectContaining({ title: '温馨提示', content: '招商银行支付发起失败，请联系管理员处理。', showCancel: false }));
    }
    expect(completePay).not.toHaveBeenCalled();
  });
});

// Types 2 and 5 are not in HANDED_OFF. Type 4 is, but without openBankPage it is refused as well,
// before create, because the order's page could not be shown.
test.each([
  ['the bank page without a page opener', 4],
  ['the card union pay type', 2],
  ['apple pay', 5],
])('%s creates nothing', async (_name, payType) => {
  const create = jest.fn();
  await expect(startPayment(payType, { create, completePay: jest.fn() }, setup().deps)).resolves.toBe('unsupported');
  expect(create).not.toHaveBeenCalled();
});

// The swapped http link has no https host, so the original is returned. In the second row the
// leading payQrHost is cut off by its length, so the same address inside the back parameter
// survives; a replace of every occurrence would change it too.
test.each([
  ['an http test address keeps the real link', 'http://bank-test.example/qr', QR, QR],
  [
    'only the first occurrence is swapped',
    'https://t.example',
    'https://qr.pay.example/bax01?back=https://qr.pay.example/x',
    'https://t.example/bax01?back=https://qr.pay.example/x',
  ],
])('test mode: %s', (_name, testPayHost, qr, expected) => {
  expect(checkedQrCode(qr, { env: 'test', payQrHost: 'https://qr.pay.example', testPayHost })).toBe(expected);
});

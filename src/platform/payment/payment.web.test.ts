/*
 * Exercises the fake payment service through its controls: a test sets what the phone offers,
 * calls the service, then reads what was recorded. Each test creates its own fake, so no state
 * passes between them.
 */
import { createFakePayment } from './fake';

test('a phone without wallet apps opens nothing it cannot, records what it opens and answers what a test sets', async () => {
  const { payment, controls } = createFakePayment();
  await expect(payment.canOpenURL('alipays://')).resolves.toBe(false);
  await expect(payment.isWeChatInstalled()).resolves.toBe(false);
  controls.openable = ['alipays://'];
  controls.weChatInstalled = true;
  controls.weChatOutcome = 'cancelled';
  await expect(payment.canOpenURL('alipays://platformapi')).resolves.toBe(true);
  await expect(payment.canOpenURL('weixin://')).resolves.toBe(false);
  // Opening does not consult the openable list, so this URL is recorded although no prefix covers
  // it.
  await payment.openURL('alipayqr://x');
  const request = { partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };
  await expect(payment.weChatPay(request)).resolves.toBe('cancelled');
  expect([controls.opened, controls.payments]).toEqual([['alipayqr://x'], [request]]);
  controls.reset();
  expect([controls.opened, controls.openable, controls.weChatInstalled]).toEqual([[], [], false]);
});

test('mini-program pages are recorded as opened, as copies, until the reset', async () => {
  const { payment, controls } = createFakePayment();
  const launch = { userName: 'gh_x', path: 'pages/home/pay?tradeNo=1', miniProgramType: 2 as const };
  await payment.launchMiniProgram(launch);
  // Changing the caller's object afterwards must not alter the record, which holds a copy.
  launch.path = 'changed';
  expect(controls.miniPrograms).toEqual([{ userName: 'gh_x', path: 'pages/home/pay?tradeNo=1', miniProgramType: 2 }]);
  controls.reset();
  expect(controls.miniPrograms).toEqual([]);
});

/*
 * Checks that registering for a payment resolves to true or false and does not reject. The SDK
 * side is replaced by a mock, so the cases show both the answer and whether registration was
 * attempted at all.
 */
import { registerWechat } from '@/sharing/wechat';

import { registerWechatForPay } from './wechatRegistration';

jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn() }));

const register = registerWechat as jest.Mock;

beforeEach(() => {
  // mockReset drops the prepared result as well as the calls, so each test that reaches the mock
  // sets its own.
  register.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Each identifier breaks one part of the pattern; the short one has 15 digits after "wx" instead
// of 16.
test.each([
  ['unset', ''],
  ['too short', 'wx0123456789abcde'],
  ['not hexadecimal', 'wx0123456789abcdeg'],
  ['without the wx mark', 'ab0123456789abcdef'],
  ['with a space', ' wx0123456789abcdef'],
])('an identifier %s registers nothing and counts as no WeChat', async (_name, appId) => {
  await expect(registerWechatForPay(appId)).resolves.toBe(false);
  expect(register).not.toHaveBeenCalled();
});

test('a well-formed identifier registers once and reports WeChat present', async () => {
  register.mockResolvedValue(undefined);
  // Upper-case digits pass because the pattern ignores case.
  await expect(registerWechatForPay('wx0123456789ABCDEF')).resolves.toBe(true);
  expect(register).toHaveBeenCalledTimes(1);
});

test('a registration the SDK refuses counts as no WeChat instead of failing the payment', async () => {
  register.mockRejectedValue(new Error('sdk missing'));
  await expect(registerWechatForPay('wx0123456789abcdef')).resolves.toBe(false);
  expect(console.warn).toHaveBeenCalledWith('wechat registration failed', expect.any(Error));
});

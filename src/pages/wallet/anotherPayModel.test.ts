/*
 * Pins how the pay-request helpers read loose server values: numeric strings count as numbers, and
 * unknown codes give an empty label.
 */
import { anotherPayStatus, hasRefund, requestText } from './anotherPayModel';

it.each([
  [0, '待支付'],
  [1, '支付成功'],
  [2, '已退全款'],
  [3, '部分退款'],
  ['3', '部分退款'],
  [4, ''],
  [-1, ''],
  [null, ''],
  [undefined, ''],
])('status %j reads %j', (status, label) => {
  expect(anotherPayStatus(status)).toBe(label);
});

// Text that is no number, such as "n/a", hides the line instead of throwing.
it.each([
  [0, false],
  ['0.00', false],
  [null, false],
  [undefined, false],
  ['n/a', false],
  [-1, false],
  [0.5, true],
  ['0.01', true],
])('refund %j shows its line: %s', (amount, shown) => {
  expect(hasRefund(amount)).toBe(shown);
});

it('frames the remark', () => {
  expect(requestText('春日套餐')).toBe('邀请您为他代付【春日套餐】');
  expect(requestText(undefined)).toBe('邀请您为他代付【】');
});

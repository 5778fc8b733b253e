/*
 * Pins down how the PAY_TYPE setting, the coin flag and the balance become the rows of the pay
 * sheet. Code 0 stands for 微信支付, 1 for 支付宝 and 3 for the coin balance.
 */
import { balanceLabel, handlePayList, parsePayTypes } from './payList';

/**
 * usePoint is left out, so the coin row stays out of these comparisons.
 */
const names = (payType: unknown, isCoin: boolean) => handlePayList({ payType, isCoin }).map((r) => r.name);

// The trailing comma in '1,' leaves an empty entry that counts as 0, so 微信支付 is offered too.
// 'x,1a' gives two NaN codes: they match no method, but the list is not empty, so the fallback to
// both rows does not apply.
test.each`
  payType      | isCoin   | rows
  ${'1'}       | ${false} | ${['微信支付', '支付宝']}
  ${'1'}       | ${true}  | ${['支付宝']}
  ${'0'}       | ${false} | ${['微信支付']}
  ${'0'}       | ${true}  | ${['微信支付']}
  ${'0,1'}     | ${false} | ${['微信支付', '支付宝']}
  ${'1,0'}     | ${true}  | ${['微信支付', '支付宝']}
  ${''}        | ${false} | ${['微信支付', '支付宝']}
  ${''}        | ${true}  | ${['微信支付', '支付宝']}
  ${undefined} | ${false} | ${['微信支付', '支付宝']}
  ${undefined} | ${true}  | ${['微信支付', '支付宝']}
  ${'2,4'}     | ${true}  | ${[]}
  ${'2,4'}     | ${false} | ${['微信支付']}
  ${'1,'}      | ${true}  | ${['微信支付', '支付宝']}
  ${' 1 '}     | ${true}  | ${['支付宝']}
  ${'x,1a'}    | ${true}  | ${[]}
  ${'x'}       | ${false} | ${['微信支付']}
  ${' '}       | ${true}  | ${['微信支付']}
`('PAY_TYPE "$payType" with isCoin $isCoin offers $rows', ({ payType, isCoin, rows }) => {
  expect(names(payType, isCoin)).toEqual(rows);
});

// Only '' and values that aren't strings give an empty list; two blanks are one entry that trims
// to '' and becomes 0.
test.each`
  payType   | codes
  ${'1,'}   | ${[1, 0]}
  ${'0, 1'} | ${[0, 1]}
  ${''}     | ${[]}
  ${'  '}   | ${[0]}
  ${null}   | ${[]}
`('parsePayTypes("$payType") is $codes', ({ payType, codes }) => {
  expect(parsePayTypes(payType)).toEqual(codes);
});

test('rows carry their code and icon and start unselected', () => {
  const rows = handlePayList({ payType: '', usePoint: true, point: 120 });
  expect(rows.map((r) => [r.value, r.selected])).toEqual([
    [0, false],
    [1, false],
    [3, false],
  ]);
  // Compares just the last two parts of each path, so the test does not depend on where the images
  // are served from.
  expect(rows.map((r) => r.img.split('/').slice(-2).join('/'))).toEqual(['resource/pay2.png', 'resource/pay1.png', 'resource/pay5.png']);
});

// The coin row depends on usePoint alone: neither a balance of 0 nor a missing one removes it, and
// a missing one reads as 0.
test.each`
  usePoint | isCoin   | point        | last
  ${true}  | ${false} | ${120}       | ${'账户屿币余额(120屿币) '}
  ${true}  | ${true}  | ${0}         | ${'账户屿币余额(0屿币) '}
  ${true}  | ${false} | ${undefined} | ${'账户屿币余额(0屿币) '}
  ${false} | ${false} | ${120}       | ${'支付宝'}
`('usePoint $usePoint with balance $point ends with "$last"', ({ usePoint, isCoin, point, last }) => {
  const rows = handlePayList({ payType: '0,1', usePoint, isCoin, point });
  expect(rows[rows.length - 1].name).toBe(last);
});

test('the balance label ends in a blank', () => {
  expect(balanceLabel(5).endsWith(' ')).toBe(true);
});

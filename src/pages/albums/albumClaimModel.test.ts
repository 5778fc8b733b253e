/*
 * Fixes the rules of the claim form, which has a phone mode and a name mode. The mode is read from
 * the route type, decides which fields are checked and limits what the request carries.
 */
import { claimError, claimModeOf, claimRequest, EMPTY_CLAIM_FORM, type ClaimForm } from './albumClaimModel';

const form = (patch: Partial<ClaimForm>): ClaimForm => ({ ...EMPTY_CLAIM_FORM, ...patch });

// Ten digits are too few for a phone, and a code needs four digits, so '12a4' fails. The password
// '0' counts as filled in, and without a mode nothing is checked.
test.each([
  ['phone', form({}), '手机号错误'],
  ['phone', form({ phone: '1380013800', code: '1234' }), '手机号错误'],
  ['phone', form({ phone: '13800138000', code: '123' }), '短信验证码错误'],
  ['phone', form({ phone: '13800138000', code: '12a4' }), '短信验证码错误'],
  ['phone', form({ phone: '13800138000', code: '1234' }), null],
  // The other mode's fields do not count.
  ['phone', form({ name: '张三', password: '1' }), '手机号错误'],
  ['name', form({}), '请输入姓名'],
  ['name', form({ name: '张三' }), '请输入密码'],
  ['name', form({ name: '张三', password: '0' }), null],
  ['name', form({ phone: '13800138000', code: '1234' }), '请输入姓名'],
  [null, form({}), null],
] as const)('%p mode, form %o: %p', (mode, value, error) => {
  expect(claimError(mode, value)).toBe(error);
});

test('the claim carries only the fields of its mode', () => {
  const full = form({ phone: '13800138000', code: '1234', name: '张三', password: '9876' });
  expect(claimRequest('phone', full)).toEqual({ phone: '13800138000', code: '1234' });
  expect(claimRequest('name', full)).toEqual({ name: '张三', password: '9876' });
  expect(claimRequest(null, full)).toEqual({});
});

// The match is exact: 'Phone' with a capital gives no mode.
test.each([
  ['phone', 'phone'],
  ['name', 'name'],
  ['Phone', null],
  [undefined, null],
  [1, null],
])('route type %p is mode %p', (type, mode) => {
  expect(claimModeOf(type)).toBe(mode);
});

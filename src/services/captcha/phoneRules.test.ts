/*
 * Pins both patterns as matches of the whole string, and the order in which `phoneCodeError`
 * reports.
 */
import { PHONE_ERROR, PHONE_PATTERN, phoneCodeError, SMS_CODE_ERROR, SMS_CODE_PATTERN } from './phoneRules';

test.each([
  ['13800138000', true],
  ['1380013800', false],
  ['138001380001', false],
  ['1380013800a', false],
  ['138 0013 8000', false],
  ['', false],
])('phone %p valid: %p', (phone, valid) => {
  expect(PHONE_PATTERN.test(phone)).toBe(valid);
});

test.each([
  ['1234', true],
  ['123', false],
  ['12345', false],
  ['12a4', false],
])('code %p valid: %p', (code, valid) => {
  expect(SMS_CODE_PATTERN.test(code)).toBe(valid);
});

// In the third row both values are wrong; the ten-digit number is tested first, so `PHONE_ERROR`
// hides the code's error.
test.each([
  ['13800138000', '1234', null],
  ['1380013800', '1234', PHONE_ERROR],
  ['1380013800', '12', PHONE_ERROR],
  ['13800138000', '12a4', SMS_CODE_ERROR],
])('phone %p with code %p: %p', (phone, code, error) => {
  expect(phoneCodeError(phone, code)).toBe(error);
});

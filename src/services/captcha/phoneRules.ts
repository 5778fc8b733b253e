// Phone-number and SMS-code rules shared by every screen that sends or checks an SMS code.

/** Phone numbers here are exactly eleven digits. */
export const PHONE_PATTERN = /^[0-9]{11}$/;
/** SMS codes are exactly four digits. */
export const SMS_CODE_PATTERN = /^[0-9]{4}$/;

export const PHONE_ERROR = '手机号错误';
export const SMS_CODE_ERROR = '短信验证码错误';

/** What is wrong with a phone number and the SMS code sent to it, the number first; null when both are good. */
export function phoneCodeError(phone: string, code: string): string | null {
  if (!PHONE_PATTERN.test(phone)) return PHONE_ERROR;
  if (!SMS_CODE_PATTERN.test(code)) return SMS_CODE_ERROR;
  return null;
}

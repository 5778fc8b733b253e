// Input rules shared by the account screens.

/** A phone-number status of the server that means the number already has an account. */
export function isKnownPhone(status: unknown): boolean {
  return status === 'REGISTER' || status === 'REGISTER_APP';
}

export function removeBlanks(text: string | null | undefined): string {
  return (text ?? '').replace(/\s/g, '');
}

/**
 * The digits in the groups the phone field shows them in (3, 4, 4), so the field keeps its look
 * while the screen holds the bare digits.
 */
export function groupDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length < 8) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

/** The login screen's password field drops blanks, so a password must be at least this long and blank-free. */
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_TOO_SHORT = '请设置至少6位的登录密码';
export const PASSWORD_HAS_BLANKS = '登录密码不能包含空格';

/** Why a new password cannot be used, or null when it can. */
export function newPasswordError(password: string): string | null {
  if (/\s/.test(password)) return PASSWORD_HAS_BLANKS;
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  return null;
}

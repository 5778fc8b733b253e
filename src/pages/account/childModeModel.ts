// Rules of the child-mode switch.

export const PASSWORD_LENGTH_ERROR = '密码为4~6位';

/** The management password has 4 to 6 characters of any kind. */
export function childPasswordOk(password: string): boolean {
  return password.length >= 4 && password.length <= 6;
}

/** "1" is on; "0", a missing value or anything else counts as off. */
export function isChildModeOn(mode: unknown): boolean {
  return mode === '1';
}

/** The mode after a switch: on becomes off, anything else becomes on. */
export function flippedChildMode(mode: unknown): '0' | '1' {
  return isChildModeOn(mode) ? '0' : '1';
}

import { PHONE_ERROR, PHONE_PATTERN, SMS_CODE_ERROR, SMS_CODE_PATTERN } from '@/services/captcha/phoneRules';

/** How a prepared album is claimed: by the phone it was prepared for, or by its name and password. */
export type ClaimMode = 'phone' | 'name';

export interface ClaimForm {
  phone: string;
  code: string;
  name: string;
  password: string;
}

export const EMPTY_CLAIM_FORM: ClaimForm = { phone: '', code: '', name: '', password: '' };

export const NAME_MISSING = '请输入姓名';
export const PASSWORD_MISSING = '请输入密码';

/** The mode a route parameter asks for; anything else shows no fields and claims nothing. */
export function claimModeOf(type: unknown): ClaimMode | null {
  return type === 'phone' || type === 'name' ? type : null;
}

/** Why the form cannot be sent yet, in the order the fields stand; null when it can. */
export function claimError(mode: ClaimMode | null, form: ClaimForm): string | null {
  if (mode === 'phone') {
    if (!PHONE_PATTERN.test(form.phone)) return PHONE_ERROR;
    if (!SMS_CODE_PATTERN.test(form.code)) return SMS_CODE_ERROR;
  } else if (mode === 'name') {
    if (form.name === '') return NAME_MISSING;
    if (form.password === '') return PASSWORD_MISSING;
  }
  return null;
}

/** The body of the claim: only the mode's own fields (the captcha answer guards the SMS request alone). */
export function claimRequest(mode: ClaimMode | null, form: ClaimForm): Record<string, string> {
  if (mode === 'phone') return { phone: form.phone, code: form.code };
  if (mode === 'name') return { name: form.name, password: form.password };
  return {};
}

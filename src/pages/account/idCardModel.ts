import { RegexRules } from '@/utils/regexRules';
import { desensitization } from '@/utils/format';

export const NAME_ERROR = '请填写真实姓名';
export const ID_CARD_ERROR = '请填写正确的身份证号';

/** Why the form cannot be sent (the name is judged first), or null. */
export function realNameError(realName: string, idCard: string): string | null {
  if (realName.length < 2) return NAME_ERROR;
  if (!RegexRules.IDcard.test(idCard)) return ID_CARD_ERROR;
  return null;
}

/** A number on file is shown with only its first and last four characters. */
export function maskedIdCard(idCard: string): string {
  return desensitization(idCard, 4, -4);
}

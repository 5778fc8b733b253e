import { desensitization } from '@/utils/format';

/** Video-quality choices; a choice's code is its position (0 lets the network decide). */
export const QUALITY_LABELS = ['自动', '超清', '高清', '标清'] as const;

/** The stored quality code as a valid code: 0 for anything missing or unknown. */
export function qualityCodeOf(stored: unknown): number {
  const code = Number(stored);
  return Number.isInteger(code) && code >= 0 && code < QUALITY_LABELS.length ? code : 0;
}

/** The phone row shows the number with its middle four digits hidden. */
export function maskedPhone(username: unknown): string {
  return typeof username === 'string' || typeof username === 'number' ? desensitization(String(username), 4, -3) : '';
}

/** What log out leaves as the user detail: no account, nothing to spend. */
export const SIGNED_OUT_DETAIL = Object.freeze({ coin: 0, chatToken: '', point: 0 });

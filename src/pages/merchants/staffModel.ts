import { desensitization } from '@/utils/mask';

/** A buyer's phone as the verification records show it: the first 3 and last 4 digits around "****". */
export function maskedPhone(phone: unknown): string {
  if (typeof phone !== 'string' || phone === '') return '';
  if (phone.length <= 7) return phone;
  // However long the number, the hidden middle reads as four stars.
  return desensitization(phone, 3, -4).replace(/\*+/, '****');
}

/** A clerk search: exactly 11 digits is a phone number, anything else a nickname; empty sends neither. */
export function clerkSearch(text: string): { phone?: string; nickname?: string } {
  if (text === '') return {};
  return /^\d{11}$/.test(text) ? { phone: text } : { nickname: text };
}

import { dateUtil } from '@/utils/date';

// Reading the codes the landing screen is handed. Scanned texts are outside input: every piece taken
// out is percent-decoded safely and must look like an id before any request carries it.

export type LandingCode =
  | { kind: 'order'; hashId: string }
  | { kind: 'appointment'; hashId: string }
  | { kind: 'meeting'; hashId: string; id: string };

const ID_PIECE = /^[A-Za-z0-9_-]{1,128}$/;

function cleanPiece(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return ID_PIECE.test(decoded) ? decoded : null;
}

/** The value after the first `key`, up to the next "&" or the end. */
function valueAfter(text: string, key: string): string | undefined {
  const at = text.indexOf(key);
  if (at < 0) return undefined;
  return text.slice(at + key.length).split('&')[0];
}

function meetingCode(text: string): LandingCode | null {
  const at = text.indexOf('meetingQrcode?');
  if (at < 0) return null;
  const [first = '', second = ''] = text.slice(at + 'meetingQrcode?'.length).split('&');
  const hashId = first.startsWith('meetingHashId=') ? cleanPiece(first.slice('meetingHashId='.length)) : null;
  const id = second.startsWith('id=') ? cleanPiece(second.slice('id='.length)) : null;
  return hashId && id ? { kind: 'meeting', hashId, id } : null;
}

/**
 * The code a text stands for, by the first marker that matches (order item, appointment, meeting; never
 * several), or null when the text holds no usable code.
 */
export function landingCode(text: string | undefined | null): LandingCode | null {
  if (typeof text !== 'string' || text === '') return null;
  if (text.includes('orderQrcode')) {
    const hashId = cleanPiece(valueAfter(text, 'orderSkuHashId='));
    return hashId ? { kind: 'order', hashId } : null;
  }
  if (text.includes('appointmentQrcode')) {
    const hashId = cleanPiece(valueAfter(text, 'appointmentHashId='));
    return hashId ? { kind: 'appointment', hashId } : null;
  }
  if (text.includes('meetingQrcode')) return meetingCode(text);
  return null;
}

/** The buyer's orders other than this one. */
export function otherOrders(orderCount: unknown): number {
  const n = Number(orderCount);
  return Number.isFinite(n) && n > 0 ? n - 1 : 0;
}

export function verifiedLabel(status: unknown): '已核销' | '未核销' {
  return Number(status) ? '已核销' : '未核销';
}

const SHAREHOLDER_L1 = 9;

/**
 * Whether the user may sign attendees in: a shareholder level or a teacher level. `identity` null means
 * its load failed: the code is refused then, whatever the level.
 */
export function mayVerifyMeeting(level: unknown, identity: { teacherLevel?: unknown } | null): boolean {
  if (identity === null) return false;
  if (Number(level) >= SHAREHOLDER_L1) return true;
  const teacher = identity.teacherLevel;
  return teacher !== undefined && teacher !== null && teacher !== '' && Number(teacher) !== 0;
}

/** The time of the scan as the dialog shows it, without leading zeros: 2024-5-1 9:5:3. */
export function scanTime(now: Date): string {
  return dateUtil.format(now, 'yyyy-M-d h:m:s');
}

// What the scanner does with a read, and what a caller of its return mode accepts.

export type ScanAction =
  /** Return mode: the text goes back to the screen that opened the scanner, unexamined. */
  | { kind: 'return'; text: string }
  /** An order item or meeting code: the landing screen loads what it stands for. */
  | { kind: 'landing'; result: string }
  /** Anything else: the scanner's alert, then reading again. */
  | { kind: 'refuse' };

export const SCAN_FAILED_TITLE = '提示';
export const SCAN_FAILED_TEXT = '扫描失败，请将手机对准二维码重新尝试';
/** The longest scanned text the app takes, in either mode. */
export const SCAN_TEXT_MAX = 256;

/**
 * The first rule that holds: return mode beats every marker; then order item, then meeting codes go to
 * the landing screen. A merchant invitation ("bossInvite") has no screen to open in this app, so it is
 * refused like any text the scanner does not know.
 */
export function scanAction(text: string | undefined, returnMode: boolean): ScanAction {
  if (returnMode) return { kind: 'return', text: text ?? '' };
  // No code the landing screen reads is longer than what a caller takes: anything longer is no code of
  // ours, and it would go on whole to the next screen.
  if (typeof text !== 'string' || text === '' || text.length > SCAN_TEXT_MAX) return { kind: 'refuse' };
  if (text.includes('orderQrcode') || text.includes('meetingQrcode')) return { kind: 'landing', result: text };
  return { kind: 'refuse' };
}

// Control characters (C0, DEL, C1) and the line and paragraph separators.
function unprintable(text: string): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029) return true;
  }
  return false;
}

/**
 * The text a return-mode caller may send on: trimmed, printable and at most 256 characters; null for
 * anything else, which the caller refuses with the scanner's alert. A scanned code is outside input.
 */
export function acceptedScanText(text: string | undefined | null): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > SCAN_TEXT_MAX || unprintable(trimmed)) return null;
  return trimmed;
}

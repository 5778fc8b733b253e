import type { PreparedMessage } from './types';

/**
 * What a chat keeps for the rest of the session once it is left: the text typed and not sent, and the
 * messages last shown, per conversation (own chat id and partner id, so an account signed in later on the
 * same phone never sees another's). Memory only, never storage: a draft is not worth a trace on the device.
 */
const drafts = new Map<string, string>();
const shown = new Map<string, PreparedMessage[]>();

export type ChatMemoryKey = string | null;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function chatMemoryKey(myMsgUserId: unknown, partnerId: unknown): ChatMemoryKey {
  return present(myMsgUserId) && present(partnerId) ? `${String(myMsgUserId)}:${String(partnerId)}` : null;
}

export const chatMemory = {
  draft(key: ChatMemoryKey): string {
    return (key && drafts.get(key)) || '';
  },
  keepDraft(key: ChatMemoryKey, text: string): void {
    if (!key) return;
    if (text) drafts.set(key, text);
    else drafts.delete(key);
  },
  /** The messages shown when the chat was last left; none is playing now. */
  messages(key: ChatMemoryKey): PreparedMessage[] {
    const list = (key && shown.get(key)) || [];
    return list.some((m) => m.isPlaying) ? list.map((m) => (m.isPlaying ? { ...m, isPlaying: false } : m)) : list;
  },
  /** An empty list (a reconnect about to read page 1 again) leaves the last messages kept. */
  keepMessages(key: ChatMemoryKey, list: PreparedMessage[]): void {
    if (key && list.length > 0) shown.set(key, list);
  },
  /** For tests: a fresh session. */
  clear(): void {
    drafts.clear();
    shown.clear();
  },
};

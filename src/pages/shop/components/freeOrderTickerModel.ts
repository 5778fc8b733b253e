/** One payout of the free-order subsidy queue, as `getRewardQueue` lists it. */
export interface RewardQueueEntry {
  userType?: number;
  userAvatar?: string;
  userNickname?: string;
  amount?: number | string;
  audioUrl?: string;
  isVoiceOn?: number;
}

/** The entries the ticker shows and reads: those of ordinary users (`userType` 0), in queue order. */
export function keptEntries(reply: unknown): RewardQueueEntry[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((e): e is RewardQueueEntry => !!e && typeof e === 'object' && (e as RewardQueueEntry).userType === 0);
}

/** The voice switch as the queue keeps it: the last entry carrying 0 or 1 decides; none means off. */
export function voiceOn(entries: readonly RewardQueueEntry[]): boolean {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const v = entries[i].isVoiceOn;
    if (v === 0 || v === 1) return v === 1;
  }
  return false;
}

/**
 * One tick of the scroll cycle: the source entry at `position` joins the end of the shown list; when that makes
 * two full copies of the source, the first copy goes, so the list stays between n and 2n long.
 */
export function scrollTick<T>(shown: readonly T[], source: readonly T[], position: number): { shown: T[]; position: number } {
  const n = source.length;
  if (n === 0) return { shown: [...shown], position: 0 };
  let next = [...shown, source[position % n]];
  if (next.length >= 2 * n) next = next.slice(n);
  return { shown: next, position: (position + 1) % n };
}

/** The position after `index` in a queue of `length`, back to the first after the last. */
export function nextIndex(index: number, length: number): number {
  return length > 0 ? (index + 1) % length : 0;
}

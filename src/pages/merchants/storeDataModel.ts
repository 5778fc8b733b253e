import Decimal from 'decimal.js';

/** The peers' score that a store's score is measured against. */
const PEER_SCORE = new Decimal(4.5);
/** The width of a full score's bar. */
export const BAR_WIDTH = 120;
const MAX_SCORE = 5;

function scoreOf(score: unknown): Decimal | null {
  if (score === null || score === undefined || score === '') return null;
  try {
    const d = new Decimal(score as Decimal.Value);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** "高于同行": how far the score lies above the peers' 4.5, in percent with two decimals; "0" at 4.5 or below. */
export function abovePeers(score: unknown): string {
  const s = scoreOf(score);
  if (!s) return '0';
  const p = s.minus(PEER_SCORE).times(100).dividedBy(PEER_SCORE);
  return p.greaterThan(0) ? p.toFixed(2, Decimal.ROUND_HALF_UP) : '0';
}

/** The filled width of a score's bar: score ÷ 5 of the track, never outside it. */
export function barWidth(score: unknown): number {
  const s = scoreOf(score);
  if (!s || s.lessThanOrEqualTo(0)) return 0;
  return Math.min(BAR_WIDTH, s.dividedBy(MAX_SCORE).times(BAR_WIDTH).toNumber());
}

export interface StoreScores {
  valueStar?: unknown;
  serviceStar?: unknown;
  environmentStar?: unknown;
}

/** The three rows of "店铺好评率", in order. */
export function scoreRows(store: StoreScores): { label: string; score: unknown }[] {
  return [
    { label: '描述相符', score: store.valueStar },
    { label: '服务态度', score: store.serviceStar },
    { label: '物流服务', score: store.environmentStar },
  ];
}

/** The score as the row shows it: as received, or nothing. */
export const scoreText = (score: unknown) => (score === null || score === undefined ? '' : String(score));

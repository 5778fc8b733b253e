import { ExactNumber } from '@/utils/exactNumber';

export interface UploadCounters {
  total: unknown;
  index: unknown;
  partPercent: unknown;
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The whole upload's percentage: finished files count 100 each, the file under way its own part, over
 * every file the upload sends. Whole number, at most 100, 0 while nothing is counted.
 */
export function uploadPercent({ total, index, partPercent }: UploadCounters): number {
  const files = count(total);
  if (files === 0) return 0;
  const done = Math.min(count(index), files);
  const part = done < files ? Math.min(count(partPercent), 100) : 0;
  const p = ExactNumber.of(100).times(done).plus(part).floorDiv(files);
  return Math.min(p, 100);
}

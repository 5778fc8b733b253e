// The product detail's route record, read alike by the shop's and the local merchants' detail screens.
import { ActivityEnum } from '@/utils/enums';
import { wholeNumber } from '@/utils/mediaUrl';

/** What the detail and SKU requests send: the known route fields only, each checked. */
export interface DetailQuery {
  spuId: number;
  activityType?: string;
  activityId?: number;
  subscribeId?: number;
}

const ACTIVITY_CODES = new Set<string>(Object.values(ActivityEnum));

/** Reads the route; gives null when `spuId` is not a whole number. */
export function detailQuery(params: Record<string, unknown> | undefined): DetailQuery | null {
  const spuId = wholeNumber(params?.spuId);
  if (spuId === undefined) return null;
  const query: DetailQuery = { spuId };
  const type = params?.activityType;
  if ((typeof type === 'string' || typeof type === 'number') && ACTIVITY_CODES.has(String(type))) query.activityType = String(type);
  const activityId = wholeNumber(params?.activityId);
  if (activityId !== undefined) query.activityId = activityId;
  const subscribeId = wholeNumber(params?.subscribeId);
  if (subscribeId !== undefined) query.subscribeId = subscribeId;
  return query;
}

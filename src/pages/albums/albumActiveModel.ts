import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { AuditStatusEnum, AuditStatusMap } from '@/utils/enums';
import { AlbumTypeEnum } from '@/utils/enums/albums';
import { mapLabel } from '@/utils/enums/lookup';

/** One album activity the user created, as the server lists it; the editor writes it. */
export interface AlbumActivity {
  id: number | string;
  photoAlbumId?: number | string;
  title?: string;
  content?: string;
  tag?: string;
  location?: string;
  image?: string;
  fileCount?: number;
  auditStatus?: number;
  auditRemark?: string;
  updatedAt?: string;
  [key: string]: unknown;
}

/** An activity with the time since its last change in words. */
export type ActivityRow = AlbumActivity & { from: string };

/** The time since `updatedAt` (local time) in words; an unreadable time gives the empty text. */
export function changedFrom(updatedAt: unknown, now: Date): string {
  const at = typeof updatedAt === 'string' ? dateUtil.parse(updatedAt, SERVER_TIME_PATTERN) : undefined;
  return at ? dateUtil.from(at, now) : '';
}

/** The activities of a page reply, each with `from`. */
export function activityRows(data: unknown, now: Date): ActivityRow[] {
  if (!Array.isArray(data)) return [];
  return (data as AlbumActivity[])
    .filter((a) => a && typeof a === 'object' && a.id !== undefined && a.id !== null)
    .map((a) => ({ ...a, from: changedFrom(a.updatedAt, now) }));
}

export const auditLabel = (status: unknown): string => mapLabel(AuditStatusMap, Number(status)) ?? '';

export type ActivityTarget =
  | { name: 'AlbumDetail'; params: { id: number | string; type: number; info: AlbumActivity & { coverImage?: string } } }
  | { name: 'AlbumActivePut'; params: { id: number | string; info: AlbumActivity } };

/** A passed activity opens its album as an activity album; any other goes back into the editor. */
export function activityTarget(row: ActivityRow): ActivityTarget {
  const { from: _from, ...activity } = row;
  if (Number(activity.auditStatus) === AuditStatusEnum.PASS) {
    return {
      name: 'AlbumDetail',
      params: { id: activity.photoAlbumId ?? '', type: AlbumTypeEnum.ACTIVE, info: { ...activity, coverImage: activity.image } },
    };
  }
  return { name: 'AlbumActivePut', params: { id: activity.id, info: activity } };
}

import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { UserLevelEnum, UserLevelList } from '@/utils/enums';

export interface SubordinateUser {
  id: number | string;
  subordinateId?: number | string;
  subordinateAvatar?: string;
  subordinateNickname?: string;
  subordinateLevel?: number;
  isFarmUser?: boolean | number;
  createdAt?: string;
}

/** The tabs of the invited users, each with the `status` it sends (none for "全部"). */
export const INVITE_TABS: readonly { key: number; title: string; status?: number }[] = [
  { key: 0, title: '全部' },
  { key: 1, title: 'VIP会员', status: 0 },
  { key: 2, title: '合伙人', status: 2 },
  { key: 3, title: '运营中心', status: 3 },
];

/** The level title after an invited user's nickname: none for level 0 and for levels above 5. */
export const levelTitle = (level: unknown): string =>
  typeof level === 'number' && Number.isInteger(level) ? (UserLevelList[level] ?? '') : '';

/** Viewers above the top member level may open an invited user's business card. */
export const canOpenCard = (viewerLevel: unknown): boolean => Number(viewerLevel) > UserLevelEnum.MEMBER_L4;

/** How long ago the user joined ("1小时前"); a join time that does not read as a server time shows nothing. */
export function joinedAgo(createdAt: unknown, now: Date): string {
  if (typeof createdAt !== 'string' || !/^\s*\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}\s*$/.test(createdAt)) return '';
  const at = dateUtil.parse(createdAt, SERVER_TIME_PATTERN);
  return at ? dateUtil.from(at, now) : '';
}

import { resourceImage } from '@/utils/resource';
import { ApplyShopType, UserLevelEnum } from '@/utils/enums';

/** One entry of a menu: the route it opens (some are routes no navigator registers) with its params. */
export interface NavPlusEntry {
  key: string;
  image: string;
  title: string;
  navigate: { path: string; query?: Record<string, unknown> };
  /** Shown only to users who may create venues. */
  creatorOnly?: boolean;
}

export interface NavPlusMenu {
  title: string;
  list: readonly NavPlusEntry[];
}

const icon = (n: number) => resourceImage(`resource/menu/nav-plus-${n}.png`);

export const NAV_PLUS_MENUS: Readonly<Record<string, NavPlusMenu>> = {
  invite: {
    title: '推广工具',
    list: [
      { key: 'invite', image: icon(1), title: '推广赚米', navigate: { path: 'Invite' } },
      { key: 'onePost', image: icon(2), title: '一键发圈', navigate: { path: 'OnePost' } },
    ],
  },
  venue: {
    title: '会场',
    list: [
      { key: 'venueList', image: icon(1), title: '会场列表', navigate: { path: 'VenueList' } },
      { key: 'venueMine', image: icon(2), title: '我创建的会场', navigate: { path: 'VenueMyList' }, creatorOnly: true },
      { key: 'venueJoined', image: icon(3), title: '我报名的会场', navigate: { path: 'VenueJoinList' } },
    ],
  },
  cooperation: {
    title: '我要合作',
    list: [
      { key: 'shop', image: icon(4), title: '门店合作', navigate: { path: 'Cooperation', query: { shopType: ApplyShopType.BUSINESS } } },
      { key: 'producer', image: icon(5), title: '商家合作', navigate: { path: 'Cooperation', query: { shopType: ApplyShopType.PRODUCER } } },
      { key: 'select', image: icon(6), title: '申请选品', navigate: { path: 'SelectProductApply' } },
    ],
  },
  anchor: {
    title: '主播设置',
    list: [{ key: 'margin', image: icon(4), title: '主播保证金', navigate: { path: 'Margin' } }],
  },
};

/** The menu of a `type`; any other value gives none (an own key only, so "toString" is no menu). */
export function navPlusMenu(type: unknown): NavPlusMenu | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(NAV_PLUS_MENUS, type)) return undefined;
  return NAV_PLUS_MENUS[type];
}

/**
 * Whether venue creation is hidden: for users below the first shareholder level without a teacher level. A detail
 * without a level is not below it.
 */
export function hidesCreatorEntries(level: unknown, identity: { teacherLevel?: unknown } | null | undefined): boolean {
  const hasLevel = level !== undefined && level !== null && level !== '';
  const below = hasLevel && Number(level) < UserLevelEnum.SHAREHOLDER_L1;
  const teacher = identity?.teacherLevel;
  const noTeacher = teacher === undefined || teacher === null || teacher === '' || Number(teacher) === 0;
  return below && noTeacher;
}

/**
 * The entries shown. Until the identity has arrived (`identity` undefined) every entry shows; a null reply counts as
 * an empty identity.
 */
export function visibleEntries(menu: NavPlusMenu | undefined, level: unknown, identity: { teacherLevel?: unknown } | null | undefined): NavPlusEntry[] {
  if (!menu) return [];
  if (identity === undefined) return [...menu.list];
  const hide = hidesCreatorEntries(level, identity ?? {});
  return menu.list.filter((e) => !(hide && e.creatorOnly));
}

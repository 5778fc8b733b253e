/*
 * Lists the side drawer's entries as plain data and picks the picture address for the
 * customer-service QR overlay. The table itself neither navigates nor checks a login: it only
 * states the route, the parameters and the login need for the code that reads it. Settings such as
 * the certificate address and the article ids are read from `config` once, when the module loads.
 */
import { config } from '@/config';
import { AlbumTypeEnum } from '@/utils/enums';
import { safeImageUri } from '@/utils/safeUri';

/** Who may use an entry: a stored token (else the login alert), a loaded user (else `Login` at once), anyone. */
export type DrawerLogin = 'token' | 'detail' | 'none';

/**
 * Labels are unique in the table, but icons and routes are not: `wallet` stands on three entries
 * and `Certificate` on two. Only the label can therefore serve as a key.
 */
export interface DrawerEntry {
  label: string;
  /** An AntDesign glyph name. */
  icon: string;
  /** The route the entry opens; absent for "客服", which opens the QR overlay. */
  route?: string;
  /**
   * Tells apart entries that share a route: `TaskOrderList` is opened with type 0 or 1, and
   * `Certificate` once with a url and once without params.
   */
  params?: Record<string, unknown>;
  login: DrawerLogin;
  /** "客服" leaves the drawer open. */
  keepOpen?: boolean;
}

/**
 * Shared with the table, so code that looks for the one entry without a route compares against the
 * same text.
 */
export const SERVICE_LABEL = '客服';

/**
 * The freeze is shallow: entries cannot be added, removed or replaced at run time, while the
 * objects inside are guarded by types alone. `satisfies` checks each literal, so an unknown
 * `login` value fails to compile.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = Object.freeze([
  { label: '创作中心', icon: 'bulb', route: 'Home', login: 'none' },
  { label: '证书查询', icon: 'idcard', route: 'Certificate', params: { url: config.certificateUrl }, login: 'none' },
  { label: '澄屿学院', icon: 'book', route: 'HomeHelp', params: { type: 'SCHOOL' }, login: 'none' },
  { label: '澄屿视频报道', icon: 'bg-colors', route: 'HomeHelp', params: { type: 'VIDEO' }, login: 'none' },
  { label: '我的草稿', icon: 'folder-open', route: 'BrowseDraft', login: 'none' },
  { label: '我的影集', icon: 'global', route: 'AlbumList', params: { type: AlbumTypeEnum.PHOTO }, login: 'token' },
  { label: '我的参赛作品', icon: 'environment', route: 'MyWork', login: 'none' },
  { label: '浏览记录', icon: 'history', route: 'WatchRecord', login: 'none' },
  { label: '屿币', icon: 'wallet', route: 'BrowseCoin', login: 'detail' },
  { label: '黑名单', icon: 'right-circle', route: 'BlackList', login: 'none' },
  { label: '钱包', icon: 'wallet', route: 'Wallet', login: 'detail' },
  { label: '订单', icon: 'project', route: 'OrderList', login: 'none' },
  { label: '光社商品订单', icon: 'database', route: 'TaskOrderList', params: { type: 0 }, login: 'none' },
  { label: '光社任务订单', icon: 'format-painter', route: 'TaskOrderList', params: { type: 1 }, login: 'none' },
  { label: '购物车', icon: 'shopping-cart', route: 'Shop', login: 'none' },
  { label: '卡券', icon: 'wallet', route: 'CouponList', login: 'none' },
  { label: '关于我们', icon: 'hdd', route: 'Article', params: { id: config.article.ABOUTUS }, login: 'none' },
  { label: '个人信息收集清单', icon: 'info-circle', route: 'Article', params: { id: config.article.USER }, login: 'none' },
  { label: '第三方清单', icon: 'cloud', route: 'Article', params: { id: config.article.SDK }, login: 'none' },
  { label: '通知公告', icon: 'message', route: 'Article', params: { id: config.article.NOTICE }, login: 'none' },
  { label: '智能证件照', icon: 'skin', route: 'Certificate', login: 'token' },
  { label: '新手帮助', icon: 'pie-chart', route: 'DrawerPage', params: { type: 'NEW' }, login: 'none' },
  { label: '常见问题', icon: 'bar-chart', route: 'DrawerPage', params: { type: 'ASK' }, login: 'none' },
  { label: '青少年模式', icon: 'user', route: 'ChildMode', login: 'none' },
  { label: SERVICE_LABEL, icon: 'trophy', login: 'none', keepOpen: true },
] satisfies DrawerEntry[]);

/** The customer-service QR picture when its address passes the check, else `fallback`. */
export function qrPicture(image: unknown, fallback: string): string {
  // `??` reacts to null and undefined only.
  return safeImageUri(image) ?? fallback;
}

/*
 * Turns the loosely typed home information into the lists the page's blocks draw, and holds the
 * fixed colour and help tables. discoverBlocks cleans each list through listOf and then filters by
 * scene, level or type, so the components can map over the results without checks.
 */
import { tones } from '@/theme/tones';
import { BannerEnum, BannerSceneEnum, NavigationSceneEnum } from '@/utils/enums';
import type { HomeInfoRecord } from '@/api';
import type { AnyRecord } from '@/types/records';

export interface DiscoverBlocks {
  bannerList: AnyRecord[];
  chatCode: string;
  navigationList: AnyRecord[];
  /** Level-0 categories by material type: 0 精品, 1 素材, 2 装饰. */
  materialCategories: [AnyRecord[], AnyRecord[], AnyRecord[]];
  designCategoryList: AnyRecord[];
  brandList: AnyRecord[];
}

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so later
 * field reads cannot throw.
 */
const listOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : []);

/** The blocks of the Discover page out of the home information; a missing list counts as empty. */
export function discoverBlocks(info: HomeInfoRecord | null | undefined): DiscoverBlocks {
  const banners = listOf(info?.bannerList);
  // Number() lets 0 and '0' match alike. A null level also counts as 0, while a missing one
  // becomes NaN and is left out.
  const categories = listOf(info?.categoryList).filter((c) => Number(c.level) === 0);
  const byType = (type: number) => categories.filter((c) => Number(c.materialType) === type);
  // The chat picture is searched among all banners, not just those kept for the carousel.
  return {
    bannerList: banners.filter((b) => b.scene === BannerSceneEnum.MOBILE),
    chatCode: banners.find((b) => b.scene === BannerEnum.CHAT_QRCODE)?.image || '',
    navigationList: listOf(info?.navigationList).filter((n) => n.scene === NavigationSceneEnum.MAIN_HOME),
    materialCategories: [byType(0), byType(1), byType(2)],
    designCategoryList: listOf(info?.designCategoryList),
    brandList: listOf(info?.brandList),
  };
}

/**
 * The name is the text handed to the search; the colour is the swatch's key, so no two rows may
 * share one.
 */
export const COLOR_TABLE: ReadonlyArray<{ color: string; name: string }> = [
  { color: tones.wordBlack, name: '黑色' },
  { color: tones.wordWhite, name: '白色' },
  { color: tones.wordGold, name: '金色' },
  { color: tones.wordSilver, name: '银色' },
  { color: tones.wordRed, name: '红色' },
  { color: tones.wordOrange, name: '橙色' },
  { color: tones.wordYellow, name: '黄色' },
  { color: tones.wordGreen, name: '绿色' },
  { color: tones.wordCyan, name: '青色' },
  { color: tones.wordBlue, name: '蓝色' },
  { color: tones.wordPurple, name: '紫色' },
];

export const HELP_GROUPS: ReadonlyArray<{ title: string; rows: ReadonlyArray<{ label: string; key: 'LOGIN' | 'TERM' | 'COPYRIGHT' | 'BUY' | 'DOWNLOAD' }> }> = [
  {
    title: '新手帮助',
    rows: [
      { label: '注册登录', key: 'LOGIN' },
      { label: '条款协议', key: 'TERM' },
      { label: '版权知识', key: 'COPYRIGHT' },
    ],
  },
  {
    title: '常见问题',
    rows: [
      { label: '购买问题', key: 'BUY' },
      { label: '下载问题', key: 'DOWNLOAD' },
    ],
  },
];

import { listLabel, UserLevelList } from '@/utils/enums';

/** AntDesign glyph names of the privileges. */
export type PrivilegeIcon =
  | 'bank'
  | 'up-circle'
  | 'bar-chart'
  | 'clock-circle'
  | 'play-circle'
  | 'file-text'
  | 'check-circle'
  | 'desktop'
  | 'pay-circle';

export interface Privilege {
  label: string;
  icon: PrivilegeIcon;
}

export interface VipPackage {
  level: number;
  title: string;
  price: string;
  point: string;
  desc: Privilege[];
}

const own = (labels: [string, string, string]): Privilege[] => [
  { label: labels[0], icon: 'bank' },
  { label: labels[1], icon: 'up-circle' },
  { label: labels[2], icon: 'bar-chart' },
];

const ALL_PACKAGES: VipPackage[] = [
  { level: 1, title: '水晶会员L1', price: '98', point: '14800积分', desc: own(['获得9800套餐积分', '额外再送5000积分', '相当于6.7折优惠']) },
  { level: 2, title: '黄金会员L2', price: '488', point: '98800积分', desc: own(['获得48800套餐积分', '额外再送5万积分', '相当于5折优惠']) },
  { level: 3, title: '白金会员L3', price: '998', point: '298800积分', desc: own(['获得98800套餐积分', '额外再送20万积分', '相当于3.3折优惠']) },
  { level: 4, title: '钻石会员L4', price: '4998', point: '2499800积分', desc: own(['获得499800套餐积分', '额外再送200万积分', '相当于2折优惠']) },
  { level: 5, title: '至尊会员L5', price: '9998', point: '19999800积分', desc: own(['获得999800套餐积分', '额外再送1900万积分', '相当于0.5折优惠']) },
];

/** The packages on sale: iOS sells no L5; Android and the web sell all five. */
export function vipPackages(isIos: boolean): VipPackage[] {
  return isIos ? ALL_PACKAGES.slice(0, 4) : ALL_PACKAGES;
}

export const COMMON_PRIVILEGES: Privilege[] = [
  { label: '永久有效', icon: 'clock-circle' },
  { label: '传媒影视制作授权', icon: 'play-circle' },
  { label: '线下印刷授权', icon: 'file-text' },
  { label: '图书出版授权', icon: 'check-circle' },
  { label: '户外广告授权', icon: 'desktop' },
  { label: '赔付保障', icon: 'pay-circle' },
];

const PAY_CLIENT_APP = 4;
const BUY_TYPE_VIP = 0;

/** The body of `createVipBuy` for the chosen package and pay type. */
export function vipBuyBody(pkg: VipPackage, payType: number) {
  return { type: pkg.level, payClient: PAY_CLIENT_APP, payType, buyType: BUY_TYPE_VIP };
}

/** One purchase as the records list shows it. */
export interface VipBuyRow {
  id: string;
  status: string;
  amount: string;
  tradeNo: string;
  level: string;
  createdAt: string;
}

const STATUS = ['未支付', '已支付'];

export function vipBuyRow(record: Record<string, unknown>): VipBuyRow {
  return {
    id: String(record.id ?? ''),
    status: STATUS[Number(record.status)] ?? '',
    amount: `￥${record.amount ?? ''}`,
    tradeNo: record.tradeNo === null || record.tradeNo === undefined ? '/' : String(record.tradeNo),
    // Level 0 has the empty title; levels the table does not name show nothing.
    level: listLabel(UserLevelList, record.level as number) ?? '',
    createdAt: String(record.createdAt ?? ''),
  };
}

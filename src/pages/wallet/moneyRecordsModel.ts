// Rules of the money record screens: periods, query dates, record times, flow variants, commission kinds,
// comparisons, the ranking and the points packages.
import {
  BillEnum,
  CoinTradeTypeMap,
  CommissionTypeList,
  DetailType,
  IncomeTypeEnum,
  listLabel,
  mapLabel,
  TradeTypeMap,
  WithdrawStatusList,
} from '@/utils/enums';
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';

/** The request's `timeType` of a period tab ("全部" sends none). */
export function timeTypeOf(tab: number): number | undefined {
  return tab >= 1 && tab <= 4 ? tab - 1 : undefined;
}

/** A day as the withdrawal records send it: 2024-3-5 00:00:00. */
export const dayQuery = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 00:00:00`;

/** A month as the commission page sends it: 2024-3-1 00:00:00. */
export const monthQuery = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-1 00:00:00`;

/** "3月5日 14:07"; a time the pattern cannot read keeps its own text. */
export function recordTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const d = dateUtil.parse(createdAt, SERVER_TIME_PATTERN);
  return d ? dateUtil.format(d, 'M月d日 hh:mm') : createdAt;
}

/** Days of a month (1-12): the day-of-month of day 0 of the month after. */
export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

export const FIRST_YEAR = 2011;
export const yearsUpTo = (last: number) => Array.from({ length: Math.max(0, last - FIRST_YEAR + 1) }, (_, i) => FIRST_YEAR + i);

export interface WithdrawRecord {
  id?: number;
  account?: string;
  type?: string;
  amount?: number;
  status?: number;
  createdAt?: string;
  remainingAmount?: number;
}

const orSlash = (v: unknown) => (v === undefined || v === null || v === '' ? '/' : String(v));

/** The detail dialog's rows. The amount is 屿币, as in the list. */
export function withdrawDetail(record: WithdrawRecord): [string, string][] {
  return [
    ['提现编号', orSlash(record.id)],
    ['提现账户', orSlash(record.account)],
    ['类型', orSlash(record.type ? mapLabel(IncomeTypeEnum, record.type) : undefined)],
    ['提现金额', `${record.amount ?? ''}屿币`],
    ['提现状态', orSlash(listLabel(WithdrawStatusList, record.status))],
    ['创建时间', orSlash(recordTime(record.createdAt))],
  ];
}

export const withdrawStatus = (status: unknown) => listLabel(WithdrawStatusList, status as number) ?? '';

export interface FlowRecord {
  id?: number;
  tradeType?: number;
  type?: number;
  amount?: number;
  remark?: string;
  createdAt?: string;
  point?: number;
  coin?: number;
}

export interface FlowVariant {
  endpoint: 'getBalanceFlowPage' | 'getCoinFlowPage';
  label: (tradeType: unknown) => string;
  unit: string;
  balance: 'point' | 'coin';
  title: string;
  button: { text: string; route: 'BrowseCoin' | 'CoinRank' } | null;
}

const tradeLabel = (code: unknown) => mapLabel(TradeTypeMap, code as number) ?? '';

/**
 * The flow a screen shows. `BalanceFlow` labels its 屿币 rows with the full trade table, like `CoinFlow`
 * "point" (the three-entry list would leave most rows without a label). `CoinFlow` without a known
 * `type` shows nothing.
 */
export function flowVariant(screen: 'BalanceFlow' | 'CoinFlow', type?: unknown): FlowVariant | null {
  if (screen === 'BalanceFlow') {
    return { endpoint: 'getBalanceFlowPage', label: tradeLabel, unit: '', balance: 'point', title: '屿币流水', button: null };
  }
  if (type === 'point') {
    return { endpoint: 'getBalanceFlowPage', label: tradeLabel, unit: '屿币', balance: 'point', title: '流水', button: { text: '充值', route: 'BrowseCoin' } };
  }
  if (type === 'coin') {
    return {
      endpoint: 'getCoinFlowPage',
      label: (code) => mapLabel(CoinTradeTypeMap, code as number) ?? '',
      unit: '积分',
      balance: 'coin',
      title: '积分流水',
      button: { text: '排行榜', route: 'CoinRank' },
    };
  }
  return null;
}

export const signOf = (type: unknown) => (type === BillEnum.INCOME ? '+' : '-');

/** The "奖励" kinds; "佣金" is every other kind, in the table's order. */
export const REWARD_TYPES: readonly number[] = [
  DetailType.MEMBER_L4_BONUS,
  DetailType.PARTNER_L4_BONUS,
  DetailType.SHAREHOLDER_L4_BONUS,
  DetailType.MEMBER_INVITE_COMMISSION,
];

export function commissionTypes(tab: number): number[] {
  if (tab === 1) return [...REWARD_TYPES];
  return (Object.values(DetailType) as number[]).filter((code) => !REWARD_TYPES.includes(code));
}

export const commissionLabel = (code: unknown) => mapLabel(CommissionTypeList, code as number) ?? '';

/** A comparison line: "较昨日持平" at 0, else the signed percentage; the arrow by the sign. */
export function compareLine(prefix: string, value: unknown): { text: string; arrow: 'up' | 'down' | null } {
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return { text: `${prefix}持平`, arrow: null };
  return { text: `${prefix}${n}%`, arrow: n > 0 ? 'up' : 'down' };
}

/** The place in the ranking: 01 to 09, then 10, 11, ... */
export const rankKey = (index: number) => String(index + 1).padStart(2, '0');

export const RANK_TABS = [
  { key: 0, title: '周', timeType: 1 },
  { key: 1, title: '月', timeType: 2 },
  { key: 2, title: '年', timeType: 3 },
] as const;

export interface PointsPackage {
  title: string;
  price: string;
  desc: string;
}

const ALL_POINTS_PACKAGES: PointsPackage[] = [
  { title: '水晶套餐', price: '98', desc: '购买9800积分套餐+赠送5000积分，最终可得1万4800积分' },
  { title: '黄金套餐', price: '488', desc: '购买4万8800积分套餐+赠送5万积分，最终可得9万8800积分' },
  { title: '白金套餐', price: '998', desc: '购买9万8800积分套餐+赠送20万积分，最终可得29万8800积分' },
  { title: '钻石套餐', price: '4998', desc: '购买49万9800积分套餐+赠送200万积分，最终可得249万9800积分' },
  { title: '至尊套餐', price: '9998', desc: '购买99万9800积分套餐+赠送1900万积分，最终可得1999万9800积分' },
];

export const pointsPackages = (isIos: boolean) => (isIos ? ALL_POINTS_PACKAGES.slice(0, 4) : ALL_POINTS_PACKAGES);

export const packageButtonText = (pkg: PointsPackage | null | undefined) => `${pkg ? `${pkg.price}元` : ''} 立即购买`;

// Fixtures of the wallet, withdrawals, money flows and memberships. State lives in memory and starts over on reset().
import { Fail } from '../fail.mjs';
import { signedIn } from './account.mjs';
import { now } from '../clock.mjs';
import { pageOf } from '../paging.mjs';

// --- Balances, the payout card, withdrawals and membership purchases, per account id. ---

/** 501's balances: 屿币 500 (120 of them in review), 1,000.50 frozen, 66 points. */
const startMoney = () => ({ point: 500, totalFreeze: 1000.5, processingWithdraw: 120, totalWithdraw: 300, coin: 66, saleAmount: 0 });

let money;
let bankCards;
let withdrawals;
let vipBuys;
// Days signed before, per month "yyyyMM"; the day of a sign-in is added to its month.
const SIGNED_BEFORE = { 202402: [1, 2, 5], 202403: [1, 2, 3, 11] };
let signIns;

function pad(n) {
  return String(n).padStart(2, '0');
}

function serverTime(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** 23 earlier membership purchases of 501: pages 1 to 3. */
function earlierVipBuys() {
  return Array.from({ length: 23 }, (_, i) => ({
    id: 7000 + i,
    status: i % 4 === 0 ? 0 : 1,
    amount: 98,
    level: 1 + (i % 5),
    tradeNo: i % 6 === 0 ? null : `VIP2024${String(i).padStart(4, '0')}`,
    createdAt: '2024-02-01 10:00:00',
  }));
}

// --- Post rewards and pay-for-another requests of the known user 501. ---

const img = (name) => `/fixtures/img/${name}.png`;
const ME = 501;

/**
 * Rewards between 501 and others, newest first. The twelve 501 gave run over a page boundary inside one day
 * (rows 10 and 11 share 2024-03-12) and then across a day boundary; the three received open the picture post
 * 101 and the video post 102.
 */
function freshRewards() {
  const gift = { giftName: '玫瑰', giftImage: img('tile'), amount: 10 };
  const given = Array.from({ length: 12 }, (_, i) => ({
    ...gift,
    id: 7001 + i,
    blogId: 101,
    blogTitle: '晨雾里的湖',
    userId: ME,
    userNickname: '晨屿',
    userAvatar: img('avatar'),
    targetId: 7,
    targetNickname: '阿青',
    targetAvatar: img('avatar'),
    createdAt: i < 11 ? `2024-03-12 ${String(20 - i).padStart(2, '0')}:00:00` : '2024-03-11 09:30:00',
  }));
  const from = (id, userId, nickname, blogId, blogTitle, createdAt, extra = {}) => ({
    ...gift,
    ...extra,
    id,
    blogId,
    blogTitle,
    userId,
    userNickname: nickname,
    userAvatar: img('avatar'),
    targetId: ME,
    targetNickname: '晨屿',
    targetAvatar: img('avatar'),
    createdAt,
  });
  const received = [
    from(7101, 8, '小舟', 101, '晨雾里的湖', '2024-03-13 10:15:00', { giftName: '星光', amount: 52 }),
    from(7102, 9, '远山', 102, '街角的午后', '2024-03-12 18:40:00'),
    from(7103, 9, '远山', 101, '晨雾里的湖', '2024-03-12 08:05:00'),
  ];
  return [...given, ...received];
}

/** Pay-for-another requests addressed to 501: one of each state, the partly refunded one with its refund. */
const anotherPayOrders = [
  { id: 8101, orderUserNickname: '阿青', orderUserAvatar: img('avatar'), remark: '湖景明信片 x2', orderTotalAmount: 60, refundAmount: 0, status: 0, createdAt: '2024-03-13 09:00:00' },
  { id: 8102, orderUserNickname: '小舟', orderUserAvatar: img('avatar'), remark: '城市夜景', orderTotalAmount: 12, refundAmount: 0, status: 1, createdAt: '2024-03-12 16:20:00' },
  { id: 8103, orderUserNickname: '远山', orderUserAvatar: img('avatar'), remark: '灯塔黄昏', orderTotalAmount: 30, refundAmount: 30, status: 2, createdAt: '2024-03-11 11:00:00' },
  { id: 8104, orderUserNickname: '阿青', orderUserAvatar: img('avatar'), remark: '双人下午茶套餐', orderTotalAmount: 59.8, refundAmount: 20.5, status: 3, createdAt: '2024-03-10 14:30:00' },
];

let rewards;

const records = {
  // By giver (`userId`) or receiver (`targetId`); the app sends one of the two, its own id.
  'POST /api/blog/getBlogCoinRewardPage': ({ body, headers }) => {
    signedIn(headers);
    let rows = rewards;
    if (body.userId !== undefined) rows = rows.filter((r) => r.userId === Number(body.userId));
    if (body.targetId !== undefined) rows = rows.filter((r) => r.targetId === Number(body.targetId));
    return pageOf(rows, body);
  },
  'POST /api/order/getAnotherPayOrderPage': ({ body, headers }) => {
    const { detail } = signedIn(headers);
    return pageOf(detail.id === ME ? anotherPayOrders : [], body);
  },
};

export function reset() {
  money = new Map([[501, startMoney()]]);
  bankCards = new Map();
  withdrawals = [];
  vipBuys = new Map([[501, earlierVipBuys()]]);
  rewards = freshRewards();
  resetTeam();
}
reset();

/** The withdrawals filed since the last reset, for the withdrawal records of this module. */
export const filedWithdrawals = () => withdrawals;

const WECHAT_ORDER = { partnerId: 'standin', nonceStr: 'n', timeStamp: '1700000000', packageValue: 'Sign=WXPay', sign: 's' };

const walletHandlers = {
  'GET /api/user/getUserMoneyInfo': ({ headers }) => money.get(signedIn(headers).detail.id) ?? {},
  'GET /api/fund/getBankAccount': ({ headers }) => bankCards.get(signedIn(headers).detail.id) ?? null,
  'POST /api/fund/editBankAccount': ({ body, headers }) => {
    const id = signedIn(headers).detail.id;
    for (const field of ['name', 'account', 'bank', 'openBank']) {
      if (typeof body[field] !== 'string' || body[field] === '') throw new Fail('银行卡信息不完整');
    }
    const saved = bankCards.get(id);
    if (saved && body.id !== saved.id) throw new Fail('银行卡不存在');
    bankCards.set(id, { id: saved?.id ?? 80 + id, name: body.name, account: body.account, bank: body.bank, openBank: body.openBank });
    return null;
  },
  'POST /api/fund/withdrawToAccount': ({ body, headers }) => {
    const id = signedIn(headers).detail.id;
    const balance = money.get(id);
    const amount = Number(body.amount);
    if (!bankCards.has(id)) throw new Fail('请先绑定银行卡');
    if (typeof body.amount !== 'string' || !Number.isFinite(amount) || amount <= 0) throw new Fail('提现金额错误');
    if (!balance || amount > balance.point) throw new Fail('屿币余额不足');
    balance.point -= amount;
    balance.processingWithdraw += amount;
    withdrawals.push({ userId: id, amount: body.amount, fromType: body.fromType, createdAt: serverTime(new Date(now())) });
    return null;
  },
  // The purchase is recorded unpaid: the stand-in, like the server, learns of a payment only from the pay app.
  'POST /api/fund/createVipBuy': ({ body, headers }) => {
    const id = signedIn(headers).detail.id;
    const level = Number(body.type);
    if (!(level >= 1 && level <= 5) || Number(body.buyType) !== 0) throw new Fail('套餐不存在');
    const list = vipBuys.get(id) ?? [];
    const tradeNo = `VIP${now()}`;
    list.unshift({ id: 8000 + list.length, status: 0, amount: [98, 488, 998, 4998, 9998][level - 1], level, tradeNo, createdAt: serverTime(new Date(now())) });
    vipBuys.set(id, list);
    if (Number(body.payType) === 1) return { qrCode: `https://qr.alipay.com/${tradeNo}` };
    return { ...WECHAT_ORDER, prepayId: `wx-${tradeNo}` };
  },
  'POST /api/fund/getVipBuyPage': ({ body, headers }) => pageOf(vipBuys.get(signedIn(headers).detail.id) ?? [], body),
  'POST /api/fund/getPointRechargePage': ({ body, headers }) => {
    signedIn(headers);
    const rows = Array.from({ length: 3 }, (_, i) => ({ id: 9100 + i, status: 1, amount: 6, tradeNo: i === 2 ? null : `R2024${i}`, createdAt: '2024-03-01 09:00:00' }));
    return pageOf(rows, body);
  },
};

// --- The team page, business cards, invited users and the daily sign-in of 501. ---

const TEAM = { inviteAttention: 25, member: 3, performance: 1234.5, point: 88.8, config: '{"levels":[1,2,3]}' };

/** 13 direct-referral commissions: two pages; the third has no amount. */
const commissions = Array.from({ length: 13 }, (_, i) => ({
  id: 6100 + i,
  subordinateNickname: `小屿${i + 1}`,
  remark: i === 0 ? '湖景明信片套装' : `商品${i + 1}`,
  amount: i === 2 ? 0 : 99 + i,
  commission: i === 2 ? 0 : 9.9,
}));

/** 25 users 501 brought in, newest first; every fifth is a partner (level 2), every third plays the farm game. */
const subordinates = () => Array.from({ length: 25 }, (_, i) => ({
  id: 6200 + i,
  subordinateId: 700 + i,
  subordinateAvatar: img('avatar'),
  subordinateNickname: `受邀${i + 1}`,
  subordinateLevel: i % 5 === 0 ? 2 : 1,
  isFarmUser: i % 3 === 0,
  createdAt: serverTime(new Date(now() - (i + 1) * 90 * 60000)),
}));

const card = (userId) =>
  userId === ME
    ? { id: 41, userId: ME, name: '林屿', nickname: '晨屿', avatar: img('avatar'), description: '湖边的摄影师', weChatQr: img('qr'), wechat: 'linyu', phone: '13800138000', username: '13800138000', email: 'linyu@example.com', address: '湖滨路 1 号', mergerName: '浙江省杭州市', serviceName: 'chat', tenantId: 1 }
    : { id: 40 + userId, userId, name: '', nickname: `受邀${userId - 699}`, avatar: img('avatar'), description: '', weChatQr: '', wechat: '', phone: '', username: `1390000${userId}`, email: '', address: '', mergerName: '', serviceName: 'chat', tenantId: 1 };

export function resetTeam() {
  signIns = new Map(Object.entries(SIGNED_BEFORE).map(([m, days]) => [m, [...days]]));
}
const team = {
  'GET /api/user/getMyGroupStatistics': ({ headers }) => (signedIn(headers), TEAM),
  'POST /api/user/getCommissionPage': ({ body, headers }) => {
    signedIn(headers);
    if (Number(body.tradeType) !== 9 || Number(body.type) !== 8) throw new Fail('参数错误');
    return pageOf(commissions, body);
  },
  'GET /api/user/getMyBusinessCard': ({ query, headers }) => {
    signedIn(headers);
    const userId = Number(query.userId);
    if (!(userId === ME || (userId >= 700 && userId < 725))) throw new Fail('名片不存在');
    return card(userId);
  },
  'POST /api/user/getUserSubordinatePage': ({ body, headers }) => {
    signedIn(headers);
    const status = body.status === undefined || body.status === '' ? null : Number(body.status);
    const rows = status === null ? subordinates() : subordinates().filter((u) => (status === 2 ? u.subordinateLevel === 2 : status === 0 ? u.subordinateLevel === 1 : false));
    return pageOf(rows, body);
  },
  'GET /api/marketing/getMonthSignInRecord': ({ query, headers }) => {
    signedIn(headers);
    if (!/^\d{6}$/.test(String(query.month ?? ''))) throw new Fail('月份错误');
    return (signIns.get(String(query.month)) ?? []).map((day) => ({ day }));
  },
  // The day is the stand-in's; one sign-in a day.
  'GET /api/marketing/getSignIn': ({ headers }) => {
    signedIn(headers);
    const d = new Date(now());
    const month = `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
    const days = signIns.get(month) ?? [];
    if (days.includes(d.getDate())) throw new Fail('今日已签到');
    signIns.set(month, [...days, d.getDate()]);
    return 2;
  },
};

// --- Withdrawal records, money flows, the points ranking and commission income (account 501). ---

/** Three earlier withdrawals of 501 to its bank card; the records page adds those filed since the reset. */
const earlierWithdrawals = [
  { id: 601, account: '6222****7890', type: 'BANK', amount: 100, status: 1, createdAt: '2024-03-05 14:07:09', remainingAmount: 620 },
  { id: 602, account: '6222****7890', type: 'BANK', amount: 200, status: 2, createdAt: '2024-03-12 09:30:00', remainingAmount: 420 },
  { id: 603, account: 'wx-standin', type: 'WECHAT', amount: 0.5, status: 3, createdAt: '2024-02-10 08:00:00' },
];

const flowOf = (i, extra) => ({ id: 700 + i, amount: 5 + i, remark: `流水${i + 1}`, createdAt: '2024-03-1' + (i % 3) + ' 10:00:00', point: 500 - i, coin: 66 - i, ...extra });

const balanceFlows = Array.from({ length: 12 }, (_, i) => flowOf(i, { tradeType: i % 14, type: i % 2 }));
const coinFlows = Array.from({ length: 6 }, (_, i) => flowOf(i, { tradeType: (i * 3) % 21, type: i % 2 }));
/** Commission flows of March 2024: a "佣金" kind (8) and a "奖励" kind (23). */
const commissionFlows = [
  { id: 801, tradeType: 8, type: 0, amount: 12, point: 512, createdAt: '2024-03-12 10:00:00' },
  { id: 802, tradeType: 23, type: 0, amount: 30, point: 542, createdAt: '2024-03-11 10:00:00' },
  { id: 803, tradeType: 101, type: 1, amount: 50, point: 492, createdAt: '2024-03-10 10:00:00' },
];

const rankings = {
  1: [
    { userId: 7, nickname: '远山', avatar: '/fixtures/img/avatar.png', amount: 1234.5 },
    { userId: 8, nickname: '湖畔拾光', avatar: '/fixtures/img/avatar.png', amount: 800 },
    { userId: 501, nickname: '晨屿', avatar: '/fixtures/img/avatar.png', amount: 66 },
    { userId: 9, nickname: '山海', avatar: '/fixtures/img/avatar.png', amount: 12 },
  ],
  2: [{ userId: 8, nickname: '湖畔拾光', avatar: '/fixtures/img/avatar.png', amount: 3000 }],
  3: [{ userId: 9, nickname: '山海', avatar: '/fixtures/img/avatar.png', amount: 99999 }],
};

function withdrawRowsOf(id) {
  if (id !== ME) return [];
  const filed = withdrawals
    .filter((w) => w.userId === id)
    .map((w, i) => ({ id: 650 + i, account: '6222****7890', type: 'BANK', amount: Number(w.amount), status: 2, createdAt: w.createdAt }));
  return [...filed.reverse(), ...earlierWithdrawals];
}

const moneyRecords = {
  // The stand-in keeps one list for every period: the records screen's periods differ only in what they send.
  'POST /api/fund/getWithdrawPage': ({ body, headers }) => {
    const rows = withdrawRowsOf(signedIn(headers).detail.id);
    const extra = rows.reduce((sum, r) => sum + r.amount, 0);
    return { ...pageOf(rows, body), extra };
  },
  'POST /api/fund/getBalanceFlowPage': ({ body, headers }) => {
    signedIn(headers);
    if (Array.isArray(body.types)) return pageOf(commissionFlows.filter((f) => body.types.includes(f.tradeType)), body);
    return pageOf(balanceFlows, body);
  },
  'POST /api/fund/getCoinFlowPage': ({ body, headers }) => {
    signedIn(headers);
    return pageOf(coinFlows, body);
  },
  'POST /api/fund/getCoinRank': ({ body }) => rankings[Number(body.timeType)] ?? [],
  'GET /api/user/getMyIncomeChange': ({ headers }) => {
    signedIn(headers);
    return { todayAmount: 150, yesterdayAmount: 100, weekAmount: 300, lastWeekAmount: 300, monthAmount: 1, lastMonthAmount: 3 };
  },
  'POST /api/user/getBalanceFlowCount': ({ body, headers }) => {
    signedIn(headers);
    const flows = commissionFlows.filter((f) => (body.types ?? []).includes(f.tradeType));
    return { inAmount: flows.filter((f) => f.type === 0).reduce((s, f) => s + f.amount, 0), outAmount: flows.filter((f) => f.type === 1).reduce((s, f) => s + f.amount, 0) };
  },
};

export default {
  ...walletHandlers,
  ...records,
  ...team,
  ...moneyRecords,
};

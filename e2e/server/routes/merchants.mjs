// Fixtures of local merchants, group-buy vouchers, shop clerks and shop orders. State lives in memory and starts over on reset().
import { Fail } from '../fail.mjs';
import { signedIn } from './account.mjs';

// --- Scanning and verification: vouchers by hash id, order item codes and meeting sign-ups. ---

/** Vouchers a clerk can scan, by hash id. V-PAID can be verified once; the others are refused by the app. */
function scanVouchers() {
  const base = {
    goodsName: '双人下午茶套餐',
    userNickname: '晨屿',
    userId: 501,
    count: 2,
    payAmount: 59.8,
    startTime: '2024-03-01 00:00:00',
    endTime: '2030-12-31 23:59:59',
    createdAt: '2024-03-10 12:00:00',
    status: 1,
    verifyStatus: 0,
    isApplyShop: true,
  };
  return new Map([
    ['V-PAID', { ...base, tradeNo: '202403100001' }],
    ['V-REFUND', { ...base, tradeNo: '202403100002', status: 2 }],
    ['V-OVERDUE', { ...base, tradeNo: '202403100003', endTime: '2024-03-01 00:00:00' }],
  ]);
}

/** Order items behind "orderQrcode" codes, by hash id. */
function scanOrderItems() {
  return new Map([
    [
      'SKU-1',
      {
        shopName: '湖畔咖啡',
        image: '/fixtures/img/tile.png',
        productName: '手冲咖啡体验课',
        price: 30,
        count: 1,
        stockUnit: '份',
        verifyStatus: 0,
        orderCount: 3,
        userId: 501,
      },
    ],
  ]);
}

/** Meeting sign-ups, by sign-up id. */
function meetUsers() {
  return new Map([
    ['55', { verifyStatus: 0, userNickname: '阿青', userAvatar: '/fixtures/img/avatar.png', meeting: { id: 3, title: '春季摄影沙龙', mainImage: '/fixtures/img/lake.png' } }],
  ]);
}

const CLERK_ID = 504;

let vouchers;
let orderItems;
let meetings;

export function reset() {
  vouchers = scanVouchers();
  orderItems = scanOrderItems();
  meetings = meetUsers();
}
reset();

const verification = {
  'GET /api/order/verifyOrderInfoByHashId': ({ query }) => {
    const record = vouchers.get(String(query.hashId)) ?? orderItems.get(String(query.hashId));
    if (!record) throw new Fail('核销码不存在');
    return record;
  },
  'GET /api/order/verifyConfirmGoodsOrder': ({ query }) => {
    const voucher = vouchers.get(String(query.hashId));
    if (!voucher) throw new Fail('核销码不存在');
    if (voucher.verifyStatus === 1) throw new Fail('该二维码已核销');
    voucher.verifyStatus = 1;
    return null;
  },
  'GET /api/order/verifyConfirmOrderSku': ({ query }) => {
    const item = orderItems.get(String(query.hashId));
    if (!item) throw new Fail('核销码不存在');
    item.verifyStatus = 1;
    return null;
  },
  'GET /api/meeting/getMeetUserDetail': ({ query }) => meetings.get(String(query.id)) ?? null,
  'GET /api/meeting/verifyConfirmMeetUser': ({ query }) => {
    for (const user of meetings.values()) {
      if (String(user.meeting.id) === String(query.meetingId)) user.verifyStatus = 1;
    }
    return null;
  },
  // The clerk holds a teacher level, which lets a low level sign meeting attendees in.
  'GET /api/user/getUserIdentity': ({ headers }) => {
    const account = signedIn(headers);
    return { teacherLevel: account.detail.id === CLERK_ID ? 1 : 0, recommendLevel: 0 };
  },
};

export default {
  ...verification,
};

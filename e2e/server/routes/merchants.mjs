// Fixtures of local merchants, group-buy vouchers, shop clerks and shop orders. State lives in memory and starts over on reset().
import { Fail } from '../fail.mjs';
import { signedIn } from './account.mjs';
import { now } from '../clock.mjs';
import { pageOf } from '../paging.mjs';
import { followedStorePage, unfollowStore } from './social.mjs';

// --- Scanning and verification: vouchers by hash id, order item codes and meeting sign-ups. ---

/** Vouchers a clerk can scan, by hash id. V-PAID can be verified once; the others are refused by the app. */
function scanVouchers() {
  // Each entry below spreads this object into a new one, so marking V-PAID verified leaves the
  // other two at `verifyStatus` 0. Fields written after the spread win over the shared ones.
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
  // The confirm handler looks at `verifyStatus` alone. What sets the other two apart is data for
  // the client to read: `status` 2 on V-REFUND, an `endTime` in the past on V-OVERDUE.
  return new Map([
    ['V-PAID', { ...base, tradeNo: '202403100001' }],
    ['V-REFUND', { ...base, tradeNo: '202403100002', status: 2 }],
    ['V-OVERDUE', { ...base, tradeNo: '202403100003', endTime: '2024-03-01 00:00:00' }],
  ]);
}

/** Order items behind "orderQrcode" codes, by hash id. */
function scanOrderItems() {
  // Built anew on each call, because verifying an item writes `verifyStatus` into the object and
  // `reset()` has to bring back an untouched one.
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
  // The key is the sign-up id as text, which the detail route looks up. The confirm route goes by
  // the inner `meeting.id`, here 3, so the two ids must not be mixed up.
  return new Map([
    ['55', { verifyStatus: 0, userNickname: '阿青', userAvatar: '/fixtures/img/avatar.png', meeting: { id: 3, title: '春季摄影沙龙', mainImage: '/fixtures/img/lake.png' } }],
  ]);
}

/**
 * Compared with the signed-in account's id in `getUserIdentity`. It is the same user that the code
 * STAFF-504 stands for.
 */
const CLERK_ID = 504;

/**
 * These three have no value until `reset()` runs at the end of module loading. Handlers write into
 * the records they hold, so they are rebuilt rather than cleared.
 */
let vouchers;
let orderItems;
let meetings;

// ---- group-buy vouchers: 25 offers, the signed-in buyer's voucher orders ----

const VOUCHER_QR_HOST = 'https://qr.standin.test';

/**
 * One array shared by offer 1's `shopList` and by `offerShops`, so a change here shows both in the
 * offer's detail and in the list of merchants where it can be used.
 */
const voucherShops = [
  { id: 801, avatar: '/fixtures/img/avatar.png', shopName: '湖畔小馆（东门店）', address: '湖滨路 18 号', phone: '0571-88880001' },
  { id: 802, avatar: '/fixtures/img/avatar.png', shopName: '湖畔小馆（西门店）', address: '西溪路 6 号', phone: '0571-88880002' },
];

/** Offer 1 costs 9.9 and is usable at both merchants; the others at none. */
const goodsOffers = Array.from({ length: 25 }, (_, i) => {
  // Ids run from 1 to 25 and the prices follow from them: offer 2 costs 12 instead of 22, offer 25
  // costs 35 instead of 45.
  const id = i + 1;
  return {
    id,
    name: id === 1 ? '湖畔双人下午茶' : `团购套餐${id}`,
    mainImage: '/fixtures/img/tile.png',
    imageList: '/fixtures/img/lake.png,/fixtures/img/street.png',
    minPrice: id === 1 ? 9.9 : 10 + id,
    originalPrice: id === 1 ? 19.9 : 20 + id,
    stock: id === 1 ? 120 : 0,
    startTime: '2024-03-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    description: id === 1 ? '两人份茶点，周末节假日通用' : '工作日可用',
    shopList: id === 1 ? voucherShops : [],
  };
});

/**
 * Query values arrive as text, hence the `Number`. An id that is missing or not numeric finds
 * nothing and ends in the same failure as an unknown one.
 */
const offerOf = (id) => {
  const offer = goodsOffers.find((g) => g.id === Number(id));
  if (!offer) throw new Fail('商品不存在');
  return offer;
};

const pad = (n) => String(n).padStart(2, '0');
/** The stand-in's time now as the server writes it (China time, yyyy-MM-dd hh:mm:ss). */
function serverTime(offsetMs = 0) {
  // Eight hours are added and the UTC fields are read, so the result does not depend on the time
  // zone of the process. An instant of 20:00 UTC on 13 March is written as 04:00:00 on 14 March. A
  // negative offset gives a past time.
  const d = new Date(now() + offsetMs + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * `extra` is spread last, so a caller can replace a derived field. Order 5004 gets the trade
 * number 20240313000005004777, padded to 20 characters, and a creation time 6 minutes back (5010
 * less 5004); from id 5010 on, it is the current time. `payAmount` is rounded to cents, so two of
 * offer 1 cost 19.8. Only status 1 gets a `hashId` to scan.
 */
function voucherOrder(id, offer, count, status, extra = {}) {
  const price = offer.minPrice;
  return {
    id,
    goodsId: offer.id,
    goodsName: offer.name,
    image: offer.mainImage,
    description: offer.description,
    price,
    count,
    payAmount: Math.round(price * count * 100) / 100,
    tradeNo: `2024031300000${id}`.padEnd(20, '7'),
    status,
    verifyStatus: 0,
    startTime: offer.startTime,
    endTime: offer.endTime,
    createdAt: serverTime(-Math.max(0, 5010 - id) * 60 * 1000),
    verifyTime: '',
    hashId: status === 1 ? `QV${id}-7f3a9c2e5b14d086` : '',
    ...extra,
  };
}

/**
 * Kept newest first: the seeded orders have falling ids and new ones are put in front.
 */
let goodsOrders = [];
/** The bodies `createGoodsOrder` received since the last reset. */
export const receivedGoodsOrders = [];
/**
 * Starts well above the seeded ids 5000 to 5004, so a created order cannot share an id with one of
 * them.
 */
let nextGoodsOrderId = 5100;

/**
 * Seeds statuses 0 to 3, with status 1 twice: 5003 is still open to a refund, while 5002 is
 * already verified and gets refused. The times are worked out from the clock at the moment of the
 * reset.
 */
function resetVouchers() {
  const offer = goodsOffers[0];
  goodsOrders = [
    voucherOrder(5004, offer, 1, 0),
    voucherOrder(5003, offer, 2, 1),
    voucherOrder(5002, offer, 1, 1, { verifyStatus: 1, verifyTime: serverTime(-30 * 60 * 1000), hashId: 'QV5002-verified' }),
    voucherOrder(5001, goodsOffers[1], 1, 2),
    voucherOrder(5000, goodsOffers[2], 3, 3),
  ];
  // Emptied in place, because tests import this very array and a new one would leave them holding
  // the old contents.
  receivedGoodsOrders.length = 0;
  nextGoodsOrderId = 5100;
}

/**
 * Checks the form of the token only and does not look up an account, so the voucher orders are one
 * list shared by the buyers. A missing header becomes an empty text and fails the test.
 */
function requireBuyer(headers) {
  if (!/^Bearer standin-token-/.test(String(headers.authorization ?? ''))) throw new Fail('请登录', '000010');
}

/**
 * Keys are the method and the path. Handlers return the plain data and report a refusal by
 * throwing `Fail`, so a handler must do its checks before it changes any state.
 */
const voucherRoutes = {
  'POST /api/product/getGoodsPage': ({ body }) => {
    // A name that is not text becomes empty, and `includes('')` is true for any text, so the whole
    // list goes on to paging.
    const name = typeof body.name === 'string' ? body.name : '';
    return pageOf(goodsOffers.filter((g) => g.name.includes(name)), body);
  },
  'GET /api/product/getGoodsDetail': ({ query }) => offerOf(query.id),
  'POST /api/order/createGoodsOrder': ({ body, headers }) => {
    // Login, offer, count and payment type are checked in this order before anything is stored. A
    // refused request therefore leaves no body in `receivedGoodsOrders` and uses up no order id.
    requireBuyer(headers);
    const offer = offerOf(body.goodsId);
    const count = Number(body.count);
    // `Number` lets "2" through as 2, while 0, 1.5 and a missing count (NaN) are refused.
    if (!Number.isInteger(count) || count < 1) throw new Fail('购买数量错误');
    if (![0, 1].includes(Number(body.payType))) throw new Fail('支付方式错误');
    receivedGoodsOrders.push({ ...body });
    const id = nextGoodsOrderId++;
    goodsOrders.unshift(voucherOrder(id, offer, count, 0, { createdAt: serverTime() }));
    // Payment type 1 gets a QR link and type 0 the fields for a wallet app. Either way the order
    // stays at status 0, since nothing in this handler marks it as paid.
    if (Number(body.payType) === 1) return { qrCode: `${VOUCHER_QR_HOST}/pay/G${id}?amount=${offer.minPrice * count}&sign=a+b` };
    return { prepayId: `wx-G${id}`, partnerId: 'standin', nonceStr: 'n', timeStamp: '1700000000', packageValue: 'Sign=WXPay', sign: 's' };
  },
  'POST /api/order/getGoodsOrderPage': ({ body, headers }) => {
    requireBuyer(headers);
    const tradeNo = typeof body.tradeNo === 'string' ? body.tradeNo : '';
    const goodsName = typeof body.goodsName === 'string' ? body.goodsName : '';
    // The trade number must match in full, the goods name only in part. Both conditions have to
    // hold, and an empty one lets each order through.
    const rows = goodsOrders.filter((o) => (!tradeNo || o.tradeNo === tradeNo) && o.goodsName.includes(goodsName));
    return pageOf(rows, body);
  },
  'GET /api/order/getGoodsOrderDetail': ({ query, headers }) => {
    requireBuyer(headers);
    const order = goodsOrders.find((o) => o.id === Number(query.id));
    if (!order) throw new Fail('订单不存在');
    return order;
  },
  'GET /api/order/cancelGoodsOrder': ({ query, headers }) => {
    requireBuyer(headers);
    const order = goodsOrders.find((o) => o.id === Number(query.id));
    if (!order) throw new Fail('订单不存在');
    // Only an order at status 0 can be cancelled. It moves to 3, so cancelling it a second time
    // fails here.
    if (order.status !== 0) throw new Fail('订单无法取消');
    order.status = 3;
    return null;
  },
};

// --- Followed stores, footprints and the merchant's own shop. ---

const ownImg = (name) => `/fixtures/img/${name}.png`;

/** Twelve products 501 viewed, newest first: two pages and a bit. */
function freshTracks() {
  // Three entries fall on each day from 13 March back to 10 March, at 12, 11 and 10 o'clock. Index
  // 4 gives id 9105 at 2024-03-12 11:00:00. The times fall with the index, which keeps the list
  // newest first without sorting.
  const names = ['湖景明信片', '雪山日出', '城市夜景', '灯塔黄昏', '晨雾长卷', '海边小屋', '秋日银杏', '雨夜霓虹', '草原星空', '古镇石桥', '樱花小径', '冬日暖阳'];
  return names.map((name, i) => ({
    id: 9101 + i,
    spuId: [51, 71, 72, 73][i % 4],
    userId: 501,
    name,
    mainImage: ownImg(['lake', 'street', 'lighthouse'][i % 3]),
    createdAt: `2024-03-${String(13 - Math.floor(i / 3)).padStart(2, '0')} ${String(12 - (i % 3)).padStart(2, '0')}:00:00`,
  }));
}

/** The shops by owner: 502 owns shop 3 and reaches the after-sale phone on 13900139000. */
function freshShops() {
  // The key is the numeric user id. A Map does not convert keys, so a lookup with the text "502"
  // would find nothing.
  return new Map([[502, { id: 3, shopName: '澄屿摄影小店', avatar: ownImg('avatar'), overallStar: 4.9, afterSalePhone: '13900139000' }]]);
}

/**
 * Both are changed by requests, by removing entries from `tracks` and by writing a phone into a
 * shop, so `reset()` builds them again.
 */
let tracks;
let ownShops;

const ownPages = {
  'POST /api/mine/getUserTenantPage': ({ body, headers }) => {
    signedIn(headers);
    return followedStorePage(body);
  },
  'GET /api/mine/deleteUserTenant': ({ query, headers }) => {
    signedIn(headers);
    unfollowStore(query.tenantId);
    return null;
  },
  'POST /api/user/getTracksPage': ({ body, headers }) => {
    const { detail } = signedIn(headers);
    // Filtered by owner before paging, so an account's pages are made up of its own footprints
    // alone.
    return pageOf(tracks.filter((t) => t.userId === detail.id), body);
  },
  'GET /api/user/deleteTracks': ({ query, headers }) => {
    const { detail } = signedIn(headers);
    // The id and the owner must both match, so another account's footprint gets the same answer as
    // one that does not exist.
    const at = tracks.findIndex((t) => t.id === Number(query.id) && t.userId === detail.id);
    if (at < 0) throw new Fail('足迹不存在');
    tracks.splice(at, 1);
    return null;
  },
  'POST /api/merchant/getHomeStatistics': ({ headers }) => {
    const shop = ownShops.get(signedIn(headers).detail.id);
    if (!shop) throw new Fail('您还不是商家');
    // Picked field by field, which keeps `afterSalePhone` out of the answer. The three figures are
    // constants and do not follow the orders of this module.
    return { shop: { id: shop.id, shopName: shop.shopName, avatar: shop.avatar, overallStar: shop.overallStar }, orderCount: 12, orderAmount: 3580.5, visitCount: 420 };
  },
  'POST /api/merchant/editShopAfterSalePhone': ({ body, headers }) => {
    const shop = ownShops.get(signedIn(headers).detail.id);
    // The shop is found through the account, and the id sent must name that same shop. An account
    // without a shop gets the same failure as one that sends a foreign id.
    if (!shop || Number(body.id) !== shop.id) throw new Fail('店铺不存在');
    // Exactly eleven digits, so spaces, dashes or a country prefix are refused. The value is
    // stored as text, which is also what `afterSalePhoneOf` hands back.
    if (!/^[0-9]{11}$/.test(String(body.afterSalePhone ?? ''))) throw new Fail('手机号错误');
    shop.afterSalePhone = String(body.afterSalePhone);
    return null;
  },
};

/** What the tests read back: the after-sale phone of a shop owner's shop. */
export const afterSalePhoneOf = (ownerId) => ownShops.get(ownerId)?.afterSalePhone;
// ---- nearby merchants (shops 7 to 18), the detail of shop 7 and the bookings of its goods 71 ----

/** Shop 7 is 1549 m away; shop 8 has no phone and no place; the rest fill a second page. */
const nearbyShops = Array.from({ length: 12 }, (_, i) => {
  // Ids run from 7 to 18. Apart from shop 7 the distance is 200 times the id, so the list already
  // rises from 1549 through 1600 for shop 8 to 3600 for shop 18, and it is not sorted again.
  const id = 7 + i;
  return {
    id,
    shopName: id === 7 ? '澄屿陶艺馆' : `附近商家${id}`,
    avatar: '/fixtures/img/avatar.png',
    phone: id === 8 ? '' : `0576-8800${pad(id)}`,
    address: id === 7 ? '中山路1号' : `解放路${id}号`,
    mergerName: '中国,浙江省,台州市,椒江区',
    longitude: id === 8 ? 0 : 121.44,
    latitude: id === 8 ? 0 : 28.68,
    distance: id === 7 ? 1549 : 200 * id,
  };
});

/**
 * Handlers only read this table. The sale's times are merged into a copy for each answer, which is
 * why `reset()` has no need to restore it.
 */
const shopDetails = {
  7: {
    shop: { ...nearbyShops[0], imageList: '/fixtures/img/lake.png,/fixtures/img/street.png', businessStart: '09:00', businessEnd: '21:00', overallStar: 4.5, serviceStar: 4.6, environmentStar: 4.7, valueStar: 4.8 },
    userCollectionType: 0,
    flashSaleActivity: { id: 3, name: '春季秒杀', description: '每人限购一件' },
    flashSpu: { id: 51, name: '晨雾湖景高清图', mainImage: '/fixtures/img/lake.png', minPrice: 80, originalPrice: 100, progress: 40, sorts: 12 },
    bargainActivityList: [{ id: 5, bargainAmount: 0.3 }],
    bargainSpuList: [{ id: 501, spuId: 52, activityId: 5, spuName: '街角午后短片', mainImage: '/fixtures/img/street.png', minPrice: 9.9 }],
    experienceSpu: { id: 71, name: '手作陶艺体验课', mainImage: '/fixtures/img/tile.png', minPrice: 59 },
    commentList: [],
    commentCount: 0,
    orderCount: 128,
    rank: 3,
  },
};

/**
 * `offerShops` is declared further down. That works because the handler reads it when a request
 * comes in, after the module has finished loading.
 */
const merchantRoutes = {
  // With `relateId` the merchants where one voucher offer can be used; otherwise the nearby merchants by position.
  'POST /api/shop/getNearbyShopPage': ({ body }) => (body.relateId !== undefined ? pageOf(offerShops(body.relateId), body) : pageOf(nearbyShops, body)),
  'GET /api/shop/getShopDetail': ({ query }) => {
    const detail = shopDetails[Number(query.id)];
    if (!detail) throw new Fail('店铺不存在');
    // The flash sale runs from an hour ago to two hours on, by the stand-in's clock.
    return { ...detail, flashSaleActivity: { ...detail.flashSaleActivity, startTime: serverTime(-3600 * 1000), endTime: serverTime(2 * 3600 * 1000) } };
  },
  // Every date has its 18:00 slot taken twice (full at capacity 2); a query without a date has none.
  'POST /api/product/getSpuAppointmentByDate': ({ body }) => {
    // Keeps the date part only: "2024-03-20 00:00:00" gives the day 2024-03-20 and a slot at
    // 2024-03-20 18:00:00.
    const day = typeof body.startTime === 'string' ? body.startTime.split(' ')[0] : '';
    return day ? [{ appointmentTime: `${day} 18:00:00`, totalCount: 2 }] : [];
  },
};

// --- Voucher merchants, refunds, verification records and the shop's clerks. ---

/** Where an offer can be used: offer 1's two merchants of its detail and ten more, twelve in all. */
const offerShops = (relateId) =>
  Number(relateId) === 1
    ? [
        ...voucherShops,
        ...Array.from({ length: 10 }, (_, i) => ({ id: 900 + i, shopName: `湖畔咖啡${i + 1}号店`, avatar: '/fixtures/img/avatar.png', address: `西湖区湖滨路${i + 1}号`, phone: `0571-8800${String(i).padStart(4, '0')}` })),
      ]
    : [];

/**
 * Fixed rows, built on each call and unrelated to `vouchers`, so verifying a voucher adds none.
 * Indexes 0, 3, 6 and 9 carry the coffee class and the other eight the tea set, which gives the
 * name filter something to separate.
 */
const verifiedVouchers = () =>
  Array.from({ length: 12 }, (_, i) => ({
    id: 950 + i,
    userAvatar: '/fixtures/img/avatar.png',
    userNickname: i % 2 ? '远山' : '晨屿',
    image: '/fixtures/img/tile.png',
    goodsName: i % 3 ? '双人下午茶套餐' : '手冲咖啡体验课',
    count: 1 + (i % 2),
    tradeNo: `20240310000${String(i).padStart(7, '0')}`,
    verifyTime: '2024-03-10 12:00:00',
    userPhone: '13800138000',
  }));

/** Staff codes the stand-in hands out, and the users they stand for. */
const STAFF_CODES = new Map([['STAFF-504', { id: 504, nickname: '屿店员', avatar: '/fixtures/img/avatar.png' }]]);
let clerks;
/**
 * `reset()` starts this at 40, above the seeded role ids 31 and 32.
 */
let nextClerkRole;

/**
 * `id` names the clerk's role at the shop and `userId` the person. Removing goes by the first, the
 * check for a duplicate by the second.
 */
function freshClerks() {
  return [
    { id: 31, userId: 7, nickname: '远山', avatar: '/fixtures/img/avatar.png', phone: '13900001111', createdAt: '2024-03-01 09:00:00' },
    { id: 32, userId: 9, nickname: '山海', avatar: '/fixtures/img/avatar.png', phone: '13900002222', createdAt: '2024-03-02 09:00:00' },
  ];
}

const staffRoutes = {
  'POST /api/order/refundGoodsOrder': ({ body, headers }) => {
    requireBuyer(headers);
    const order = goodsOrders.find((o) => o.id === Number(body.id));
    if (!order) throw new Fail('订单不存在');
    // Of the seeded orders only 5003 passes, as 5002 has been verified. A refund moves the order
    // to 2, so asking again is refused.
    if (order.status !== 1 || order.verifyStatus === 1) throw new Fail('该订单无法退款');
    order.status = 2;
    order.customerRemark = body.customerRemark;
    return null;
  },
  'POST /api/order/getVerifyGoodsOrderPage': ({ body, headers }) => {
    signedIn(headers);
    const tradeNo = typeof body.tradeNo === 'string' ? body.tradeNo : '';
    const goodsName = typeof body.goodsName === 'string' ? body.goodsName : '';
    return pageOf(verifiedVouchers().filter((r) => (!tradeNo || r.tradeNo === tradeNo) && r.goodsName.includes(goodsName)), body);
  },
  'POST /api/user/getStaffCode': ({ headers }) => `STAFF-${signedIn(headers).detail.id}`,
  'POST /api/staff/getShopUserRolePage': ({ body, headers }) => {
    signedIn(headers);
    // The phone must match in full, the nickname in part, and an empty or missing filter is
    // skipped.
    const rows = clerks.filter((c) => (!body.phone || c.phone === body.phone) && (!body.nickname || c.nickname.includes(body.nickname)));
    return pageOf(rows, body);
  },
  'GET /api/staff/addClerk': ({ query, headers }) => {
    signedIn(headers);
    // Only codes listed in `STAFF_CODES` are accepted. `getStaffCode` builds one from any
    // account's id, but just STAFF-504 leads to a user here.
    const user = STAFF_CODES.get(String(query.hashId));
    if (!user) throw new Fail('身份码无效或已过期');
    // Compared by user, not by role id, so a second scan of the same code fails until that clerk
    // is removed or the state is reset.
    if (clerks.some((c) => c.userId === user.id)) throw new Fail('该用户已是店员');
    clerks.push({ id: nextClerkRole++, userId: user.id, nickname: user.nickname, avatar: user.avatar, phone: '13500135000', createdAt: serverTime() });
    return null;
  },
  'GET /api/staff/removeClerk': ({ query, headers }) => {
    signedIn(headers);
    // `filter` does not tell whether it dropped anything, so the lengths are compared to find out
    // that the id was unknown.
    const before = clerks.length;
    clerks = clerks.filter((c) => c.id !== Number(query.id));
    if (clerks.length === before) throw new Fail('店员不存在');
    return null;
  },
};

// --- Shop orders of merchants' goods (list type 2), and merchants' activity registrations. ---

const shopStamp = (hours) => {
  // The getters below read local time, so the text follows the time zone of the process, whereas
  // `serverTime` above is fixed at eight hours ahead of UTC.
  const d = new Date(now() - hours * 3600000);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** Orders in every status; 8302 is shipped by SF, 8303 by an untracked courier, 8304 paid but not shipped. */
function freshShopOrders() {
  // Item ids are the order id with one digit added, 83021 and 83022 for order 8302, so an order
  // can have at most nine items before ids run into the next order's.
  const item = (orderId, n, over = {}) => ({ id: orderId * 10 + n, orderId, spuId: 51, spuType: 3, productName: `湖畔小店商品${orderId % 100}`, image: '/fixtures/img/lake.png', price: 120, count: 1, specValues: '大份@微辣', ...over });
  // The order id also sets the age: 8301 is one hour old and 8308 eight, so the list is newest
  // first. Items and total come after `over` and cannot be replaced by it. Order 8302 adds up to
  // 360, two at 120 and one more.
  const order = (id, status, over = {}, items = [item(id, 1)]) => ({
    id,
    tenantId: 3,
    shopName: '湖畔小店',
    createdAt: shopStamp(id - 8300),
    status,
    logisticsNumber: '',
    logisticsCompany: '',
    ...over,
    orderSkuList: items,
    totalPayAmount: items.reduce((sum, i) => sum + i.price * i.count, 0),
  });
  return [
    order(8301, 0, {}, [item(8301, 1, { spuType: 0, productName: '免单双人餐' })]),
    order(8302, 2, { logisticsNumber: 'SF8302', logisticsCompany: 'SF' }, [item(8302, 1, { count: 2 }), item(8302, 2, { specValues: '' })]),
    order(8303, 2, { logisticsNumber: 'QT8303', logisticsCompany: 'OTHER' }, [item(8303, 1, { spuType: 2, productName: '兑换茶具' })]),
    order(8304, 2),
    order(8305, 3, {}, [item(8305, 1, { spuType: 4, productName: '佣金好物' })]),
    order(8306, 4),
    order(8307, 1),
    order(8308, 5),
  ];
}
let shopOrders;

/** The shop orders' page for `getOrderPage` with `orderType` 2 (answered by orders.mjs). */
export function shopOrderPage(body) {
  let rows = shopOrders;
  // Status 0 is a real filter, so the tests name the empty values instead of checking for a falsy
  // one. The empty text has to be left out because `Number('')` is 0 and would pick the unpaid
  // orders.
  if (body.status !== undefined && body.status !== null && body.status !== '') rows = rows.filter((o) => o.status === Number(body.status));
  return pageOf(rows, body);
}

/**
 * Returns the stored object itself, so a status the handlers set on it shows up in later pages.
 */
const shopOrderOf = (id) => {
  const found = shopOrders.find((o) => o.id === Number(id));
  if (!found) throw new Fail('订单不存在');
  return found;
};

// Registration 88 is a booking item of 501 with Monday and Wednesday and two slots; 89's feature is unreadable.
const ACTIVITY_FEATURE = JSON.stringify({
  price: '99', amount: '20', activeImage: ['/fixtures/img/lake.png'], serviceList: [], infoList: ['/fixtures/img/lake.png'], videoUrl: '',
  day: JSON.stringify([1, 3]), hour: JSON.stringify([{ h: 9, c: 2 }, { h: 14, c: 3 }]),
});
let activityRegisters;
/**
 * A function, because each reset puts a new Map in place. A test should call it again after a
 * reset instead of keeping the earlier result.
 */
export const receivedActivityRegisters = () => activityRegisters;

function resetShopOrders() {
  shopOrders = freshShopOrders();
  activityRegisters = new Map([
    [88, { id: 88, type: 0, title: '湖畔茶艺体验', feature: ACTIVITY_FEATURE }],
    [89, { id: 89, type: 0, title: '旧的报名', feature: '{bad' }],
  ]);
}

const shopOrderRoutes = {
  'GET /api/order/confirmOrder': ({ query, headers }) => {
    signedIn(headers);
    const found = shopOrderOf(query.orderId);
    // 8302 and 8303 pass at first. 8304 has the same status but no parcel number and is refused.
    // Confirming moves the order to 3, so a repeat fails too.
    if (found.status !== 2 || !found.logisticsNumber) throw new Fail('订单未发货');
    found.status = 3;
    return null;
  },
  'GET /api/order/payOrderWithWechatPay': ({ query, headers }) => {
    signedIn(headers);
    const found = shopOrderOf(query.orderId);
    // Answers the payment fields without touching the order, which stays unpaid and can be asked
    // for again.
    if (found.status !== 0) throw new Fail('订单不是待付款状态');
    return { partnerId: 'standin', prepayId: `wx-shop-${found.id}`, nonceStr: 'n', timeStamp: '1700000000', sign: 's', signType: 'RSA', paySign: 'ps' };
  },
  'GET /api/shop/getActivityRegisterDetail': ({ query, headers }) => {
    signedIn(headers);
    const found = activityRegisters.get(Number(query.id));
    if (!found) throw new Fail('报名不存在');
    return found;
  },
  // Kept as sent, so a test reads the body back.
  'POST /api/shop/editActivityRegister': ({ body, headers }) => {
    signedIn(headers);
    if (typeof body.feature !== 'string' || !body.title) throw new Fail('参数错误');
    // A body without an id adds a registration: with the two seeded ones the first new id is 102.
    // A given id replaces the whole entry. `Number` matters because the detail route looks up
    // numeric keys.
    const id = body.id ? Number(body.id) : 100 + activityRegisters.size;
    activityRegisters.set(id, { ...body, id });
    return null;
  },
};

/**
 * Restores what the handlers of this module can change. Fixtures that are only read, such as the
 * offers and the nearby shops, are left alone, and the followed stores belong to social.mjs.
 */
export function reset() {
  clerks = freshClerks();
  nextClerkRole = 40;
  resetShopOrders();
  resetVouchers();
  vouchers = scanVouchers();
  orderItems = scanOrderItems();
  meetings = meetUsers();
  tracks = freshTracks();
  ownShops = freshShops();
}
// Fills the state before the first request. It must stay below the constants the seeding reads,
// such as `goodsOffers` and `ACTIVITY_FEATURE`, which cannot be used before their declarations
// have run.
reset();

const verification = {
  'GET /api/order/verifyOrderInfoByHashId': ({ query }) => {
    // One scan route serves both kinds of code: vouchers are tried first, then order items. The
    // keys of the two Maps must stay distinct, or an order item would be hidden.
    const record = vouchers.get(String(query.hashId)) ?? orderItems.get(String(query.hashId));
    if (!record) throw new Fail('核销码不存在');
    return record;
  },
  'GET /api/order/verifyConfirmGoodsOrder': ({ query }) => {
    const voucher = vouchers.get(String(query.hashId));
    if (!voucher) throw new Fail('核销码不存在');
    // A repeat is refused here, while the order item route below accepts one and simply sets the
    // same value again.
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
    // Goes by the meeting and not by the single sign-up, so each attendee of that meeting is
    // marked. An unknown meeting changes nothing and still gets a null answer.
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

/**
 * The groups are merged into one table. If two of them held the same method and path, the later
 * one would silently win.
 */
export default {
  ...verification,
  ...voucherRoutes,
  ...ownPages,
  ...merchantRoutes,
  ...staffRoutes,
  ...shopOrderRoutes,
};

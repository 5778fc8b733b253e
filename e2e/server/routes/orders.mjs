// Fixtures of the cart, checkout, orders, after-sale and addresses. State lives in memory and starts over on reset().
import fs from 'node:fs';

import { now } from '../clock.mjs';
import { Fail } from '../fail.mjs';
import { signedIn } from './account.mjs';
import { shopOrderPage } from './merchants.mjs';
import { cartLines, skus as shopSkus, products as shopProducts } from './shop.mjs';

// ---- placed orders: the order list, the detail, downloads and courier traces ----

const HOUR = 3600000;

/** A China-time "yyyy-MM-dd hh:mm:ss" text `hours` before the stand-in's now. */
function hoursAgo(hours) {
  // The getters read local time, so the text is China time when the process runs in that zone.
  const d = new Date(now() - hours * HOUR);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Shared with the tests and used below in `fixedOrders` and `AFTER_SALE_ORDERS`. This is the one
 * fixed order with a courier trace.
 */
export const TRACED_ORDER_ID = 9002;
export const UNPAID_ORDER_ID = 9001;

const TRACE_EVENTS = [
  { AcceptStation: '【杭州】快件已揽收', AcceptTime: '2024-03-12 09:00:00' },
  { AcceptStation: '【杭州】快件已发往北京', AcceptTime: '2024-03-12 18:30:00' },
  { AcceptStation: '【北京】快件派送中', AcceptTime: '2024-03-13 10:20:00' },
];
/**
 * Kept as JSON text, because an order carries its trace as a string. The trace route passes it on
 * unparsed, and an order without one has an empty text.
 */
const trace = JSON.stringify({ LogisticCode: 'SF1234567890', ShipperCode: 'SF', State: 2, Traces: TRACE_EVENTS });

/**
 * Serves both as the list of couriers and as the check in `editAfterSaleLogistics`, so a code
 * added here is accepted there as well.
 */
export const courierCompanies = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'OTHER', name: '其他' },
];

/**
 * The products `getSpu` knows. An id that is not a key here is answered with a failure, so a
 * fixture item with a new `spuId` needs an entry.
 */
const spuCategories = { 51: 211, 52: 221, 53: 211 };

/**
 * Ids are derived: item 1 of order 9002 becomes 90021 and product 51 gives SKU 5101. The download
 * route finds a file by this item id, so it must stay unique across the orders. The trailing
 * default lets a caller leave out the options altogether.
 */
function sku(orderId, n, { spuId = 51, spuType = 3, productName = '晨雾湖景高清图', price = 100, count = 1, fileType = 0, fileFormat = '', status = 2, activityType = null, activityId = null } = {}) {
  return {
    id: orderId * 10 + n,
    orderId,
    skuId: spuId * 100 + 1,
    spuId,
    spuType,
    productName,
    image: '/fixtures/img/lake.png',
    price,
    count,
    specValues: 'A4@高清',
    activityId,
    activityType,
    fileType,
    fileFormat,
    status,
  };
}

/**
 * A single object shared by the fixed orders, so it must be treated as read-only.
 */
const address = { id: 31, name: '林屿', phone: '13800138000', mergerName: '北京,北京市,东城区,东华门街道', address: '湖滨路 1 号' };

function fixedOrders() {
  // `extra` can replace the fields above it, but the items always come from the last parameter or
  // a default one. The total is the sum of price times count unless `extra` names one: order 9002
  // has one item at 100 and a discount of 10, so it states 90 itself, as discounts are not
  // subtracted here.
  const order = (id, status, extra = {}, items) => ({
    id,
    tradeNo: `20240313${String(id).padStart(10, '0')}`,
    tenantId: 3,
    status,
    createdAt: hoursAgo(3),
    payTime: '',
    closeTime: '',
    completeTime: '',
    payType: 3,
    closeReason: 0,
    userMessage: '',
    totalFreight: 0,
    logisticsNumber: '',
    logisticsCompany: '',
    logisticsTrace: '',
    commentId: null,
    orderDiscountList: [],
    orderAddress: address,
    ...extra,
    orderSkuList: items ?? [sku(id, 1, { status })],
    totalPayAmount: extra.totalPayAmount ?? (items ?? [sku(id, 1)]).reduce((s, i) => s + i.price * i.count, 0),
  });
  // Covers statuses 0 to 5 once each. An item's status has to be passed along with the order's,
  // since `sku` falls back to 2.
  const rows = [
    order(UNPAID_ORDER_ID, 0, {}, [sku(UNPAID_ORDER_ID, 1, { spuType: 0, productName: '免单湖景', status: 0 })]),
    order(
      TRACED_ORDER_ID,
      2,
      {
        payTime: hoursAgo(2),
        logisticsNumber: 'SF1234567890',
        logisticsCompany: 'SF',
        logisticsTrace: trace,
        userMessage: '请尽快发货',
        orderDiscountList: [{ type: '40', discountAmount: 10 }],
        totalPayAmount: 90,
      },
      [sku(TRACED_ORDER_ID, 1, { productName: '晨雾湖景原图', status: 2 })],
    ),
    order(9003, 1, { closeTime: hoursAgo(1) }, [sku(9003, 1, { spuId: 52, spuType: 2, productName: '街角午后短片', fileType: 1, status: 1 })]),
    order(9004, 3, { payTime: hoursAgo(30), completeTime: hoursAgo(4) }, [sku(9004, 1, { spuId: 53, spuType: 4, productName: '限时湖景', status: 3 })]),
    order(9005, 4, { payTime: hoursAgo(200), completeTime: hoursAgo(100), commentId: 77 }, [
      sku(9005, 1, { spuId: 52, productName: '海报源文件', fileType: 2, fileFormat: '.PSD', status: 4 }),
    ]),
    order(9006, 5, { closeTime: hoursAgo(2), closeReason: 4 }, [sku(9006, 1, { productName: '灯塔黄昏', status: 5 })]),
  ];
  // Older paid orders, so the list has a second page.
  for (let i = 0; i < 8; i += 1) {
    const id = 9010 + i;
    // The first is a design file, downloadable for a few more days.
    const file = i === 0 ? { fileType: 2, fileFormat: '.PSD' } : {};
    // Payment and creation lie 50 to 57 hours back, rising with the id, so the rows stay newest
    // first. With the six above this makes 14 orders, four of them on a second page of ten.
    rows.push(order(id, 2, { payTime: hoursAgo(50 + i), createdAt: hoursAgo(50 + i) }, [sku(id, 1, { productName: `往期素材${i + 1}`, status: 2, ...file })]));
  }
  return rows;
}

let orders = [];
/**
 * Deleting only records the id. The checkout's orders are converted afresh on each read, so one
 * set of ids hides those and the fixed ones alike.
 */
let deletedOrders = new Set();

function resetOrders() {
  orders = fixedOrders();
  deletedOrders = new Set();
}

/** An order the checkout placed (`placedOrders`, below) as the order list and the detail read it. */
function placedAsOrder(placed) {
  // Anything but 'paid' reads as 0, the unpaid status of the list.
  const status = placed.status === 'paid' ? 2 : 0;
  // Item ids follow the same pattern as the fixed orders: the first item of order 8001 is 80011.
  // The stored `sku` is null when the checkout did not know the SKU, so the fields fall back to an
  // empty name and price 0 instead of throwing.
  const orderSkuList = placed.items.map((item, n) => ({
    id: placed.id * 10 + n + 1,
    orderId: placed.id,
    skuId: item.skuId,
    spuId: item.sku?.spuId,
    spuType: 3,
    productName: item.sku?.name ?? '',
    image: item.sku?.image ?? '',
    price: item.sku?.price ?? 0,
    count: Number(item.count ?? 1),
    specValues: item.sku?.specValues ?? '',
    activityId: item.activityId ?? null,
    activityType: item.activityType ?? null,
    fileType: 0,
    fileFormat: '',
    status,
  }));
  // A new object on every read, so writing to it would be lost; a lasting change has to go into
  // `placedOrders`. Creation time also stands in for the payment time of a paid order.
  return {
    id: placed.id,
    tradeNo: `20240313${String(placed.id).padStart(10, '0')}`,
    tenantId: 3,
    status,
    createdAt: placed.createTime,
    payTime: status === 2 ? placed.createTime : '',
    closeTime: '',
    completeTime: '',
    payType: placed.payType,
    closeReason: 0,
    userMessage: placed.userMessage ?? '',
    totalFreight: 0,
    totalPayAmount: placed.totalPrice,
    logisticsNumber: '',
    logisticsCompany: '',
    logisticsTrace: '',
    commentId: null,
    orderDiscountList: [],
    orderAddress: null,
    orderSkuList,
  };
}

/** The account's orders, newest first: what its checkouts placed, then the fixed ones. */
function visibleOrders(account) {
  // `placedOrders` is declared further down, which is fine as this runs per request. It is stored
  // oldest first and therefore reversed. Without an account the owner filter is off, and the fixed
  // orders are given to any account.
  const placed = placedOrders.filter((p) => !account || p.userId === account.detail?.id).map(placedAsOrder).reverse();
  return [...placed, ...orders].filter((o) => !deletedOrders.has(o.id));
}

/**
 * Searches the visible orders, so a deleted order or one placed by another account fails just like
 * an unknown id.
 */
function orderOf(id, account) {
  const order = visibleOrders(account).find((o) => o.id === Number(id));
  if (!order) throw new Fail('订单不存在');
  return order;
}

const orderRoutes = {
  // A guest has no orders: this stand-in answers an empty page rather than a login failure (the drawer opens the
  // list for anyone).
  'POST /api/order/getOrderPage': ({ body, headers }) => {
    // Has to come before the `signedIn` calls, so that a guest gets the empty page without going
    // through them.
    if (!/^Bearer standin-token-/.test(String(headers.authorization ?? ''))) return { data: [], total: 0 };
    // Merchants' shop orders are merchants.mjs's.
    if (Number(body.orderType) === 2) return (signedIn(headers), shopOrderPage(body));
    let rows = visibleOrders(signedIn(headers));
    // Compared with undefined and null because 0 is a valid status to filter by. The filters that
    // follow each narrow what is left, so an order must meet all that were sent.
    if (body.status !== undefined && body.status !== null) rows = rows.filter((o) => o.status === Number(body.status));
    if (body.tradeNo) rows = rows.filter((o) => o.tradeNo === String(body.tradeNo));
    // One matching item is enough for the order to be listed, with all of its items.
    if (body.name) rows = rows.filter((o) => o.orderSkuList.some((s) => s.productName.includes(String(body.name))));
    const pageNo = Number(body.pageNo) || 1;
    const pageSize = Number(body.pageSize) || 10;
    // `total` counts the filtered rows before the cut. With the 14 fixed orders, page 2 of 10
    // takes positions 10 to 19 and returns four rows with a total of 14. A missing or zero page
    // number or size falls back to 1 and 10.
    return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
  },
  'GET /api/order/deleteOrders': ({ query, headers }) => {
    // The lookup comes first, so an unknown or already deleted order fails instead of being added
    // to the set.
    deletedOrders.add(orderOf(query.id, signedIn(headers)).id);
    return null;
  },
  'GET /api/order/getOrderDetail': ({ query, headers }) => orderOf(query.orderId, signedIn(headers)),
  'GET /api/order/getResourceToken': ({ query, headers }) => {
    signedIn(headers);
    // Holds a plus, a slash and an equals sign on purpose for the round trip: unless the client
    // percent-encodes it, the plus is read as a space and `downloadResource` does not recognise
    // it.
    return `rt+${Number(query.orderSkuId)}/a=b`;
  },
  'GET /api/order/getLogisticsTrace': ({ query, headers }) => {
    signedIn(headers);
    return orderOf(query.orderId).logisticsTrace || '';
  },
  'GET /api/common/getLogisticsCompanyList': () => courierCompanies,
  'GET /api/product/getSpu': ({ query }) => {
    const id = Number(query.id);
    if (!(id in spuCategories)) throw new Fail('商品不存在');
    return { id, categoryId: spuCategories[id] };
  },
};

// ---- return parcels of after-sale requests ----
// Store 3 has a return address setting, every other store none. A parcel is recorded on an agreed return of the
// after-sale block below (7002 and every sixth after it).
const RETURN_ADDRESSES = { 3: '浙江省杭州市西湖区文三路 90 号 湖畔摄影器材 售后部 收' };

const returnRoutes = {
  'GET /api/store/getTenantConfig': ({ query }) => {
    if (query.name !== 'RETURN_ADDRESS') throw new Fail('未知配置');
    const value = RETURN_ADDRESSES[Number(query.tenantId)];
    // A store without a setting gets null and not a failure, whereas any other setting name is
    // refused above.
    return value ? { name: 'RETURN_ADDRESS', value, tenantId: Number(query.tenantId) } : null;
  },
  'POST /api/order/editAfterSaleLogistics': ({ body, headers }) => {
    signedIn(headers);
    // The row, its status, the courier and the number are checked in turn, and only then is
    // anything written. A refused request leaves the row as it was.
    const row = afterSaleById(body.id);
    // Status 4 is the agreed return, in the seed 7002 and 7008. Recording a parcel does not change
    // the status, so the details can be sent again and replace the earlier ones.
    if (row.status !== 4) throw new Fail('当前售后状态不能填写退货物流');
    if (!courierCompanies.some((c) => c.code === body.returnLogisticsCompany)) throw new Fail('快递公司不存在');
    // Trimming is for the check only: a number made of blanks is refused, while a valid one is
    // stored exactly as sent.
    if (!String(body.returnLogisticsNumber ?? '').trim()) throw new Fail('快递单号不能为空');
    Object.assign(row, { returnLogisticsCompany: body.returnLogisticsCompany, returnLogisticsNumber: body.returnLogisticsNumber });
    return null;
  },
};

// ---- after-sale requests ----

const img = (headers, name) => `http://${headers.host}/fixtures/img/${name}`;
// Each request belongs to one of the placed orders above (all paid more than any refund cap here).
const AFTER_SALE_ORDERS = [TRACED_ORDER_ID, 9004, 9005, 9010, 9011, 9012];
const pad = (n) => String(n).padStart(2, '0');
/** A stand-in time as the server writes it, "yyyy-MM-dd hh:mm:ss", China time. */
function stamp(ms) {
  // Shifts by eight hours and reads the UTC fields, so the host's time zone plays no part: 02:00
  // UTC is written as 10:00:00.
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const PRODUCTS = ['雪山日出摄影集', '城市夜景明信片', '灯塔黄昏画册', '湖畔晨雾挂画'];

/** Twelve requests of account 501, newest first: 7001 waits for review, 7002 is an agreed return, 7003 an exchange done. */
function seedAfterSales() {
  const rows = [];
  // Repeats every six rows, so 7001 and 7007 both start at 1. The list has the same length as
  // `AFTER_SALE_ORDERS`, which ties each order to one status: both requests of order 9004 are
  // agreed returns.
  const states = [1, 4, 2, 3, 2, 0];
  for (let i = 0; i < 12; i += 1) {
    const id = 7001 + i;
    // Index 2 is the exchange: type 2, nothing to pay back, and a reason in `exchangeReason` where
    // the others fill `refundReason`. The other rows alternate between types 0 and 1. `dealTime`
    // is null just where the status is 1.
    rows.push({
      id,
      orderId: AFTER_SALE_ORDERS[i % AFTER_SALE_ORDERS.length],
      orderSkuId: 8101 + i,
      type: i === 2 ? 2 : i % 2,
      count: 1,
      applyAmount: i === 2 ? 0 : 12,
      customerRemark: i === 0 ? '包装破损' : '',
      imageList: '',
      refundReason: i === 2 ? null : 3,
      exchangeReason: i === 2 ? 4 : null,
      productStatus: 1,
      status: states[i % states.length],
      createdAt: '2024-03-10 09:30:00',
      updatedAt: '2024-03-10 09:30:00',
      dealTime: i % states.length === 0 ? null : '2024-03-11 10:00:00',
      tenantId: 3,
      returnLogisticsCompany: null,
      returnLogisticsNumber: null,
      productName: PRODUCTS[i % PRODUCTS.length],
      imageName: ['lake.png', 'street.png', 'lighthouse.png', 'tile.png'][i % 4],
      specValues: i % 2 ? 'A4@哑光' : '大号@白色',
      price: 10,
    });
  }
  return rows;
}

let afterSales = seedAfterSales();
/** The bodies `editAfterSale` received, in order. */
export const afterSaleEdits = [];

/**
 * Swaps the stored file name for a full address built from the request's host, so the rows do not
 * depend on the port the server runs on. The answer is a copy and `imageName` does not leave the
 * server.
 */
const withImage = (row, headers) => {
  const { imageName, ...rest } = row;
  return { ...rest, image: img(headers, imageName) };
};

/**
 * Returns the stored row, not a copy. The handlers rely on this when they change it with
 * `Object.assign`.
 */
function afterSaleById(id) {
  const row = afterSales.find((r) => r.id === Number(id));
  if (!row) throw new Fail('售后不存在');
  return row;
}

/** Each request's item: two bought at 10, order freight 5. */
function orderSkuOf(orderSkuId, headers) {
  // Looked up among the after-sale rows and not in the orders, so it knows the items 8101 to 8112
  // only. The bought count of 2 leaves room to ask for one or both, whatever count the request
  // itself has.
  const row = afterSales.find((r) => r.orderSkuId === Number(orderSkuId));
  if (!row) throw new Fail('订单商品不存在');
  return {
    totalFreight: 5,
    orderSku: {
      id: row.orderSkuId,
      orderId: row.orderId,
      productName: row.productName,
      image: img(headers, row.imageName),
      specValues: row.specValues,
      price: 10,
      count: 2,
      payAmount: 20,
    },
    orderAddress: { id: 31, name: '晨屿', phone: '13800138000', mergerName: '中国,浙江省,杭州市,西湖区', address: '湖畔路8号' },
  };
}

const afterSaleHandlers = {
  'POST /api/order/getAfterSalePage': ({ body, headers }) => {
    signedIn(headers);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // Filters on the product name before the images are added. The four names repeat over twelve
    // rows, so a search for one of them finds three requests.
    const rows = afterSales.filter((r) => !name || r.productName.includes(name)).map((r) => withImage(r, headers));
    const pageNo = Number(body.pageNo) || 1;
    const pageSize = Number(body.pageSize) || 10;
    return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
  },
  'GET /api/order/getAfterSale': ({ query, headers }) => {
    signedIn(headers);
    return withImage(afterSaleById(query.id), headers);
  },
  'GET /api/order/getOrderSkuAndOrderAddress': ({ query, headers }) => {
    signedIn(headers);
    return orderSkuOf(query.orderSkuId, headers);
  },
  'POST /api/order/editAfterSale': ({ body, headers }) => {
    signedIn(headers);
    // Recorded before the id is looked up, so a body with an unknown id is kept although the
    // request fails. A body without an id is only recorded: no row is added to the list.
    afterSaleEdits.push(body);
    if (body.id !== undefined) {
      const row = afterSaleById(body.id);
      // Overwrites the listed fields and leaves status, order and product as they were. The body
      // must be complete: `type`, `count` and `productStatus` have no fallback and become
      // undefined when left out, and a missing amount becomes NaN.
      Object.assign(row, {
        type: body.type,
        count: body.count,
        applyAmount: Number(body.applyAmount),
        customerRemark: body.customerRemark ?? '',
        imageList: body.imageList ?? '',
        refundReason: body.refundReason ?? null,
        exchangeReason: body.exchangeReason ?? null,
        productStatus: body.productStatus,
        updatedAt: stamp(now()),
      });
    }
    return null;
  },
  'GET /api/order/cancelAfterSale': ({ query, headers }) => {
    signedIn(headers);
    const row = afterSaleById(query.id);
    // Sets 0 from whatever status the row had, so cancelling twice succeeds and just moves
    // `updatedAt`.
    Object.assign(row, { status: 0, updatedAt: stamp(now()) });
    return null;
  },
};

// ---- Cart, confirmation, coupons and create-and-pay ----

const clockDate = () => new Date(now());
const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Takes a Date, unlike `stamp`, and writes its local fields, so the text follows the time zone of
 * the process.
 */
const serverTime = (d) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;

/** SKUs the cart and the confirmation know beyond the shop's own, with a freight template each. */
const cartSkus = {
  6101: { id: 6101, spuId: 61, name: '山间小屋明信片', image: '/fixtures/img/street.png', price: 30, specValues: '标准@单张', weight: 0.3, length: 10, width: 15, height: 1 },
  5102: { id: 5102, spuId: 51, name: '晨雾湖景高清图', image: '/fixtures/img/lake.png', price: 150, specValues: 'A3', hidden: true },
};
/**
 * `lineOf` attaches this to SKU 6101 alone; lines of other SKUs carry a null freight.
 */
const COUNT_TEMPLATE = { type: 1, firstWeight: 6, additionalWeight: 2, notDelivery: '650000', codes: '310000' };

/**
 * The keys must cover what `tenantOfSku` can return, or a cart line would come without a store
 * name.
 */
const STORES = { 3: '澄屿好物', 4: '山间小铺' };

/**
 * The cart's own SKUs are tried first and so win over a shop SKU with the same id. Otherwise the
 * shop's lists are searched, and name and picture come from the product, with the SKU's own
 * picture preferred. Each result is a new object, and null means unknown.
 */
function skuRecord(skuId) {
  if (cartSkus[skuId]) return { ...cartSkus[skuId] };
  for (const list of Object.values(shopSkus)) {
    const sku = list.find((s) => s.id === Number(skuId));
    if (sku) {
      const spu = shopProducts[sku.spuId]?.spu ?? {};
      return { id: sku.id, spuId: sku.spuId, name: spu.name, image: sku.mainImage ?? spu.mainImage, mainImage: spu.mainImage, price: sku.price, specValues: sku.specValues };
    }
  }
  return null;
}

/**
 * SKU 6101 is the only one of store 4; any other id counts as store 3's, including ids that do not
 * exist.
 */
const tenantOfSku = (skuId) => (Number(skuId) === 6101 ? 4 : 3);

/**
 * Shared by the cart and the confirmation. An unknown SKU throws, so one bad line fails the whole
 * answer. The defaults apply to missing fields only. With an `activityId` the line carries an
 * activity priced 0, otherwise an empty object.
 */
function lineOf({ skuId, count = 1, activityId = null, activityType = null }) {
  const sku = skuRecord(skuId);
  if (!sku) throw new Fail('商品不存在');
  const tenantId = tenantOfSku(skuId);
  return {
    sku,
    count: Number(count),
    activity: activityId ? { activityId, activityType, price: 0 } : {},
    freight: Number(skuId) === 6101 ? COUNT_TEMPLATE : null,
    tenantId,
    tenantNickname: STORES[tenantId],
  };
}

/** Coupons of every buyer, by status (0 未使用, 1 已使用, 2 已过期). */
const couponsByStatus = {
  0: [
    { id: 11, title: '全场满20减5', type: 0, minAmount: 20, discountAmount: 5, tenantId: 0 },
    { id: 12, title: '澄屿好物店铺券', type: 0, minAmount: 0, discountAmount: 3, tenantId: 3 },
    { id: 13, title: '湖景专享券', type: 1, spuId: 51, minAmount: 50, discountAmount: 10, tenantId: 0 },
    { id: 14, title: '新人券', type: 0, minAmount: 0, discountAmount: 2, tenantId: 0 },
  ],
  1: [{ id: 21, title: '已用满减券', type: 0, minAmount: 100, discountAmount: 10 }],
  2: [{ id: 31, title: '过期满减券', type: 0, minAmount: 50, discountAmount: 8 }],
};

/** The cart: store 3's two valid lines and an invalid one, then store 4's line; shop.mjs's additions follow. */
const SEED_CART = [
  { skuId: 5101, count: 1 },
  { skuId: 5102, count: 1 },
  { skuId: 5201, count: 1 },
  { skuId: 6101, count: 1 },
];

/** The orders the checkout created, oldest first (the order list reads them). */
export const placedOrders = [];
/**
 * Cart deletions are kept as numeric SKU ids. The seed lines and the lines from shop.mjs are left
 * untouched and merely filtered when the cart is read.
 */
let deletedSkuIds;
let nextOrderId;

function resetCheckout() {
  // Emptied in place because the array is exported and importers hold on to it.
  placedOrders.length = 0;
  deletedSkuIds = new Set();
  nextOrderId = 8001;
}

/**
 * Runs from one day before to thirty days after the current time and is worked out for each
 * answer, so the coupons do not go stale when a test moves the clock.
 */
const couponWindow = () => ({ useStartTime: serverTime(new Date(clockDate().getTime() - 86400000)), useEndTime: serverTime(new Date(clockDate().getTime() + 30 * 86400000)) });

function priceOf(items, couponId) {
  let total = 0;
  // An unknown SKU counts as 0 and a missing count as 1.
  for (const item of items) total += Number(skuRecord(item.skuId)?.price ?? 0) * Number(item.count ?? 1);
  // Only the unused coupons are searched, by strict comparison, so the id must be a number. One
  // 5102 at 150 with coupon 13 comes to 140. The result cannot fall below 0, even if the discount
  // is larger than the goods.
  const coupon = couponsByStatus[0].find((c) => c.id === couponId);
  return Math.max(0, total - (coupon ? coupon.discountAmount : 0));
}

const checkoutHandlers = {
  'POST /api/order/getShoppingCartSkuInfo': ({ headers }) => {
    signedIn(headers);
    // Seed lines come first and the shop's additions after them. The ids are made numeric before
    // the check because the set holds numbers.
    const lines = [...SEED_CART, ...cartLines()].filter((l) => !deletedSkuIds.has(Number(l.skuId))).map(lineOf);
    return { availableCoupon: { ...couponsByStatus[0][2] }, orderSkuItemVOList: lines };
  },
  'GET /api/order/deleteShoppingCart': ({ query, headers }) => {
    signedIn(headers);
    // Accepts one id or a list: "5101,5102" gives both numbers. Empty pieces are dropped before
    // the conversion, which would otherwise turn them into 0 and let an empty request pass the
    // check below.
    const ids = String(query.skuIds ?? query.skuId ?? '').split(',').filter(Boolean).map(Number);
    if (!ids.length) throw new Fail('参数错误');
    for (const id of ids) deletedSkuIds.add(id);
    return null;
  },
  'POST /api/user/getUserCouponPage': ({ body, headers }) => {
    signedIn(headers);
    // A missing status means the unused coupons, and an unknown one gives an empty page. The dates
    // are added to copies, so the table itself keeps none.
    const rows = (couponsByStatus[Number(body.status ?? 0)] ?? []).map((c) => ({ ...c, ...couponWindow() }));
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Number(body.pageSize) || 10;
    return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
  },
  'POST /api/order/getConfirmOrderDetail': ({ body, headers }) => {
    signedIn(headers);
    // The body is the bare list of items here, while `createWechatPayOrder` wraps it in
    // `orderItemDTOList`. Anything else counts as empty and is refused.
    const items = Array.isArray(body) ? body : [];
    if (!items.length) throw new Fail('请选择商品');
    return { address: null, skuList: items.map(lineOf), couponList: couponsByStatus[0].map((c) => ({ ...c, ...couponWindow() })), coinSettingList: [] };
  },
  'POST /api/order/createWechatPayOrder': ({ body, headers }) => {
    const account = signedIn(headers);
    const items = Array.isArray(body.orderItemDTOList) ? body.orderItemDTOList : [];
    if (!items.length) throw new Fail('请选择商品');
    // Priced from the server's own SKU records, so a price sent along with an item has no effect.
    const totalPrice = priceOf(items, body.couponId);
    const payType = Number(body.payType);
    if (payType === 3) {
      // Checked before the deduction and before an id is taken, so a refused payment leaves the
      // balance, the order list and the numbering unchanged. A balance equal to the price is
      // enough.
      if (Number(account.detail.point) < totalPrice) throw new Fail('屿币余额不足');
      account.detail.point = Number(account.detail.point) - totalPrice;
    }
    const id = nextOrderId++;
    // The SKU is stored with each item as it is now, and `placedAsOrder` reads name, picture and
    // price from that record. Fields of the body override nothing here, as `sku` is written after
    // the spread.
    placedOrders.push({
      id,
      orderNo: `QLV${id}`,
      userId: account.detail.id,
      items: items.map((i) => ({ ...i, sku: skuRecord(i.skuId) })),
      payType,
      couponId: body.couponId ?? null,
      userMessage: body.userMessage ?? null,
      totalPrice,
      // Only a 屿币 payment is settled at once; the others wait for their wallet.
      status: payType === 3 ? 'paid' : 'unpaid',
      createTime: serverTime(clockDate()),
    });
    // Each wallet gets its own form of answer: fields for type 0, a QR link for 1, an HTML page
    // for 4. Other types, including the balance payment already settled above, get null.
    if (payType === 0) return { partnerId: 'stand-in-partner', prepayId: `wx-prepay-${id}`, nonceStr: 'n0nce', timeStamp: String(Math.floor(clockDate().getTime() / 1000)), packageValue: 'Sign=WXPay', sign: 'stand-in-sign' };
    if (payType === 1) return { qrCode: `https://qr.alipay.example/pay/${id}?amount=${totalPrice}&from=app` };
    if (payType === 4) return { ywtPayStr: `<html><body><form action="https://bank.example/pay"><p>招商银行支付 ${id}</p></form></body></html>` };
    return null;
  },
};


// ---- Order comments and invoices ----

/** Comments by order item: item 8102 has a shown comment; editOrderComment keeps what it received. */
let orderComments = new Map();
export const commentEdits = [];
const seedComments = () =>
  new Map([[8102, { id: 61, orderSkuId: 8102, status: 1, star: 4, serviceStar: 5, environmentStar: 4, valueStar: 5, content: '包装很好', imageList: '', video: '', anonymous: 0 }]]);

let invoiceAccounts = [];
const invoiceApplies = [];
/**
 * The reset at the end of the module sets this to 400 before any request, above the seeded
 * accounts 301 and 302.
 */
let nextInvoiceId = 1;
const seedInvoiceAccounts = () => [
  { id: 301, title: '张三', titleType: 0, invoiceType: 0, taxNumber: '', address: '', phone: '', openBank: '', bankAccount: '', email: 'zhang@example.com' },
  { id: 302, title: '澄屿科技有限公司', titleType: 1, invoiceType: 1, taxNumber: '91330100MA2', address: '杭州市西湖区', phone: '0571-88888888', openBank: '杭州银行', bankAccount: '6222000011112222', email: '' },
];
/** 25 applications, newest first; the first has a picture file, the second a PDF. */
const invoiceRecords = Array.from({ length: 25 }, (_, i) => ({
  id: 5001 + i,
  title: i % 2 ? '澄屿科技有限公司' : '张三',
  invoiceType: i % 2,
  titleType: i % 2,
  status: i < 2 ? 1 : 0,
  amount: 80 + i,
  fileUrl: i === 0 ? 'https://files.example.com/invoice/5001.PNG' : i === 1 ? 'https://files.example.com/invoice/5002.pdf' : '',
  createdAt: '2026-03-10 10:00:00',
}));

/**
 * The two recording arrays are emptied in place, as they are constants. The comments and accounts
 * are rebuilt, because requests change the objects or replace the list.
 */
function resetCommentsAndInvoices() {
  orderComments = seedComments();
  commentEdits.length = 0;
  invoiceAccounts = seedInvoiceAccounts();
  invoiceApplies.length = 0;
  nextInvoiceId = 400;
}

const commentAndInvoiceHandlers = {
  'GET /api/order/getOrderCommentDetail': ({ query, headers }) => {
    signedIn(headers);
    return orderComments.get(Number(query.orderSkuId)) ?? null;
  },
  'POST /api/order/editOrderComment': ({ body, headers }) => {
    signedIn(headers);
    commentEdits.push(body);
    const id = Number(body.orderSkuId);
    const before = orderComments.get(id);
    // New fields go over the earlier comment, so what the body leaves out is kept. `id` and
    // `status` are written last: editing cannot change the id of a comment or whether it is shown,
    // even if the body sends its own. A first comment starts as shown.
    orderComments.set(id, { ...before, ...body, id: before?.id ?? 60 + commentEdits.length, status: before?.status ?? 1 });
    return null;
  },
  'GET /api/order/toggleOrderComment': ({ query, headers }) => {
    signedIn(headers);
    // The query names the comment's own id while the Map is keyed by order item, so the values
    // have to be searched.
    const comment = [...orderComments.values()].find((c) => c.id === Number(query.id));
    if (!comment) throw new Fail('评价不存在');
    comment.status = comment.status === 1 ? 0 : 1;
    return null;
  },
  'GET /api/invoice/getInvoiceAccountList': () => invoiceAccounts,
  'GET /api/invoice/getInvoiceAccountDetail': ({ query }) => invoiceAccounts.find((a) => a.id === Number(query.id)) ?? null,
  'POST /api/invoice/editInvoiceAccount': ({ body }) => {
    // The stored id is put back after the spread, so it stays a number even if the body sends
    // text. An id that matches no account changes nothing and still answers null.
    if (body.id) invoiceAccounts = invoiceAccounts.map((a) => (a.id === Number(body.id) ? { ...body, id: a.id } : a));
    else invoiceAccounts.push({ ...body, id: nextInvoiceId++ });
    return null;
  },
  'GET /api/invoice/deleteInvoiceAccount': ({ query }) => {
    // Removing an unknown id is not a failure; the list just stays as it is.
    invoiceAccounts = invoiceAccounts.filter((a) => a.id !== Number(query.id));
    return null;
  },
  // Order 9002 may still be invoiced for 80 (100 less 20 done).
  'GET /api/invoice/getUserInvoiceDetail': ({ query }) => (Number(query.orderId) === 9002 ? { canInvoiced: 100, invoiced: 20 } : { canInvoiced: 0, invoiced: 0 }),
  'POST /api/invoice/editInvoiceApply': ({ body }) => {
    // Kept apart from `invoiceRecords`, so an application sent here does not appear in the page
    // below.
    invoiceApplies.push(body);
    return null;
  },
  'POST /api/invoice/getInvoiceApplyPage': ({ body }) => {
    const pageNo = Number(body.pageNo) || 1;
    const pageSize = Number(body.pageSize) || 10;
    // The 25 records fill two pages of ten and leave five on the third.
    return { data: invoiceRecords.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: invoiceRecords.length };
  },
};

/**
 * Resolved against this module's own location, so the picture is found whatever directory the
 * server is started from.
 */
const FIXTURE_PICTURE = new URL('../public/img/lake.png', import.meta.url);
/** The bytes of a bought design file: a PSD's signature and a little more. */
const DESIGN_FILE = Buffer.concat([Buffer.from('8BPS'), Buffer.alloc(60, 1)]);

/**
 * These handlers write the response themselves, because a file or a 403 status is not plain data
 * to return. They are exported apart from the default table for that reason.
 */
export const raw = {
  // A bought item's file, by the credential `getResourceToken` gave for it (sent percent-encoded).
  'GET /api/order/downloadResource': (req, res, body, url) => {
    // `searchParams` has already undone the percent-encoding, so the pattern is compared with the
    // plain credential. A missing one becomes an empty text and fails to match.
    const m = /^rt\+(\d+)\/a=b$/.exec(url.searchParams.get('hashId') ?? '');
    // Searches the fixed orders directly, so a file can still be fetched after its order was
    // deleted from the list. Items of orders placed by the checkout are not among them and get the
    // 403.
    const item = m && orders.flatMap((o) => o.orderSkuList).find((s) => s.id === Number(m[1]));
    if (!item) {
      res.writeHead(403, { 'content-type': 'text/plain' });
      res.end('forbidden');
      return;
    }
    // Only file type 2 gets the design bytes, as with items 90051 and 90101; any other item gets
    // the PNG.
    const design = item.fileType === 2;
    res.writeHead(200, { 'content-type': design ? 'application/octet-stream' : 'image/png', 'cache-control': 'no-store' });
    res.end(design ? DESIGN_FILE : fs.readFileSync(FIXTURE_PICTURE));
  },
};

/**
 * Restores the state held in this module. Lines added to the cart live in shop.mjs and balances in
 * the account fixtures, so neither is touched here.
 */
export function reset() {
  resetCommentsAndInvoices();
  resetOrders();
  afterSales = seedAfterSales();
  afterSaleEdits.length = 0;
  resetCheckout();
}
// Needed at load: until it runs, `orders` is empty and `deletedSkuIds` and `nextOrderId` have no
// value. It stands below the declarations that the seeding reads.
reset();

/**
 * One table of method and path. The groups must not share a key, since the later group would
 * replace the earlier handler without notice.
 */
export default {
  ...orderRoutes,
  ...returnRoutes,
  ...afterSaleHandlers,
  ...checkoutHandlers,
  ...commentAndInvoiceHandlers,
};

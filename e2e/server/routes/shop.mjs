// Fixtures of the shop: downloadable materials with their SKUs, collections, the start reminder of a
// flash sale, the cart and bargain records. Other shop screens extend this module.
import { Fail } from '../server.mjs';

const now = () => new Date();
const pad = (n) => String(n).padStart(2, '0');
const serverTime = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const inHours = (h) => serverTime(new Date(now().getTime() + h * 3600 * 1000));

/** Materials by id. 51 and 52 are the Home tab's recommended materials; 53 is in a flash sale that starts later. */
export const products = {
  51: {
    spu: {
      id: 51,
      name: '晨雾湖景高清图',
      description: '清晨湖面上的薄雾',
      mainImage: '/fixtures/img/lake.png',
      imageList: '/fixtures/img/lake.png,/fixtures/img/street.png',
      video: '',
      minPrice: 100,
      sales: 1234,
      tenantId: 3,
      type: 0,
      fileFormat: 'JPG',
      colorPattern: 'RGB',
      fileType: 0,
      fileSize: 2621440,
      width: 3000,
      height: 4000,
      dpi: 300,
    },
    couponList: [
      { id: 1, type: 0, minAmount: 300, discountAmount: 20 },
      { id: 2, type: 0, minAmount: 301, discountAmount: 50 },
    ],
    likeSpuList: [{ id: 52, mainImage: '/fixtures/img/street.png', width: 300, height: 300, name: '街角午后' }],
  },
  52: {
    spu: {
      id: 52,
      name: '街角午后短片',
      description: '',
      mainImage: '/fixtures/img/street.png',
      imageList: '/fixtures/img/street.png',
      video: '/fixtures/video/clip2.webm',
      minPrice: 250,
      sales: 0,
      tenantId: 3,
      type: 0,
      fileFormat: 'WEBM',
      colorPattern: 'RGB',
      fileType: 1,
      fileSize: 5785,
      width: 180,
      height: 320,
      videoTime: 61000,
    },
    couponList: [],
    likeSpuList: [],
  },
  53: {
    spu: { id: 53, name: '限时湖景', mainImage: '/fixtures/img/lake.png', imageList: '/fixtures/img/lake.png', minPrice: 100, tenantId: 3, fileType: 0, fileSize: 1024 },
    activity: { activityType: '11', price: 80, limitCount: 2, isSubscribe: false },
    couponList: [],
    likeSpuList: [],
  },
};

export const skus = {
  51: [
    { id: 5101, spuId: 51, tenantId: 3, specNames: '尺寸', specValues: 'A4', price: 100, stock: 10, stockUnit: '张', isDefault: 1, width: 3, height: 4, mainImage: '/fixtures/img/lake.png' },
    { id: 5102, spuId: 51, tenantId: 3, specNames: '尺寸', specValues: 'A3', price: 150, stock: 0, stockUnit: '张', width: 1, height: 1, mainImage: '/fixtures/img/street.png' },
  ],
  52: [{ id: 5201, spuId: 52, tenantId: 3, specNames: '版本', specValues: '高清', price: 250, stock: 5, stockUnit: '个', isDefault: 1, width: 9, height: 16 }],
  53: [{ id: 5301, spuId: 53, tenantId: 3, specNames: '尺寸', specValues: 'A4', price: 80, stock: 3, stockUnit: '张', isDefault: 1 }],
};

let collections;
let nextCollectionId;
let cart;
let subscribed;
let bargains;

export function reset() {
  collections = new Map();
  nextCollectionId = 700;
  cart = [];
  subscribed = new Set();
  bargains = [];
}
reset();

/** The cart lines added since the last reset (for other modules' cart fixtures). */
export const cartLines = () => cart.slice();

function requireLogin(headers) {
  if (!/^Bearer standin-token-/.test(String(headers.authorization ?? ''))) throw new Fail('请登录', '000010');
}

function productOf(spuId) {
  const p = products[Number(spuId)];
  if (!p) throw new Fail('商品不存在');
  return p;
}

export default {
  'POST /api/product/getProductDetail': ({ body }) => {
    const p = productOf(body.spuId);
    const activity = p.activity ? { ...p.activity, startTime: inHours(2), endTime: inHours(30), isSubscribe: subscribed.has(Number(body.subscribeId)) } : undefined;
    return { ...p, activity };
  },
  'POST /api/product/getSkuList': ({ body }) => skus[Number(body.spuId)] ?? [],
  'GET /api/product/getTraceCollectionShoppingCart': ({ query, headers }) => {
    requireLogin(headers);
    const record = collections.get(Number(query.spuId));
    return { userCollection: record ?? {}, shoppingCartCount: cart.length };
  },
  // A guest has no address: this stand-in answers an empty record rather than a login failure.
  'GET /api/user/getMainUserAddress': ({ headers }) => {
    if (!/^Bearer standin-token-/.test(String(headers.authorization ?? ''))) return {};
    return { id: 31, name: '林屿', phone: '13800138000', address: '湖滨路 1 号' };
  },
  'GET /api/user/createCollection': ({ query, headers }) => {
    requireLogin(headers);
    const spuId = Number(query.spuId);
    if (collections.has(spuId)) throw new Fail('已收藏');
    const record = { id: nextCollectionId++, spuId };
    collections.set(spuId, record);
    return record;
  },
  'GET /api/user/deleteCollection': ({ query, headers }) => {
    requireLogin(headers);
    for (const [spuId, record] of collections) if (record.id === Number(query.id)) collections.delete(spuId);
    return null;
  },
  'POST /api/user/subscribeFlashSaleSpu': ({ body, headers }) => {
    requireLogin(headers);
    subscribed.add(Number(body.relateId));
    return null;
  },
  'GET /api/user/cancelSubscribeFlashSaleSpu': ({ query, headers }) => {
    requireLogin(headers);
    subscribed.delete(Number(query.id));
    return null;
  },
  'POST /api/order/addToShoppingCart': ({ body, headers }) => {
    requireLogin(headers);
    cart.push(body);
    return null;
  },
  'GET /api/marketing/getBargainRecordBySkuId': ({ query, headers }) => {
    requireLogin(headers);
    return bargains.find((b) => b.skuId === Number(query.skuId)) ?? null;
  },
  'POST /api/marketing/createBargainRecord': ({ body, headers }) => {
    requireLogin(headers);
    const record = { id: 800 + bargains.length, skuId: Number(body.skuId) };
    bargains.push(record);
    return record.id;
  },
};

// Fixtures of the shop: downloadable materials with their SKUs, collections, the start reminder of a
// flash sale, the cart and bargain records. Other shop screens extend this module.
import { now as clockNow } from '../clock.mjs';
import { Fail } from '../fail.mjs';
import { pageOf } from '../paging.mjs';

/**
 * Reads the time through clock.mjs, so the times computed in this module follow that clock instead
 * of the system clock directly.
 */
const now = () => new Date(clockNow());
const pad = (n) => String(n).padStart(2, '0');
/**
 * The getters are the local-time ones, so the text depends on the time zone of the process.
 * `getMonth` counts from 0, hence the +1, and `pad` keeps the width fixed: 5 March, 9:07:02 ends
 * in "-03-05 09:07:02".
 */
const serverTime = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Counts from the moment of the call: `inHours(2)` adds 7,200,000 ms to the current clock time
 * before formatting.
 */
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

// A local merchant's bookable goods (shop 7 of merchants.mjs): every weekday, four hour slots; the bookings by
// hour come from merchants.mjs (`getSpuAppointmentByDate`).
products[71] = {
  spu: {
    id: 71,
    name: '手作陶艺体验课',
    mainImage: '/fixtures/img/tile.png',
    imageList: '/fixtures/img/lake.png,/fixtures/img/street.png',
    content: '/fixtures/img/lighthouse.png',
    video: '',
    minPrice: 59,
    originalPrice: 99,
    sales: 36,
    tenantId: 7,
    shopSpuType: 0,
  },
  couponList: [{ id: 7101, type: 0, minAmount: 100, discountAmount: 10 }],
  tenantInfoVO: { avatar: '/fixtures/img/avatar.png', tenantNickname: '澄屿陶艺馆', star: 4.8, serviceStar: '', spuNumber: 6 },
  recommendSpuList: [{ id: 51, name: '晨雾湖景高清图', mainImage: '/fixtures/img/lake.png', minPrice: 100 }],
  likeSpuList: [{ id: 71, name: '手作陶艺体验课' }],
  attributeList: [{ id: 1, name: '时长', attributeValue: '2小时' }],
  afterSaleContent: '<p>预约后可免费改期一次</p>',
  appointmentSetting: { day: '[0,1,2,3,4,5,6]', hour: JSON.stringify([{ h: 9, c: 2 }, { h: 18, c: 2 }, { h: 19, c: 0 }, { h: 20, c: 3 }]) },
};

/**
 * Keyed by product id, and each row repeats that id as `spuId`. SKU 5102 covers the zero-stock
 * case, and SKU 5301 costs 80, the same as the activity price of product 53, whose `minPrice`
 * stays at 100.
 */
export const skus = {
  51: [
    { id: 5101, spuId: 51, tenantId: 3, specNames: '尺寸', specValues: 'A4', price: 100, stock: 10, stockUnit: '张', isDefault: 1, width: 3, height: 4, mainImage: '/fixtures/img/lake.png' },
    { id: 5102, spuId: 51, tenantId: 3, specNames: '尺寸', specValues: 'A3', price: 150, stock: 0, stockUnit: '张', width: 1, height: 1, mainImage: '/fixtures/img/street.png' },
  ],
  52: [{ id: 5201, spuId: 52, tenantId: 3, specNames: '版本', specValues: '高清', price: 250, stock: 5, stockUnit: '个', isDefault: 1, width: 9, height: 16 }],
  53: [{ id: 5301, spuId: 53, tenantId: 3, specNames: '尺寸', specValues: 'A4', price: 80, stock: 3, stockUnit: '张', isDefault: 1 }],
  71: [{ id: 7101, spuId: 71, tenantId: 7, specNames: '人数', specValues: '单人@周末', price: 59, stock: 20, image: '' }],
};

/**
 * Favourite records keyed by numeric `spuId`. The record's own `id` is a different number, and it
 * is the one used for deletion.
 */
let collections;
let nextCollectionId;
let cart;
let subscribed;
let bargains;
// Favourite templates by account.
let favourites;

/**
 * Replaces every piece of mutable state with a fresh object, so nothing added by an earlier run
 * survives. New collection ids start at 700, above the seeded 601 to 612, so the two ranges do not
 * meet.
 */
export function reset() {
  collections = new Map();
  nextCollectionId = 700;
  cart = [];
  subscribed = new Set();
  bargains = [];
  favourites = new Map();
  // Twelve favourites of products the other shop fixtures do not use, so the product page's own marks stay.
  for (let i = 1; i <= 12; i += 1) {
    // The first pass gives product 901, record 601 and category 41; the twelfth gives product 912,
    // record 612 and category 40, because 12 % 3 is 0.
    const spuId = 900 + i;
    collections.set(spuId, { id: 600 + i, spuId, name: `收藏的素材${i}`, mainImage: '/fixtures/img/lake.png', categoryId: 40 + (i % 3) });
  }
}
reset();

/** The cart lines added since the last reset (for other modules' cart fixtures). */
export const cartLines = () => cart.slice();

/**
 * A missing header becomes an empty string and fails the pattern like a wrong one. Handlers call
 * this first, so a rejected request throws before it changes any state.
 */
function requireLogin(headers) {
  if (!/^Bearer standin-token-/.test(String(headers.authorization ?? ''))) throw new Fail('请登录', '000010');
}

/**
 * Converts the id so that "51" and 51 find the same entry, and throws on an unknown id instead of
 * returning undefined. The result is the shared fixture object, so callers should copy it before
 * changing fields.
 */
function productOf(spuId) {
  const p = products[Number(spuId)];
  if (!p) throw new Fail('商品不存在');
  return p;
}

// ---- the post's product picker: 25 products; 6 is a merchant's goods (`spuType` 1) ----

const pickerProducts = Array.from({ length: 25 }, (_, i) => ({
  id: 1001 + i,
  name: i % 5 === 0 ? `湖景明信片 ${i + 1}` : `摄影周边 ${i + 1}`,
  mainImage: ['/fixtures/img/lake.png', '/fixtures/img/street.png', '/fixtures/img/lighthouse.png'][i % 3],
  minPrice: 10 * (i + 1),
  ...(i === 5 ? { spuType: 1, spuId: 9006 } : {}),
}));

/** A body of the product picker: a page and, after a search, a keyword, nothing else. */
export function isPickerQuery(body) {
  // One extra key, such as `tenantId`, makes the answer false. An empty body gives true, because
  // `every` holds on an empty list.
  return Object.keys(body).every((k) => k === 'pageNo' || k === 'pageSize' || k === 'name');
}

/**
 * The keyword is applied before paging, so the page is cut from the matching rows only. "湖景"
 * matches the five products at indexes 0, 5, 10, 15 and 20; an empty keyword keeps all 25.
 */
export function pickerSpuPage(body) {
  const name = String(body.name ?? '');
  const rows = name ? pickerProducts.filter((p) => p.name.includes(name)) : pickerProducts;
  return pageOf(rows, body);
}

// ---- the design template centre: two categories (31 with 20 second-level entries), templates in
// each layout, one whose `template` cannot be read; favourites kept per account ----

const designCategories = [
  { id: 31, title: '名片模版', image: '' },
  { id: 32, title: '海报模版', image: '' },
];
/**
 * Keyed by the parent's id, which each entry repeats as `pid`. Parent 31 gets ids 3101 to 3120,
 * the first of them without an image.
 */
const secondLevels = {
  31: Array.from({ length: 20 }, (_, i) => ({ id: 3101 + i, pid: 31, title: `名片${i + 1}`, image: i === 0 ? '' : '/fixtures/img/tile.png' })),
  32: [{ id: 3201, pid: 32, title: '节日海报', image: '/fixtures/img/tile.png' }],
};
/**
 * The position here is the `layout` number of a template, so reordering these sizes would make a
 * template's `resize` disagree with its layout.
 */
const sizes = [
  { width: 1000, height: 600 },
  { width: 600, height: 1000 },
  { width: 600, height: 2000 },
  { width: 800, height: 800 },
];
/**
 * Templates 4001 to 4008 belong to category 31 and alternate between 3101 and 3102; 4009 to 4012
 * belong to 32. Template 4004 (index 3) holds the text that does not parse as JSON.
 */
const templates = Array.from({ length: 12 }, (_, i) => ({
  id: 4001 + i,
  title: `模版 ${i + 1}`,
  mainImage: ['/fixtures/img/lake.png', '/fixtures/img/street.png', '/fixtures/img/lighthouse.png'][i % 3],
  designCategoryId: i < 8 ? 31 : 32,
  secondCategoryId: i < 8 ? 3101 + (i % 2) : 3201,
  layout: i % 4,
  template: i === 3 ? '{broken' : JSON.stringify({ resize: sizes[i % 4] }),
}));

/**
 * Creates the account's set on first use and returns the stored set itself, so a caller's `add` or
 * `delete` takes effect without writing it back.
 */
function favouritesOf(username) {
  if (!favourites.has(username)) favourites.set(username, new Set());
  return favourites.get(username);
}

/**
 * The account name is whatever follows the token prefix. Without a match the result is null, which
 * lets the listing handlers treat the caller as a guest.
 */
function usernameOf(headers) {
  const match = /^Bearer standin-token-(.+)$/.exec(String(headers.authorization ?? ''));
  return match ? match[1] : null;
}

// ---- Buyers' comments: 25 on product 1001 (every third with two pictures, one of them twice), 12 on store 3 ----
const commentRow = (id, extra) => ({
  id,
  nickname: `买家${id}`,
  avatar: '/resource/avatar-comment.png',
  star: (id % 5) + 1,
  updatedAt: '2026-03-10 10:00:00',
  content: `评价内容${id}`,
  imageList: id % 3 === 0 ? '/fixtures/img/lake.png,/fixtures/img/lake.png' : '',
  specValues: '大号@白色',
  ...extra,
});
/**
 * Maps a comment filter type to the star ratings it admits. Type 4 is handled separately in
 * `commentPage`, by pictures instead of stars.
 */
const commentBands = { 1: [4, 5], 2: [3], 3: [1, 2] };
/**
 * A defined `tenantId` takes precedence over `spuId`, and a product other than 1001 has no
 * comments. For product 1001 the ids 2000 to 2024 give each star rating five times, so types 1, 2
 * and 3 leave 10, 5 and 10 rows; type 4 leaves the 8 whose id divides by 3. Other types keep all
 * rows.
 */
function commentPage(body) {
  const all = body.tenantId !== undefined ? Array.from({ length: 12 }, (_, i) => commentRow(3000 + i)) : Number(body.spuId) === 1001 ? Array.from({ length: 25 }, (_, i) => commentRow(2000 + i)) : [];
  const type = Number(body.type) || 0;
  const rows = type === 4 ? all.filter((c) => c.imageList) : commentBands[type] ? all.filter((c) => commentBands[type].includes(c.star)) : all;
  return pageOf(rows, body);
}

export default {
  'POST /api/product/getCommentPage': ({ body }) => commentPage(body),
  'GET /api/design/getDesignHomeInfo': () => ({ designCategoryList: designCategories }),
  // The design home's rows: one of two tabs (the first with its "查看更多" query), and one row without tabs.
  'GET /api/design/getDesignHomeCategoryTemplateList': ({ headers }) => {
    const user = usernameOf(headers);
    // Guests get a throwaway empty set, so no favourites entry is created for them and every card
    // shows `isCollection` false.
    const mine = user ? favouritesOf(user) : new Set();
    const cards = (rows) => rows.map((t) => ({ id: t.id, mainImage: t.mainImage, isCollection: mine.has(t.id) }));
    return [
      {
        title: '热门模版',
        buttonsTemplateVOList: [
          { content: '名片', button: JSON.stringify({ query: { categoryId: 31 } }), designTemplateList: cards(templates.slice(0, 4)) },
          { content: '海报', button: '', designTemplateList: cards(templates.slice(8, 10)) },
        ],
      },
      { title: '空的一行', buttonsTemplateVOList: [] },
    ];
  },
  'POST /api/design/getDesignCategoryLevelList': ({ body }) => secondLevels[Number(body.pid)] ?? [],
  'POST /api/design/getDesignTemplatePage': ({ body, headers }) => {
    // Each filter narrows the result of the one before it, so they combine as "and".
    let rows = templates;
    if (body.designCategoryId !== undefined && body.designCategoryId !== '') rows = rows.filter((t) => t.designCategoryId === Number(body.designCategoryId));
    if (body.secondCategoryId !== undefined && body.secondCategoryId !== '') rows = rows.filter((t) => t.secondCategoryId === Number(body.secondCategoryId));
    // Compared with undefined and the empty string, not tested for truthiness, because 0 is a real
    // layout and must still filter.
    if (body.layout !== undefined && body.layout !== '') rows = rows.filter((t) => t.layout === Number(body.layout));
    if (body.name) rows = rows.filter((t) => t.title.includes(String(body.name)));
    // `rows` may still be the shared `templates` array here. `reverse` works in place, so without
    // `slice` one descending request would reorder the fixture for later ones.
    if (body.sortKey && body.sortType === 'desc') rows = rows.slice().reverse();
    const user = usernameOf(headers);
    const mine = user ? favouritesOf(user) : new Set();
    return pageOf(rows, body, (t) => ({ id: t.id, title: t.title, mainImage: t.mainImage, template: t.template, isCollection: mine.has(t.id) }));
  },
  'GET /api/design/editDesignTemplateCollection': ({ query, headers }) => {
    requireLogin(headers);
    const mine = favouritesOf(usernameOf(headers));
    const id = Number(query.id);
    // A toggle: the same request sent twice restores the first state. The id is converted to a
    // number because the listings test membership with numeric template ids.
    if (mine.has(id)) mine.delete(id);
    else mine.add(id);
    return null;
  },
  'POST /api/product/getProductDetail': ({ body }) => {
    const p = productOf(body.spuId);
    // The sale window is recomputed on each request, so the start is two hours ahead of the clock
    // every time. The spread copies leave the fixture's own `isSubscribe` untouched; the reply
    // takes it from `subscribed`, looked up by `subscribeId`.
    const activity = p.activity ? { ...p.activity, startTime: inHours(2), endTime: inHours(30), isSubscribe: subscribed.has(Number(body.subscribeId)) } : undefined;
    return { ...p, activity };
  },
  'POST /api/product/getSkuList': ({ body }) => skus[Number(body.spuId)] ?? [],
  'GET /api/product/getTraceCollectionShoppingCart': ({ query, headers }) => {
    requireLogin(headers);
    const record = collections.get(Number(query.spuId));
    // The count is the number of cart lines, not a sum of quantities. A product that is not a
    // favourite yields an empty record.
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
    // This record has no `name`, unlike the seeded ones.
    const record = { id: nextCollectionId++, spuId };
    collections.set(spuId, record);
    return record;
  },
  'POST /api/user/getCollectionPage': ({ body, headers }) => {
    requireLogin(headers);
    // Only named records are listed, so the twelve seeded favourites appear and those made by
    // `createCollection` do not.
    const rows = [...collections.values()].filter((r) => r.name);
    return pageOf(rows, body);
  },
  'GET /api/user/deleteCollection': ({ query, headers }) => {
    requireLogin(headers);
    // The request carries the record id while the map is keyed by product, so the entries have to
    // be searched. An unknown id removes nothing and still answers null.
    for (const [spuId, record] of collections) if (record.id === Number(query.id)) collections.delete(spuId);
    return null;
  },
  'POST /api/user/subscribeFlashSaleSpu': ({ body, headers }) => {
    requireLogin(headers);
    // `getProductDetail` finds the reminder only when its `subscribeId` equals this `relateId`.
    // Repeating the request has no further effect, since this is a set.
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
    // Each request appends a line, even for a SKU already in the cart; lines are not merged.
    cart.push(body);
    return null;
  },
  'GET /api/marketing/getBargainRecordBySkuId': ({ query, headers }) => {
    requireLogin(headers);
    return bargains.find((b) => b.skuId === Number(query.skuId)) ?? null;
  },
  'POST /api/marketing/createBargainRecord': ({ body, headers }) => {
    requireLogin(headers);
    // Ids run 800, 801 and so on. They stay distinct because records are only appended between
    // resets. `skuId` is stored as a number to match the strict comparison in
    // `getBargainRecordBySkuId`.
    const record = { id: 800 + bargains.length, skuId: Number(body.skuId) };
    bargains.push(record);
    return record.id;
  },
};

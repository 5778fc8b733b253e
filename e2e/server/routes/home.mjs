// Fixtures of the first screens: the Browse tab's discover feed, the Home tab's Discover page and
// the first-run agreement articles.
import { followedPage, nearbyPage } from './feeds.mjs';
import { draftPage } from './posts.mjs';
import { isPickerQuery, pickerSpuPage } from './shop.mjs';
import { storeSpuPage } from './social.mjs';
import { videoPage } from './videos.mjs';
import { materialPage } from './works.mjs';
import { secondCategoryPage } from './zones.mjs';
import { profileBlogPage, profileSpuPage } from './profile.mjs';

const tags = [
  { id: 1, title: '风景' },
  { id: 2, title: '人像' },
  { id: 11, pid: 1, level: 1, title: '山川', hots: 12345 },
];

const posts = [
  { id: 101, type: 0, title: '晨雾里的湖', firstTagId: 1, userId: 7, nickname: '阿青', avatar: '/fixtures/img/avatar.png', coverImage: '/fixtures/img/lake.png', goods: 12, isGood: false, feature: '{"height":130}' },
  { id: 102, type: 1, title: '街角的午后', firstTagId: 2, userId: 8, nickname: '小舟', avatar: '/fixtures/img/avatar.png', coverImage: '/fixtures/img/street.png', goods: 3, isGood: false, feature: '{"height":100,"duration":12}' },
  { id: 103, type: 0, title: '海边的灯塔', firstTagId: 1, userId: 9, nickname: '远山', avatar: '/fixtures/img/avatar.png', coverImage: '/fixtures/img/lighthouse.png', goods: 0, isGood: false, feature: '{}' },
];

export const homeInfo = {
  advertisement: {},
  bannerList: [
    { scene: 5, image: '/fixtures/img/banner.png', url: '' },
    { scene: 8, image: '' },
  ],
  navigationList: [
    { scene: 3, title: '每日上新', image: '/fixtures/img/tile.png', url: '{"path":"/pages/category/browse"}' },
    { scene: 3, title: '免费专区', image: '/fixtures/img/tile.png', url: '' },
    { scene: 3, title: '摄影小店', image: '/fixtures/img/tile.png', url: '{"path":"/pages/packageThree/store","query":{"id":3}}' },
    { scene: 3, title: '年末专题', image: '/fixtures/img/tile.png', url: '{"path":"/pages/customPage","query":{"id":5}}' },
    { scene: 3, title: '一键发圈', image: '/fixtures/img/tile.png', url: '{"path":"/pages/packageFour/onePost"}' },
    { scene: 3, title: '公司视频', image: '/fixtures/img/tile.png', url: '{"path":"/pages/packageFour/videoList"}' },
    { scene: 3, title: '公司简介', image: '/fixtures/img/tile.png', url: '{"path":"CompanyIntroduce","query":{"isNavRoute":true}}' },
    { scene: 3, title: '扫码核销', image: '/fixtures/img/tile.png', url: '{"path":"GoodsCheck","query":{"isNavRoute":true}}' },
    { scene: 3, title: '扫一扫', image: '/fixtures/img/tile.png', url: '{"path":"Camera","query":{"isNavRoute":true}}' },
    { scene: 3, title: '我的会员', image: '/fixtures/img/tile.png', url: '{"path":"Vip","query":{"isNavRoute":true}}' },
    { scene: 3, title: '钱包', image: '/fixtures/img/tile.png', url: '{"path":"/pages/packageTwo/wallet"}' },
    // The category browser, a return parcel of the agreed after-sale request 7002 (store 3) and the design editor on template 9.
    { scene: 3, title: '全部分类', image: '/fixtures/img/tile.png', url: '{"path":"/pages/category/index"}' },
    { scene: 3, title: '退货物流', image: '/fixtures/img/tile.png', url: '{"path":"/pages/mine/logistics","query":{"id":7002,"tenantId":3}}' },
    { scene: 3, title: '设计模版', image: '/fixtures/img/tile.png', url: '{"path":"DesignOnline","query":{"isNavRoute":true,"id":9}}' },
    { scene: 3, title: '我的订单', image: '/fixtures/img/tile.png', url: '{"path":"/pages/mine/orderList"}' },
    { scene: 3, title: '我的地址', image: '/fixtures/img/tile.png', url: '{"path":"/pages/packageOne/addressList"}' },
    { scene: 3, title: '团购优惠', image: '/fixtures/img/tile.png', url: '{"path":"/pages/packageTwo/goods-list"}' },
    { scene: 3, title: '团购订单', image: '/fixtures/img/tile.png', url: '{"path":"GoodsOrderList","query":{"isNavRoute":true}}' },
    // Records, promotion menus, followed stores, footprints and the merchant's pages.
    ...[
      ['打赏记录', '{"path":"GiftFlow","query":{"isNavRoute":true}}'],
      ['代付记录', '{"path":"AnotherPayList","query":{"isNavRoute":true}}'],
      ['钱包总览', '{"path":"MyWallet","query":{"isNavRoute":true}}'],
      ['关注店铺', '{"path":"StoreCollection","query":{"isNavRoute":true}}'],
      ['我的足迹', '{"path":"/pages/packageOne/track"}'],
      ['店铺资料', '{"path":"StoreData","query":{"isNavRoute":true,"tenantId":4}}'],
      ['我的店铺', '{"path":"MyShop","query":{"isNavRoute":true}}'],
      ['基本信息', '{"path":"BasicInformation","query":{"isNavRoute":true,"afterSalePhone":"13900139000","id":3}}'],
      ['推广菜单', '{"path":"NavPlus","query":{"isNavRoute":true,"type":"invite"}}'],
      ['会场菜单', '{"path":"NavPlus","query":{"isNavRoute":true,"type":"venue"}}'],
      ['合作菜单', '{"path":"NavPlus","query":{"isNavRoute":true,"type":"cooperation"}}'],
      ['主播菜单', '{"path":"NavPlus","query":{"isNavRoute":true,"type":"anchor"}}'],
      // The team page, the invitations, the daily sign-in, shop orders, the activity form (new, and registration 88) and the own card.
      ['我的团队', '{"path":"Team","query":{"isNavRoute":true}}'],
      ['邀请关注', '{"path":"InviteAttention","query":{"isNavRoute":true}}'],
      ['邀请海报', '{"path":"/pages/mine/invite"}'],
      ['每日签到', '{"path":"SignIn","query":{"isNavRoute":true}}'],
      ['商家订单', '{"path":"/pages/mine/shopOrderList"}'],
      ['活动报名', '{"path":"BusinessActivities","query":{"isNavRoute":true}}'],
      ['编辑报名', '{"path":"BusinessActivities","query":{"isNavRoute":true,"id":"88"}}'],
      ['名片页', '{"path":"Card","query":{"isNavRoute":true}}'],
    ].map(([title, url]) => ({ scene: 3, title, image: '/fixtures/img/tile.png', url })),
    { scene: 3, title: '商家活动', image: '/fixtures/img/tile.png', url: '{"path":"/pages/home/shopList"}' },
    // Money records and the shop's staff.
    ...[
      ['佣金收入', '{"path":"/pages/packageTwo/commission"}'],
      ['屿币流水', '{"path":"BalanceFlow","query":{"isNavRoute":true}}'],
      ['购买套餐', '{"path":"Package","query":{"isNavRoute":true}}'],
      ['我的身份码', '{"path":"IdCode","query":{"isNavRoute":true}}'],
      ['店员列表', '{"path":"MemberList","query":{"isNavRoute":true}}'],
      ['核销记录', '{"path":"GoodsCheckList","query":{"isNavRoute":true}}'],
    ].map(([title, url]) => ({ scene: 3, title, image: '/fixtures/img/tile.png', url })),
    { scene: 3, title: '活动影集', image: '/fixtures/img/tile.png', url: '{"path":"/pages/web/album-detail","query":{"id":31,"type":2}}' },
    // Task orders, the order comment, the user's works and the stand-alone competition list.
    ...[
      ['任务订单入口', '{"path":"TaskOrderList","query":{"isNavRoute":true,"type":1}}'],
      ['任务评价入口', '{"path":"TaskComment","query":{"isNavRoute":true,"fromType":0,"item":{"id":8101,"tenantId":12,"taskSpu":{"mainImage":"/fixtures/img/lake.png"}}}}'],
      ['我的作品入口', '{"path":"MyWork","query":{"isNavRoute":true}}'],
      ['赛事列表入口', '{"path":"/pages/packageTwo/competition"}'],
      // Task 9 and task goods 4 of the task market, and the publisher's view of the pending claim 8101.
      ['任务详情入口', '{"path":"TaskDetail","query":{"isNavRoute":true,"id":9}}'],
      ['任务商品入口', '{"path":"TaskDetail","query":{"isNavRoute":true,"id":4}}'],
      ['任务审核入口', '{"path":"TaskOrderDetail","query":{"isNavRoute":true,"orderId":8101,"isManage":true}}'],
      // The task and task-goods editor, publishing a new item.
      ['发布商品入口', '{"path":"TaskGoodsEdit","query":{"isNavRoute":true}}'],
    ].map(([title, url]) => ({ scene: 3, title, image: '/fixtures/img/tile.png', url })),
    { scene: 0, title: '不该出现', image: '' },
    // The free-order mall's icon.
    { scene: 1, title: '免单攻略', image: '/fixtures/img/tile.png', url: '' },
    // The commission mall's icons.
    { scene: 2, title: '佣金攻略', image: '/fixtures/img/tile.png', url: '' },
    { scene: 2, title: '推广素材', image: '/fixtures/img/tile.png', url: '' },
  ],
  categoryList: [
    { id: 21, level: 0, materialType: 0, title: '节日海报', image: '/fixtures/img/tile.png' },
    { id: 22, level: 0, materialType: 1, title: '手绘插画', image: '/fixtures/img/tile.png' },
    { id: 23, level: 1, materialType: 0, title: '二级分类', image: '' },
    // Second level of the category browser: under 21 (中秋 first by sorts; 23 above has no parent and never shows).
    { id: 211, pid: 21, rid: 21, level: 1, sorts: 1, title: '春节海报', image: '/fixtures/img/tile.png' },
    { id: 212, pid: 21, rid: 21, level: 1, sorts: 5, title: '中秋海报', image: '' },
    { id: 221, pid: 22, rid: 22, level: 1, sorts: 0, title: '水彩插画', image: '/fixtures/img/tile.png' },
  ],
  designCategoryList: [{ id: 31, title: '名片模版', image: '' }],
  brandList: [{ id: 41, name: '春日专题', image: '' }],
  hotSearch: '海报,插画',
  // The commission mall's tag pills.
  tagSearch: '爆款,新品',
};

// The commission mall's goods (type 4): tags by position, prices falling with the position, every third with an advertising line.
const commissionGoods = Array.from({ length: 14 }, (_, i) => ({
  id: 7001 + i,
  name: `佣金好物${i + 1}`,
  mainImage: '/fixtures/img/tile.png',
  minPrice: 10 * (14 - i) + (i % 2),
  originalPrice: 20 * (14 - i),
  sales: i * 37,
  type: 4,
  feature: i % 3 === 0 ? JSON.stringify({ fakeSales: 5, advertise: '限时返佣' }) : '',
  tags: i % 2 === 0 ? ['爆款'] : ['新品'],
  categoryId: i < 7 ? 21 : 22,
}));

function commissionPage(body) {
  let rows = commissionGoods.filter((p) => !body.tag || p.tags.includes(String(body.tag)));
  if (body.rid !== undefined && body.rid !== '') rows = rows.filter((p) => p.categoryId === Number(body.rid));
  if (body.name) rows = rows.filter((p) => p.name.includes(String(body.name)));
  const key = body.sortKey === 'min_price' ? 'minPrice' : body.sortKey === 'sales' ? 'sales' : null;
  if (key) rows = rows.slice().sort((a, b) => (body.sortType === 'asc' ? a[key] - b[key] : b[key] - a[key]));
  const pageNo = Number(body.pageNo) || 1;
  const pageSize = Number(body.pageSize) || 10;
  return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => Object.fromEntries(Object.entries(p).filter(([k]) => k !== 'tags'))), total: rows.length };
}

/** The web settings: the service phone, the search page's suggestion lists and the work keywords. */
const webConfig = [
  { name: 'CUSTOMER_SERVICE_PHONE', value: '400-000-0000' },
  { name: 'GUESS_YOU_WANT', value: JSON.stringify([{ title: '湖', status: '0' }, { title: '日出', status: '1' }, { title: '街拍' }]) },
  { name: 'SEARCH_DISCOVERY', value: JSON.stringify([{ title: '晨雾', status: '3', hot: 12.34, type: '1' }, { title: '灯塔', hot: 'n/a', type: '0' }, { title: '海边' }]) },
  { name: 'KEYWORD', value: '风景,人像,湖' },
  // Topic page titles by zone family: family 1 reads 精选专区.
  { name: 'CATALOG_MAP', value: '专题合集,精选专区,节日专区' },
  // The least withdrawal is 5 yuan, 50 屿币; the review-free daily ceiling is not read by the app.
  { name: 'WITHDRAW_SETTING', value: JSON.stringify({ min: 5, max: 2000 }) },
];

const articles = {
  SERVICE_AGREEMENT: { title: '用户协议', content: '<p>用户协议第一条：请文明使用。</p>' },
  PRIVACY_AGREEMENT: { title: '隐私政策', content: '<p>隐私政策第一条：我们保护您的信息。</p>' },
};

// ---- Free-order mall: 12 free-order products (type 0) by category `rid`, sort and page, with view counts ----
const freeMallProducts = Array.from({ length: 12 }, (_, i) => ({
  id: 7101 + i,
  name: `免单好物${i + 1}`,
  mainImage: '/fixtures/img/lake.png',
  minPrice: [300, 120, 560, 80, 240, 999, 150, 60, 420, 330, 210, 90][i],
  sales: i === 0 ? 75 : i,
  feature: i === 0 ? '{"fakeSales":30}' : '',
  pv: 1000 + i,
  commentTotal: i % 3 ? 0 : 10 + i,
  commentGood: i % 3 ? 0 : 9,
  type: 0,
  tenantId: 3,
  rid: i < 6 ? 21 : 22,
}));

function freeMallPage(body) {
  let rows = freeMallProducts.filter((p) => body.rid === null || body.rid === undefined || p.rid === Number(body.rid));
  if (body.sortKey === 'min_price') rows = [...rows].sort((a, b) => (body.sortType === 'asc' ? a.minPrice - b.minPrice : b.minPrice - a.minPrice));
  if (body.sortKey === 'sales') rows = [...rows].sort((a, b) => b.sales - a.sales);
  const pageNo = Number(body.pageNo) || 1;
  const pageSize = Number(body.pageSize) || 10;
  return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
}

/** The ticker's payout queue: two ordinary users and one that is not shown. */
const rewardQueue = [
  { userType: 0, userNickname: '湖边的猫', userAvatar: '/resource/avatar-1.png', amount: 120, audioUrl: '' },
  { userType: 0, userNickname: '山里的风', userAvatar: '/resource/avatar-2.png', amount: 66, audioUrl: '' },
  { userType: 1, userNickname: '不该出现', amount: 1 },
];

export default {
  'GET /api/blog/getTagCategoryWeight': () => ({ tagCategoryIds: [1, 2], videoCount: 1, pictureCount: 2 }),
  'GET /api/blog/getAllTagCategoryList': () => tags,
  'POST /api/blog/getBlogPage': ({ body }) => {
    if (Number(body.status) === 3) return draftPage(body);
    // A user's own posts (profile tabs, one author's videos in the feed).
    if (body.userId !== undefined && body.userId !== '') return profileBlogPage(body);
    if (Number(body.type) === 1) return videoPage(body);
    if (body.fromAttentionUser === true || body.fromAttentionUser === 'true') return followedPage(body);
    if (body.longitude !== undefined || body.latitude !== undefined) return nearbyPage(body);
    // The search sends the text as `title` and may ask for picture posts only (`type` 0).
    const rows = posts
      .filter((p) => !body.firstTagId || p.firstTagId === Number(body.firstTagId))
      .filter((p) => !body.title || p.title.includes(String(body.title)))
      .filter((p) => body.type === undefined || body.type === '' || p.type === Number(body.type));
    const pageNo = Number(body.pageNo) || 1;
    const pageSize = Number(body.pageSize) || 10;
    return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
  },
  'GET /api/blog/editBlogGoods': () => null,
  'GET /api/home/getHomeInfo': () => homeInfo,
  'GET /api/user/getRewardQueue': () => rewardQueue,
  'GET /api/user/editVoiceSet': () => null,
  'GET /api/web/getWebConfigList': () => webConfig,
  'GET /api/article/getEffectArticle': ({ query }) => articles[query.effect] ?? {},
  // A storefront asks by `tenantId`, the post's product picker with a page and a keyword alone; every
  // other caller gets the recommended works.
  // Past the store and profile asks, the material list and the works search send `frontCategoryId`
  // (null when unset) with their filters.
  'POST /api/product/getSpuPage': ({ body }) => (Number(body.type) === 4 ? commissionPage(body) : body.wantPv !== undefined && Number(body.type) === 0 ? freeMallPage(body) : body.secondCategoryId !== undefined ? secondCategoryPage(body) : body.tenantId ? storeSpuPage(body) : body.userId ? profileSpuPage(body) : 'frontCategoryId' in body ? materialPage(body) : isPickerQuery(body) ? pickerSpuPage(body) : {
    data: [
      { id: 51, mainImage: '/fixtures/img/lake.png', width: 300, height: 400, title: '推荐一' },
      { id: 52, mainImage: '/fixtures/img/street.png', width: 300, height: 300, title: '推荐二' },
    ],
    total: 2,
  }),
};

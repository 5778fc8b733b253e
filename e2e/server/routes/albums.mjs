// Fixtures of the albums: activity album 31 with two folders, files of every type, a bought picture and its
// paid order 8001, the confirmation lines, the tenant's extra goods, the pay call and the download credential.
// State lives in memory and starts over on reset().
import fs from 'node:fs';

import { Fail } from '../fail.mjs';
import { now } from '../clock.mjs';
import { pageOf } from '../paging.mjs';
import { SMS_CODE, signedIn } from './account.mjs';

const ALBUM = 31;
const pad = (n) => String(n).padStart(2, '0');
/** The stand-in's time as the server writes it (China time, yyyy-MM-dd hh:mm:ss). */
function serverTime(offsetMs = 0) {
  const d = new Date(now() + offsetMs + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const PICTURES = ['/fixtures/img/lake.png', '/fixtures/img/lighthouse.png', '/fixtures/img/street.png', '/fixtures/img/banner.png'];

/** Album 31's files: 3101 is bought (order 8001); 3104 is a video; 3105 other; 3106 has nothing to show. */
function albumFiles() {
  const file = (id, extra) => ({
    id,
    photoAlbumId: ALBUM,
    type: 2,
    fileType: 0,
    fileName: `晨跑-${id}.jpg`,
    previewImage: PICTURES[id % PICTURES.length],
    price: 12.5,
    goodsCount: 3,
    isGoods: false,
    isCollect: false,
    isBuy: false,
    star: 0,
    feature: '',
    bib: '',
    folder: '',
    face: false,
    owner: null,
    ...extra,
  });
  return [
    file(3101, { isBuy: true, albumOrderId: 8001, fileName: '湖边冲线.jpg', bib: '1024', face: true }),
    file(3102, { price: 10, bib: '1024' }),
    file(3103, { price: 8.8, face: true }),
    file(3104, { fileType: 1, fileName: '起跑.mp4', videoUrl: '/fixtures/img/lake.png', price: 20 }),
    file(3105, { fileType: 2, fileName: '路线.pdf', price: 0 }),
    file(3106, { previewImage: '', fileName: '损坏.jpg' }),
    ...Array.from({ length: 12 }, (_, i) => file(3110 + i, { folder: i < 6 ? '上午' : '下午', price: 5, ...mineExtra(3110 + i) })),
  ];
}

let files = albumFiles();
// The album activities (set by reset(), below) and the bodies of every `editAlbumActivity` call, in order.
let activities = [];
let nextActivity = 700;
export const activityEdits = [];
let orders = new Map();
let nextOrder = 8100;
/** The bodies of every pay call, in order. */
export const received = { pays: [] };

/** The prepared album that can be claimed by name: its name and password. */
export const CLAIM_NAME = '张三';
export const CLAIM_PASSWORD = '135790';
/** Bodies of the claims that succeeded, in order. */
export const claims = [];

function paidOrder() {
  const bought = files.find((f) => f.id === 3101);
  return {
    id: 8001,
    tradeNo: 'AL202403130001',
    status: 1,
    type: 2,
    payType: 3,
    payAmount: 12.5,
    createdAt: serverTime(-40 * 60000),
    payTime: serverTime(-30 * 60000),
    photoAlbumFileList: [{ id: bought.id, fileName: bought.fileName, previewImage: bought.previewImage, price: bought.price, type: 2, fileType: 0 }],
  };
}

/** The album upload's registrations that were accepted, in order (`uploadPhotoFileWithParam` bodies). */
export const uploads = [];
/** A batch named this sees its second registration refused. */
export const FAIL_SECOND_NAME = '第二张失败';
let namedUploads = new Map();

export function reset() {
  files = albumFiles();
  uploads.length = 0;
  namedUploads = new Map();
  orders = new Map([[8001, paidOrder()]]);
  nextOrder = 8100;
  received.pays = [];
  claims.length = 0;
  resetActivities();
  resetLists();
}

const byId = (id) => files.find((f) => String(f.id) === String(id));
/** A file as the server sends it: without the stand-in's own matching fields. */
function shown(f) {
  const rest = { ...f };
  delete rest.bib;
  delete rest.folder;
  delete rest.face;
  delete rest.owner;
  return rest;
}

function filePage({ body, headers }) {
  const account = signedIn(headers);
  if (body.photoAlbumId === undefined) return ownFilePage(account, body);
  if (Number(body.photoAlbumId) !== ALBUM) return { data: [], total: 0 };
  const rows = files.filter(
    (f) =>
      (body.fileType === undefined || body.fileType === '' || Number(body.fileType) === f.fileType) &&
      (body.folder ? f.folder === body.folder : true) &&
      (body.text ? f.bib === String(body.text) : true) &&
      (body.imageUrl ? f.face : true),
  );
  return pageOf(rows, body, shown);
}

function toggle(field, { query, headers }) {
  signedIn(headers);
  const f = byId(query.id);
  if (!f) throw new Fail('文件不存在');
  f[field] = !f[field];
  if (field === 'isGoods') f.goodsCount += f.isGoods ? 1 : -1;
  return true;
}

// ---- "我的影集": the signed-in user's own files, and the liked and collected ones ----

/** 3112-3114 were uploaded by account 501; 3110 is liked and 3111 collected. */
function mineExtra(id) {
  if (id === 3110) return { isGoods: true, goodsCount: 4 };
  if (id === 3111) return { isCollect: true };
  if (id >= 3112 && id <= 3114) return { owner: 501 };
  return {};
}


/** The own files without an album: only by the asking user's own id (without one the server would list everyone's). */
function ownFilePage(account, body) {
  if (body.userId === undefined || String(body.userId) !== String(account.detail.id)) throw new Fail('用户信息有误');
  return pageOf(files.filter((f) => f.owner === account.detail.id), body, shown);
}

const mine = {
  'POST /api/photoAlbum/getPhotoAlbumFileGoodsPage': ({ body, headers }) => {
    signedIn(headers);
    return pageOf(files.filter((f) => f.isGoods), body, shown);
  },
  'POST /api/photoAlbum/getPhotoAlbumFileCollectPage': ({ body, headers }) => {
    signedIn(headers);
    return pageOf(files.filter((f) => f.isCollect), body, shown);
  },
  'GET /api/photoAlbum/deleteMyPhotoAlbumFile': ({ query, headers }) => {
    const account = signedIn(headers);
    const f = byId(query.id);
    if (!f || f.owner !== account.detail.id) throw new Fail('文件不存在');
    files = files.filter((x) => x !== f);
    return true;
  },
};

// ---- album activities of account 501, and the editor's saves ----

function albumActivities() {
  const activity = (id, extra) => ({
    id,
    owner: 501,
    photoAlbumId: null,
    content: '清晨沿湖边跑一圈，记录每一位跑者。',
    tag: '跑步',
    location: '西湖北山街',
    image: PICTURES[id % PICTURES.length],
    fileCount: 0,
    auditStatus: 0,
    auditRemark: '',
    ...extra,
  });
  return [
    activity(601, { title: '湖边晨跑', auditStatus: 2, auditRemark: '封面不清晰，请重新上传', updatedAt: serverTime(-2 * 3600 * 1000) }),
    activity(602, { title: '城市夜跑', tag: '', location: '', updatedAt: serverTime(-5 * 60000) }),
    activity(603, { title: '春季马拉松', auditStatus: 1, photoAlbumId: ALBUM, fileCount: 18, updatedAt: serverTime(-3 * 86400 * 1000) }),
    activity(604, { title: '其他人的活动', owner: 502, updatedAt: serverTime(-60000) }),
  ];
}

function resetActivities() {
  activities = albumActivities();
  nextActivity = 700;
  activityEdits.length = 0;
}

const text = (v) => (typeof v === 'string' ? v : '');

const activityRoutes = {
  'POST /api/photoAlbum/getMyAlbumActivityPage': ({ body, headers }) => {
    const account = signedIn(headers);
    const title = text(body.title);
    const rows = activities
      .filter((a) => a.owner === account.detail.id && (!title || String(a.title).includes(title)))
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1));
    const shownActivity = (a) => {
      const rest = { ...a };
      delete rest.owner;
      return rest;
    };
    return pageOf(rows, body, shownActivity);
  },
  // Saves a new activity (pending) or changes one still pending or refused, which goes back to pending.
  'POST /api/photoAlbum/editAlbumActivity': ({ body, headers }) => {
    const account = signedIn(headers);
    activityEdits.push(body);
    if (!text(body.title).trim() || !text(body.content).trim()) throw new Fail('请填写标题和描述');
    if (!/^(https?:\/\/|\/)\S+$/.test(text(body.image))) throw new Fail('请上传封面图');
    const fields = { title: body.title, content: body.content, image: body.image, auditStatus: 0, auditRemark: '', updatedAt: serverTime() };
    if ('tag' in body) fields.tag = text(body.tag);
    if ('location' in body) fields.location = text(body.location);
    if (body.id === undefined || body.id === null) {
      activities.push({ id: nextActivity++, owner: account.detail.id, photoAlbumId: null, fileCount: 0, tag: '', location: '', ...fields });
      return true;
    }
    const found = activities.find((a) => String(a.id) === String(body.id) && a.owner === account.detail.id);
    if (!found) throw new Fail('活动不存在');
    if (found.auditStatus === 1) throw new Fail('活动已通过审核');
    Object.assign(found, fields);
    return true;
  },
};

// ---- album lists, the shared-album import and the album order list ----

/** The share hash of album 51, which another user shared; `copyAlbumToUser` puts it into the asker's own albums. */
export const SHARED_HASH = 'h1';
const SHARED_ALBUM = 51;

function albumRecord(id, title, type, fileCount, ageMs) {
  return { id, title, type, coverImage: PICTURES[id % PICTURES.length], fileCount, updatedAt: serverTime(-ageMs), description: `${title}的照片` };
}

const HOUR = 3600 * 1000;
/** The albums every list kind holds, by kind; the user's own (kind 1) are per account, in `ownAlbums`. */
function kindAlbums() {
  return [
    albumRecord(ALBUM, '晨跑活动', 2, 18, 3 * HOUR),
    albumRecord(32, '湖畔音乐节', 2, 40, 2 * 24 * HOUR),
    albumRecord(61, '秋日样片', 3, 12, 5 * 24 * HOUR),
    albumRecord(62, '春季样片', 3, 0, 6 * 24 * HOUR),
    albumRecord(71, '汉服租赁', 7, 9, 24 * HOUR),
  ];
}
const firstOwnAlbums = () => [albumRecord(41, '毕业照', 1, 24, 3 * HOUR), albumRecord(42, '全家福', 1, 6, 26 * HOUR)];

/** Account id → that account's own photo albums; an account starts with two. */
let ownAlbums = new Map();

/** Album 8002 is unpaid and holds three files, 8003 was refunded; 8001 (paid) and the paid ones come from above. */
function listOrders() {
  const line = (id) => {
    const f = byId(id);
    return { id: f.id, fileName: f.fileName, previewImage: f.previewImage, price: f.price, type: f.type, fileType: f.fileType };
  };
  return [
    [8002, { id: 8002, tradeNo: 'AL202403140002', status: 0, type: 2, payType: null, payAmount: 23.8, userMessage: null, createdAt: serverTime(-20 * 60000), payTime: null, photoAlbumFileList: [3102, 3103, 3110].map(line) }],
    [8003, { id: 8003, tradeNo: 'AL202403120003', status: 2, type: 2, payType: 3, payAmount: 5, createdAt: serverTime(-50 * HOUR), payTime: serverTime(-49 * HOUR), photoAlbumFileList: [line(3111)] }],
  ];
}

function resetLists() {
  ownAlbums = new Map();
  for (const [id, order] of listOrders()) orders.set(id, order);
}

function ownOf(account) {
  if (!ownAlbums.has(account.detail.id)) ownAlbums.set(account.detail.id, firstOwnAlbums());
  return ownAlbums.get(account.detail.id);
}

function albumPage(rows, body) {
  const title = String(body.title ?? '');
  return pageOf(rows.filter((a) => a.title.includes(title)), body, shown);
}

const lists = {
  'POST /api/photoAlbum/getMyPhotoAlbumPage': ({ body, headers }) => {
    const account = signedIn(headers);
    if (Number(body.type) !== 1) throw new Fail('影集类型有误');
    return albumPage(ownOf(account), body);
  },
  // The activity albums are one list: the server takes no kind for it.
  'POST /api/photoAlbum/getActivityPhotoAlbumPage': ({ body, headers }) => {
    signedIn(headers);
    if (body.type !== undefined) throw new Fail('影集类型有误');
    return albumPage(kindAlbums().filter((a) => a.type === 2), body);
  },
  'POST /api/photoAlbum/getSchoolPhotoAlbumPage': ({ body, headers }) => {
    signedIn(headers);
    const type = Number(body.type);
    if (!(type >= 3 && type <= 7)) throw new Fail('影集类型有误');
    return albumPage(kindAlbums().filter((a) => a.type === type), body);
  },
  // Importing a shared album: once per account, a second import of the same hash changes nothing.
  'GET /api/photoAlbum/copyAlbumToUser': ({ query, headers }) => {
    const account = signedIn(headers);
    if (query.hashid !== SHARED_HASH) throw new Fail('分享链接已失效');
    const own = ownOf(account);
    if (!own.some((a) => a.id === SHARED_ALBUM)) own.unshift(albumRecord(SHARED_ALBUM, '海边婚纱照', 1, 36, 10 * 60000));
    return null;
  },
  // Newest first; a search keeps the orders holding a file whose name contains `fileName`, or whose trade number is `tradeNo`.
  'POST /api/albumOrders/getAlbumOrderPage': ({ body, headers }) => {
    signedIn(headers);
    const fileName = String(body.fileName ?? '');
    const tradeNo = String(body.tradeNo ?? '');
    const rows = [...orders.values()]
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)) || b.id - a.id)
      .filter((o) => (tradeNo ? o.tradeNo === tradeNo : true))
      .filter((o) => (fileName ? o.photoAlbumFileList.some((f) => String(f.fileName).includes(fileName)) : true));
    return pageOf(rows, body);
  },
};

// Called once the whole module's state is declared: resetting reaches every block's store.
reset();

const GOODS = [
  {
    id: 71,
    name: '实木相框',
    mainImage: '/fixtures/img/tile.png',
    additionalSkuList: [
      { id: 711, price: 30, specValues: '原木@七寸', specNames: '颜色@尺寸', stock: 5, stockUnit: '个' },
      { id: 712, price: 45, specValues: '原木@十寸', specNames: '颜色@尺寸', stock: 0, stockUnit: '个' },
    ],
  },
  { id: 72, name: '旧款相册', mainImage: '/fixtures/img/tile.png', deleted: true, additionalSkuList: [{ id: 721, price: 10, specValues: '' }] },
];

function sumOf(ids) {
  // Tenths of 屿币 as whole numbers, so the balance check never meets a binary fraction.
  return ids.reduce((sum, id) => sum + Math.round((Number(byId(id)?.price) || 0) * 100), 0) / 100;
}

const FIXTURE_PICTURE = new URL('../public/img/lake.png', import.meta.url);

export const raw = {
  // The bought file itself, by its one-file credential.
  'GET /api/albumOrders/downloadResource': (req, res, body, url) => {
    const hash = url.searchParams.get('hashId') ?? '';
    if (!/^rt-\d+-\d+$/.test(hash)) {
      res.writeHead(403, { 'content-type': 'text/plain' });
      res.end('forbidden');
      return;
    }
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    res.end(fs.readFileSync(FIXTURE_PICTURE));
  },
};

/** One stored file registered into the activity album by its creator; it joins the album's files. */
function registerUpload({ body, headers }) {
  signedIn(headers);
  if (Number(body.photoAlbumId) !== ALBUM) throw new Fail('影集不存在');
  if (body.id !== undefined) throw new Fail('文件信息有误');
  const fileName = String(body.fileName ?? '');
  const price = Number(body.price);
  const fileUrl = String(body.fileUrl ?? '');
  if (!fileName) throw new Fail('请填写标题');
  if (!Number.isInteger(price) || price < 1) throw new Fail('请设置屿币价格');
  if (!/^https?:\/\/\S+$/.test(fileUrl)) throw new Fail('文件地址有误');
  const nth = (namedUploads.get(fileName) ?? 0) + 1;
  namedUploads.set(fileName, nth);
  if (fileName === FAIL_SECOND_NAME && nth === 2) throw new Fail('文件保存失败');
  uploads.push({ ...body });
  const video = /\.(mp4|mov|m4v)$/i.test(fileUrl);
  const id = 3200 + uploads.length;
  files.push({
    id,
    photoAlbumId: ALBUM,
    type: 2,
    fileType: video ? 1 : 0,
    fileName,
    previewImage: video ? '' : fileUrl,
    ...(video ? { videoUrl: fileUrl } : {}),
    price,
    goodsCount: 0,
    isGoods: false,
    isCollect: false,
    isBuy: false,
    star: 0,
    feature: '',
    bib: '',
    folder: '',
    face: false,
  });
  return null;
}

export default {
  ...mine,
  ...activityRoutes,
  ...lists,
  'POST /api/photoAlbum/getPhotoAlbumFileFolder': ({ body, headers }) => {
    signedIn(headers);
    if (Number(body.photoAlbumId) !== ALBUM) return null;
    const counts = new Map();
    for (const f of files) {
      if (!f.folder || (body.fileType !== undefined && body.fileType !== '' && Number(body.fileType) !== f.fileType)) continue;
      counts.set(f.folder, (counts.get(f.folder) ?? 0) + 1);
    }
    return [...counts].map(([folder, count]) => ({ folder, count }));
  },
  'POST /api/photoAlbum/getActivityPhotoAlbumFilePage': filePage,
  'POST /api/photoAlbumFile/getMyPhotoAlbumFilePage': filePage,
  'GET /api/photoAlbum/editPhotoAlbumFileGoods': (ctx) => toggle('isGoods', ctx),
  'GET /api/photoAlbum/editPhotoAlbumFileCollect': (ctx) => toggle('isCollect', ctx),
  'POST /api/photoAlbumFile/editPhotoAlbumFileFeature': ({ body, headers }) => {
    signedIn(headers);
    const f = byId(body.id);
    if (!f) throw new Fail('文件不存在');
    f.star = Number(body.star) || 0;
    f.feature = String(body.feature ?? '');
    return true;
  },
  'GET /api/photoAlbum/shareAlbumHashid': ({ query }) => `share-${query.id}`,
  'GET /api/albumOrders/getConfirmOrderDetail': ({ query, headers }) => {
    signedIn(headers);
    return String(query.photoAlbumFileIds ?? '')
      .split(',')
      .map(byId)
      .filter(Boolean)
      .map((f) => ({ fileName: f.fileName, previewImage: f.previewImage, remark: '', price: f.price, type: f.type, tenantId: 3, photoAlbumId: ALBUM }));
  },
  'POST /api/photoAlbum/getAdditionalSpuPage': () => ({ data: GOODS, total: GOODS.length }),
  'POST /api/albumOrders/pay': ({ body, headers }) => {
    const account = signedIn(headers);
    received.pays.push(body);
    const ids = String(body.photoAlbumFileIds ?? '').split(',').filter(Boolean);
    if (!ids.length || Number(body.photoAlbumId) !== ALBUM) throw new Fail('订单信息有误');
    const amount = sumOf(ids);
    const point = Number(body.payType) === 3;
    if (point && Math.round(Number(account.detail.point) * 100) < Math.round(amount * 100)) throw new Fail('屿币余额不足');
    const id = nextOrder++;
    const paid = point || amount === 0;
    if (point) account.detail.point = (Math.round(Number(account.detail.point) * 100) - Math.round(amount * 100)) / 100;
    orders.set(id, {
      id,
      tradeNo: `AL${id}`,
      status: paid ? 1 : 0,
      type: 2,
      payType: body.payType,
      payAmount: amount,
      createdAt: serverTime(),
      payTime: paid ? serverTime() : null,
      photoAlbumFileList: ids.map(byId).map((f) => ({ id: f.id, fileName: f.fileName, previewImage: f.previewImage, price: f.price, type: f.type, fileType: f.fileType })),
    });
    if (Number(body.payType) === 1) return { qrCode: `https://qr.example/alipay/${id}` };
    if (Number(body.payType) === 0) return { prepayId: `wx-A${id}`, partnerId: 'p1', nonceStr: 'n1', timeStamp: '1710300000', packageValue: 'Sign=WXPay', sign: 's1' };
    return {};
  },
  'GET /api/albumOrders/getAlbumOrdersDetail': ({ query, headers }) => {
    signedIn(headers);
    const order = orders.get(Number(query.id));
    if (!order) throw new Fail('订单不存在');
    return order;
  },
  'GET /api/albumOrders/getResourceToken': ({ query, headers }) => {
    signedIn(headers);
    const order = orders.get(Number(query.albumOrderId));
    if (!order || order.status !== 1) throw new Fail('订单未支付');
    if (!order.photoAlbumFileList.some((f) => String(f.id) === String(query.photoAlbumFileId))) throw new Fail('文件不在订单中');
    return `rt-${order.id}-${query.photoAlbumFileId}`;
  },
  // Claiming a prepared album: by the phone's SMS code (as the account forms send it) or by name and password.
  'POST /api/photoAlbum/claimPhotoAlbum': ({ body, headers }) => {
    signedIn(headers);
    const keys = Object.keys(body ?? {}).sort().join(',');
    if (keys === 'code,phone') {
      if (!/^\d{11}$/.test(String(body.phone)) || body.code !== SMS_CODE) throw new Fail('验证码错误');
    } else if (keys === 'name,password') {
      if (body.name !== CLAIM_NAME || body.password !== CLAIM_PASSWORD) throw new Fail('姓名或密码错误');
    } else {
      throw new Fail('领取信息有误');
    }
    claims.push(body);
    return null;
  },
  // The album upload's registrations.
  'POST /api/photoAlbum/uploadFileWithParam': registerUpload,
};

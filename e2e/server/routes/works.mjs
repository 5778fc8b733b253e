// Search and works: the search history of each account, the public user search, second-level
// categories, the material page behind getSpuPage's filters (home.mjs hands those requests here), the
// work editor's detail and save, and the work upload's save. Saved bodies stay readable in the log.
import { Fail } from '../fail.mjs';
import { pageOf } from '../paging.mjs';

import { signedIn } from './account.mjs';
import { isFollowing } from './social.mjs';
import { categoryTree } from './zones.mjs';

const img = (name) => `/fixtures/img/${name}.png`;

let histories;
let edits;
let uploads;

export function reset() {
  histories = new Map();
  edits = [];
  uploads = [];
}
reset();

/** Users the nickname search finds; 501 is the known account (its own row has no follow button). */
const users = [
  { userId: 12, nickname: '湖畔拾光', avatar: img('avatar') },
  { userId: 7, nickname: '阿青', avatar: img('avatar') },
  { userId: 501, nickname: '晨屿看湖', avatar: img('avatar') },
];

/** Materials of the filter lists: first-level category 21 (节日海报) and 22 (手绘插画). */
const materials = [
  { id: 51, name: '晨雾湖景高清图', mainImage: img('lake'), width: 300, height: 400, firstCategoryId: 21, secondCategoryId: 2101, fileType: 0, fileFormat: 'JPG', sales: 30, minPrice: 100 },
  { id: 52, name: '街角午后', mainImage: img('street'), width: 300, height: 300, firstCategoryId: 21, secondCategoryId: 2102, fileType: 0, fileFormat: 'PNG', sales: 10, minPrice: 20 },
  { id: 54, name: '湖边灯塔', mainImage: img('lighthouse'), width: 300, height: 450, firstCategoryId: 22, secondCategoryId: 2201, fileType: 1, fileFormat: 'MP4', sales: 20, minPrice: 50 },
  { id: 55, name: '春节海报源文件', mainImage: img('tile'), width: 300, height: 300, firstCategoryId: 21, secondCategoryId: 2101, fileType: 2, fileFormat: 'PSD', sales: 5, minPrice: 80 },
];

const has = (v) => v !== undefined && v !== null && v !== '';

/** getSpuPage of the material list and the works search: every filter field the request carries. */
export function materialPage(body) {
  let rows = materials.filter((m) => !has(body.name) || m.name.includes(String(body.name)));
  if (has(body.firstCategoryId)) rows = rows.filter((m) => m.firstCategoryId === Number(body.firstCategoryId));
  if (has(body.secondCategoryId)) rows = rows.filter((m) => m.secondCategoryId === Number(body.secondCategoryId));
  if (has(body.fileType)) rows = rows.filter((m) => m.fileType === Number(body.fileType));
  if (Array.isArray(body.formatList) && body.formatList.length) rows = rows.filter((m) => body.formatList.includes(m.fileFormat));
  const field = { sales: 'sales', min_price: 'minPrice' }[body.sortKey];
  if (field) rows = [...rows].sort((a, b) => (body.sortType === 'desc' ? b[field] - a[field] : a[field] - b[field]));
  // The material search pages by 20 when the client names no size.
  return pageOf(rows, { pageNo: body.pageNo, pageSize: Number(body.pageSize) || 20 });
}

/** Second-level categories: 20 under 21, two under any other. */
function secondLevel(pid) {
  const count = pid === 21 ? 20 : 2;
  return Array.from({ length: count }, (_, i) => ({ id: pid * 100 + i + 1, pid, level: 1, title: `子类${i + 1}`, image: i === 0 ? img('tile') : '' }));
}

/** Work 61 of the known account: two SKUs, category path 1 → 21, one attribute. */
const editDetail = {
  spu: { id: 61, name: '雾中湖', description: '清晨的湖', tagList: '湖,雾', categoryId: 21, hidden: 0, videoUrl: '', mainImage: img('lake'), imageList: `${img('lake')},${img('street')}` },
  skuList: [
    { id: 611, spuId: 61, image: img('lake'), price: 5, originalPrice: 9, hidden: 0, specs: '尺寸@大' },
    { id: 612, spuId: 61, image: img('street'), price: 8, originalPrice: 6, hidden: 1, specs: '尺寸@小' },
  ],
  categoryList: [{ id: 1, title: '图片' }, { id: 21, title: '节日海报' }],
  spuAttributeList: [{ id: 7001, attributeId: 71, value: '旧值', attributeValue: '横版' }],
};

const categoryInfo = {
  21: { id: 21, attributeList: [{ id: 71, name: '版式', options: '["横版","竖版"]' }] },
  22: { id: 22, attributeList: [{ id: 72, name: '风格', options: '["水彩"]' }] },
};

/** What the editors sent since the last reset. */
export const received = {
  get edits() {
    return edits;
  },
  get uploads() {
    return uploads;
  },
};

export default {
  'GET /api/user/getSearchHistory': ({ headers }) => histories.get(signedIn(headers).detail.id) ?? [],
  'POST /api/user/createSearchHistory': ({ body, headers }) => {
    const id = signedIn(headers).detail.id;
    const content = String(body.content ?? '');
    if (!content) throw new Fail('内容不能为空');
    histories.set(id, [{ content }, ...(histories.get(id) ?? []).filter((h) => h.content !== content)]);
    return null;
  },
  'GET /api/user/clearSearchHistory': ({ headers }) => {
    histories.delete(signedIn(headers).detail.id);
    return null;
  },
  'POST /api/user/getPublicUserPage': ({ body }) => {
    const rows = users
      .filter((u) => !has(body.nickname) || u.nickname.includes(String(body.nickname)))
      .map((u) => ({ ...u, isAttention: isFollowing(u.userId) }));
    return pageOf(rows, body);
  },
  // A `rid` asks for a whole tree (the category topic); a `pid` for one level of second-level categories.
  'POST /api/category/findAllBackCategoryList': ({ body }) => (body.rid !== undefined ? categoryTree(body.rid) : secondLevel(Number(body.pid))),
  'GET /api/product/getSpuEditDetail': ({ query }) => {
    if (Number(query.id) !== 61) throw new Fail('作品不存在');
    return structuredClone(editDetail);
  },
  'GET /api/category/getCategoryInfo': ({ query }) => categoryInfo[Number(query.id)] ?? { attributeList: [] },
  'POST /api/product/editSpuAndSku': ({ body, headers }) => {
    signedIn(headers);
    if (!body.spu || !Array.isArray(body.skuList)) throw new Fail('参数错误');
    edits.push(body);
    return null;
  },
  'POST /api/resource/uploadFileWithParam': ({ body, headers }) => {
    signedIn(headers);
    if (!/^https?:\/\//.test(String(body.fileUrl ?? ''))) throw new Fail('文件地址错误');
    uploads.push(body);
    return null;
  },
};

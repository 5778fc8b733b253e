// Task orders of the signed-in account (its own and those placed on its items), their comments, and its works.

import { Fail } from '../fail.mjs';

/**
 * The goods row 8201 has no `taskStatus`, so a list request that filters by task status leaves it
 * out. These rows are only copied by `resetTaskOrders`, never served directly.
 */
const seedOrders = [
  { id: 8101, tradeNo: '202403150000008101', taskSpuType: 1, taskStatus: 1, status: 2, productName: '婚礼跟拍', tenantName: '', totalPayAmount: 300, specValuesLabel: '全天', mainImage: '/fixtures/img/lake.png', taskSpu: { type: 1 } },
  { id: 8102, tradeNo: '202403150000008102', taskSpuType: 1, taskStatus: 6, status: 4, productName: '产品精修', tenantName: '光影工作室', totalPayAmount: 120, remark: '请补充原图', mainImage: '/fixtures/img/tile.png', taskSpu: { type: 1 } },
  { id: 8103, tradeNo: '202403150000008103', taskSpuType: 1, taskStatus: 4, status: 2, productName: '街拍写真', tenantName: '光影工作室', totalPayAmount: 80, mainImage: '/fixtures/img/street.png', taskSpu: { type: 1 } },
  { id: 8201, tradeNo: '202403150000008201', taskSpuType: 0, status: 2, logisticsStatus: 0, productName: '胶片相机', tenantName: '光影工作室', totalPayAmount: 50, mainImage: '/fixtures/img/tile.png', taskSpu: { type: 0 } },
];

const works = [
  { id: 9301, title: '灯塔清晨', description: '海边的第一缕光', auditStatus: 0, url: '/fixtures/img/lighthouse.png', competitionId: 203, competition: { id: 203, title: '海岸线摄影赛', type: 0, imageList: '/fixtures/img/lighthouse.png' } },
];

let comments = [];
let nextId = 1;
let orders = [];

/**
 * Assigns `spuEdits`, which is declared further down, so this can only run once the module has
 * finished loading. That is why loading calls `resetTaskOrders` and not this function.
 */
export function reset() {
  comments = [];
  nextId = 1;
  resetTaskOrders();
  spuEdits = [];
}

/**
 * Page numbers start at 1, and both values may arrive as text. Page 2 of 12 rows at size 10 starts
 * at index 10 and holds 2 rows, while `total` stays 12. A page past the end is an empty list.
 */
function pageOf(rows, { pageNo = 1, pageSize = 10 } = {}) {
  const start = (Number(pageNo) - 1) * Number(pageSize);
  return { data: rows.slice(start, start + Number(pageSize)), total: rows.length };
}

/**
 * An undefined or empty filter value matches every row. Anything else is compared as text, so '1'
 * matches 1; null is not a wildcard.
 */
const same = (value, field) => value === undefined || value === '' || String(value) === String(field);

const handlers = {
  'POST /api/order/getTaskOrderPage': ({ body }) => {
    // The trade number must match exactly, while the name may be any part of the product name.
    // With `taskSpuType` 1 and `status` 2 the seeds give 8101 and 8103.
    const rows = orders.filter(
      (o) =>
        same(body.taskSpuType, o.taskSpuType) &&
        same(body.status, o.status) &&
        same(body.taskStatus, o.taskStatus) &&
        (!body.tradeNo || o.tradeNo === body.tradeNo) &&
        (!body.name || o.productName.includes(body.name)),
    );
    return pageOf(rows, body);
  },
  'POST /api/order/getTaskOrderCommentPage': ({ body }) =>
    body.taskSpuId !== undefined
      ? pageOf(spuComments.filter((c) => same(body.taskSpuId, c.taskSpuId) && same(body.status, c.status) && (!Array.isArray(body.fromTypeList) || body.fromTypeList.includes(c.fromType))), body)
      : pageOf(comments.filter((c) => same(body.taskOrderId, c.taskOrderId) && same(body.fromType, c.fromType))),
  'POST /api/order/editTaskOrderComment': ({ body }) => {
    const at = comments.findIndex((c) => body.id !== undefined && c.id === body.id);
    // An edit keeps the fields the body leaves out. A new comment sets `id` and `status` after the
    // spread, so the body cannot choose them: `fromType` 2 starts at status 3, any other at 1.
    if (at >= 0) comments[at] = { ...comments[at], ...body };
    else comments.push({ ...body, id: nextId++, status: body.fromType === 2 ? 3 : 1 });
    return true;
  },
  'GET /api/order/toggleTaskOrderComment': ({ query }) => {
    const c = comments.find((r) => String(r.id) === String(query.id));
    // Only status 1 turns to 0; every other value turns to 1, so a comment stored with status 3
    // needs two calls to reach 0. An unknown id changes nothing and still answers true.
    if (c) c.status = c.status === 1 ? 0 : 1;
    return true;
  },
  'POST /api/competition/getMyCompetitionWorkPage': ({ body }) =>
    pageOf(works.filter((w) => same(body.competitionId, w.competitionId) && (!body.title || w.title.includes(body.title))), body),
};

// ---- the task market's items, their confirmation and the task orders' transitions ----
// Item 9 is a task (commission 200), item 4 task goods (5 屿币, 3 in stock). Claims and purchases become task
// orders of the list above; the transition endpoints move an order only from the state a server accepts.

const spus = [
  { id: 9, type: 1, taskType: 1, name: '婚礼跟拍', description: '一天跟拍', mainImage: '/fixtures/img/lake.png', imageList: '/fixtures/img/lake.png,/fixtures/img/tile.png', content: '/fixtures/img/street.png', commission: 200, workRole: ',1,3,', workLocation: '杭州', workTime: '20240315 09:30:00,20240316 18:00:00', workerPhone: '13900139000', tagList: '婚礼,跟拍', tenantName: '光影工作室' },
  { id: 4, type: 0, name: '胶片相机', description: '九成新', mainImage: '/fixtures/img/tile.png', imageList: '/fixtures/img/tile.png', content: '', minPrice: 5, stock: 3, sales: 12, tagList: '相机', tenantName: '光影工作室' },
];
const spuComments = [
  { id: 61, taskSpuId: 9, fromType: 0, status: 1, nickname: '阿青', star: 5, content: '拍得很用心', updatedAt: '2024-03-10 12:00:00', imageList: '' },
];
/**
 * Lies under both seeded and created orders, whose own fields win: 8102 keeps its remark, the
 * other seeds get the empty one.
 */
const orderDefaults = {
  userId: 501, userNickname: '林屿', userAvatar: '/fixtures/img/tile.png', username: '13800138000',
  tenantAvatar: '', tenantPhone: '13900139000', createdAt: '2024-03-15 10:00:00', payType: 3, payStatus: 1, count: 1, remark: '',
};
const goodsAddress = { id: 31, name: '林屿', phone: '13800138000', mergerName: '中国,浙江省,杭州市,西湖区', address: '湖滨路 1 号' };
let createdOrders = [];
/**
 * Starts above the highest seed id, 8201, so a created order never shares an id with a seed.
 */
let nextOrderId = 8501;

function resetTaskOrders() {
  // The clone also separates the nested `taskSpu`, so a change to a live order cannot reach the
  // seeds and survive a reset.
  orders = seedOrders.map((o) => ({ ...orderDefaults, ...structuredClone(o) }));
  createdOrders = [];
  nextOrderId = 8501;
}
// Fills the list at load; until then `orders` is empty. It has to stand below the declarations it
// uses.
resetTaskOrders();

/** The bodies `createTaskSpuOrder` received since the reset, in order. */
export const receivedTaskOrders = () => createdOrders.map((o) => o.body);

const spuOf = (id) => {
  const spu = spus.find((s) => String(s.id) === String(id));
  if (!spu) throw new Fail('商品不存在');
  return spu;
};
/**
 * Returns the live order, not a copy, because `move` changes it in place. Ids are compared as text
 * since a query carries strings.
 */
const orderOf = (id) => {
  const order = orders.find((o) => String(o.id) === String(id));
  if (!order) throw new Fail('订单不存在');
  return order;
};
/** Moves an order that is in one of `from` (task status, or goods status and logistics) or refuses as a server would. */
function move(order, allowed, change) {
  // The check comes before the change, so a refused order stays untouched. Repeating a step is
  // refused too: completing a task sets 5, which is not among the states completion accepts.
  if (!allowed(order)) throw new Fail('订单状态已变更');
  Object.assign(order, change);
  return true;
}

/**
 * Task orders go from `taskStatus` 1 to 2 or 3, from 2, 4 or 7 to 5 on completion, and from 5 to 6
 * or 7 on audit, so 7 can be completed again. Goods orders go through `logisticsStatus` 0, 1 and
 * 2, the last step also raising `status` from 2 to 3.
 */
const taskHandlers = {
  'GET /api/user/getTaskSpuDetail': ({ query }) => structuredClone(spuOf(query.id)),
  'GET /api/order/getConfirmTaskOrderDetail': ({ query }) => structuredClone(spuOf(query.taskSpuId)),
  'POST /api/order/createTaskSpuOrder': ({ body }) => {
    const spu = spuOf(body.taskSpuId);
    const task = spu.type === 1;
    if (!task && (body.userAddressId === undefined || body.userAddressId === null)) throw new Fail('请选择收货地址');
    const count = task ? 1 : Number(body.count ?? 1);
    // Written as a negated range so that a count that is not a number is refused as well. Stock is
    // not lowered by a purchase, so the limit holds per order: 3 of item 4 pass, 4 do not.
    if (!task && !(count >= 1 && count <= spu.stock)) throw new Fail('库存不足');
    const id = nextOrderId++;
    const total = task ? spu.commission : spu.minPrice * count;
    // Goods count as paid at once with `payType` 3 or a total of 0. Otherwise the order starts at
    // `status` 0, which the shipping endpoint refuses.
    const paid = !task && (Number(body.payType) === 3 || total === 0);
    const order = {
      ...orderDefaults,
      id,
      tradeNo: `20240315000000${id}`,
      taskSpuType: spu.type,
      taskSpu: { id: spu.id, type: spu.type, name: spu.name, mainImage: spu.mainImage, description: spu.description, workLocation: spu.workLocation },
      productName: spu.name,
      mainImage: spu.mainImage,
      tenantName: spu.tenantName,
      count,
      totalPayAmount: total,
      commission: spu.commission,
      payType: body.payType,
      ...(task ? { taskStatus: 1, status: 2 } : { status: paid ? 2 : 0, logisticsStatus: 0, payStatus: paid ? 1 : 0, taskOrderAddress: goodsAddress }),
    };
    orders.push(order);
    // Reached only after the checks above, so refused requests are not logged. The copy keeps the
    // body as it was received.
    createdOrders.push({ id, body: structuredClone(body) });
    // The reply depends on payment: null when nothing is left to pay, a QR address for `payType`
    // 1, the trade number for other types.
    if (task || paid) return null;
    if (Number(body.payType) === 1) return { qrCode: `https://qr.example/pay/${id}` };
    return { tradeNo: order.tradeNo };
  },
  'GET /api/order/getTaskOrderDetail': ({ query }) => {
    const order = orderOf(query.id);
    // Looks the item up by product name, as seeded orders carry no item id. 8101 finds item 9;
    // 8102 matches none and falls back to its own name and picture.
    const spu = spus.find((s) => s.name === order.productName) ?? { name: order.productName, mainImage: order.mainImage };
    // The order's own item fields (a seed's type) go over the item record, never in its place.
    return structuredClone({ ...order, taskSpu: { ...spu, ...order.taskSpu } });
  },
  'POST /api/user/editTaskOrderTaskStatus': ({ body }) =>
    move(orderOf(body.id), (o) => o.taskSpuType === 1 && o.taskStatus === 1 && [2, 3].includes(Number(body.taskStatus)), { taskStatus: Number(body.taskStatus), remark: body.remark ?? '' }),
  'POST /api/user/completeTaskOrder': ({ body }) =>
    move(orderOf(body.id), (o) => o.taskSpuType === 1 && [2, 4, 7].includes(o.taskStatus) && typeof body.workingCertificate === 'string', { taskStatus: 5, workingCertificate: body.workingCertificate }),
  'POST /api/user/auditTaskOrder': ({ body }) =>
    move(orderOf(body.id), (o) => o.taskSpuType === 1 && o.taskStatus === 5 && [6, 7].includes(Number(body.taskStatus)), { taskStatus: Number(body.taskStatus), remark: body.remark ?? '' }),
  'POST /api/user/editTaskOrderLogistics': ({ body }) =>
    move(orderOf(body.id), (o) => o.taskSpuType === 0 && o.status === 2 && !o.logisticsStatus && body.logisticsCompany && body.logisticsNumber, {
      logisticsStatus: 1,
      logisticsCompany: body.logisticsCompany,
      logisticsNumber: String(body.logisticsNumber),
    }),
  'GET /api/order/confirmTaskOrder': ({ query }) =>
    move(orderOf(query.taskOrderId), (o) => o.taskSpuType === 0 && o.status === 2 && o.logisticsStatus === 1, { status: 3, logisticsStatus: 2 }),
};

// ---- the task and task-goods editor's saves ----
// `editTaskSpu` keeps each body as it arrived (also in /__log); the items above stay as they are.

let spuEdits = [];

/** The bodies `editTaskSpu` received since the reset, in order. */
export const receivedTaskSpuEdits = () => structuredClone(spuEdits);

const editorHandlers = {
  'POST /api/user/editTaskSpu': ({ body }) => {
    // A body without an id passes unchecked as a new item; one with an id must name an existing
    // item, or nothing is recorded.
    if (body.id !== undefined) spuOf(body.id);
    spuEdits.push(structuredClone(body));
    return null;
  },
};

/**
 * Keys are method plus path. A key repeated in a later group would silently replace the earlier
 * handler.
 */
export default { ...handlers, ...taskHandlers, ...editorHandlers };

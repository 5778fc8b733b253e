// Task orders of the signed-in account (its own and those placed on its items), their comments, and its works.

const orders = [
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

export function reset() {
  comments = [];
  nextId = 1;
}

function pageOf(rows, { pageNo = 1, pageSize = 10 } = {}) {
  const start = (Number(pageNo) - 1) * Number(pageSize);
  return { data: rows.slice(start, start + Number(pageSize)), total: rows.length };
}

const same = (value, field) => value === undefined || value === '' || String(value) === String(field);

export default {
  'POST /api/order/getTaskOrderPage': ({ body }) => {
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
    pageOf(comments.filter((c) => same(body.taskOrderId, c.taskOrderId) && same(body.fromType, c.fromType))),
  'POST /api/order/editTaskOrderComment': ({ body }) => {
    const at = comments.findIndex((c) => body.id !== undefined && c.id === body.id);
    if (at >= 0) comments[at] = { ...comments[at], ...body };
    else comments.push({ ...body, id: nextId++, status: body.fromType === 2 ? 3 : 1 });
    return true;
  },
  'GET /api/order/toggleTaskOrderComment': ({ query }) => {
    const c = comments.find((r) => String(r.id) === String(query.id));
    if (c) c.status = c.status === 1 ? 0 : 1;
    return true;
  },
  'POST /api/competition/getMyCompetitionWorkPage': ({ body }) =>
    pageOf(works.filter((w) => same(body.competitionId, w.competitionId) && (!body.title || w.title.includes(body.title))), body),
};

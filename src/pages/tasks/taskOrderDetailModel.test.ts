/*
 * Pins down the rules of the task order detail model without rendering a screen. Small builders
 * make a task or goods order, and tables then run through states, transitions and derived texts.
 * The controls tables fix what each side may do in a state; the transition tables fix the
 * question, request body and target list of each button. The remaining cases concentrate on
 * missing or malformed data, where the model must give a fallback instead of throwing.
 */
import {
  type Control,
  type Inputs,
  TRANSITIONS,
  addressLabel,
  banner,
  controlsOf,
  courierLine,
  parseProof,
  payStatusText,
  precheck,
  type TaskOrderRecord,
} from './taskOrderDetailModel';

/**
 * The type 1 makes isTaskOrder true. The extra fields are spread last, so a case can override
 * anything the builder sets.
 */
const task = (taskStatus: number | null, extra: Partial<TaskOrderRecord> = {}): TaskOrderRecord => ({ id: 1, taskSpuType: 1, taskStatus, ...extra });
/**
 * The shipment status defaults to 0, not shipped, so a paid order built without a second argument
 * is one the publisher can still ship.
 */
const goods = (status: number, logisticsStatus: number | null = 0, extra: Partial<TaskOrderRecord> = {}): TaskOrderRecord => ({
  id: 2,
  taskSpuType: 0,
  status,
  logisticsStatus,
  ...extra,
});

// view, order, buttons, comment, arbitration, proof
test.each<[string, 'own' | 'manage', TaskOrderRecord, Control[], string | null, boolean, boolean]>([
  ['task not accepted', 'own', task(0), [], null, false, false],
  ['task pending, worker', 'own', task(1), [], null, false, false],
  ['task pending, publisher', 'manage', task(1), ['确认任务', '拒绝任务'], null, false, false],
  ['task confirmed, worker', 'own', task(2), ['完成任务'], null, false, true],
  ['task refused, worker', 'own', task(3), [], null, false, false],
  ['task in progress, worker', 'own', task(4), ['完成任务'], null, false, true],
  ['task completed, worker', 'own', task(5), [], null, false, false],
  ['task completed, publisher', 'manage', task(5), ['审核通过', '审核拒绝'], null, false, true],
  ['task settled, worker', 'own', task(6), [], '去评价', true, false],
  ['task settled with a comment', 'own', task(6, { commentId: 3 }), [], '查看评价', true, false],
  ['task audit refused, worker', 'own', task(7), ['完成任务'], '去评价', true, true],
  ['task audit refused, publisher', 'manage', task(7), [], null, false, false],
  ['goods unpaid', 'own', goods(0), [], null, false, false],
  ['goods cancelled, publisher', 'manage', goods(1), [], null, false, false],
  ['goods paid, not shipped, publisher', 'manage', goods(2, 0), ['发货'], null, false, false],
  ['goods paid, not shipped, buyer', 'own', goods(2, 0), [], null, true, false],
  ['goods shipped, buyer', 'own', goods(2, 1), ['确认收货'], null, true, false],
  ['goods shipped, publisher', 'manage', goods(2, 1), [], null, false, false],
  ['goods to comment', 'own', goods(3, 2), [], '去评价', true, false],
  ['goods closed', 'own', goods(5, 2), [], '去评价', true, false],
])('%s', (_name, view, order, buttons, comment, arbitration, proof) => {
  // Each row checks four of the nine results; the input flags, the remark row and the worker's
  // rating have their own test. Button order matters too, since toEqual compares arrays position
  // by position.
  const c = controlsOf(view, order);
  expect(c.buttons).toEqual(buttons);
  expect(c.comment).toBe(comment);
  expect(c.arbitration).toBe(arbitration);
  expect(c.proof).toBe(proof);
});

// The decision and audit inputs exclude each other because they hang on different task states:
// pending (1) opens the first, completed (5) the second.
test('the publisher sees the remark row and its input while a task is pending; rates the worker once it ended', () => {
  expect(controlsOf('manage', task(1))).toMatchObject({ remarkRow: true, decisionInput: true, auditInput: false });
  expect(controlsOf('manage', task(5))).toMatchObject({ auditInput: true, decisionInput: false });
  expect(controlsOf('manage', task(6)).rateWorker).toBe(true);
  // Status 0 is a real state, not a missing one, yet it hides the remark row since the task hasn't
  // been accepted.
  expect(controlsOf('own', task(0)).remarkRow).toBe(false);
  expect(controlsOf('manage', goods(2, 0)).courierInputs).toBe(true);
});

/**
 * The audit remark starts undefined instead of empty on purpose: the approval case relies on it to
 * show that an untouched field adds no remark to the body.
 */
const inputs = (extra: Partial<Inputs> = {}): Inputs => ({
  decisionRemark: '',
  auditRemark: undefined,
  proofUrls: [],
  note: '',
  courier: undefined,
  trackingNumber: '',
  ...extra,
});

// Columns are the control, its question, the typed inputs, the request body, and the list opened
// afterwards with its type, 1 for tasks and 0 for goods. The refusal case types nothing and still
// expects an empty remark in its body.
test.each<[Control, string, Partial<Inputs>, Record<string, unknown>, string, unknown]>([
  ['确认任务', '确认任务吗', { decisionRemark: '好' }, { id: 1, taskStatus: 2, remark: '好' }, 'TaskOrderManage', { type: 1 }],
  ['拒绝任务', '确认拒绝任务吗', {}, { id: 1, taskStatus: 3, remark: '' }, 'TaskOrderManage', { type: 1 }],
  ['审核通过', '确认审核吗', {}, { id: 1, taskStatus: 6 }, 'TaskOrderManage', { type: 1 }],
  ['审核拒绝', '确认审核拒绝吗', { auditRemark: '模糊' }, { id: 1, taskStatus: 7, remark: '模糊' }, 'TaskOrderManage', { type: 1 }],
  ['完成任务', '确认完成任务吗', { proofUrls: ['a', 'b'], note: 'n' }, { id: 1, workingCertificate: '{"imageList":["a","b"],"content":"n"}' }, 'TaskOrderList', { type: 1 }],
  ['发货', '确认发货吗', { courier: 'SF', trackingNumber: '88' }, { id: 1, logisticsCompany: 'SF', logisticsNumber: '88' }, 'TaskOrderManage', { type: 0 }],
  ['确认收货', '确认收货吗', {}, { taskOrderId: 1 }, 'TaskOrderList', { type: 0 }],
])('%s asks %p and sends %p', (control, dialog, typed, body, route, params) => {
  const t = TRANSITIONS[control];
  expect(t.dialog).toBe(dialog);
  // Only the id is supplied, which shows that no body depends on other order fields.
  expect(t.body({ id: 1 }, inputs(typed))).toEqual(body);
  // A partial match: the replace flag is left unchecked, so changing it would not fail here.
  expect(t.next).toMatchObject({ route, params });
});

// Shipping needs courier and number together, so each is tried alone before both. Finishing a task
// needs one picture, while an empty note is accepted.
test.each<[Control, Partial<Inputs>, unknown]>([
  ['发货', { courier: 'SF' }, { toast: '请填写完整物流信息' }],
  ['发货', { trackingNumber: '88' }, { toast: '请填写完整物流信息' }],
  ['发货', { courier: 'SF', trackingNumber: '88' }, null],
  ['完成任务', {}, { dialog: '请上传证明' }],
  ['完成任务', { proofUrls: ['a'] }, null],
])('%s with %p: %p', (control, typed, result) => {
  expect(precheck(control, inputs(typed))).toEqual(result);
});

// The text "null" is valid JSON and gets past the parser, so it tests a different path from the
// broken text. A string in place of the picture list must not be split into letters or kept.
test.each([
  ['{"imageList":["a","b"],"content":"备注"}', { imageList: ['a', 'b'], content: '备注' }],
  ['', { imageList: [], content: '' }],
  ['{broken', { imageList: [], content: '' }],
  ['null', { imageList: [], content: '' }],
  ['{"imageList":"a"}', { imageList: [], content: '' }],
])('proof %p reads as %p', (text, proof) => {
  expect(parseProof(text)).toEqual(proof);
});

// The country is dropped, and a region list shorter than four names simply adds nothing for the
// absent ones.
test.each([
  [{ mergerName: '中国,浙江省,杭州市,西湖区', address: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
  [{ mergerName: '中国,浙江省', address: 'x' }, '浙江省x'],
  [{}, ''],
])('address %p is labelled %p', (address, label) => {
  expect(addressLabel(address)).toBe(label);
});

// The null description for the publisher differs from an empty one: StatusBanner leaves out the
// second text only for null.
test('banner: the publisher gets no description; shipped goods say so', () => {
  expect(banner('manage', task(1))).toEqual({ title: '待发布者确认', description: null });
  expect(banner('own', task(7))).toEqual({ title: '审核拒绝', description: '审核拒绝，请重新上传工作证明' });
  // Both orders have status 2; only the shipment status differs, and it switches the description
  // from waiting to under way.
  expect(banner('own', goods(2, 1)).description).toBe('商家已发货，快递运输中');
  expect(banner('own', goods(2, 0))).toEqual({ title: '已付款', description: '已付款，等待商家发货' });
});

// Null and 0 must stay apart. Number(null) is 0, so converting before testing for null would show
// an unknown stage as "未付款".
test.each([
  [undefined, '-'],
  [null, '-'],
  [0, '未付款'],
  [2, '尾款已付款'],
])('pay status %p shows %p', (code, text) => {
  expect(payStatusText(code)).toBe(text);
});

/**
 * Starts from a paid, shipped order with number and company, the least courierLine needs to return
 * a line. Each case then removes or spoils one part.
 */
const shipped = (extra: Partial<TaskOrderRecord>) => goods(2, 1, { logisticsNumber: '88', logisticsCompany: 'SF', ...extra });
// The last case pads the time with spaces, which would shift the cut positions if it weren't
// trimmed first. It also fixes that the final entry of the list is the one shown, not the first.
test.each<[string, TaskOrderRecord, unknown]>([
  ['no trace yet', shipped({}), { station: '订单待发货', stateLabel: '已付款', date: '', time: '' }],
  ['courier OTHER', shipped({ logisticsCompany: 'OTHER' }), null],
  ['no tracking number', shipped({ logisticsNumber: '' }), null],
  ['a broken trace', shipped({ logisticsTrace: '{oops' }), { station: '暂无物流信息', stateLabel: '', date: '', time: '' }],
  ['a trace without events', shipped({ logisticsTrace: '{"State":1,"Traces":[]}' }), { station: '暂无物流信息', stateLabel: '已揽收', date: '', time: '' }],
  [
    'the latest event',
    shipped({ logisticsTrace: JSON.stringify({ State: 2, Traces: [{ AcceptStation: '揽收', AcceptTime: '2024-03-14 08:00:00' }, { AcceptStation: '派送中', AcceptTime: ' 2024-03-15 09:30:00 ' }] }) }),
    { station: '派送中', stateLabel: '派送中', date: '03-15', time: '09:30' },
  ],
])('courier line, %s', (_name, order, line) => {
  expect(courierLine(order)).toEqual(line);
});

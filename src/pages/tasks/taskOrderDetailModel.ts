// The task order's two life cycles as the detail screen shows them: which controls each view gets in each
// state, what every transition asks, sends and leads to, and the order's derived texts.
import {
  LogisticsStatusEnum,
  OrderStatusDescList,
  OrderStatusEnum,
  OrderStatusImageList,
  OrderStatusList,
  PayStatusMap,
  PayTypeList,
  TaskOrderStatusDescList,
  TaskSpuStatusEnum,
  TaskSpuTypeEnum,
  TaskStatusMap,
  mapLabel,
} from '@/utils/enums';
import { parseLogisticsTrace } from '@/services/logistics';

/**
 * Each field may be absent. The region names sit in mergerName as one comma-separated text, from
 * which addressLabel picks by position.
 */
export interface TaskOrderAddress {
  id?: number;
  name?: string;
  phone?: string;
  mergerName?: string;
  address?: string;
}

/**
 * One record serves both kinds of order: taskSpuType tells them apart, goods move through status
 * and logisticsStatus, tasks through taskStatus. Read a status only after settling the kind, as
 * controlsOf does.
 */
export interface TaskOrderRecord {
  id: number;
  tradeNo?: string;
  taskSpuType?: number;
  taskSpu?: { id?: number; type?: number; name?: string; mainImage?: string; description?: string; workLocation?: string };
  count?: number;
  status?: number | null;
  taskStatus?: number | null;
  payType?: number;
  payStatus?: number | null;
  totalPayAmount?: number | string;
  logisticsStatus?: number | null;
  logisticsCompany?: string;
  logisticsNumber?: string;
  /**
   * JSON text, not an object. It may be absent, broken or without events, and courierLine has a
   * separate answer for each case.
   */
  logisticsTrace?: string;
  remark?: string;
  /**
   * JSON text written by proofText and read back by parseProof.
   */
  workingCertificate?: string;
  userId?: number;
  userNickname?: string;
  userAvatar?: string;
  username?: string;
  tenantName?: string;
  tenantAvatar?: string;
  tenantPhone?: string;
  createdAt?: string;
  taskOrderAddress?: TaskOrderAddress | null;
  /**
   * Only tested for being set: a comment id turns the comment button from "去评价" into "查看评价".
   */
  commentId?: number | null;
}

/**
 * 'own' is the side that took the task or bought the goods, 'manage' the publisher who decides,
 * audits and ships.
 */
export type View = 'own' | 'manage';

/**
 * The button's visible text is also its key in TRANSITIONS and in precheck, so rewording a button
 * means changing it in all of these places.
 */
export type Control = '发货' | '确认收货' | '完成任务' | '确认任务' | '拒绝任务' | '审核通过' | '审核拒绝';

export interface Controls {
  comment: '去评价' | '查看评价' | null;
  rateWorker: boolean;
  arbitration: boolean;
  remarkRow: boolean;
  proof: boolean;
  courierInputs: boolean;
  decisionInput: boolean;
  auditInput: boolean;
  buttons: Control[];
}

const S = TaskSpuStatusEnum;
const O = OrderStatusEnum;
/**
 * Null and undefined are ruled out before the conversion because Number(null) is 0 and would match
 * a state coded 0. The conversion lets a code sent as text count, so '2' matches 2.
 */
const is = (value: unknown, ...codes: number[]) => value !== null && value !== undefined && codes.includes(Number(value));

/**
 * A missing type converts to NaN and equals no code, so such an order is treated as goods.
 */
export const isTaskOrder = (order: Pick<TaskOrderRecord, 'taskSpuType'>) => Number(order.taskSpuType) === TaskSpuTypeEnum.TASK;

/** Everything the screen offers, for one view of one order; the server alone moves the states. */
export function controlsOf(view: View, order: TaskOrderRecord): Controls {
  const task = isTaskOrder(order);
  const own = view === 'own';
  // Exactly one of the two statuses is read and the other stays undefined, which matches no code.
  // A goods status left on a task therefore can't open goods controls, nor the other way round.
  const t = task ? order.taskStatus : undefined;
  const s = task ? undefined : order.status;
  const paid = !task && is(s, O.PAID);
  // Shipped and unshipped are two separate tests, not opposites: with a null shipment status both
  // are false, and a paid order offers neither shipping nor confirming receipt.
  const shipped = is(order.logisticsStatus, LogisticsStatusEnum.DONE);
  const unshipped = is(order.logisticsStatus, LogisticsStatusEnum.UNDO);
  // A refused audit (FAILED) counts as ended and as working at once. A worker at status 7 can thus
  // comment and still submit the proof again.
  const ended = is(s, O.COMMENT, O.DONE, O.CLOSE) || is(t, S.SETTLED, S.FAILED);
  const working = is(t, S.CONFIRMED, S.IN_PROGRESS, S.FAILED);
  // The pushes fix the order of the buttons. The conditions exclude one another by side or state,
  // so the list holds nothing, one button, or one accept and refuse pair.
  const buttons: Control[] = [];
  if (!own && paid && unshipped) buttons.push('发货');
  if (own && paid && shipped) buttons.push('确认收货');
  if (own && task && working) buttons.push('完成任务');
  if (!own && task && is(t, S.PENDING)) buttons.push('确认任务', '拒绝任务');
  if (!own && task && is(t, S.COMPLETED)) buttons.push('审核通过', '审核拒绝');
  // Arbitration opens earlier than commenting for goods: a paid order already has it, while the
  // comment waits for the later states. Proof is shown to the worker for editing states and to the
  // publisher only while the audit is due.
  return {
    comment: own && ended ? (order.commentId ? '查看评价' : '去评价') : null,
    rateWorker: !own && task && is(t, S.SETTLED, S.FAILED),
    arbitration: own && (is(s, O.PAID, O.COMMENT, O.DONE, O.CLOSE) || is(t, S.SETTLED, S.FAILED)),
    remarkRow: task && t !== null && t !== undefined && !is(t, S.NOT_ACCEPTED),
    proof: task && ((own && working) || (!own && is(t, S.COMPLETED))),
    courierInputs: !own && paid && unshipped,
    decisionInput: !own && task && is(t, S.PENDING),
    auditInput: !own && task && is(t, S.COMPLETED),
    buttons,
  };
}

/**
 * All the typed values in one object, so each transition can build its body from the same two
 * arguments and pick what it needs.
 */
export interface Inputs {
  decisionRemark: string;
  /** Undefined until something was typed: an audit then carries no remark. */
  auditRemark: string | undefined;
  proofUrls: string[];
  note: string;
  courier: string | undefined;
  trackingNumber: string;
}

/**
 * A transition is plain data plus one body builder. It neither sends nor navigates; whoever runs
 * it reads the question, endpoint, toast and next list from here.
 */
export interface Transition {
  dialog: string;
  endpoint: 'editTaskOrderTaskStatus' | 'completeTaskOrder' | 'auditTaskOrder' | 'editTaskOrderLogistics' | 'confirmTaskOrder';
  body: (order: TaskOrderRecord, inputs: Inputs) => Record<string, unknown>;
  toast: { title: string; icon: 'success' | 'none' };
  next: { route: 'TaskOrderManage' | 'TaskOrderList'; params: { type: 0 | 1 }; replace: boolean };
  /** Which remark field the success empties. */
  clears?: 'decision' | 'audit';
  /** Empty fields the server expects all the same (the HTTP client drops empty texts otherwise). */
  keepEmpty?: readonly string[];
}

/**
 * Takes the target status first and returns the body builder, so approving and refusing share one
 * shape. With status 7 and an untouched remark the body is just id and taskStatus; the conditional
 * spread keeps the remark key out altogether.
 */
const audit = (taskStatus: number) => (order: TaskOrderRecord, inputs: Inputs) => ({
  id: order.id,
  taskStatus,
  ...(inputs.auditRemark === undefined ? {} : { remark: inputs.auditRemark }),
});

/**
 * The const assertion keeps the route and type as literals. Widened to string and number they
 * would no longer fit the unions in Transition.
 */
const MANAGE_TASKS = { route: 'TaskOrderManage', params: { type: 1 }, replace: true } as const;
const DONE_TOAST = { title: '操作成功', icon: 'success' } as const;

/**
 * The Record type makes the compiler demand an entry for each Control, so a new button can't be
 * added without its transition. When it may be pressed is decided elsewhere, in controlsOf and
 * precheck.
 */
export const TRANSITIONS: Record<Control, Transition> = {
  确认任务: {
    dialog: '确认任务吗',
    endpoint: 'editTaskOrderTaskStatus',
    // The remark is included even when empty, and keepEmpty names it so that it survives the
    // sending.
    body: (o, i) => ({ id: o.id, taskStatus: S.CONFIRMED, remark: i.decisionRemark }),
    toast: DONE_TOAST,
    next: MANAGE_TASKS,
    clears: 'decision',
    keepEmpty: ['remark'],
  },
  // Refusing is final, so its question says so instead of borrowing the accepting one.
  拒绝任务: {
    dialog: '确认拒绝任务吗',
    endpoint: 'editTaskOrderTaskStatus',
    body: (o, i) => ({ id: o.id, taskStatus: S.CONFIRMED_FAIL, remark: i.decisionRemark }),
    toast: DONE_TOAST,
    next: MANAGE_TASKS,
    clears: 'decision',
    keepEmpty: ['remark'],
  },
  审核通过: { dialog: '确认审核吗', endpoint: 'auditTaskOrder', body: audit(S.SETTLED), toast: DONE_TOAST, next: MANAGE_TASKS, clears: 'audit' },
  审核拒绝: { dialog: '确认审核拒绝吗', endpoint: 'auditTaskOrder', body: audit(S.FAILED), toast: DONE_TOAST, next: MANAGE_TASKS, clears: 'audit' },
  完成任务: {
    dialog: '确认完成任务吗',
    endpoint: 'completeTaskOrder',
    // Note and pictures travel as one JSON text in a single field, so the order's own remark isn't
    // touched.
    body: (o, i) => ({ id: o.id, workingCertificate: proofText(i.proofUrls, i.note) }),
    toast: { title: '提交成功', icon: 'none' },
    next: { route: 'TaskOrderList', params: { type: 1 }, replace: true },
  },
  发货: {
    dialog: '确认发货吗',
    endpoint: 'editTaskOrderLogistics',
    // The courier may be undefined by type; precheck must have passed first for the body to carry
    // both values.
    body: (o, i) => ({ id: o.id, logisticsCompany: i.courier, logisticsNumber: i.trackingNumber }),
    toast: { title: '发货成功', icon: 'success' },
    next: { route: 'TaskOrderManage', params: { type: 0 }, replace: true },
  },
  确认收货: {
    dialog: '确认收货吗',
    endpoint: 'confirmTaskOrder',
    // This endpoint takes the id under taskOrderId, unlike the others, and needs none of the
    // inputs.
    body: (o) => ({ taskOrderId: o.id }),
    toast: { title: '确认收货成功', icon: 'success' },
    next: { route: 'TaskOrderList', params: { type: 0 }, replace: false },
  },
};

/** Why a transition may not be asked yet, or null. */
export function precheck(control: Control, inputs: Inputs): { toast: string } | { dialog: string } | null {
  // Either missing half stops the shipment, so a courier without a number gets the same toast as a
  // number without a courier. The result's key tells the caller whether to show a toast or a
  // dialog.
  if (control === '发货' && (!inputs.trackingNumber || !inputs.courier)) return { toast: '请填写完整物流信息' };
  if (control === '完成任务' && inputs.proofUrls.length === 0) return { dialog: '请上传证明' };
  return null;
}

/**
 * The key names must stay in step with parseProof. Two pictures and the note "n" give
 * {"imageList":["a","b"],"content":"n"}.
 */
export function proofText(urls: string[], note: string): string {
  return JSON.stringify({ imageList: urls, content: note });
}

/** The stored proof; a text that does not read as one gives an empty proof. */
export function parseProof(text: unknown): { imageList: string[]; content: string } {
  if (typeof text !== 'string' || text === '') return { imageList: [], content: '' };
  try {
    // The cast checks nothing at run time. The text "null" parses to null without throwing, hence
    // the optional chaining on each read below.
    const data = JSON.parse(text) as { imageList?: unknown; content?: unknown } | null;
    // Entries that aren't strings are dropped one by one, so ["a",3] keeps "a" instead of losing
    // the whole list.
    const list = Array.isArray(data?.imageList) ? data.imageList.filter((u): u is string => typeof u === 'string') : [];
    return { imageList: list, content: typeof data?.content === 'string' ? data.content : '' };
  } catch {
    return { imageList: [], content: '' };
  }
}

/** The second to fourth region names without separator, then the street. */
export function addressLabel(address: TaskOrderAddress | null | undefined): string {
  // "中国,浙江省,杭州市,西湖区" splits into four parts; index 0, the country, is skipped and the rest run
  // together before the street. A missing text splits into one empty part, leaving indexes 1 to 3
  // undefined and the label empty.
  const parts = (address?.mergerName ?? '').split(',');
  return `${parts[1] ?? ''}${parts[2] ?? ''}${parts[3] ?? ''}${address?.address ?? ''}`;
}

export function banner(view: View, order: TaskOrderRecord): { title: string; description: string | null } {
  const task = isTaskOrder(order);
  // Tasks and goods use separate title tables, and a code found in neither gives an empty title.
  const title = task ? mapLabel(TaskStatusMap, order.taskStatus ?? undefined) ?? '' : OrderStatusList[Number(order.status)] ?? '';
  if (view === 'manage') return { title, description: null };
  if (task) return { title, description: TaskOrderStatusDescList[Number(order.taskStatus)] ?? '' };
  // Must come before the table lookup: the paid status alone is described as waiting for shipment,
  // which no longer holds once the goods are on their way.
  if (is(order.status, O.PAID) && is(order.logisticsStatus, LogisticsStatusEnum.DONE)) return { title, description: '商家已发货，快递运输中' };
  return { title, description: OrderStatusDescList[Number(order.status)] ?? '' };
}

/** The banner's status picture, by the order status for goods and tasks alike; none without a status. */
export function bannerPicture(order: Pick<TaskOrderRecord, 'status'>): string | null {
  const status = order.status;
  // Number(null) and Number('') are both 0, so without this guard an order lacking a status would
  // get the picture of status 0.
  if (status === undefined || status === null || String(status) === '') return null;
  return OrderStatusImageList[Number(status)] ?? null;
}

/** A missing pay stage is unknown, never "paid". */
export function payStatusText(code: unknown): string {
  return code === null || code === undefined || code === '' ? '-' : mapLabel(PayStatusMap, Number(code)) ?? '-';
}

/**
 * Unlike the pay status, an unknown type shows as an empty text, not a dash.
 */
export const payTypeText = (code: unknown) => PayTypeList[Number(code)] ?? '';

/**
 * All four are ready to display; an empty string means there is nothing to show in that place.
 */
export interface CourierLine {
  station: string;
  stateLabel: string;
  date: string;
  time: string;
}

/**
 * Labels for the State code in the trace text. A code outside the table becomes an empty label in
 * courierLine.
 */
const TRACE_STATES: Record<number, string> = { 0: '无轨迹', 1: '已揽收', 2: '派送中', 3: '已签收', 4: '问题件' };

/** The latest courier event of a shipped goods order, or null when the order shows no courier line. */
export function courierLine(order: TaskOrderRecord): CourierLine | null {
  // A line needs goods in the paid state with a tracking number and a company other than 'OTHER'.
  // Once the order moves on to a later status the line disappears, even if a trace is stored.
  if (isTaskOrder(order) || !is(order.status, O.PAID) || !order.logisticsNumber || !order.logisticsCompany || order.logisticsCompany === 'OTHER')
    return null;
  // A trace that hasn't arrived yet is told apart from one that can't be read, which gets "暂无物流信息"
  // below.
  if (!order.logisticsTrace) return { station: '订单待发货', stateLabel: OrderStatusList[O.PAID], date: '', time: '' };
  const trace = parseLogisticsTrace(order.logisticsTrace);
  if (!trace) return { station: '暂无物流信息', stateLabel: '', date: '', time: '' };
  const raw = order.logisticsTrace;
  let state = '';
  try {
    // The state is read from the raw text, while the parsed trace supplies only the events. A
    // failure here costs just the label; the latest event is still shown.
    state = TRACE_STATES[Number((JSON.parse(raw) as { State?: unknown }).State)] ?? '';
  } catch {
    state = '';
  }
  // Relies on the events being stored oldest first. An empty list gives undefined, and the state
  // label is kept without a station.
  const last = trace.traces[trace.traces.length - 1];
  if (!last) return { station: '暂无物流信息', stateLabel: state, date: '', time: '' };
  // Trimmed before cutting by position: " 2024-03-15 09:30:00 " becomes "2024-03-15 09:30:00",
  // whose characters 5 to 10 are "03-15" and 11 to 16 "09:30". A missing time ends as two empty
  // texts.
  const at = String(last.AcceptTime ?? '').trim();
  return { station: String(last.AcceptStation ?? ''), stateLabel: state, date: at.substring(5, 10), time: at.substring(11, 16) };
}

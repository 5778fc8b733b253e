// Orders and their states, payment stages, logistics, discounts and freight, after-sale, invoices,
// coupons, order comments, arbitration and appointments.
//
// Tables marked "entries not settled" are kept under their names for code that refers to them, but
// the server's entries for them have not been settled with us yet; nothing in the app reads them.
import { constant, type CodeMap, type LabelValue } from './lookup';

// ---- order status (shop orders, task goods orders, tabbed order lists) ----

export const OrderStatusEnum = constant({ UNPAY: 0, CANCEL: 1, PAID: 2, COMMENT: 3, DONE: 4, CLOSE: 5 });

/** Same names and codes as `OrderStatusEnum`. */
export const ShopOrderStatusEnum = constant({ UNPAY: 0, CANCEL: 1, PAID: 2, COMMENT: 3, DONE: 4, CLOSE: 5 });

export const OrderStatusList: readonly string[] = constant(['待付款', '已取消', '已付款', '待评价', '已完成', '已关闭']);

export const OrderStatusDescList: readonly string[] = constant([
  '此订单还未付款',
  '此订单已取消，欢迎下次购买',
  '已付款，等待商家发货',
  '已完成，期待您的下次购买',
  '已完成，期待您的下次购买',
  '订单已关闭',
]);

/** Paths on the image storage host; the host comes from configuration. */
export const OrderStatusImageList: readonly string[] = constant([
  'resource/v2/order-detail-pay.png',
  'resource/v2/order-detail-close.png',
  'resource/v2/order-detail-delivery.png',
  'resource/v2/order-detail-comment.png',
  'resource/v2/order-detail-comment.png',
  'resource/v2/order-detail-close.png',
]);

/** Despite the name, a map: order status code → badge text of task-order lists (differs at 0). */
export const PayStatusEnum: CodeMap = constant({
  0: '未付款',
  1: '已取消',
  2: '已付款',
  3: '待评价',
  4: '已完成',
  5: '已关闭',
});

/** The merchant's shop-order list: code 2 reads "待服务" there. */
export const ShopOrderStatusList: readonly string[] = constant(['待付款', '已取消', '待服务', '待评价', '已完成', '已关闭']);

export const BusinessOrderStatusList: readonly string[] = constant([...OrderStatusList]);

export const BusinessOrderStatusMap: CodeMap = constant(Object.fromEntries(OrderStatusList.map((label, code) => [code, label])));

export const OrderStatusIconList: readonly string[] = constant(['clock', 'warning', 'logistics', 'comment-circle', 'checked', 'clear']);

/** Entries not settled. */
export const ShopOrderStatusListImage: readonly string[] = constant([]);

/** Entries not settled. */
export const BusinessOrderStatusListImage: readonly string[] = constant([]);

/** Entries not settled (five order kinds: free-order, merchant, exchange, regular, commission). */
export const OrderKindList: readonly string[] = constant([]);

// ---- order kinds and sides ----

export const OrderTypeEnum = constant({ SHOP_SALE: 0, ONLINE_EXPRESS: 1, ONLINE_SELF: 2 });

export const OrderListTypeEnum = constant({ USER: 1, SHOP: 2 });

export const TypeOfOrdersEnum = constant({ ORDER: 0, BOOKING: 1 });

// ---- group-buy voucher orders ----

export const GoodsOrderStatusEnum = constant({ UNPAY: 0, PAID: 1, REFUND: 2, CANCEL: 3 });

export const GoodsOrderStatusList: readonly string[] = constant(['待付款', '已付款', '已退款', '已取消']);

// ---- album orders ----

export const AlbumOrderStatusEnum = constant({ UNPAY: 0, PAID: 1, REFUND: 2 });

export const AlbumOrderStatusList: readonly string[] = constant(['待付款', '已付款', '已退款']);

export const AlbumOrderStatusDescList: readonly string[] = constant(['此订单还未付款', '此订单已付款', '订单已关闭']);

// ---- payment stage of a task order (`payStatus`) ----

export const PayStatusMap: CodeMap = constant({ 0: '未付款', 1: '预付款已付款', 2: '尾款已付款' });

// ---- close reason (`closeReason`) ----

export const CloseReasonList: readonly string[] = constant([
  '',
  '其他',
  '退货退款',
  '仅退款',
  '商品缺货',
  '订单异常',
  '因物流原因无法发货',
  '取消拼团',
]);

/** Close reasons 1 to 6 as picker options. */
export const CloseReasonOption: ReadonlyArray<LabelValue<number>> = constant(
  CloseReasonList.slice(1, 7).map((label, i) => ({ label, value: i + 1 })),
);

// ---- logistics (`logisticsStatus`) ----

export const LogisticsStatusMap: CodeMap = constant({ 0: '未发货', 1: '已发货', 2: '已签收' });

export const LogisticsStatusEnum = constant({ UNDO: 0, DONE: 1, RECEIVED: 2 });

export const LogisticsStatusList: readonly string[] = constant(['未发货', '已发货', '已签收']);

// ---- discount lines of an order (text codes) ----

export const PromotionEnum = constant({
  COUPON: '40',
  COIN_REWARD: '41',
  COIN_DEDUCTION: '42',
  ALLOWANCE: '43',
  CONCESSION: '44',
  COIN_USE: '45',
});

// ---- freight, regions, merchant settings ----

export const FreightTypeEnum = constant({ WEIGHT: 0, COUNT: 1 });

export const AreaLevelEnum = constant({ PROVINCE: 1, CITY: 2, AREA: 3, STREET: 4 });

export const TenantConfigEnum = constant({ RETURN_ADDRESS: 'RETURN_ADDRESS' });

// ---- after-sale ----

export const AfterSaleStatusEnum = constant({ CANCEL: 0, PROCESSING: 1, REFUNDED: 2, REJECT: 3, CONFIRM: 4 });

export const AfterSaleStatusList: readonly string[] = constant(['已取消', '待审核', '已完成', '已拒绝', '已同意，待退货']);

export const AfterSaleTypeEnum = constant({ ONLY_REFUND: 0, RETURN_REFUND: 1, EXCHANGE: 2 });

export const AfterSaleTypeList: readonly string[] = constant(['仅退款', '退货退款', '换货']);

/** Entries not settled. */
export const AfterSaleStatusIconList: readonly string[] = constant([]);

/** In picker order: 98 first, 99 last. */
export const RefundReasonOption: ReadonlyArray<LabelValue<number>> = constant([
  { value: 98, label: '7天无理由退换货' },
  { value: 1, label: '颜色/尺寸/参数不符' },
  { value: 2, label: '退运费' },
  { value: 3, label: '商品瑕疵' },
  { value: 4, label: '质量问题' },
  { value: 5, label: '少件/漏发' },
  { value: 6, label: '收货商品时有划痕或破损' },
  { value: 7, label: '假冒品牌' },
  { value: 8, label: '未按约定时间发货' },
  { value: 9, label: '发票问题' },
  { value: 99, label: '其他问题' },
]);

export const ExchangeReasonOption: ReadonlyArray<LabelValue<number>> = constant([
  { value: 98, label: '7天无理由换货' },
  { value: 1, label: '颜色/尺寸/参数不符' },
  { value: 3, label: '商品瑕疵' },
  { value: 4, label: '质量问题' },
  { value: 6, label: '收货商品时有划痕或破损' },
  { value: 99, label: '其他问题' },
]);

const reasonMap = (options: ReadonlyArray<LabelValue<number>>) =>
  ({ ...Object.fromEntries(options.map((o) => [o.value, o.label])), null: '/' }) as Readonly<Record<string, string>>;

/** The refund reasons keyed by code, plus the key null reading "/". */
export const RefundReasonMap = constant(reasonMap(RefundReasonOption));

/** The exchange reasons keyed by code, plus the key null reading "/". */
export const ExchangeReasonMap = constant(reasonMap(ExchangeReasonOption));

/** Entries not settled (refund states, codes 0 to 4). */
export const RefundStatusEnum: Readonly<Record<string, number>> = constant({});

/** Only the first and last refund states are settled; 1 to 3 are not. */
export const RefundStatusMap: CodeMap = constant({ 0: '未退款', 4: '已拒绝退款' });

/** Entries not settled (five remark flag colours). */
export const RemarkFlagList: readonly string[] = constant([]);

// ---- invoices ----

export const InvoiceTypeList: readonly string[] = constant(['电子普通发票', '增值税专用发票']);

export const TitleTypeList: readonly string[] = constant(['个人', '单位']);

/** Entries not settled (four issuing states). */
export const InvoiceResultStatusList: readonly string[] = constant([]);

// ---- coupons ----

export const CouponTypeEnum = constant({ ALL: 0, SPU: 1 });

// ---- comments and arbitration ----

export const ProductType = constant({ FREE: 0, BUSINESS: 1, EXCHANGE: 2, ORDINARY: 3, COMMISSION: 4 });

export const CommentStatusEnum = constant({ CUSTOMER_CLOSE: 0, NORMAL: 1, OFFICE_CLOSE: 2 });

export const CommentStatusMap: CodeMap = constant({ 0: '已关闭', 1: '正常', 2: '客服关闭评价' });

/** Entries not settled (four review labels). */
export const CommentStatusOption: ReadonlyArray<LabelValue> = constant([]);

export const ArbitrationStatusMap: CodeMap = constant({ 0: '已关闭', 1: '审核通过', 2: '审核拒绝', 3: '待审核' });

// ---- appointments ----

export const AppointmentEnum = constant({ ON: 0, OFF: 1 });

/** Entries not settled (to use, verified). */
export const AppointmentList: readonly string[] = constant([]);

/** Entries not settled (four reservation handling states). */
export const ReservationEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const ReservationList: readonly string[] = constant([]);

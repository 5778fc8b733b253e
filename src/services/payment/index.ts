/**
 * The payment hand-off every paying screen uses (checkout, top-up, group buy, memberships, albums,
 * tasks, the design page's bridge).
 *
 * A screen supplies a `PayCall`:
 * - `create(payType)`: its own create call (e.g. `createWechatPayOrder` with its body, or
 *   `createRecharge(price)` for the 屿币 top-up); the reply is read by pay type (`PayReply`);
 * - `completePay()`: its completion step, run on the user's "支付成功" after WeChat/Alipay and right
 *   after a successful 屿币 payment;
 * - `amount` and `balance` (decimal values in 屿币) where the 屿币 balance is offered;
 * - `openBankPage(html)` only to override the default (store the page, open `ZhaoshangPay`);
 * - `miniProgram(reply)` where WeChat pays on a mini-program's payment page instead of WeChat Pay: the
 *   page the created order opens (`launchMiniProgram` of src/platform/payment), null when it has none.
 *
 * `const { onSubmit, paying } = usePayment(call)`, then `onSubmit(payType)` with the pay-type sheet's
 * choice (close the sheet first). The wallet app is checked before anything is created; one payment
 * runs at a time (a submission while one runs is ignored; `paying` can disable the button). Outside a
 * component (the design page's bridge) `startPayment(payType, call)` does the same once, without
 * the one-at-a-time guard. The screen registers with WeChat itself when it is created
 * (`registerWechat` of src/sharing/wechat).
 */
export {
  addListen,
  ALIPAY_SCAN_PREFIX,
  ALIPAY_SCHEME,
  alipayScanUrl,
  checkedQrCode,
  usableQrCode,
  createRecharge,
  NOT_PAID_TEXT,
  payOrderWithWechat,
  startPayment,
  type PayCall,
  type PayDeps,
  type PayReply,
  type PayResult,
  type QrSettings,
  type WechatOrderOutcome,
} from './handoff';
export { NOTHING_TO_PAY, useNothingToPay } from './nothingToPay';
export { usePayment } from './usePayment';

import { createFakePayment } from './fake';

export type { MiniProgramLaunch, Payment, PaymentTestControls, WeChatPayOutcome, WeChatPayRequest } from './types';

// A browser has no wallet app: nothing can be opened, WeChat is absent. Opened URLs are kept so
// that a browser test can read them and set what the "phone" offers.
const web = createFakePayment();

export const payment = web.payment;
export const paymentTestControls = web.controls;

export default payment;

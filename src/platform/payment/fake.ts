import type { Payment, PaymentTestControls } from './types';

/**
 * A phone without wallet apps unless the test says otherwise; opened URLs and started payments
 * are recorded instead of leaving the app.
 */
export function createFakePayment(): { payment: Payment; controls: PaymentTestControls } {
  const controls: PaymentTestControls = {
    openable: [],
    weChatInstalled: false,
    weChatOutcome: 'success',
    opened: [],
    payments: [],
    miniPrograms: [],
    reset() {
      controls.openable = [];
      controls.weChatInstalled = false;
      controls.weChatOutcome = 'success';
      controls.opened = [];
      controls.payments = [];
      controls.miniPrograms = [];
    },
  };
  const payment: Payment = {
    canOpenURL: async (url) => controls.openable.some((prefix) => url.startsWith(prefix)),
    openURL: async (url) => {
      controls.opened.push(url);
    },
    isWeChatInstalled: async () => controls.weChatInstalled,
    weChatPay: async (request) => {
      controls.payments.push(request);
      return controls.weChatOutcome;
    },
    launchMiniProgram: async (launch) => {
      controls.miniPrograms.push({ ...launch });
    },
  };
  return { payment, controls };
}

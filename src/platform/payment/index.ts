import * as Linking from 'expo-linking';

import { socialSdk } from '@/platform/socialSdk';

import type { Payment, PaymentTestControls } from './types';

export type { MiniProgramLaunch, Payment, PaymentTestControls, WeChatPayOutcome, WeChatPayRequest } from './types';

// No WeChat SDK is linked into this build, so WeChat counts as not installed and a payment cannot
// start; the URL opener is the phone's own.
export const payment: Payment = {
  canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  isWeChatInstalled: () => socialSdk.isWXAppInstalled().catch(() => false),
  weChatPay: async () => 'failed',
  launchMiniProgram: (launch) => socialSdk.launchMiniProgram(launch),
};

export const paymentTestControls: PaymentTestControls | undefined = undefined;

export default payment;

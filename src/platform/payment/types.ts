/** What a WeChat payment came to, as far as the SDK can say. */
export type WeChatPayOutcome = 'success' | 'cancelled' | 'failed' | 'unknown';

/** The fields the WeChat SDK needs to start a payment, taken from the server's order. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** The phone services a top-up needs: the wallet apps and the URL opener. */
export interface Payment {
  /** Whether the phone has an app that opens this URL (e.g. "alipays://"). */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  /** Starts a WeChat payment and reports its outcome ("unknown" when the SDK cannot tell). */
  weChatPay(request: WeChatPayRequest): Promise<WeChatPayOutcome>;
}

/** What the browser tests set and read (test builds only). */
export interface PaymentTestControls {
  /** URL prefixes the phone can open ("alipays://"). */
  openable: string[];
  weChatInstalled: boolean;
  weChatOutcome: WeChatPayOutcome;
  opened: string[];
  payments: WeChatPayRequest[];
  reset(): void;
}

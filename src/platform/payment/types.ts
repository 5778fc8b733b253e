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

/** A WeChat mini-program page to open: its account (original ID), the page path with its query, and its kind. */
export interface MiniProgramLaunch {
  userName: string;
  path: string;
  /** 0 release, 1 development, 2 trial. */
  miniProgramType: 0 | 1 | 2;
}

/** The phone services a top-up needs: the wallet apps and the URL opener. */
export interface Payment {
  /** Whether the phone has an app that opens this URL (e.g. "alipays://"). */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  /** Starts a WeChat payment and reports its outcome ("unknown" when the SDK cannot tell). */
  weChatPay(request: WeChatPayRequest): Promise<WeChatPayOutcome>;
  /** Opens a WeChat mini-program page (a payment page of the mini-program); rejects when WeChat cannot open it. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>;
}

/** What the browser tests set and read (test builds only). */
export interface PaymentTestControls {
  /** URL prefixes the phone can open ("alipays://"). */
  openable: string[];
  weChatInstalled: boolean;
  weChatOutcome: WeChatPayOutcome;
  opened: string[];
  payments: WeChatPayRequest[];
  /** The mini-program pages opened. */
  miniPrograms: MiniProgramLaunch[];
  reset(): void;
}

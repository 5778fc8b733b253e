/** The share SDK that sends web pages and mini-program cards to WeChat. */
export interface SocialSdk {
  /** Android: the one-time initialisation, allowed only once the user has agreed to sharing. */
  init(): void;
  /** iOS: the set-up made at every opening of the share sheet. */
  setup(): void;
  /** Whether WeChat is installed; false where it cannot be known. */
  isWXAppInstalled(): Promise<boolean>;
}

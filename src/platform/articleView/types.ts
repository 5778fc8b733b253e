import type { StyleProp, ViewStyle } from 'react-native';

export interface ArticleViewProps {
  /** A complete HTML page from the server, shown without scripts, DOM storage or file access. */
  html: string;
  /** Origins the page may show pictures and videos from (the hosts the app shows pictures from). */
  pictureOrigins?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the view shows: inline HTML (no base address) or a page address. */
export type WebPageSource = { html: string } | { uri: string };

/**
 * Per-use rules of the one web-page layer. Everything is off unless a use turns it on; mixed content
 * and file access are never allowed.
 */
export interface WebPageOptions {
  /** The page's own scripts run (only pages that need them). */
  scripts?: boolean;
  /** Inline HTML without scripts: the origins it may show pictures and videos from; nothing else loads. */
  pictureOrigins?: readonly string[];
  /** The page keeps DOM storage (only pages that need it). */
  domStorage?: boolean;
  /**
   * Where the page itself may go inside the view: exact origins ("https://design.example"), or
   * 'any-https' for any secure address. Nothing else is loaded in the view; an inline page's own
   * load is always allowed.
   */
  allowedOrigins?: readonly string[] | 'any-https';
  /** A move to anywhere else: 'browser' hands a web address to the system browser; 'block' drops it. */
  outside?: 'browser' | 'block';
  /**
   * The message bridge, only for pages whose messages the app handles: the text the page posted,
   * taken only from a page on an allowed origin (never from inline HTML).
   */
  onMessage?: (data: string) => void;
  /** Every load of the page starts / ends (a toast while it loads). */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

export interface WebPageProps extends WebPageOptions {
  source: WebPageSource;
  /** The frame's accessible name on the web. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One screen's image captcha and the cookie that came with it. The server ties the captcha's
 * answer to that cookie, so the SMS-code request must carry it back.
 */
export interface CaptchaSession {
  /**
   * Fetches a new captcha and keeps its cookie in place of the earlier one. Resolves the picture as
   * a data URL, or null when the reply's `value` is not Base64 text. Rejects when the fetch fails,
   * leaving the earlier cookie in place.
   */
  fetchCaptcha(): Promise<string | null>;
  /** Extra headers for a request to `url`: the kept cookie, only when `url` is on the captcha's host. */
  headersFor(url: string): Record<string, string>;
}

export type FetchLike = (url: string, init?: { method?: string; credentials?: 'omit' | 'include' }) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

/** The path of the captcha picture below the API base address. */
export const CAPTCHA_PATH = '/auth/captcha';

import { usableQrCode, type PayReply, type QrSettings } from '@/services/payment';
import { PayClientEnum, PayTypeEnum } from '@/utils/enums';

export const LOADING_TEXT = '加载中...';

/** The design screens a page's "route" message may open; any other name is ignored. */
export const DESIGN_ROUTES = ['Design', 'TemplateList', 'HistoryList', 'DesignOrderList'] as const;
export type DesignRoute = (typeof DESIGN_ROUTES)[number];

// The page address carries these itself; a route parameter must not replace them. `isNavRoute` only marks a
// server link that names a route and means nothing to the page.
const RESERVED_KEYS = new Set(['value', 'payClient', 'OS', 'isNavRoute']);
const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface DesignSite {
  /** The site's base address, without a trailing slash. */
  base: string;
  /** The one origin the editor may load from and be heard from. */
  origin: string;
}

/**
 * The design site of a base address, or null when the ticket must not go there: only an https address
 * (a loopback http address too where `allowLoopback`, the test builds), with no credentials, query or fragment.
 */
export function designSiteOf(base: unknown, allowLoopback: boolean): DesignSite | null {
  if (typeof base !== 'string') return null;
  const trimmed = base.trim().replace(/\/+$/, '');
  const m = /^(https?):\/\/([^/?#\s\\@]+)(\/[^?#\s\\]*)?$/i.exec(trimmed);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  if (scheme !== 'https') {
    const hostname = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
    if (!allowLoopback || !LOOPBACK_HOSTS.has(hostname)) return null;
  }
  return { base: trimmed, origin: `${scheme}://${host}` };
}

/**
 * The editor's address: the base, "/?value=" and the ticket, then every route parameter in its order, then the
 * pay client and the platform. Keys and values are percent-encoded; a parameter whose key is not a plain name,
 * a key the address sets itself, or a value that is neither text nor number is left out.
 */
export function designAddress(base: string, ticket: string, params: Record<string, unknown> | null | undefined, os: string): string {
  let address = `${base}/?value=${encodeURIComponent(ticket)}`;
  for (const [key, value] of Object.entries(params ?? {})) {
    if (!PLAIN_NAME.test(key) || RESERVED_KEYS.has(key)) continue;
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) continue;
    address += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  }
  return `${address}&payClient=${PayClientEnum.APP}&OS=${encodeURIComponent(os)}`;
}

/** What a page message asks the app to do. */
export type DesignAction =
  | { kind: 'download'; url: string; name: string }
  | { kind: 'pay'; payType: number; reply: PayReply }
  | { kind: 'route'; name: DesignRoute };

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const HTTPS_URL = /^https:\/\/[^\s/?#\\@]+(?:[/?#]\S*)?$/i;

/**
 * Reads one message text of the editor. Anything unreadable, of another type, or missing what its type needs
 * is nothing to do: a download needs an https picture address, Alipay an https QR link (checked as every QR
 * link is, never rewritten), a route one of the design screens.
 */
export function designActionOf(message: unknown, qrSettings: QrSettings): DesignAction | null {
  let parsed: unknown;
  try {
    parsed = typeof message === 'string' ? JSON.parse(message) : null;
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { type, data } = parsed;
  switch (type) {
    case 'download': {
      if (!isRecord(data) || typeof data.url !== 'string' || !HTTPS_URL.test(data.url)) return null;
      return { kind: 'download', url: data.url, name: text(data.name) };
    }
    case 'aliPay':
      // The page's link goes to Alipay as it comes: the page pays against its own servers, whatever
      // environment this build is set for.
      return usableQrCode(data, qrSettings) ? { kind: 'pay', payType: PayTypeEnum.ALIPAY, reply: { qrCode: data } } : null;
    case 'wechatPay': {
      if (!isRecord(data)) return null;
      // Only `packageValue` is the package: a `package` field of the page is not read.
      const reply: PayReply = {
        partnerId: text(data.partnerId),
        prepayId: text(data.prepayId),
        nonceStr: text(data.nonceStr),
        timeStamp: text(data.timeStamp),
        packageValue: text(data.packageValue),
        sign: text(data.sign),
      };
      return { kind: 'pay', payType: PayTypeEnum.WECHAT, reply };
    }
    case 'zhaoshangPay':
      return typeof data === 'string' ? { kind: 'pay', payType: PayTypeEnum.ZHAOSHANG, reply: { ywtPayStr: data } } : null;
    case 'route': {
      const name = isRecord(data) ? data.name : undefined;
      return typeof name === 'string' && (DESIGN_ROUTES as readonly string[]).includes(name) ? { kind: 'route', name: name as DesignRoute } : null;
    }
    default:
      return null;
  }
}

import Decimal from 'decimal.js';

import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { AlbumOrderStatusDescList, AlbumOrderStatusEnum, AlbumOrderStatusList } from '@/utils/enums/orders';
import { AlbumTypeEnum } from '@/utils/enums/albums';
import { getAlbumDownloadExpire } from '@/utils/format';
import { amount } from '@/utils/money';

/** One bought file of an album order. */
export interface AlbumOrderFile {
  id: number | string;
  fileName?: string;
  previewImage?: string;
  image?: string;
  price?: number | string | null;
  count?: number | string | null;
  /** The album kind of the file's album: it decides whether the file can be downloaded. */
  type?: number | string | null;
  /** How a downloaded file is saved (picture, video, design file). */
  fileType?: number | string | null;
  fileFormat?: string;
}

/** Goods bought together with the album files. */
export interface AlbumOrderGoods {
  id?: number | string;
  additionalImage?: string;
  additionalName?: string;
  additionalSpecValues?: string | null;
  price?: number | string | null;
  count?: number | string | null;
}

export interface AlbumOrderAddress {
  id?: number | string | null;
  mergerName?: string;
  name?: string;
  phone?: string;
}

/** An order of album files as the server returns it. */
export interface AlbumOrder {
  id: number | string;
  tradeNo?: string;
  type?: number;
  status?: number | string | null;
  createdAt?: string;
  payTime?: string | null;
  payType?: number | string | null;
  payAmount?: number | string | null;
  userMessage?: string | null;
  closeTime?: string | null;
  closeReason?: number | string | null;
  completeTime?: string | null;
  photoAlbumFileList?: AlbumOrderFile[] | null;
  additionalSpuOrderList?: AlbumOrderGoods[] | null;
  additionalOrderAddress?: AlbumOrderAddress | null;
}

export interface ShownAlbumOrder extends Omit<AlbumOrder, 'photoAlbumFileList' | 'additionalSpuOrderList' | 'additionalOrderAddress'> {
  statusLabel: string;
  statusDesc: string;
  /** The remaining-time text of the download window, "-" when there is none. */
  downloadTime: string;
  /** The end of the download window, "yyyy-MM-dd hh:mm:ss". */
  downloadDate?: string;
  photoAlbumFileList: AlbumOrderFile[];
  additionalSpuOrderList: (AlbumOrderGoods & { additionalSpecValuesLabel: string })[];
  additionalOrderAddress: AlbumOrderAddress;
}

const DAY_MS = 86400000;
const NO_TIME = '-';
export const EXPIRED = '已过期';
export const TOKEN_FAILED = '获取下载凭证失败';
export const DOWNLOAD_PATH = '/api/albumOrders/downloadResource?hashId=';

const isPaid = (status: unknown) => Number(status) === AlbumOrderStatusEnum.PAID && status !== null && status !== '';

/** The order with its status texts, download window and the goods' spec labels, as the detail shows it. */
export function shapeAlbumOrder(order: AlbumOrder): ShownAlbumOrder {
  const code = Number(order.status);
  const paidAt = order.payTime ? dateUtil.parse(order.payTime, SERVER_TIME_PATTERN) : null;
  const windowed = isPaid(order.status) && !!paidAt;
  return {
    ...order,
    statusLabel: AlbumOrderStatusList[code] ?? '',
    statusDesc: AlbumOrderStatusDescList[code] ?? '',
    downloadTime: windowed ? getAlbumDownloadExpire(order.payTime) || NO_TIME : NO_TIME,
    downloadDate: windowed && paidAt ? dateUtil.format(new Date(paidAt.getTime() + DAY_MS), SERVER_TIME_PATTERN) : undefined,
    photoAlbumFileList: Array.isArray(order.photoAlbumFileList) ? order.photoAlbumFileList : [],
    additionalSpuOrderList: (Array.isArray(order.additionalSpuOrderList) ? order.additionalSpuOrderList : []).map((line) => ({
      ...line,
      additionalSpecValuesLabel: String(line.additionalSpecValues ?? '')
        .split('@')
        .join(','),
    })),
    additionalOrderAddress: order.additionalOrderAddress ?? {},
  };
}

/** Files of SAMPLE albums and above are never downloaded from an order. */
export const isDownloadKind = (file: AlbumOrderFile) => Number(file.type ?? 0) < AlbumTypeEnum.SAMPLE;

/** The files that can be downloaded now: a paid order inside its window, files of the first three album kinds. */
export function downloadableFiles(order: ShownAlbumOrder | null): AlbumOrderFile[] {
  if (!order || !isPaid(order.status) || order.downloadTime === EXPIRED) return [];
  return order.photoAlbumFileList.filter(isDownloadKind);
}

/** "商品价格": each file's price times its count (1 when missing) plus the goods' price times count. */
export function totalProductAmount(order: Pick<ShownAlbumOrder, 'photoAlbumFileList' | 'additionalSpuOrderList'> | null): string {
  if (!order) return '0';
  const files = order.photoAlbumFileList.reduce(
    (sum, f) => sum.plus(amount(f.price, 0).times(f.count === undefined || f.count === null || f.count === '' ? 1 : amount(f.count, 0))),
    new Decimal(0),
  );
  const goods = order.additionalSpuOrderList.reduce((sum, g) => sum.plus(amount(g.price, 0).times(amount(g.count, 0))), new Decimal(0));
  return files.plus(goods).toString();
}

/** "实付款": what the order says was paid, else the products' total. */
export function paidAmount(order: ShownAlbumOrder | null): string {
  return amount(order?.payAmount)?.toString() ?? totalProductAmount(order);
}

/** The address of one bought file, from its one-file credential. */
export function downloadAddress(base: string, token: unknown): string {
  if (typeof token !== 'string' || !token) throw new Error(TOKEN_FAILED);
  return `${base}${DOWNLOAD_PATH}${encodeURIComponent(token)}`;
}

/** The hand-over of files to buy: their ids joined by ",". */
export const albumFileIds = (files: readonly Pick<AlbumOrderFile, 'id'>[]) => files.map((f) => f.id).join(',');

/** What "立即付款"/"再次购买" hands to the confirmation: every file id, and the first file's album kind (PHOTO without files). */
export function confirmTarget(order: ShownAlbumOrder | null): { ids: string; type: number } {
  const files = order?.photoAlbumFileList ?? [];
  const first = files[0]?.type;
  return { ids: albumFileIds(files), type: first === undefined || first === null || first === '' ? AlbumTypeEnum.PHOTO : Number(first) };
}


import { dataFilter } from '@/utils/dataFilter';
import { AlbumOrderStatusEnum, AlbumOrderStatusList } from '@/utils/enums/orders';
import { amount } from '@/utils/money';

import { albumFileIds, type AlbumOrder, type AlbumOrderFile } from './albumOrderDetailModel';

export const ALBUM_ORDER_PAGE_SIZE = 10;

/** An album order as a card of the list shows it. */
export interface AlbumOrderRow extends Omit<AlbumOrder, 'photoAlbumFileList'> {
  photoAlbumFileList: AlbumOrderFile[];
  /** What was paid, in 屿币, as a decimal text: "0" when the order says nothing. */
  totalPayAmount: string;
  totalCount: number;
  statusLabel: string;
}

/** The search in force: none until one is submitted, then the file name (and an always empty trade number). */
export type AlbumOrderSearch = { fileName: string; tradeNo: string } | null;

export interface AlbumOrderQuery {
  pageNo: number;
  pageSize: number;
  fileName?: string;
  tradeNo?: string;
}

export function albumOrderQuery(page: { pageNo: number; pageSize: number }, search: AlbumOrderSearch): AlbumOrderQuery {
  return search ? { pageNo: page.pageNo, pageSize: page.pageSize, ...search } : { pageNo: page.pageNo, pageSize: page.pageSize };
}

export const searchFor = (text: string): AlbumOrderSearch => ({ fileName: text, tradeNo: '' });

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * One order of a page as its card shows it. The paid amount is read before the unit is written onto
 * `payAmount`, so a card never shows "屿币" parsed as a number.
 */
export function albumOrderRow(order: AlbumOrder): AlbumOrderRow {
  const files = Array.isArray(order.photoAlbumFileList) ? order.photoAlbumFileList.filter(isRecord) : [];
  const row: Record<string, unknown> = {
    ...order,
    photoAlbumFileList: files,
    totalPayAmount: amount(order.payAmount, 0).toFixed(),
    totalCount: files.length,
  };
  const present = row.payAmount !== undefined && row.payAmount !== null && row.payAmount !== '';
  dataFilter(row, {
    userMessage: 'default',
    ...(present ? { payAmount: { append: '屿币' } } : {}),
    status: { copy: 'statusLabel' },
    statusLabel: { enum: AlbumOrderStatusList },
  });
  row.statusLabel = typeof row.statusLabel === 'string' ? row.statusLabel : '';
  return row as unknown as AlbumOrderRow;
}

/** The page's orders; entries that are not records are dropped. */
export function albumOrderRows(rows: unknown): AlbumOrderRow[] {
  return Array.isArray(rows) ? rows.filter((r): r is AlbumOrder => isRecord(r)).map(albumOrderRow) : [];
}

/** The card's one button. */
export const orderButton = (order: Pick<AlbumOrder, 'status'>) =>
  order.status !== null && order.status !== undefined && order.status !== '' && Number(order.status) === AlbumOrderStatusEnum.UNPAY
    ? '立即付款'
    : '再次购买';

/** What the card's button hands to the confirmation: every file of the order, in the order's album kind. */
export const orderBuyTarget = (order: AlbumOrderRow) => ({ ids: albumFileIds(order.photoAlbumFileList), type: order.type });

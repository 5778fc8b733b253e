import type { WaterFallItem } from '@/components/WaterFall';

import { designSize } from './templateModel';

export interface DesignHistory {
  id: number | string;
  templateImage?: string;
  template?: string;
  designTime?: string;
}

export type HistoryCard = DesignHistory & WaterFallItem;

/**
 * A history entry as a waterfall card: its picture and the design's size. An entry whose document is no JSON
 * or has no `resize` carries no size, so the waterfall places it at its default height (200).
 */
export function historyCard(entry: DesignHistory): HistoryCard {
  const card: HistoryCard = { ...entry, mainImage: entry.templateImage };
  const size = designSize(entry.template);
  if (size) {
    card.width = size.width;
    card.height = size.height;
  } else {
    delete card.width;
    delete card.height;
  }
  return card;
}

export interface DesignOrder {
  id: number | string;
  status?: number | string | null;
  createdAt?: string;
  image?: string;
  title?: string | null;
  designTemplateName?: string | null;
  designTemplateId?: number | string;
  payAmount?: number | string;
}

export type DesignOrderRow = DesignOrder & { statusLabel: string };

const isPaid = (status: DesignOrder['status']) => Number(status) !== 0;

export const designOrderRow = (order: DesignOrder): DesignOrderRow => ({ ...order, statusLabel: isPaid(order.status) ? '已付款' : '未付款' });

/** Whether a paid order's picture may be downloaded: only an http(s) address is. */
export function canDownload(order: DesignOrder): boolean {
  return isPaid(order.status) && typeof order.image === 'string' && /^https?:\/\/\S+$/i.test(order.image.trim());
}

/** The name a downloaded design picture is saved under. */
export const downloadName = (order: DesignOrder): string => (order.title ? order.title : (order.designTemplateName ?? ''));

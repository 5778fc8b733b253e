import { isPlainFileName } from '@/platform/fileNames';
import type { CameraPicture, FetchedPicture } from '@/platform/usbCamera';
import { formatFileSize } from '@/utils/format';

import { fileUri, type SelectableRow, type TransferredFile } from './transferModel';

/** One camera picture as the USB screen lists it; `key` is the camera's handle. */
export type UsbRow = SelectableRow & {
  name: string;
  size: number;
  width: number;
  height: number;
  time: number;
  sizeText: string;
  sizeLabel: string;
};

/** A preview asked for and not come by then is given up, and the next name is asked for. */
export const THUMBNAIL_TIMEOUT_MS = 5000;

function toRow(p: CameraPicture, selected: boolean): UsbRow {
  return {
    key: p.handle,
    name: p.name,
    size: p.size,
    width: p.width,
    height: p.height,
    time: p.createdAt,
    sizeText: `${p.width} x ${p.height}`,
    sizeLabel: formatFileSize(p.size),
    path: p.thumbnail ? `data:image/jpeg;base64,${p.thumbnail}` : '',
    selected,
  };
}

/**
 * The rows for a whole camera list: oldest first (pictures taken at once keep the camera's order),
 * rows that were selected stay selected (by handle), and names that are not plain file names are left
 * out.
 */
export function usbRowsFromList(pictures: readonly CameraPicture[], current: readonly UsbRow[]): UsbRow[] {
  const picked = new Set(current.filter((r) => r.selected).map((r) => r.key));
  return pictures
    .filter((p) => isPlainFileName(p.name))
    .map((p) => toRow(p, picked.has(p.handle)))
    .sort((a, b) => a.time - b.time);
}

/** One preview of the queue: appended at the end, unless its handle is listed already or its name is unsafe. */
export function withThumbnail(rows: readonly UsbRow[], picture: CameraPicture): UsbRow[] | null {
  if (!isPlainFileName(picture.name) || rows.some((r) => r.key === picture.handle)) return null;
  return [...rows, toRow(picture, false)];
}

/** The rows drawn: only those with a preview. */
export const drawnRows = (rows: readonly UsbRow[]) => rows.filter((r) => r.path !== '');

/**
 * The preview queue of a camera that announces pictures one by one: at most one request is under way
 * (`asking`); the others wait in order.
 */
export type ThumbnailQueue = { waiting: string[]; asking: string | null };
export const emptyQueue: ThumbnailQueue = { waiting: [], asking: null };

export type QueueEvent =
  | { kind: 'added'; handle: string }
  | { kind: 'received'; handle: string }
  | { kind: 'timedOut'; handle: string };

function next(waiting: string[], asking: string | null): { queue: ThumbnailQueue; request: string | null } {
  const first = waiting[0] ?? null;
  // The one under way is not asked for twice.
  return { queue: { waiting, asking: first }, request: first !== null && first !== asking ? first : null };
}

/** The queue after an event, and the handle to ask for now (null: none). */
export function stepQueue(queue: ThumbnailQueue, event: QueueEvent): { queue: ThumbnailQueue; request: string | null } {
  const { waiting, asking } = queue;
  switch (event.kind) {
    case 'added': {
      if (waiting.includes(event.handle)) return { queue, request: null };
      const grown = [...waiting, event.handle];
      return asking === null ? next(grown, null) : { queue: { waiting: grown, asking }, request: null };
    }
    case 'received':
      return next(
        waiting.filter((h) => h !== event.handle),
        asking === event.handle ? null : asking,
      );
    case 'timedOut':
      // A late reply is ignored by then: only the request still under way can time out.
      if (asking !== event.handle) return { queue, request: null };
      return next(
        waiting.filter((h) => h !== event.handle),
        null,
      );
  }
}

/**
 * Fetches the full pictures of the selected rows one after another, in list order, and makes them the
 * records the upload takes. The first failure rejects; nothing is handed back then.
 */
export async function fetchHandBack(
  rows: readonly UsbRow[],
  fetchFull: (handle: string) => Promise<FetchedPicture>,
): Promise<TransferredFile[]> {
  const files: TransferredFile[] = [];
  for (const row of rows) {
    if (!row.selected) continue;
    const full = await fetchFull(row.key);
    const path = fileUri(full.uri);
    files.push({
      fileSize: full.size,
      filename: full.name,
      width: full.width ?? row.width,
      height: full.height ?? row.height,
      path,
      uri: path,
      type: 'image',
      playableDuration: null,
    });
  }
  return files;
}

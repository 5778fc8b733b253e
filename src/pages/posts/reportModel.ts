import { ReportTypeEnum } from '@/utils/enums';

export type ReportRecord = Record<string, unknown>;

/** What the opener hands the report form. */
export interface ReportParams {
  id?: string | number | null;
  type?: unknown;
  info?: ReportRecord | null;
  message?: ReportRecord | null;
  anchor?: ReportRecord | null;
}

/** The parameters of `editReport`. */
export interface ReportPayload {
  reasonType: number;
  relateId: string | number;
  type: number;
  customReason: string;
  feature: string;
}

export const MAX_REPORT_PICTURES = 3;

const REPORT_CODES = new Set<number>(Object.values(ReportTypeEnum));

/** A report type the server knows (a code of the report types), else null. */
export function reportTypeOf(type: unknown): number | null {
  return typeof type === 'number' && REPORT_CODES.has(type) ? type : null;
}

/** Whether the route names something that can be reported: an id and a known report type. */
export function canReport(params: ReportParams | undefined): boolean {
  const id = params?.id;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  return hasId && reportTypeOf(params?.type) !== null;
}

const record = (value: unknown): ReportRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as ReportRecord) : {};

/**
 * The report as it is sent. The feature's keys keep their order: `imageList` first (only when pictures
 * were added), then `blog`, `message` and `anchor`, each an empty object when the opener passed none.
 */
export function buildReportPayload(
  params: ReportParams,
  reasonType: number,
  reportText: string,
  imageList?: string[] | null,
): ReportPayload {
  const feature: Record<string, unknown> = {};
  if (imageList && imageList.length > 0) feature.imageList = imageList;
  feature.blog = record(params.info);
  feature.message = record(params.message);
  feature.anchor = record(params.anchor);
  return {
    reasonType,
    relateId: params.id as string | number,
    type: params.type as number,
    customReason: reportText ?? '',
    feature: JSON.stringify(feature),
  };
}

/** How many more pictures the picker may offer. */
export function picturesLeft(count: number): number {
  return Math.max(0, MAX_REPORT_PICTURES - count);
}

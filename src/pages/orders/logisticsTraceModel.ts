// The courier trace screen's rules: which trace text to show and how its events become steps.
import { companyName, parseLogisticsTrace } from '@/services/logistics';
import type { LogisticsCompanyOption } from '@/types/orders';

import type { TraceStep } from './logisticsTrace/TraceSteps';

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The trace text passed by the opener, when it passed both it and a company code; else null (ask the server). */
export function passedTrace(params: { logisticsTrace?: unknown; logisticsCompany?: unknown } | undefined): string | null {
  const trace = params?.logisticsTrace;
  return filled(trace) && filled(params?.logisticsCompany) ? String(trace) : null;
}

export interface TraceView {
  company: string;
  number: string;
  steps: TraceStep[];
}

const NO_EVENTS: TraceStep[] = [{ text: '暂无物流信息', desc: '' }];

/** Newest first; a trace without events, or one that does not read, shows "暂无物流信息". */
export function traceView(raw: unknown, companies: readonly LogisticsCompanyOption[]): TraceView {
  const trace = parseLogisticsTrace(raw);
  if (!trace) return { company: '', number: '', steps: NO_EVENTS };
  const steps = trace.traces
    .slice()
    .reverse()
    .map((t) => ({ text: t.AcceptStation, desc: t.AcceptTime }));
  return {
    company: trace.shipperCode ? companyName(companies, trace.shipperCode) : '',
    number: trace.logisticCode,
    steps: steps.length ? steps : NO_EVENTS,
  };
}

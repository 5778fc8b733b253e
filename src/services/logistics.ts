// Courier companies (cached for a week, shared by every screen that names a courier) and the reading of
// courier trace texts.
import { api } from '@/api';
import type { LogisticsCompanyOption, LogisticsTraceEvent } from '@/types/orders';
import { storage } from '@/utils/storage';

const CACHE_KEY = 'logisticsCompany';
const CACHE_MS = 604800000;

function isOption(entry: unknown): entry is LogisticsCompanyOption {
  if (entry === null || typeof entry !== 'object') return false;
  const { value, label } = entry as Record<string, unknown>;
  return typeof value === 'string' && typeof label === 'string';
}

/** The stored list, or null when there is none usable (missing, expired, or not a list of options). */
async function cached(): Promise<LogisticsCompanyOption[] | null> {
  let data: unknown;
  try {
    data = await storage.load({ key: CACHE_KEY });
  } catch {
    return null;
  }
  return Array.isArray(data) && data.every(isOption) ? data : null;
}

function toOptions(reply: unknown): LogisticsCompanyOption[] {
  if (!Array.isArray(reply)) throw new Error('courier company list is not a list');
  const out: LogisticsCompanyOption[] = [];
  for (const company of reply) {
    if (company === null || typeof company !== 'object') continue;
    const { code, name } = company as Record<string, unknown>;
    if ((typeof code !== 'string' && typeof code !== 'number') || code === '') continue;
    out.push({ value: String(code), label: typeof name === 'string' || typeof name === 'number' ? String(name) : '' });
  }
  return out;
}

let inFlight: Promise<LogisticsCompanyOption[]> | null = null;

async function fetchAndSave(): Promise<LogisticsCompanyOption[]> {
  const list = toOptions(await api.getLogisticsCompanyList());
  await storage.save({ key: CACHE_KEY, data: list, expires: CACHE_MS }).catch(() => undefined);
  return list;
}

/**
 * The courier companies in the server's order, from the week-long cache or, when it holds none, from the
 * server (then saved again). Rejects when the cache is empty and the request fails; nothing is saved then.
 * Callers asking at once share one request.
 */
export async function getLogisticsCompany(): Promise<LogisticsCompanyOption[]> {
  const hit = await cached();
  if (hit) return hit;
  if (!inFlight) {
    const run = fetchAndSave().finally(() => {
      if (inFlight === run) inFlight = null;
    });
    inFlight = run;
  }
  return inFlight;
}

/** The name of the company with `code`, or the code itself when the list does not know it. */
export function companyName(companies: readonly LogisticsCompanyOption[], code: unknown): string {
  const text = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  return companies.find((c) => c.value === text)?.label ?? text;
}

/** Labels of a trace's `State`, by code. */
export const LogisticsStateList: readonly string[] = Object.freeze(['无轨迹', '已揽收', '派送中', '已签收', '问题件']);

/** A courier trace read from its JSON text, with every field of a known type. */
export interface ParsedTrace {
  logisticCode: string;
  shipperCode: string;
  /** The `State` label; empty for a state without one. */
  stateLabel: string;
  /** Oldest first, as sent. */
  traces: Required<LogisticsTraceEvent>[];
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Reads a trace text. Gives null when it is not JSON of an object with a `Traces` list; entries that are not
 * records are skipped and fields of another type read as empty, so a server's odd trace never breaks a screen.
 */
export function parseLogisticsTrace(raw: unknown): ParsedTrace | null {
  let data: unknown = raw;
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (!Array.isArray(record.Traces)) return null;
  const state = record.State;
  const code = typeof state === 'number' || (typeof state === 'string' && /^\d+$/.test(state)) ? Number(state) : NaN;
  return {
    logisticCode: text(record.LogisticCode),
    shipperCode: text(record.ShipperCode),
    stateLabel: Number.isInteger(code) ? (LogisticsStateList[code] ?? '') : '',
    traces: record.Traces.filter((t): t is Record<string, unknown> => t !== null && typeof t === 'object' && !Array.isArray(t)).map(
      (t) => ({ AcceptStation: text(t.AcceptStation), AcceptTime: text(t.AcceptTime) }),
    ),
  };
}

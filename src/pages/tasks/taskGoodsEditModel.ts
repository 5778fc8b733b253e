// The task and task-goods editor's rules: reading a record for editing, the check, tags and the saved payload.
import Decimal from 'decimal.js';

export type Entry = { url: string; path?: string; filename?: string };

const COMPACT = /^([A-Za-z0-9]{4})([A-Za-z0-9]{2})([A-Za-z0-9]{2}) (\d{2}):(\d{2}):\d{2}$/;

/** "20240315 09:30:00" reads "2024-03-15 09:30"; any other text stays as it is. */
export function rewriteWorkTime(piece: string): string {
  const m = COMPACT.exec(piece);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : piece;
}

const split = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? v.split(',') : []);

export interface EditorState {
  form: Record<string, unknown>;
  tags: string[];
  roles: string[];
  main: Entry[];
  carousel: Entry[];
  detail: Entry[];
}

export function readRecord(record: Record<string, unknown>): EditorState {
  const form: Record<string, unknown> = { ...record };
  if (typeof record.workTime === 'string') {
    const [start, end] = record.workTime.split(',');
    form.workStartTime = rewriteWorkTime(start);
    if (end !== undefined) form.workEndTime = rewriteWorkTime(end);
  }
  const entries = (v: unknown) => split(v).map((url) => ({ url }));
  return {
    form,
    tags: split(record.tagList),
    roles: split(record.workRole).filter((r) => r !== ''),
    main: entries(record.mainImage),
    carousel: entries(record.imageList),
    detail: entries(record.content),
  };
}

/** A typed tag split at "," and "，", blanks and repeats dropped; what is shown is what is stored. */
export function addTags(tags: readonly string[], typed: string): { tags: string[]; repeated: boolean } {
  const parts = typed
    .split(/[,，]/)
    // Blank parts add nothing; a part that differs from a tag only by blanks is a tag of its own.
    .filter((p) => p.trim() !== '');
  const out = [...tags];
  let repeated = false;
  for (const p of parts) {
    if (out.includes(p)) repeated = true;
    else out.push(p);
  }
  return { tags: out, repeated };
}

const filled = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number' ? v !== 0 : false);

function isDecimal(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0;
  if (typeof v !== 'string' || !/^\d+(\.\d+)?$/.test(v.trim())) return false;
  return new Decimal(v.trim()).gte(0);
}
const isWhole = (v: unknown) => (typeof v === 'number' ? Number.isInteger(v) && v >= 0 : typeof v === 'string' && /^\d+$/.test(v.trim()));
const isDigits = (v: unknown) => v === undefined || v === null || v === '' || (typeof v === 'string' ? /^\d+$/.test(v) : Number.isInteger(v));

export type Flag = 'name' | 'description' | 'main' | 'carousel' | 'detail' | 'minPrice' | 'stock' | 'commission' | 'workRole' | 'workStartTime' | 'workEndTime' | 'workerPhone';

/** Every flag worked out together; a typed price of 0 counts as filled, a stored number 0 does not. */
export function checkForm(s: EditorState): Flag[] {
  const f = s.form;
  const task = Number(f.type) === 1;
  const flags: Flag[] = [];
  if (!filled(f.name)) flags.push('name');
  if (!filled(f.description)) flags.push('description');
  if (!s.main.length) flags.push('main');
  if (!s.carousel.length) flags.push('carousel');
  if (!s.detail.length) flags.push('detail');
  if (!task) {
    if (!filled(f.minPrice) || !isDecimal(f.minPrice)) flags.push('minPrice');
    if (!filled(f.stock) || !isWhole(f.stock)) flags.push('stock');
  } else {
    if (!filled(f.commission) || !isDecimal(f.commission)) flags.push('commission');
    if (!s.roles.length) flags.push('workRole');
    if (!filled(f.workStartTime)) flags.push('workStartTime');
    if (!filled(f.workEndTime)) flags.push('workEndTime');
    if (!isDigits(f.workerPhone)) flags.push('workerPhone');
  }
  return flags;
}

/** The saved body: the whole form with the joined lists and the pictures' URLs in their order. */
export function buildPayload(s: EditorState, urls: { main: string[]; carousel: string[]; detail: string[] }): Record<string, unknown> {
  const body: Record<string, unknown> = { ...s.form };
  if (Number(s.form.type) === 1) body.workTime = `${s.form.workStartTime},${s.form.workEndTime}`;
  body.workRole = `,${s.roles.join(',')},`;
  body.tagList = s.tags.join(',');
  body.mainImage = urls.main.join(',');
  body.imageList = urls.carousel.join(',');
  body.content = urls.detail.join(',');
  return body;
}

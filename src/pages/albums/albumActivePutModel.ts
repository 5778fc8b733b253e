import type { AlbumActivity } from './albumActiveModel';

type Id = number | string;

/** The cover: a picture just picked (a local file with its `filename`, which makes it go up) or the saved address. */
export interface CoverEntry {
  url: string;
  filename?: string;
  [key: string]: unknown;
}

/** The place: `address` is what is saved; the rest is kept from the map pick. */
export interface ActivityPlace {
  address: string;
  latitude?: number;
  longitude?: number;
  communityName?: string;
  cityName?: string;
}

export interface ActivityForm {
  id?: Id;
  title: string;
  content: string;
  tag: string;
  cover: CoverEntry[];
  /** null while no place was ever given; an emptied place has the empty address. */
  place: ActivityPlace | null;
  agreed: boolean;
  auditStatus?: number;
  auditRemark: string;
}

export const emptyActivityForm = (): ActivityForm => ({ title: '', content: '', tag: '', cover: [], place: null, agreed: true, auditRemark: '' });

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The form for the route: empty for a new activity, filled from `info` when an `id` is given. */
export function formFromParams(params: { id?: unknown; info?: unknown } | undefined): ActivityForm {
  const form = emptyActivityForm();
  const id = params?.id;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return form;
  const info = (params?.info && typeof params.info === 'object' ? params.info : {}) as Partial<AlbumActivity>;
  const image = textOf(info.image);
  const location = textOf(info.location);
  const status = Number(info.auditStatus);
  return {
    ...form,
    id,
    title: textOf(info.title),
    content: textOf(info.content),
    tag: textOf(info.tag),
    cover: image ? [{ url: image }] : [],
    place: location ? { address: location } : null,
    auditStatus: Number.isInteger(status) ? status : undefined,
    auditRemark: textOf(info.auditRemark),
  };
}

/** The first failing check of "发布", in the order the user meets them, or null. */
export function publishError(form: ActivityForm): string | null {
  if (!form.cover.length) return '请上传封面图';
  if (!form.agreed) return '请阅读并同意《澄屿活动申请说明》';
  if (!form.title) return '请填写标题';
  if (!form.content) return '请填写描述';
  return null;
}

const degrees = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/**
 * The place the map page handed back, or null when it is no place: the degrees must be numbers in range and the
 * names texts (they are only ever shown as text).
 */
export function placeFromPick(pick: unknown): ActivityPlace | null {
  if (!pick || typeof pick !== 'object') return null;
  const { latlng, poiname, poiaddress, cityname } = pick as Record<string, unknown>;
  if (!latlng || typeof latlng !== 'object') return null;
  const { lat, lng } = latlng as Record<string, unknown>;
  if (!degrees(lat, 90) || !degrees(lng, 180)) return null;
  if (typeof poiaddress !== 'string' || ![poiname, cityname].every((t) => t === undefined || typeof t === 'string')) return null;
  return { latitude: lat, longitude: lng, communityName: (poiname as string | undefined) ?? '', address: poiaddress, cityName: (cityname as string | undefined) ?? '' };
}

/**
 * The fields that go to the server even when empty: a tag or place cleared in an edit must reach it (the HTTP
 * client leaves empty texts out otherwise).
 */
export const KEEP_EMPTY = ['tag', 'location'] as const;

/** The save request, with the address of the uploaded cover. */
export function saveRequest(form: ActivityForm, image: string): Record<string, unknown> {
  const request: Record<string, unknown> = { title: form.title, content: form.content, tag: form.tag, image };
  if (form.id !== undefined) request.id = form.id;
  if (form.place) request.location = form.place.address;
  return request;
}

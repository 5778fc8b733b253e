import type { MapPickResult } from '@/types/mapPick';

export type { MapPickResult };

/** Scheme, host and port of an http(s) address, or '' when it is none. */
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : '';
}

const finite = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/**
 * Reads the map page's message: JSON text whose `latlng` holds finite degrees in range and whose names
 * are text. Anything else gives null, and the picker returns nothing.
 */
export function parseMapPick(data: unknown): MapPickResult | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { latlng, poiname, poiaddress, cityname } = value as Record<string, unknown>;
  if (!latlng || typeof latlng !== 'object') return null;
  const { lat, lng } = latlng as Record<string, unknown>;
  if (!finite(lat, 90) || !finite(lng, 180)) return null;
  if (typeof poiname !== 'string' || typeof poiaddress !== 'string' || typeof cityname !== 'string') return null;
  return { ...(value as MapPickResult), latlng: { ...(latlng as object), lat, lng } };
}

/** The map page as a picker shows it (a web view on the phone, a frame in a browser). */
export interface MapPageProps {
  uri: string;
  /** The map page's origin: the only one it may navigate within and hear from. */
  origin: string;
  onMessage: (data: unknown) => void;
}

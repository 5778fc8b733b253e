import type { PermissionRationale, RawPosition } from '@/platform/location';
import { wgsToGcj } from '@/utils/coords';

/** The coordinates a page request sends: the default point as texts, a read position as numbers. */
export interface NearbyPoint {
  longitude: number | string;
  latitude: number | string;
}

export const DEFAULT_POINT: NearbyPoint = Object.freeze({ longitude: '121.4', latitude: '28.7' });

export const LOCATION_RATIONALE: PermissionRationale = Object.freeze({
  title: '温馨提示',
  message: '需要开启地理位置的权限, 才能提供定位功能',
  buttonNeutral: '稍后开启',
  buttonNegative: '取消',
  buttonPositive: '开启',
});

function degrees(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The read position converted to the server's datum, signs kept. Null when either coordinate is missing or
 * not a number, so the feed keeps the default point instead of asking for posts near 0,0.
 */
export function positionToForm(position: RawPosition | null | undefined): NearbyPoint | null {
  const longitude = degrees(position?.longitude);
  const latitude = degrees(position?.latitude);
  if (longitude === null || latitude === null) return null;
  const converted = wgsToGcj(longitude, latitude);
  return { longitude: converted.longitude, latitude: converted.latitude };
}

import type { LocationPermission, LocationService, PositionOptions, RawPosition } from './types';

export type { LocationPermission, LocationService, PermissionRationale, PositionOptions, RawPosition } from './types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function read(geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: options.highAccuracy,
      timeout: options.timeoutMs,
      maximumAge: options.maximumAgeMs,
    });
  });
}

/** How long an unanswered permission prompt is waited for before the page goes on. */
const PROMPT_WAIT_MS = 20000;

// The browser asks for the position itself at the first read.
export const location: LocationService = {
  hasFineLocation: () => Promise.resolve(true),
  requestFineLocation: () => Promise.resolve(true),
  getCurrentPosition() {
    return new Promise<RawPosition>((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new Error('no geolocation'));
        return;
      }
      geo.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      );
    });
  },
  async requestWhileInUse(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return 'unavailable';
    const state = await navigator.permissions?.query({ name: 'geolocation' }).then((p) => p.state, () => 'prompt');
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    // The browser has no request of its own: a first read shows its prompt and tells a refusal apart.
    return new Promise<LocationPermission>((resolve) => {
      const timer = setTimeout(() => resolve('unavailable'), PROMPT_WAIT_MS);
      read(geo, { highAccuracy: false, timeoutMs: PROMPT_WAIT_MS, maximumAgeMs: Infinity }).then(
        () => resolve('granted'),
        (e: GeolocationPositionError) => resolve(e?.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      ).finally(() => clearTimeout(timer));
    });
  },
  async readPosition(options) {
    const geo = geolocation();
    if (!geo) throw new Error('no geolocation');
    try {
      const p = await read(geo, options);
      return { longitude: p.coords.longitude, latitude: p.coords.latitude };
    } catch (e) {
      throw new Error((e as GeolocationPositionError)?.message || 'position unavailable');
    }
  },
  // A browser has no settings page the app could open.
  openSettings: () => Promise.resolve(),
  // A permission prompt left unanswered never calls back (the read's own timeout starts only once it
  // is granted), so a screen stops waiting after this long.
  positionFallbackMs: 2000,
};

export default location;

import type { LocationService, RawPosition } from './types';

export type { LocationService, PermissionRationale, RawPosition } from './types';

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
  // A permission prompt left unanswered never calls back (the read's own timeout starts only once it
  // is granted), so a screen stops waiting after this long.
  positionFallbackMs: 2000,
};

export default location;

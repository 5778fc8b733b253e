/*
 * Serves positions and permissions on the phone. Android permissions go through React Native's own
 * API, the other platform's through expo-location, which also does the reads on both.
 * `readPosition` asks for no permission itself, so a caller gets one first, for example with
 * `requestWhileInUse`.
 */
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { LocationService } from './types';

export type { LocationPermission, LocationService, PermissionRationale, PositionOptions, RawPosition } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const android = Platform.OS === 'android';

// expo-location's read has no time-out of its own.
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  // Whichever settles first wins, and later calls to `resolve` or `reject` have no effect. The
  // timer is cleared either way; a read that loses the race is not cancelled, its result is just
  // dropped.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position timed out')), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export const location: LocationService = {
  async hasFineLocation() {
    if (!android) return true;
    return PermissionsAndroid.check(FINE);
  },
  async requestFineLocation(rationale) {
    if (!android) return true;
    const answer = await PermissionsAndroid.request(FINE, rationale);
    // The request can also answer with a plain denial or with "never ask again"; both count as not
    // granted.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async getCurrentPosition() {
    // iOS asks at the first read; Android has been asked by the screen already.
    if (!android) {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) throw new Error('location refused');
    }
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { longitude: coords.longitude, latitude: coords.latitude };
  },
  async requestWhileInUse() {
    if (android) {
      const answer = await PermissionsAndroid.request(FINE);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted ? 'granted' : 'denied';
  },
  async readPosition({ highAccuracy, timeoutMs, maximumAgeMs }) {
    const accuracy = highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    // A failed lookup counts as no cached position, so the fresh read still gets its chance.
    // `timeoutMs` limits only that fresh read, not this lookup.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs }).catch(() => null);
    const { coords } = cached ?? (await within(Location.getCurrentPositionAsync({ accuracy }), timeoutMs));
    return { longitude: coords.longitude, latitude: coords.latitude };
  },
  openSettings: () => Linking.openSettings(),
  // The iOS position can take long to come; Android always answers, with a position or an error.
  positionFallbackMs: Platform.OS === 'ios' ? 2000 : null,
};

export default location;

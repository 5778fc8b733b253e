import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { LocationService } from './types';

export type { LocationService, PermissionRationale, RawPosition } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const android = Platform.OS === 'android';

export const location: LocationService = {
  async hasFineLocation() {
    if (!android) return true;
    return PermissionsAndroid.check(FINE);
  },
  async requestFineLocation(rationale) {
    if (!android) return true;
    const answer = await PermissionsAndroid.request(FINE, rationale);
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
  // The iOS position can take long to come; Android always answers, with a position or an error.
  positionFallbackMs: Platform.OS === 'ios' ? 2000 : null,
};

export default location;

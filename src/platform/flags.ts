import { Platform } from 'react-native';

// Read once; code that differs by platform imports these so tests can set them with jest.mock.
export const IS_ANDROID = Platform.OS === 'android';
export const IS_IOS = Platform.OS === 'ios';
export const IS_WEB = Platform.OS === 'web';
/** Animated's native driver exists only on the phones; the web runs every animation in JavaScript. */
export const NATIVE_ANIMATION = !IS_WEB;
/** The platform's name, where it is handed on as data (an address parameter, a factory's choice). */
export const OS = Platform.OS;
/** Android's API level (0 elsewhere): permissions changed shape across its versions. */
export const ANDROID_API_LEVEL = IS_ANDROID ? Number(Platform.Version) : 0;

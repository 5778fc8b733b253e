import { Platform } from 'react-native';

// Read once; code that differs by platform imports these so tests can set them with jest.mock.
export const IS_ANDROID = Platform.OS === 'android';
export const IS_IOS = Platform.OS === 'ios';
export const IS_WEB = Platform.OS === 'web';

/*
 * Sends a notice to Android's toast, or elsewhere to an alert whose title replaces the text when
 * given.
 */
import { Alert, ToastAndroid } from 'react-native';

import { IS_ANDROID } from '@/platform/flags';

import type { NativeNotice } from './types';

export type { NativeNotice } from './types';

export const nativeNotice: NativeNotice = {
  show(text, alertTitle) {
    if (IS_ANDROID) ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(alertTitle ?? text);
  },
};

export default nativeNotice;

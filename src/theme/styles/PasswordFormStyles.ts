import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

// The forms that ask for an SMS code behind an image captcha: registration, password reset, phone change.
export const PasswordFormStyles = StyleSheet.create({
  getCode: { position: 'absolute', top: 0, right: 0, color: colors.textLight },
  btn3: { marginVertical: 30, marginHorizontal: 10, borderRadius: 5 },
  btn2Content: { color: '#fff', fontSize: 18, fontWeight: '800', textAlign: 'center', paddingVertical: 14 },
  code: { position: 'absolute', right: 0, width: 100, height: 30 },
});

import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

// Child mode and the profile field editors.
export const ProfileFormStyles = StyleSheet.create({
  nickname: { color: colors.textLight, fontSize: 18, marginRight: 40 },
  wrap: { flexDirection: 'row' },
  btn3: { marginVertical: 30, marginHorizontal: 10, borderRadius: 5 },
  btn2Content: { color: '#fff', fontSize: 18, fontWeight: '800', textAlign: 'center', paddingVertical: 14 },
  icon: { position: 'absolute', right: 0 },
  input: { width: '70%' },
});

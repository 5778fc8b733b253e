import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The inputs and setting rows the post's fields and the work's fields share. */
export const spuStyles = StyleSheet.create({
  input: { fontSize: 14, paddingVertical: 6 },
  rows: { backgroundColor: tones.white, marginTop: 10, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowTitle: { fontSize: 14, color: colors.text, flex: 1 },
  rowValue: { fontSize: 13, color: colors.textLight, marginRight: 6 },
});

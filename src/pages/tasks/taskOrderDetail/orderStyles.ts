import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The cards, rows and texts every block of the task order is drawn with. */
export const orderStyles = StyleSheet.create({
  card: { backgroundColor: tones.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  rowOnly: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowLabel: { width: 96, fontSize: 13, color: tones.inkSoft },
  flex: { flex: 1 },
  text: { fontSize: 14, color: tones.ink },
  muted: { fontSize: 12, color: tones.muted },
  link: { fontSize: 13, color: colors.primary, paddingHorizontal: 6 },
  input: { minHeight: 72, borderWidth: StyleSheet.hairlineWidth, borderColor: tones.hairline, borderRadius: 6, padding: 8, textAlignVertical: 'top' },
});

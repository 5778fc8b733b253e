import { StyleSheet } from 'react-native';

import { tones } from '@/theme/tones';

/** The headings, rows, links and buttons the form, its sheet and its dialogs share. */
export const applyStyles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: tones.ink, textAlign: 'center', marginVertical: 8 },
  hint: { fontSize: 13, color: tones.muted, marginBottom: 8 },
  link: { color: tones.linkBlue, fontSize: 14, marginVertical: 8, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: tones.hairline },
  rowLabel: { fontSize: 15, color: tones.ink, flexShrink: 1 },
  button: { margin: 15 },
});

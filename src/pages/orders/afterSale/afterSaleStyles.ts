import { StyleSheet } from 'react-native';

import { tones } from '@/theme/tones';

/** The cards, fields and texts every block of the after-sale form is drawn with. */
export const afterSaleStyles = StyleSheet.create({
  card: { backgroundColor: tones.white, borderRadius: 8, marginHorizontal: 12, marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { fontSize: 14, color: tones.ink },
  input: { flex: 1, marginLeft: 12, fontSize: 14, color: tones.ink, paddingVertical: 8 },
  note: { fontSize: 12, color: tones.muted, marginVertical: 6 },
});

import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The look the followed stores and the footprints share: white rows with a picture and an outlined "删除". */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  row: { flexDirection: 'row', backgroundColor: tones.white, marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 8 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: colors.text, lineHeight: 20 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 12, color: colors.textLight },
  delete: { borderWidth: 1, borderColor: tones.faint, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 3 },
  deleteText: { fontSize: 12, color: tones.inkSoft },
});

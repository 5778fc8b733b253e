import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The look of the invoice title editor and the invoice application: white cards of label rows on a grey page. */
export const InvoiceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  content: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: tones.white, borderRadius: 8, paddingHorizontal: 15, marginBottom: 12 },
  notice: { paddingVertical: 12, fontSize: 13, lineHeight: 20, color: tones.inkSoft },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tones.hairline },
  label: { width: 90, fontSize: 14, color: tones.ink },
  value: { flex: 1, fontSize: 14, color: tones.inkSoft, textAlign: 'right', marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: tones.ink, paddingVertical: 8 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  agreeText: { marginLeft: 8, fontSize: 13, color: tones.inkSoft },
  link: { fontSize: 13, color: colors.primary },
  heading: { marginVertical: 10, fontSize: 15, fontWeight: '600', color: tones.ink },
  hint: { fontSize: 12, color: tones.muted, marginTop: 4 },
  button: { marginTop: 20, height: 44, borderRadius: 22 },
});

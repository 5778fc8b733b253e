import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The looks the three verification dialogs share. */
export const VerifyModalStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tones.backdrop, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '85%', backgroundColor: tones.white, borderRadius: 8, overflow: 'hidden' },
  body: { padding: 15 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.text, marginBottom: 12 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  shopName: { width: 200, fontSize: 14, color: colors.text },
  status: { fontSize: 14, color: colors.primary, textAlign: 'right' },
  item: { flexDirection: 'row' },
  picture: { width: 65, height: 65, borderRadius: 4, backgroundColor: colors.bgColor },
  itemText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  productName: { fontSize: 14, color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 13, color: colors.textLight },
  others: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.textLighter,
  },
  othersText: { fontSize: 13, color: colors.textLight },
  cover: { width: '100%', height: 200, marginBottom: 10 },
  date: { marginTop: 6, fontSize: 13, color: colors.textLight },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.textLighter },
  button: { width: '50%', height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: colors.text },
  confirmText: { fontSize: 15, color: colors.primary },
  disabledText: { fontSize: 15, color: colors.textLighter },
});

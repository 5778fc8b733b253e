/*
 * Supplies one flat style sheet from which a confirmation screen picks entries by key; it holds no
 * state or logic. Some entries depend on each other's numbers. The submit bar is positioned
 * absolutely and takes no room in the layout, so the scroll content ends with 90 of padding: 60
 * for the height of the bar and 30 of free space above it. A taller bar needs more padding, or the
 * last rows end up hidden behind it. The address block and the cards share the same side margin,
 * top margin and radius, so they line up as one column.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/**
 * The look the confirmation screens share (goods, group buy, albums, tasks): the address block, the
 * line rows, the price rows, the pay list, and the submit bar fixed at the bottom with its button.
 */
export const ConfirmOrderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { paddingBottom: 90 },

  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.white,
    borderRadius: 10,
    marginHorizontal: 14,
    marginTop: 10,
    padding: 14,
    minHeight: 80,
  },
  addressBody: { flex: 1 },
  addressName: { fontSize: 15, color: colors.text, fontWeight: '500' },
  addressDetail: { fontSize: 13, color: colors.textLight, marginTop: 6 },

  card: { backgroundColor: tones.white, borderRadius: 10, marginHorizontal: 14, marginTop: 10, paddingHorizontal: 14, paddingBottom: 14 },
  storeTitle: { fontSize: 15, fontWeight: '500', color: colors.text, paddingTop: 14 },
  line: { flexDirection: 'row', marginTop: 14 },
  lineImage: { width: 90, height: 90, borderRadius: 6, backgroundColor: colors.bgColor },
  lineBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  lineName: { fontSize: 14, color: colors.text, lineHeight: 20 },
  lineSpec: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  lineWarn: { fontSize: 12, color: colors.primary, marginTop: 4 },

  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  priceLabel: { fontSize: 14, color: colors.text },
  priceNote: { fontSize: 12, color: colors.textLight },
  priceMinus: { fontSize: 14, color: colors.primary },
  messageInput: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text, paddingVertical: 8, marginLeft: 16 },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  rowValueText: { fontSize: 14, color: colors.textLight, marginRight: 4 },
  rowValueChosen: { fontSize: 14, color: colors.primary, marginRight: 4 },
  couponRow: { paddingBottom: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 13, color: colors.primary, textAlign: 'center', marginTop: 16 },

  payItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  payIcon: { width: 24, height: 24, marginRight: 10 },
  payLabel: { flex: 1, fontSize: 14, color: colors.text },

  submitBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tones.white,
    paddingHorizontal: 14,
  },
  submitTotal: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  submitLabel: { fontSize: 14, color: colors.text },
  detailLink: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  detailText: { fontSize: 12, color: colors.textLight, marginRight: 2 },
  submitButton: { width: 120, height: 40, borderRadius: 20 },
  submitText: { fontSize: 15, color: tones.white, fontWeight: '500' },

  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingHorizontal: 16, paddingBottom: 30 },
  sheetTitle: { fontSize: 16, fontWeight: '500', color: colors.text, textAlign: 'center', paddingVertical: 16 },
});

/**
 * The same object as the named export, so an edit reaches both kinds of import. When resizing the
 * submit button, keep its radius at half its height: 20 for 40 gives fully round ends. Centred in
 * the 60 high bar, it leaves 10 free above and below.
 */
export default ConfirmOrderStyles;

/*
 * Lays out a poster card with a banner above a row of user details and a square picture box. The
 * banner repeats the card's radius of 10 and clips its own content, because the card does not
 * clip. The left part can shrink, which leaves room for the 80-wide box.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The invite poster's looks, shared by the invite share sheet and the invite poster page. */
export const InvitePosterStyles = StyleSheet.create({
  poster: { marginHorizontal: 14, backgroundColor: tones.white, borderRadius: 10 },
  banner: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 20 },
  left: { marginLeft: 10, flexShrink: 1 },
  title: { fontSize: 16, lineHeight: 40, color: colors.text },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.border },
  names: { marginLeft: 10, flexShrink: 1 },
  friend: { color: colors.textLight },
  slogan: { marginTop: 10, color: colors.text },
  qrBox: { width: 80, height: 80, marginRight: 20 },
  qr: { width: 80, height: 80 },
});

/**
 * The same object as the named export.
 */
export default InvitePosterStyles;

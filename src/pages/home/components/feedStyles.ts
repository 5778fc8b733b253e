/*
 * Holds the one stylesheet that the cards and the tag menu draw from. The area under a cover has a
 * fixed height: 6 of margin, 40 for a title of two 20-point lines and 40 for the author row, 86 in
 * all, however short the title is. Names such as overlay, input and menuGrid come from the spread
 * categoryMenu. The order around that spread matters: a name in it replaces an equal one above it,
 * while searchBox and searchWrap below it win over it.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { categoryMenu } from '@/theme/styles/categoryMenuStyles';
import { tones } from '@/theme/tones';

// Shared by the home tabs, the two-column feeds, the browsing history and the search screens.
export const feedStyles = StyleSheet.create({
  navBox: { flex: 1 },
  listItem: {
    borderRadius: 8,
    backgroundColor: tones.white,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    margin: 2,
  },
  titleLabel: { lineHeight: 20, height: 40, fontSize: 16, fontWeight: '500', color: tones.black, paddingHorizontal: 6, marginTop: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 6, height: 40 },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 6 },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.bgColor },
  nickname: { fontSize: 12, color: colors.text, marginLeft: 4, flexShrink: 1 },
  likeBox: { flexDirection: 'row', alignItems: 'center' },
  likeText: { fontSize: 12, color: colors.text, marginLeft: 3 },
  durationIcon: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: tones.overPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: { position: 'absolute', top: 8, right: 8, color: tones.white, fontSize: 12 },
  ...categoryMenu,
  searchBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  searchWrap: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bgColor, borderRadius: 8, height: 34, paddingHorizontal: 10 },
});

export default feedStyles;

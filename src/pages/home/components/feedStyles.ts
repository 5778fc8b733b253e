import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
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
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: { position: 'absolute', top: 8, right: 8, color: tones.white, fontSize: 12 },
  input: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, backgroundColor: tones.black },
  input2: { backgroundColor: tones.white, paddingHorizontal: 14, paddingVertical: 14 },
  menuTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  menuGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  itemWrap: {
    width: '19%',
    marginHorizontal: '3%',
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  itemWrapActive: { borderColor: colors.browsePrimary, backgroundColor: 'rgba(231,58,50,0.1)' },
  itemTitle: { fontSize: 14, color: colors.text },
  itemTitleActive: { color: colors.browsePrimary },
  searchBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  searchWrap: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bgColor, borderRadius: 8, height: 34, paddingHorizontal: 10 },
});

export default feedStyles;

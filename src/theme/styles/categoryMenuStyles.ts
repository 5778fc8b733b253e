import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

// The "全部标签" drop-down of the discover and competition feeds: a dimming layer, the panel sliding down from the
// top and its grid of category cells. Plain so the home feeds' sheet can take it in whole.
export const categoryMenu = {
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
} satisfies Record<string, ViewStyle | TextStyle>;

export const categoryMenuStyles = StyleSheet.create(categoryMenu);

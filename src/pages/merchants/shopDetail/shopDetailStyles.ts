import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { detailStyles } from '../components/detailStyles';

/** The cards, rows and texts every block of the shop's page is drawn with. */
export const shopStyles = StyleSheet.create({
  ...detailStyles,
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, marginRight: 8, marginBottom: 6 },
  muted: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  small: { fontSize: 12, color: tones.inkSoft, marginLeft: 4 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  struck: { marginLeft: 6, fontSize: 12, color: colors.textLight, textDecorationLine: 'line-through' },
  action: { color: colors.primary, fontSize: 13, marginLeft: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

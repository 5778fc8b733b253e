import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { detailStyles } from '../components/detailStyles';

/** The cards, rows and texts every block of the goods page is drawn with. */
export const spuStyles = StyleSheet.create({
  ...detailStyles,
  inline: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: tones.inkSoft, marginTop: 2 },
  divider: { textAlign: 'center', marginTop: 16, marginBottom: 4, fontSize: 14, color: colors.textLight },
});

import { StyleSheet } from 'react-native';

import { tones } from '@/theme/tones';

/** The album row card (white, rounded, in a row) and its rounded cover: the album list's and the activity list's rows. */
export const albumRowStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
  },
  cover: { width: 80, height: 80, borderRadius: 8, backgroundColor: tones.skeleton },
});

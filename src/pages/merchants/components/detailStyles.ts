import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The page, cards and bottom bar both merchant detail screens (the shop and its goods) are drawn with. */
export const detailStyles = {
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { flex: 1 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: tones.white },
  grow: { flex: 1 },
  text: { fontSize: 14, color: colors.text },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: tones.white },
} as const;

import { StyleSheet } from 'react-native';

import { tones } from '@/theme/tones';

/** The look the topic and zone pages share. */
export const ZoneStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.zonePage },
  band: { backgroundColor: tones.zoneBand },
  bigTitle: { fontSize: 26, fontWeight: 'bold', color: tones.ink, textAlign: 'center', marginVertical: 30 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 20 },
  chip: {
    borderWidth: 1,
    borderColor: tones.zoneChipBorder,
    borderRadius: 999,
    backgroundColor: tones.white,
    marginLeft: 15,
    marginBottom: 10,
    height: 40,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: tones.zoneChipChosen, borderColor: tones.zoneChipChosen },
  chipText: { textAlign: 'center', color: tones.inkSoft, lineHeight: 40 },
  chipTextChosen: { color: tones.white },
  tiles: { marginTop: 30, marginHorizontal: 15, paddingBottom: 50 },
  tileTitle: { color: tones.white, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  headRow: { flexDirection: 'row', padding: 15 },
  headImage: { width: 220, height: 120 },
  headBody: { flex: 1, marginLeft: 15, justifyContent: 'space-between' },
  count: { fontSize: 14, color: tones.inkSoft },
  countNumber: { color: tones.zoneCount },
  allButton: { width: 110, height: 35, borderRadius: 18, backgroundColor: tones.zoneButton, alignItems: 'center', justifyContent: 'center' },
  allButtonText: { color: tones.white, fontSize: 14 },
});

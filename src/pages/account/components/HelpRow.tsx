import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** A row of a help list: the title with a grey chevron, a thin line under it; the whole row is the target. */
export function HelpRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable style={styles.row} onPress={onPress}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <AntDesign name="right" size={14} color={colors.textLighter} />
    </Touchable>
  );
}

export default HelpRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: tones.white,
  },
  title: { fontSize: 16, color: colors.text, flex: 1, marginRight: 10 },
});

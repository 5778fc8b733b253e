/*
 * Draws the shortcut items as icon cells with a one-line title and passes the pressed item to
 * onOpen. The number of items alone decides between sharing one row and wrapping.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { homeStyles } from '@/theme/styles/homeStyles';
import type { AnyRecord } from '@/types/records';
import { safeSource } from '@/utils/safeUri';

interface Props {
  items: AnyRecord[];
  /** The window's width. */
  width: number;
  onOpen: (item: AnyRecord) => void;
}

/** The shortcut menu: up to four share one row; more take a fifth of the width each and wrap. */
export function DiscoverMenu({ items, width, onOpen }: Props) {
  // At 390 wide, four items stretch to 97.5 each, while seven become 78 wide and wrap as five and
  // two. The row has no side padding, so five fifths fill it exactly.
  const wide = items.length > 4;
  return (
    <View style={styles.menu} testID="discover-menu">
      {items.map((n, i) => (
        <Touchable key={n.id ?? i} style={[styles.menuCell, wide ? { width: width / 5 } : { flex: 1 }]} onPress={() => onOpen(n)} testID="discover-menu-cell">
          <Image source={safeSource(n.image)} style={styles.menuImage} />
          <Text style={homeStyles.menuText2} numberOfLines={1}>
            {n.title}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  menuCell: { alignItems: 'center', marginTop: 10 },
  menuImage: { width: 30, height: 30 },
});

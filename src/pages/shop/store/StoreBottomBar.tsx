/*
 * Draws a row of equally wide tabs from a list of items and marks one of them. It holds no
 * selection itself: a press calls the item's own onPress, and the caller then passes a new active
 * index.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export interface StoreBarItem {
  /**
   * Also the React key, so two items must not share a label.
   */
  label: string;
  icon: keyof typeof FontAwesome.glyphMap;
  onPress: () => void;
}

/** The store's own tabs along the bottom; the chosen one is drawn in the primary colour. */
export function StoreBottomBar({ items, active }: { items: StoreBarItem[]; active: number }) {
  // The index in items decides the colour of both icon and label; an active value outside the list
  // leaves every tab unmarked.
  return (
    <View style={styles.bottomBar} testID="store-bottom-bar">
      {items.map((item, i) => (
        <Touchable key={item.label} style={styles.bottomItem} onPress={item.onPress} testID={`store-tab-${i}`}>
          <FontAwesome name={item.icon} size={20} color={i === active ? colors.primary : colors.textLight} />
          <Text style={[styles.bottomLabel, { color: i === active ? colors.primary : colors.textLight }]}>{item.label}</Text>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: { flexDirection: 'row', height: 56, backgroundColor: tones.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: { fontSize: 11, marginTop: 2 },
});

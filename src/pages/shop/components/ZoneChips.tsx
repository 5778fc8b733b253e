/*
 * Draws a wrapping row of pressable titles and reports the index of the one pressed. It keeps no
 * selection itself, so the highlight moves only when the parent passes a new `chosen`.
 */
import React from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { Touchable } from '@/components/Touchable';

import { ZoneStyles } from './zoneStyles';

export interface ZoneChipsProps {
  titles: readonly string[];
  /** Position of the chosen chip. */
  chosen: number;
  onPress: (index: number) => void;
  testID?: string;
}

/** Chips three to a row, the chosen one orange. */
export function ZoneChips({ titles, chosen, onPress, testID }: ZoneChipsProps) {
  const { width } = useWindowDimensions();
  // The 60 covers a 15 left margin per chip plus 15 at the right edge: at 390 each chip is 110,
  // and 3 × 125 leaves 15.
  const chipWidth = (width - 60) / 3;
  return (
    <View style={ZoneStyles.chipRow} testID={testID}>
      {titles.map((title, i) => (
        <Touchable
          key={`${i}-${title}`}
          style={[ZoneStyles.chip, { width: chipWidth }, i === chosen && ZoneStyles.chipChosen]}
          onPress={() => onPress(i)}
          accessibilityRole="button"
          accessibilityState={{ selected: i === chosen }}
        >
          <Text style={[ZoneStyles.chipText, i === chosen && ZoneStyles.chipTextChosen]} numberOfLines={1}>
            {title}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

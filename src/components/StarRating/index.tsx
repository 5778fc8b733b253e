/*
 * Draws a row of stars from a rating held by the parent. It keeps no state: a press passes the new
 * rating to `onPress`, and the row changes only when the parent sends another `star`.
 */
import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

export interface StarRatingProps {
  star?: number;
  max?: number;
  size?: number;
  /** Given: a press on star i reports i + 1. */
  onPress?: (star: number) => void;
}

/** Whole stars only: star i is filled whenever i < star, so 3.2 fills four. */
export function StarRating({ star = 0, max = 5, size = 14, onPress }: StarRatingProps) {
  // A fractional `max` is cut, so 4.7 draws four stars, and a negative one draws none.
  const count = Math.max(0, Math.floor(max));
  return (
    <View style={styles.row} testID="star-rating">
      {Array.from({ length: count }, (_, i) => {
        const filled = i < star;
        const icon = filled ? (
          <IconFill name="star" size={size} color={colors.starPrimary} testID={`star-${i}-filled`} />
        ) : (
          <IconOutline name="star" size={size} color={colors.textLighter} testID={`star-${i}-empty`} />
        );
        // The index is a stable key since stars never change places. Without a handler the star is
        // disabled as well.
        return (
          <Touchable key={i} onPress={onPress ? () => onPress(i + 1) : undefined} disabled={!onPress} testID={`star-${i}`}>
            {icon}
          </Touchable>
        );
      })}
    </View>
  );
}

export default StarRating;

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export interface CountBadgeProps {
  count: unknown;
  /** Where the badge stands, or a larger size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round red badge with a number of unread things in it. */
export function CountBadge({ count, style, testID }: CountBadgeProps) {
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.text}>{String(count)}</Text>
    </View>
  );
}

export default CountBadge;

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.primaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: tones.white, fontSize: 11 },
});

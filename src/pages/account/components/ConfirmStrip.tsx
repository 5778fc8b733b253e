/*
 * Renders a confirm button from a colour gradient and a label. It keeps no busy state, so ignoring
 * a second press is up to the caller's `onPress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Text } from 'react-native';

import { ProfileFormStyles } from '@/components/styles';
import { colors } from '@/utils/colors';

/**
 * x runs from 0 to 1 while y stays 0, so the colour changes from the left edge to the right edge.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/** The editors' "确定": a gradient strip whose text takes the press. */
export function ConfirmStrip({ onPress, text = '确定' }: { onPress: () => void; text?: string }) {
  return (
    <LinearGradient
      colors={[colors.gradientStart, colors.gradientEnd]}
      start={HORIZONTAL.start}
      end={HORIZONTAL.end}
      style={ProfileFormStyles.btn3}
    >
      <Text style={ProfileFormStyles.btn2Content} onPress={onPress} accessibilityRole="button">
        {text}
      </Text>
    </LinearGradient>
  );
}

export default ConfirmStrip;

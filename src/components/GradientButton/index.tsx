import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { commonStyles } from '@/theme/commonStyles';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export interface GradientButtonProps {
  text?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  gradientStart?: string;
  gradientEnd?: string;
  disabledGradientStart?: string;
  disabledGradientEnd?: string;
}

const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/** The main action pill: a left-to-right gradient whose whole area is the press target. */
export function GradientButton({
  text,
  onPress,
  disabled = false,
  style,
  textStyle,
  gradientStart = colors.gradientStart,
  gradientEnd = colors.gradientEnd,
  disabledGradientStart = tones.buttonOffStart,
  disabledGradientEnd = tones.buttonOffEnd,
}: GradientButtonProps) {
  const ends = disabled ? [disabledGradientStart, disabledGradientEnd] : [gradientStart, gradientEnd];
  return (
    <LinearGradient
      colors={ends as [string, string]}
      start={HORIZONTAL.start}
      end={HORIZONTAL.end}
      style={[commonStyles.button, style]}
      testID="gradient-button"
    >
      <Touchable onPress={disabled ? undefined : onPress} disabled={disabled} accessibilityRole="button">
        <Text style={[commonStyles.buttonText, styles.bold, textStyle]}>{text}</Text>
      </Touchable>
    </LinearGradient>
  );
}

export default GradientButton;

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });

import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { ProfileFormStyles } from '@/theme/styles';
import { colors } from '@/theme/colors';

const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

export interface ConfirmStripProps {
  onPress: () => void;
  text?: string;
  /** The strip's box (`btn3` of the form's style sheet). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Its text (`btn2Content`). */
  textStyle?: StyleProp<TextStyle>;
}

/** A form's submit button: a left-to-right gradient strip whose text, as wide as the strip, takes the press. */
export function ConfirmStrip({
  onPress,
  text = '确定',
  boxStyle = ProfileFormStyles.btn3,
  textStyle = ProfileFormStyles.btn2Content,
}: ConfirmStripProps) {
  return (
    <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} start={HORIZONTAL.start} end={HORIZONTAL.end} style={boxStyle}>
      <Text style={textStyle} onPress={onPress} accessibilityRole="button">
        {text}
      </Text>
    </LinearGradient>
  );
}

export default ConfirmStrip;

import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

/** The words the HTTP client's network alert uses; a failed load says the same. */
export const FAILED_TEXT = '请检查网络连接';
export const RETRY_TEXT = '重试';

export interface FailedStateProps {
  onRetry?: () => void;
  /** One line at a list's end (a later page failed) instead of the full block of an empty screen. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Light text for dark screens (the video pages). */
  dark?: boolean;
}

/** What a screen or a list shows when its load failed: never the empty view, and a way to try again. */
export function FailedState({ onRetry, inline = false, style, dark = false }: FailedStateProps) {
  return (
    <View style={[inline ? styles.inline : styles.block, style]} testID="failed-state">
      <Text style={[styles.text, dark && styles.darkText]}>{FAILED_TEXT}</Text>
      {onRetry ? (
        <Touchable
          style={[styles.retry, inline && styles.retryInline, dark && styles.darkRetry]}
          onPress={onRetry}
          accessibilityRole="button"
          testID="failed-retry"
        >
          <Text style={[styles.retryText, dark && styles.darkText]}>{RETRY_TEXT}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

export default FailedState;

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingTop: 160, paddingBottom: 40 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  text: { color: colors.textLight, fontSize: 14 },
  darkText: { color: colors.btnColor },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLight,
  },
  retryInline: { marginTop: 0, marginLeft: 12, paddingHorizontal: 14, paddingVertical: 4 },
  darkRetry: { borderColor: colors.btnColor },
  retryText: { color: colors.text, fontSize: 14 },
});

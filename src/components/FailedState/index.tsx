import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { navigationService } from '@/services/navigation';
import { describeFailure, NETWORK_FAILED_TEXT } from '@/services/request/failure';

/** The words the HTTP client's network alert uses; a load that got no answer says the same. */
export const FAILED_TEXT = NETWORK_FAILED_TEXT;
export const RETRY_TEXT = '重试';
export const BACK_TEXT = '返回';

export interface FailedStateProps {
  /**
   * Why the load failed (the rejection of the request). A lost connection or a busy server says so and
   * offers `onRetry`; a refusal or a record that is not there shows the server's words and offers 返回,
   * since asking again would get the same answer. Without it the failure reads as a lost connection.
   */
  error?: unknown;
  onRetry?: () => void;
  /** What 返回 does; the screen's own Back by default. */
  onBack?: () => void;
  /** One line at a list's end (a later page failed) instead of the full block of an empty screen. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Light text for dark screens (the video pages). */
  dark?: boolean;
}

/** What a screen or a list shows when its load failed: never the empty view, and a way on (again, or back). */
export function FailedState({ error, onRetry, onBack, inline = false, style, dark = false }: FailedStateProps) {
  const navigation = useContext(NavigationContext);
  const { text, action } = describeFailure(error);
  const back = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
    else if (navigation) navigation.navigate('Index');
    else navigationService.goBack();
  };
  const button =
    action === 'back'
      ? { label: BACK_TEXT, onPress: back, testID: 'failed-back' }
      : onRetry
        ? { label: RETRY_TEXT, onPress: onRetry, testID: 'failed-retry' }
        : null;
  return (
    <View style={[inline ? styles.inline : styles.block, style]} testID="failed-state">
      <Text style={[styles.text, dark && styles.darkText]}>{text}</Text>
      {button ? (
        <Touchable
          style={[styles.retry, inline && styles.retryInline, dark && styles.darkRetry]}
          onPress={button.onPress}
          accessibilityRole="button"
          testID={button.testID}
        >
          <Text style={[styles.retryText, dark && styles.darkText]}>{button.label}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

export default FailedState;

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingTop: 160, paddingBottom: 40, paddingHorizontal: 24 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  text: { color: colors.textLight, fontSize: 14, textAlign: 'center' },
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

import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { reportError } from '@/utils/reportError';

export const SCREEN_FAILED_TEXT = '页面出错了';
export const RETRY_TEXT = '重试';

export interface ScreenFailureProps {
  text: string;
  /** Leaves the screen; without it no "返回" is offered (the first tab, which has nowhere to go). */
  onBack?: () => void;
  onRetry?: () => void;
}

/** A screen that has nothing it can show: what went wrong, a way back, and a retry where one can help. */
export function ScreenFailure({ text, onBack, onRetry }: ScreenFailureProps) {
  return (
    <View style={styles.page} testID="screen-failed">
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        {onBack ? (
          <Touchable style={styles.button} onPress={onBack} accessibilityRole="button" testID="screen-failed-back">
            <Text style={styles.buttonText}>{BACK_LABEL}</Text>
          </Touchable>
        ) : null}
        {onRetry ? (
          <Touchable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="screen-failed-retry">
            <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
          </Touchable>
        ) : null}
      </View>
    </View>
  );
}

/** The part of a screen's navigation the boundary needs; a screen drawn alone (a test) may have none. */
export interface BoundaryNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface ScreenBoundaryProps {
  /** Names the screen in the report. */
  name: string;
  navigation?: BoundaryNavigation;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Raised by "重试": the screen below is mounted afresh. */
  attempt: number;
}

/**
 * Keeps a screen that throws while drawing from taking the app down with it: the navigator's header and
 * every other screen and tab stay, and this one shows its failure with a way out. (React offers this only
 * to class components.)
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportError(error, this.props.name);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  private back = () => this.props.navigation?.goBack?.();

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    const canGoBack = this.props.navigation?.canGoBack?.() === true;
    return <ScreenFailure text={SCREEN_FAILED_TEXT} onBack={canGoBack ? this.back : undefined} onRetry={this.retry} />;
  }
}

export default ScreenBoundary;

const styles = StyleSheet.create({
  // Screens without the navigator's header still keep the text clear of the status bar.
  page: { flex: 1, alignItems: 'center', paddingTop: 160, paddingHorizontal: 24, backgroundColor: colors.bgColor },
  text: { color: colors.textLight, fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    marginHorizontal: 8,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLight,
  },
  buttonText: { color: colors.text, fontSize: 14 },
});

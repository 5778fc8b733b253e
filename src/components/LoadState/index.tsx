import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FailedState } from '@/components/FailedState';
import type { Load } from '@/services/request';
import { colors } from '@/theme/colors';

export interface LoadStateProps<T> {
  /** A `useLoad` result. */
  load: Pick<Load<T>, 'value' | 'failed' | 'error' | 'reload'>;
  /** Drawn until the first reply (the screen's skeleton); a centred loading sign without it. */
  skeleton?: React.ReactNode;
  /** The screen drawn from the reply. */
  children: (value: T) => React.ReactNode;
  /** For the failed state: dark screens, and where it sits. */
  dark?: boolean;
  failedStyle?: StyleProp<ViewStyle>;
}

/**
 * One shape for every screen that loads on open: the skeleton (or a loading sign) until the first reply,
 * the failed state with what failed and a way on when there is none, else the screen. Nothing drawn from
 * the reply, no figure and no button that needs it, shows before it came in. A reload keeps the screen
 * drawn from the last reply, and a reload that fails leaves it there (the HTTP client has told the user).
 */
export function LoadState<T>({ load, skeleton, children, dark, failedStyle }: LoadStateProps<T>) {
  if (load.value !== undefined) return <>{children(load.value)}</>;
  if (load.failed) return <FailedState error={load.error} onRetry={() => void load.reload()} dark={dark} style={failedStyle} />;
  if (skeleton !== undefined) return <>{skeleton}</>;
  return (
    <View style={styles.pending} testID="load-pending">
      <ActivityIndicator color={dark ? colors.btnColor : colors.textLight} />
    </View>
  );
}

export default LoadState;

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});

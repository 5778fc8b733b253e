import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the gesture library needs no root, and importing it here would pull its
// animation runtime into the start-up bundle; the few components that use gestures carry their own.
export default function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

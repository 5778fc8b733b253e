import React, { useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

const ACTION_WIDTH = 80;
// A drag this far to the left opens the row; less springs back.
const OPEN_AT = 30;

export interface SwipeRowProps {
  children: React.ReactNode;
  actionText: string;
  onAction: () => void;
  testID?: string;
}

/** A row that a leftward drag (finger or mouse) slides open on one action; the row closes after the tap. */
export function SwipeRow({ children, actionText, onAction, testID }: SwipeRowProps) {
  const x = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const base = useRef(0);

  const settle = (to: number) => {
    base.current = to;
    setOpen(to !== 0);
    Animated.timing(x, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };

  // The responder lives as long as the row.
  const [responder] = useState(() =>
    PanResponder.create({
      // Asked before the row's own buttons, so a drag that starts on one still slides the row.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => x.setValue(Math.min(0, Math.max(-ACTION_WIDTH, base.current + g.dx))),
      onPanResponderRelease: (_e, g) => settle(base.current + g.dx < -OPEN_AT ? -ACTION_WIDTH : 0),
      onPanResponderTerminate: () => settle(base.current),
    }),
  );

  return (
    <View
      style={styles.wrap}
      testID={testID}
      // Without a finger to drag, assistive technology offers the same action.
      accessibilityActions={[{ name: 'delete', label: actionText }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'delete') onAction();
      }}
    >
      {open ? (
        <Touchable
          style={styles.action}
          onPress={() => {
            settle(0);
            onAction();
          }}
          accessibilityRole="button"
        >
          <Text style={styles.actionText}>{actionText}</Text>
        </Touchable>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: tones.white, fontSize: 15 },
});

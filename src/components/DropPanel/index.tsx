import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { tones } from '@/theme/tones';

/** Opening and closing both take this long. */
export const DROP_PANEL_MS = 300;
/** Opacity of the black layer over the page while the panel is open. */
export const DROP_LAYER_OPACITY = 0.7;

export interface DropPanelProps {
  /** Asked state; the panel stays drawn while it closes. */
  open: boolean;
  /** Height the panel grows to: 300 for lists, 500 for product filters. */
  maxHeight: number;
  /** A tap on the black layer. */
  onClose: () => void;
  /** The close has ended and the panel is gone. */
  onHidden?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A drop-down panel under a page's header: its height limit grows from 0 while a black layer over the page
 * fades in, both in 300 ms; closing runs both back and removes the panel when the fade has ended. Place it in
 * a view that starts under the header; it covers that view.
 */
export function DropPanel({ open, maxHeight, onClose, onHidden, style, testID = 'drop-panel', children }: DropPanelProps) {
  const [shown, setShown] = useState(open);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const hidden = useEffectEvent(() => onHidden?.());

  useEffect(() => {
    if (open) setShown(true);
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DROP_PANEL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) {
        setShown(false);
        hidden();
      }
    });
    return () => run.stop();
  }, [open, progress]);

  if (!shown) return null;
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, maxHeight] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, DROP_LAYER_OPACITY] });
  return (
    <Animated.View style={[styles.wrap, style]} pointerEvents="box-none" testID={testID}>
      <Animated.View style={[styles.layer, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-layer`} />
      </Animated.View>
      <Animated.View style={[styles.panel, { maxHeight: height }]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: tones.black },
  panel: { backgroundColor: tones.white, overflow: 'hidden' },
});

export default DropPanel;

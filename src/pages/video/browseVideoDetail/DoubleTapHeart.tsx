import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_ANIMATION } from '@/platform/flags';

// Only the transform and the opacity move, so the native driver can run it off the JS thread where one exists.
const POP_MS = 200;
const SETTLE_MS = 150;
const HOLD_MS = 250;

export interface DoubleTapHeartProps {
  /** The touch point the heart is centred on. */
  x: number;
  y: number;
  size: number;
  /** The whole show: it pops up, settles, then rises and fades out by the end. */
  durationMs: number;
  color: string;
  /** Run on the native animation driver; where none exists (the web) the JS one runs it. */
  nativeDriver?: boolean;
  testID?: string;
}

/** The heart of a double tap: pops up at the touch point, settles, then rises and fades away. */
export function DoubleTapHeart({ x, y, size, durationMs, color, nativeDriver = NATIVE_ANIMATION, testID }: DoubleTapHeartProps) {
  const scale = useRef(new Animated.Value(0.3)).current;
  const fade = useRef(new Animated.Value(1)).current;
  const rise = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const outMs = Math.max(0, durationMs - POP_MS - SETTLE_MS - HOLD_MS);
    const show = Animated.sequence([
      Animated.timing(scale, { toValue: 1.2, duration: POP_MS, easing: Easing.out(Easing.back(2)), useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: SETTLE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver }),
      Animated.delay(HOLD_MS),
      Animated.parallel([
        Animated.timing(fade, { toValue: 0, duration: outMs, easing: Easing.in(Easing.quad), useNativeDriver: nativeDriver }),
        Animated.timing(rise, { toValue: -size / 2, duration: outMs, easing: Easing.in(Easing.quad), useNativeDriver: nativeDriver }),
      ]),
    ]);
    show.start();
    return () => show.stop();
  }, [durationMs, fade, nativeDriver, rise, scale, size]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.heart, { left: x - size / 2, top: y - size / 2, width: size, height: size, opacity: fade, transform: [{ translateY: rise }, { scale }] }]}
      testID={testID}
    >
      <AntDesign name="heart" size={size} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute' },
});

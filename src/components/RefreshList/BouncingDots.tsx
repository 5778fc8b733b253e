/*
 * Draws a row of dots that bounce in a staggered wave for as long as the component is mounted. One
 * animated value per dot runs from 0 to 1 and back in an endless loop, and the render maps it to
 * an upward shift of one dot size.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_ANIMATION } from '@/platform/flags';
import { colors } from '@/theme/colors';

const DOTS = [0, 1, 2];
// Only a transform moves, so the native driver can run it off the JS thread where one exists.

/** Three dots bouncing one after another: the reading mark of list footers. */
export function BouncingDots({ color = colors.textLighter, size = 8 }: { color?: string; size?: number }) {
  // The ref keeps the first array for the component's life; a new one per render would restart the
  // effect and its loops.
  const values = useRef(DOTS.map(() => new Animated.Value(0))).current;

  useEffect(() => {
    // The leading and trailing delays add up to 240 ms for each dot, so the loops share a period
    // of 840 ms (dot 1: 120 + 300 + 300 + 120) and the stagger does not drift.
    const loops = values.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 120),
          Animated.timing(v, { toValue: 1, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_ANIMATION }),
          Animated.timing(v, { toValue: 0, duration: 300, easing: Easing.in(Easing.quad), useNativeDriver: NATIVE_ANIMATION }),
          Animated.delay((DOTS.length - 1 - i) * 120),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [values]);

  return (
    <View style={styles.row} testID="list-loading">
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={[
            { width: size, height: size, borderRadius: size / 2, backgroundColor: color, marginHorizontal: size / 2 },
            { transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -size]} ) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});

/*
 * Keeps the seconds left in state, lowers them once a second and splits them into two-digit groups
 * for display. An effect tied to the seconds prop owns the interval, so a new value clears the old
 * timer before starting another.
 */
import React, { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { countdownDayParts, countdownParts } from './countdownParts';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export interface CountDownProps {
  /** Seconds to count down from; a new value starts the count again. */
  seconds: number;
  digitStyle?: StyleProp<TextStyle>;
  separatorStyle?: StyleProp<TextStyle>;
  /** Days first, the hours then staying below 24. */
  days?: boolean;
}

/** Hours, minutes and seconds (or days first) counting down to zero, where it stops. */
export function CountDown({ seconds, digitStyle, separatorStyle, days = false }: CountDownProps) {
  // Already rounded down and clamped, so the first render is right before the effect runs; NaN
  // becomes 0.
  const [left, setLeft] = useState(Math.max(0, Math.floor(seconds) || 0));
  useEffect(() => {
    const start = Math.max(0, Math.floor(seconds) || 0);
    setLeft(start);
    // Nothing to count, so no interval is started.
    if (start === 0) return undefined;
    const timer = setInterval(() => {
      setLeft((s) => {
        // The step from 1 to 0 is the last one, so the timer ends here without waiting for
        // unmount.
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  const parts = days ? countdownDayParts(left) : countdownParts(left);
  return (
    <View style={styles.row} testID="count-down">
      {parts.map((part, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Text style={[styles.separator, separatorStyle]}>:</Text> : null}
          <Text style={[styles.digit, digitStyle]}>{part}</Text>
        </React.Fragment>
      ))}
    </View>
  );
}

export default CountDown;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  digit: { minWidth: 20, paddingHorizontal: 2, textAlign: 'center', color: colors['primary-info'], backgroundColor: tones.white, borderRadius: 2, fontSize: 12 },
  separator: { color: tones.white, marginHorizontal: 2, fontSize: 12 },
});

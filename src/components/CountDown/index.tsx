import React, { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { countdownParts } from './countdownParts';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export interface CountDownProps {
  /** Seconds to count down from; a new value starts the count again. */
  seconds: number;
  digitStyle?: StyleProp<TextStyle>;
  separatorStyle?: StyleProp<TextStyle>;
}

/** Hours, minutes and seconds counting down to zero, where it stops. */
export function CountDown({ seconds, digitStyle, separatorStyle }: CountDownProps) {
  const [left, setLeft] = useState(Math.max(0, Math.floor(seconds) || 0));
  useEffect(() => {
    const start = Math.max(0, Math.floor(seconds) || 0);
    setLeft(start);
    if (start === 0) return undefined;
    const timer = setInterval(() => {
      setLeft((s) => {
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  const [h, m, s] = countdownParts(left);
  return (
    <View style={styles.row} testID="count-down">
      <Text style={[styles.digit, digitStyle]}>{h}</Text>
      <Text style={[styles.separator, separatorStyle]}>:</Text>
      <Text style={[styles.digit, digitStyle]}>{m}</Text>
      <Text style={[styles.separator, separatorStyle]}>:</Text>
      <Text style={[styles.digit, digitStyle]}>{s}</Text>
    </View>
  );
}

export default CountDown;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  digit: { minWidth: 20, paddingHorizontal: 2, textAlign: 'center', color: colors['primary-info'], backgroundColor: tones.white, borderRadius: 2, fontSize: 12 },
  separator: { color: tones.white, marginHorizontal: 2, fontSize: 12 },
});

/*
 * Draws a vertical timeline from a ready list of steps, a dot and line on the left and the texts
 * on the right. It neither sorts nor filters, so the order given is the order shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export interface TraceStep {
  text: string;
  desc: string;
}

/** The courier events as finished steps, newest first: the newest stands out in the emphasis colour. */
export function TraceSteps({ steps }: { steps: readonly TraceStep[] }) {
  return (
    <View style={styles.list} testID="trace-steps">
      {steps.map((step, i) => {
        // Position alone decides this, so the caller must put the latest event first, as traceView
        // does by reversing the parsed events.
        const newest = i === 0;
        const color = newest ? colors.primary : colors.textLight;
        // The index keeps keys distinct when two events share a time. With three steps the tail is
        // drawn under 0 and 1, so the line stops at the last dot.
        return (
          <View key={`${i}-${step.desc}`} style={styles.step} testID="trace-step">
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              {i < steps.length - 1 ? <View style={styles.tail} /> : null}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.title, { color, fontSize: newest ? 16 : 14 }]}>{step.text}</Text>
              {step.desc ? <Text style={[styles.desc, { color }]}>{step.desc}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: tones.white },
  step: { flexDirection: 'row' },
  rail: { width: 16, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  tail: { flex: 1, width: 1, backgroundColor: colors.border, marginVertical: 2 },
  texts: { flex: 1, paddingLeft: 8, paddingBottom: 16 },
  title: { lineHeight: 20 },
  desc: { fontSize: 12, marginTop: 4 },
});

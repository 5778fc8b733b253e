/*
 * Shows how far a competition has come through its two voting stages. The caller passes `current`,
 * and `stepState` compares it with a step's index; the resulting state then drives the dot, the
 * title colour, the test id and the spoken label. Nothing is stored, so a new `current` redraws
 * both steps.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

type StepState = 'finish' | 'process' | 'wait';

/** Steps before `current` are done, `current` runs, later ones wait; -1 marks none, 2 marks both done. */
export function stepState(index: number, current: number): StepState {
  // With `current` 1, index 0 is below it and gives "finish", and index 1 equals it and gives
  // "process".
  if (index < current) return 'finish';
  return index === current ? 'process' : 'wait';
}

/**
 * Not drawn on screen: the text is joined to the title as the accessibility label, since the dot
 * shows the state by colour and sign alone.
 */
const LABELS: Record<StepState, string> = { finish: '已完成', process: '进行中', wait: '未开始' };

/** The two voting stages, small and side by side. */
export function StageSteps({ current, threshold }: { current: number; threshold: number }) {
  // A threshold of 10 reads "投票10进入下一轮". The second step's empty `line` draws no text. Titles also
  // serve as React keys, so they must differ.
  const steps = [
    { title: '海选投票', line: `投票${threshold}进入下一轮` },
    { title: '评委投票', line: '' },
  ];
  return (
    <View style={styles.row} testID="stage-steps">
      {steps.map((step, i) => {
        const state = stepState(i, current);
        // Later styles win: a running dot takes the border of `dotOn`, then `dotRun` replaces its
        // white fill and `dotTextRun` turns the number white. A finished step shows "✓" instead of
        // its number.
        return (
          <View key={step.title} style={styles.step} testID={`stage-${i}-${state}`} accessibilityLabel={`${step.title}${LABELS[state]}`}>
            <View style={styles.head}>
              <View style={[styles.dot, state === 'wait' ? styles.dotWait : styles.dotOn, state === 'process' && styles.dotRun]}>
                <Text style={[styles.dotText, state === 'wait' && styles.dotTextWait, state === 'process' && styles.dotTextRun]}>{state === 'finish' ? '✓' : String(i + 1)}</Text>
              </View>
              <Text style={[styles.title, state === 'wait' && styles.titleWait]}>{step.title}</Text>
            </View>
            {step.line ? <Text style={styles.line}>{step.line}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

export default StageSteps;

/**
 * The 24 before `line` is the dot's width of 18 plus the gap of 6, which sets the text under the
 * title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  step: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  dotOn: { borderColor: colors.primary, backgroundColor: tones.white },
  dotRun: { backgroundColor: colors.primary },
  dotWait: { borderColor: tones.silver, backgroundColor: tones.white },
  dotText: { fontSize: 11, color: colors.primary },
  dotTextWait: { color: tones.silver },
  dotTextRun: { color: tones.white },
  title: { fontSize: 13, color: tones.ink },
  titleWait: { color: tones.muted },
  line: { marginTop: 4, marginLeft: 24, fontSize: 11, color: tones.muted },
});

import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export interface PillItem<V = unknown> {
  label: string;
  value: V;
}

export interface GradientPillTabsProps<V = unknown> {
  list: PillItem<V>[];
  /** Value of the highlighted pill, compared with `===`. */
  active: V;
  /** Receives the whole pressed item, not only its value. */
  onChange?: (item: PillItem<V>) => void;
}

const ACTIVE_FILL = tones.gradientPillOn;
const IDLE_FILL = tones.gradientPillOff;

/** A scrolling row of filter pills. Keeps no selection: the screen passes `active` back. */
export function GradientPillTabs<V>({ list, active, onChange }: GradientPillTabsProps<V>) {
  return (
    <View style={styles.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {list.map((item, i) => {
          const on = item.value === active;
          const fill = on ? ACTIVE_FILL : IDLE_FILL;
          return (
            <Touchable key={`${i}-${String(item.value)}`} onPress={() => onChange?.(item)} testID={`pill-${i}`}>
              <LinearGradient colors={[fill, fill]} style={styles.pill}>
                <Text style={[styles.label, on ? styles.activeLabel : styles.idleLabel]}>{item.label}</Text>
              </LinearGradient>
            </Touchable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default GradientPillTabs;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 18, paddingTop: 16, flexDirection: 'row' },
  pill: { borderRadius: 14, minWidth: 60, paddingHorizontal: 18, marginRight: 10, alignItems: 'center' },
  label: { lineHeight: 28, fontSize: 14 },
  activeLabel: { color: tones.gradientPillOnText },
  idleLabel: { color: tones.nearBlack },
});

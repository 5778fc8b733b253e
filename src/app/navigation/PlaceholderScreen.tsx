import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

type Props = { route: { name: string; params?: object } };

/** Stand-in for a route whose screen is still to be written: its name and what it was opened with. */
export default function PlaceholderScreen({ route }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.box} testID="placeholder-screen">
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params} testID="placeholder-params">
        {describeParams(route.params)}
      </Text>
    </ScrollView>
  );
}

/** JSON of the params; callbacks and objects met twice are named instead of shown. */
function describeParams(params: unknown): string {
  if (params === undefined) return '';
  const seen = new WeakSet<object>();
  return JSON.stringify(
    params,
    (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (typeof value === 'bigint') return value.toString();
      if (value !== null && typeof value === 'object') {
        if (seen.has(value)) return '[repeated]';
        seen.add(value);
      }
      return value;
    },
    2,
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  name: { fontSize: 16, fontWeight: 'bold' },
  params: { marginTop: 8, fontSize: 12 },
});

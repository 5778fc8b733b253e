import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tabLabels } from './tabLabels';

type Props = { route: { name: string } };

/** Stand-in page of a tab until its screen is written: the tab's label. */
export default function TabPlaceholder({ route }: Props) {
  const label = tabLabels[route.name as keyof typeof tabLabels] ?? route.name;
  return (
    <View style={styles.page} testID={`tab-page-${route.name}`}>
      <Text>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows one kind of coin flow, chosen by the type param of the route. The variant looked up from
 * that param feeds both the navigation header and the list, and a counter passed down as the
 * reload key makes the list start again.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { useRefreshFlag } from '@/services/request';
import { colors } from '@/theme/colors';

import { FlowList } from './components/FlowList';
import { flowVariant } from './moneyRecordsModel';

export type CoinFlowProps = ScreenProps<'CoinFlow'>;

/** The 屿币 ("point") or points ("coin") flow; a purchase elsewhere reloads it on the return. */
export default function CoinFlow({ navigation, route }: CoinFlowProps) {
  // Keyed on the type alone, so the variant keeps its identity between renders and the header
  // effect does not run each time.
  const variant = useMemo(() => flowVariant('CoinFlow', route.params?.type), [route.params?.type]);
  const [reloadKey, setReloadKey] = useState(0);

  useLayoutEffect(() => {
    // With no variant the header options stay as they were. With one, headerRight is set even when
    // there is no button, so an earlier button does not linger.
    if (!variant) return;
    const button = variant.button;
    navigation.setOptions({
      title: variant.title,
      headerRight: button
        ? () => (
            <Touchable style={styles.headerButton} onPress={() => navigation.navigate(button.route)} accessibilityRole="button">
              <Text style={styles.headerText}>{button.text}</Text>
            </Touchable>
          )
        : undefined,
    });
  }, [navigation, variant]);

  // The list reads page 1 again when its key moves on.
  useRefreshFlag(() => setReloadKey((k) => k + 1));

  return (
    <View style={styles.page}>
      <FlowList variant={variant} reloadKey={reloadKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  headerButton: { paddingHorizontal: 14 },
  headerText: { fontSize: 14, color: colors.primary },
});

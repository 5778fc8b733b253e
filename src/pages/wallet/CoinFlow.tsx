import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';

import { FlowList } from './components/FlowList';
import { flowVariant } from './moneyRecordsModel';

export type CoinFlowProps = ScreenProps<'CoinFlow'>;

/** The 屿币 ("point") or points ("coin") flow; a purchase elsewhere reloads it on the return. */
export default function CoinFlow({ navigation, route }: CoinFlowProps) {
  const dispatch = useAppDispatch();
  const refresh = useAppSelector((s) => s.app.refresh);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  const variant = useMemo(() => flowVariant('CoinFlow', route.params?.type), [route.params?.type]);
  const [reloadKey, setReloadKey] = useState(0);

  useLayoutEffect(() => {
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

  // The first focus is the opening, which reads page 1 anyway: it only clears the flag.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const first = !opened.current;
      opened.current = true;
      if (!refreshRef.current) return;
      dispatch(setRefresh(false));
      if (!first) setReloadKey((k) => k + 1);
    }, [dispatch]),
  );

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

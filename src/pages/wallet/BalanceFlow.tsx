/*
 * Shows one kind of money record by passing a fixed variant to FlowList in its compact form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { colors } from '@/theme/colors';

import { FlowList } from './components/FlowList';
import { flowVariant } from './moneyRecordsModel';

/**
 * Worked out once as the module loads, so FlowList gets the same value on each render.
 */
const VARIANT = flowVariant('BalanceFlow');

export type BalanceFlowProps = ScreenProps<'BalanceFlow'>;

/** The 屿币 flow, opened from the points packages. */
export default function BalanceFlow(_props: BalanceFlowProps) {
  return (
    <View style={styles.page}>
      <FlowList variant={VARIANT} compact />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.bgColor } });

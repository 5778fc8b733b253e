import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { getLogisticsCompany } from '@/services/logistics';
import { useLoad } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { TraceProductCard } from './logisticsTrace/TraceProductCard';
import { TraceSteps } from './logisticsTrace/TraceSteps';
import { passedTrace, traceView } from './logisticsTraceModel';

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "物流": the courier events of one shipped order, newest first, under its first item. */
export default function LogisticsTrace({ route }: ScreenProps<'LogisticsTrace'>) {
  const sku = useAppSelector((s) => s.order.orderSku);
  const params = route.params;
  // Read once when the screen opens (and on retry); it neither refreshes nor polls.
  const trace = useLoad(async () => {
    // The names come first: the trace is read only once they are at hand.
    const companies = await getLogisticsCompany();
    const passed = passedTrace(params);
    const raw = passed ?? (await api.getLogisticsTrace({ orderId: params?.orderId }));
    return traceView(raw, companies);
  });

  return (
    <ScrollView style={styles.page}>
      <TraceProductCard img={text(sku?.image)} name={text(sku?.productName)} spec={`共${text(sku?.kind)}种商品`} />
      <LoadState load={trace}>
        {(view) => (
          <>
            <View style={styles.facts}>
              <Text style={styles.fact}>{`快递公司: ${view?.company ?? ''}`}</Text>
              <Text style={[styles.fact, styles.factGap]}>{`快递单号: ${view?.number ?? ''}`}</Text>
            </View>
            <TraceSteps steps={view?.steps ?? []} />
          </>
        )}
      </LoadState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  facts: { marginTop: 10, padding: 12, backgroundColor: tones.white },
  fact: { color: tones.ink, fontSize: 14 },
  factGap: { marginTop: 8 },
});

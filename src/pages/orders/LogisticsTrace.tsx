import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { FailedState } from '@/components/FailedState';
import { getLogisticsCompany } from '@/services/logistics';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { TraceProductCard } from './logisticsTrace/TraceProductCard';
import { TraceSteps } from './logisticsTrace/TraceSteps';
import { passedTrace, traceView, type TraceView } from './logisticsTraceModel';

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "物流": the courier events of one shipped order, newest first, under its first item. */
export default function LogisticsTrace({ route }: ScreenProps<'LogisticsTrace'>) {
  const sku = useAppSelector((s) => s.order.orderSku);
  const params = route.params;
  const [view, setView] = useState<TraceView | null>(null);
  const [failed, setFailed] = useState(false);

  const read = useRequest(
    async () => {
      // The names come first: the trace is read only once they are at hand.
      const companies = await getLogisticsCompany();
      const passed = passedTrace(params);
      const raw = passed ?? (await api.getLogisticsTrace({ orderId: params?.orderId }));
      return traceView(raw, companies);
    },
    { mode: 'latest' },
  );

  const load = useCallback(() => {
    setFailed(false);
    void read.run().then((r) => {
      if (r.status === 'ok') setView(r.value);
      else if (r.status === 'failed') setFailed(true);
    });
    // Read once when the screen opens (and on retry); it neither refreshes nor polls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(load, [load]);

  return (
    <ScrollView style={styles.page}>
      <TraceProductCard img={text(sku?.image)} name={text(sku?.productName)} spec={`共${text(sku?.kind)}种商品`} />
      <View style={styles.facts}>
        <Text style={styles.fact}>{`快递公司: ${view?.company ?? ''}`}</Text>
        <Text style={[styles.fact, styles.factGap]}>{`快递单号: ${view?.number ?? ''}`}</Text>
      </View>
      {failed ? <FailedState inline onRetry={load} /> : <TraceSteps steps={view?.steps ?? []} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  facts: { marginTop: 10, padding: 12, backgroundColor: tones.white },
  fact: { color: tones.ink, fontSize: 14 },
  factGap: { marginTop: 8 },
});

import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { FailedState } from '@/components/FailedState';
import { WaterFall } from '@/components/WaterFall';
import { useRequest } from '@/services/request';

import { ZoneHead } from './components/ZoneHead';
import { ZoneStyles } from './components/zoneStyles';
import { zoneProducts, type ZoneInfo } from './topicModel';

/** One zone: its head and its products in the two-column waterfall. */
export default function ZoneDetails({ navigation, route }: ScreenProps<'ZoneDetails'>) {
  const zoneId = route.params?.zoneId;
  const [zone, setZone] = useState<ZoneInfo | null>(null);
  const [failed, setFailed] = useState(false);
  const detail = useRequest((id: unknown) => api.getZoneSpuDetail({ zoneId: id }) as Promise<ZoneInfo | null>);
  const runDetail = detail.run;

  const load = useCallback(() => {
    if (zoneId === undefined || zoneId === null || zoneId === '') return;
    setFailed(false);
    void runDetail(zoneId).then((outcome) => {
      if (outcome.status === 'ok') setZone(outcome.value ?? {});
      if (outcome.status === 'failed') setFailed(true);
    });
  }, [runDetail, zoneId]);

  useEffect(load, [load]);

  const products = zoneProducts(zone);

  return (
    <ScrollView style={ZoneStyles.page} contentContainerStyle={styles.content}>
      <ZoneHead image={zone?.mainImage} title={zone?.title} count={products.length} variant="zone" />
      {failed ? <FailedState onRetry={load} /> : null}
      <View style={styles.products}>
        <WaterFall list={products} onClick={(item) => navigation.navigate('ProductDetail', { spuId: item.id as number })} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 50 },
  products: { marginTop: 30 },
});

import React, { useCallback, useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { FailedState } from '@/components/FailedState';
import { Touchable } from '@/components/Touchable';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { safeSource } from '@/utils/safeUri';

import { ZoneChips } from './components/ZoneChips';
import { ZoneStyles } from './components/zoneStyles';
import { topicChips, topicTitle, topicType, type TopicChip, type ZoneInfo } from './topicModel';

/** A zone catalogue page: its title, chips of its catalogues and the zones of the chosen one. */
export default function Topic({ navigation, route }: ScreenProps<'Topic'>) {
  const [type] = useState(() => topicType(route.params?.type));
  const catalogMap = useAppSelector((s) => s.app.webConfig.CATALOG_MAP);
  const [chips, setChips] = useState<TopicChip[]>(() => topicChips([], type));
  const [chosen, setChosen] = useState(0);
  const [zones, setZones] = useState<ZoneInfo[]>([]);
  const [failed, setFailed] = useState(false);

  const catalogs = useRequest(() => api.getZoneCatalogList({ type }) as Promise<unknown>);
  // The last chip tapped wins: an earlier chip's late reply changes nothing.
  const zonePage = useRequest((zoneCatalogId?: unknown) => api.getZonePage(zoneCatalogId === undefined ? { type } : { zoneCatalogId, type }) as Promise<{ data?: ZoneInfo[] } | null>, {
    mode: 'latest',
  });
  const runCatalogs = catalogs.run;
  const runZones = zonePage.run;

  const load = useCallback(() => {
    setFailed(false);
    void runCatalogs().then((outcome) => {
      if (outcome.status === 'ok') setChips(topicChips(outcome.value, type));
      if (outcome.status === 'failed') setFailed(true);
    });
    void runZones(undefined).then((outcome) => {
      if (outcome.status === 'ok') {
        setZones(Array.isArray(outcome.value?.data) ? outcome.value.data : []);
        setChosen(0);
      }
      if (outcome.status === 'failed') setFailed(true);
    });
  }, [runCatalogs, runZones, type]);

  useEffect(load, [load]);

  const choose = async (index: number) => {
    const outcome = await runZones(chips[index]?.id);
    if (outcome.status !== 'ok') return;
    setZones(Array.isArray(outcome.value?.data) ? outcome.value.data : []);
    setChosen(index);
  };

  return (
    <ScrollView style={ZoneStyles.page} testID="topic-page">
      <View style={ZoneStyles.band}>
        <Text style={ZoneStyles.bigTitle}>{topicTitle(catalogMap, type)}</Text>
        <ZoneChips titles={chips.map((c) => c.title)} chosen={chosen} onPress={(i) => void choose(i)} testID="topic-chips" />
      </View>
      {failed && zones.length === 0 ? <FailedState onRetry={load} /> : null}
      <View style={ZoneStyles.tiles}>
        {zones.map((zone, i) => (
          <Touchable
            key={`${String(zone.id)}-${i}`}
            style={i > 0 ? styles.gap : undefined}
            onPress={() => navigation.navigate('ZoneDetails', { zoneId: zone.id as number })}
            accessibilityRole="button"
            testID={`topic-zone-${String(zone.id)}`}
          >
            <ImageBackground source={safeSource(zone.mainImage) ?? {}} style={styles.tile} resizeMode="cover">
              <Text style={ZoneStyles.tileTitle}>{zone.title ?? ''}</Text>
            </ImageBackground>
          </Touchable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: { height: 260, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  gap: { marginTop: 15 },
});

import React, { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad, useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { safeSource } from '@/utils/safeUri';

import { ZoneChips } from './components/ZoneChips';
import { ZoneStyles } from './components/zoneStyles';
import { topicChips, topicTitle, topicType, type TopicChip, type ZoneInfo } from './topicModel';

/** A zone catalogue page: its title, chips of its catalogues and the zones of the chosen one. */
export default function Topic({ navigation, route }: ScreenProps<'Topic'>) {
  const [type] = useState(() => topicType(route.params?.type));
  const catalogMap = useAppSelector((s) => s.app.webConfig.CATALOG_MAP);
  const zonesOf = (reply: { data?: ZoneInfo[] } | null) => (Array.isArray(reply?.data) ? reply.data : []);
  const askZones = (zoneCatalogId?: unknown) =>
    api.getZonePage(zoneCatalogId === undefined ? { type } : { zoneCatalogId, type }) as Promise<{ data?: ZoneInfo[] } | null>;

  // The catalogues and the zones of them all go out together on opening; the page shows both.
  const page = useLoad(async () => {
    const [catalogList, all] = await Promise.all([api.getZoneCatalogList({ type }) as Promise<unknown>, askZones(undefined)]);
    return { chips: topicChips(catalogList, type), zones: zonesOf(all) };
  });
  const chips: TopicChip[] = page.value?.chips ?? [];
  // A chip's zones replace the tiles (and the chip becomes the chosen one) once they arrive; until then the
  // old tiles and chip stay. The last chip tapped wins: an earlier chip's late reply changes nothing.
  const [picked, setPicked] = useState<{ zones: ZoneInfo[]; chosen: number } | null>(null);
  const zonePage = useRequest(askZones, { mode: 'latest' });
  const chosen = picked?.chosen ?? 0;

  const choose = async (index: number) => {
    const outcome = await zonePage.run(chips[index]?.id);
    if (outcome.status !== 'ok') return;
    setPicked({ zones: zonesOf(outcome.value), chosen: index });
  };

  return (
    <ScrollView style={ZoneStyles.page} testID="topic-page">
      <View style={ZoneStyles.band}>
        <Text style={ZoneStyles.bigTitle}>{topicTitle(catalogMap, type)}</Text>
        {page.value ? <ZoneChips titles={chips.map((c) => c.title)} chosen={chosen} onPress={(i) => void choose(i)} testID="topic-chips" /> : null}
      </View>
      <LoadState load={page}>
        {(opened) => (
          <View style={ZoneStyles.tiles}>
            {(picked?.zones ?? opened.zones).map((zone, i) => (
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
        )}
      </LoadState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: { height: 260, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  gap: { marginTop: 15 },
});

import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { FailedState } from '@/components/FailedState';
import { Touchable } from '@/components/Touchable';
import { navigationService } from '@/services/navigation';
import { useLoad } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { navPlusMenu, visibleEntries, type NavPlusEntry } from './navPlusModel';

const ICON_WIDTH = 22;

type Identity = { teacherLevel?: unknown } | null;

/** One of the fixed promotion and cooperation menus, picked by `type`; each entry opens its route. */
export default function NavPlus({ navigation, route }: ScreenProps<'NavPlus'>) {
  const menu = navPlusMenu(route.params?.type);
  const level = useAppSelector((state) => state.user.detail.level);
  const [ratios, setRatios] = useState<Record<string, number>>({});

  useLayoutEffect(() => {
    if (menu) navigation.setOptions({ title: menu.title });
  }, [navigation, menu]);

  // The menu needs no record: until the identity arrives (and after a failed read) every entry shows, and a
  // failed read offers to ask again under it.
  const identity = useLoad(async (): Promise<Identity> => (await api.getUserIdentity()) ?? null);
  const entries = visibleEntries(menu, level, identity.value);

  // Routes outside the stack's table (venues, cooperation) go through the service, which drops unknown names.
  const open = (entry: NavPlusEntry) => navigationService.navigate(entry.navigate.path, entry.navigate.query);

  return (
    <ScrollView style={styles.page}>
      <View style={styles.box} testID="nav-plus-menu">
        {entries.map((entry) => (
          <Touchable key={entry.key} style={styles.row} onPress={() => open(entry)} testID="nav-plus-entry">
            <Image
              source={{ uri: entry.image }}
              style={{ width: ICON_WIDTH, height: ICON_WIDTH / (ratios[entry.key] || 1) }}
              onLoad={(e) => {
                const { width, height } = e.source;
                if (width && height) setRatios((m) => ({ ...m, [entry.key]: width / height }));
              }}
            />
            <Text style={styles.title}>{entry.title}</Text>
            <FontAwesome name="angle-right" size={18} color={tones.chevron} />
          </Touchable>
        ))}
      </View>
      {identity.failed ? <FailedState inline error={identity.error} onRetry={() => void identity.reload()} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  box: { backgroundColor: tones.white, margin: 12, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  title: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
});

/*
 * Draws the merchant's own page from one statistics request, of which it uses just the shop.
 * `LoadState` wraps the header card alone, so the entries and the bottom bar do not wait for the
 * reply and survive its failure. The entries come from a fixed table and navigate through the
 * shared service instead of the screen's own navigation prop.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import type { OwnShop } from '@/api/replies';
import { api } from '@/api';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { navigationService } from '@/services/navigation';
import { useLoad } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { safeSource } from '@/utils/safeUri';

import { MerchantTabBar } from './components/MerchantTabBar';
import { starBadge } from './merchantModel';

/**
 * Resolved once when the module loads, as are the entry icons below, so rendering again does not
 * rebuild the addresses.
 */
const BACKGROUND = resourceImage('resource/merchant/my-shop-bg.png');
// Routes no navigator registers yet: the service drops them until their screens exist.
const ENTRIES = [
  { label: '我的钱包', route: 'BusinessWallet', icon: resourceImage('resource/merchant/my-shop-wallet.png') },
  { label: '设置', route: 'ShopInformation', icon: resourceImage('resource/merchant/my-shop-settings.png') },
];

/** The merchant's own page: the shop's header card, the wallet and settings entries, and the merchant bar. */
export default function MyShop(_props: ScreenProps<'MyShop'>) {
  // Read once per opening; the entries below need no shop and stay usable meanwhile.
  const statistics = useLoad(async (): Promise<OwnShop | null> => (await api.getHomeStatistics({ isTotal: true }))?.shop ?? null);

  // The header also renders for a null shop: name and number are empty and `starBadge` is skipped,
  // as there is no rating to pass. The background comes first in the scroll view, so the card is
  // painted over it and the image scrolls away with the content.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex}>
        <Image source={{ uri: BACKGROUND }} style={styles.background} />
        <LoadState load={statistics} failedStyle={styles.failed}>
          {(shop) => (
            <View style={styles.headerCard}>
              <Image source={safeSource(shop?.avatar)} style={styles.avatar} />
              <View style={styles.nameRow}>
                <Text style={styles.shopName} numberOfLines={1}>
                  {shop?.shopName ?? ''}
                </Text>
                <View style={styles.badge} testID="my-shop-badge">
                  <FontAwesome name="star" size={10} color={tones.white} />
                  <Text style={styles.badgeText} testID="my-shop-star">{shop ? starBadge(shop.overallStar) : ''}</Text>
                </View>
              </View>
              <Text style={styles.number}>{`店铺编号：${shop?.id ?? ''}`}</Text>
            </View>
          )}
        </LoadState>
        <View style={styles.entries}>
          {ENTRIES.map((e) => (
            <Touchable key={e.label} style={styles.entry} onPress={() => navigationService.navigate(e.route)}>
              <Image source={{ uri: e.icon }} style={styles.entryIcon} />
              <Text style={styles.entryLabel}>{e.label}</Text>
              <FontAwesome name="angle-right" size={18} color={tones.chevron} />
            </Touchable>
          ))}
        </View>
      </ScrollView>
      <MerchantTabBar active={2} />
    </View>
  );
}

/**
 * The numbers of the header depend on each other. The avatar is 90 high and starts at -45, so half
 * of it rises above the card; the other 45 reach into it, and the card's top padding of 55 leaves
 * a gap of 10 before the name. The background takes no layout space, so the card's top margin of
 * 80 places it over the 200 high image. `flexShrink` on the name lets a long one give way to the
 * badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  flex: { flex: 1 },
  failed: { paddingTop: 120 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  headerCard: { marginTop: 80, marginHorizontal: 12, backgroundColor: tones.white, borderRadius: 10, paddingTop: 55, paddingBottom: 16, alignItems: 'center' },
  avatar: { position: 'absolute', top: -45, width: 90, height: 90, borderRadius: 45, borderWidth: 2, borderColor: tones.white, backgroundColor: tones.pageGrey },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '90%' },
  shopName: { fontSize: 18, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.successGreen, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 6 },
  badgeText: { color: tones.white, fontSize: 11, marginLeft: 2 },
  number: { marginTop: 8, fontSize: 13, color: colors.textLight },
  entries: { marginHorizontal: 12, marginTop: 12, backgroundColor: tones.white, borderRadius: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 15 },
  entryIcon: { width: 20, height: 20 },
  entryLabel: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
});

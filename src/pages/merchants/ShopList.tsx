/*
 * Lists merchants page by page around a point. Mounting the screen and each return to the
 * foreground start a pass, which asks for permission, reads the position, stores the converted
 * point and raises a counter; the point and the counter together restart the paged list. Picking a
 * place on the address screen replaces the point, and later passes then only reload around it. A
 * failed reading still loads the list, while a refusal shows an alert and leaves loading to a
 * pull-down or a later pass.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { RefreshList } from '@/components/RefreshList';
import { Touchable } from '@/components/Touchable';
import { location } from '@/platform/location';
import { callPhone } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { ShopType, ShopTypeEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import { openDirections } from './components/directions';
import { decorateShop, pickedPoint, positionToPoint, type QueryPoint, type ShownShop } from './localShopModel';

export type ShopListProps = ScreenProps<'ShopList'>;

/**
 * Frozen because every read shares this one exported object. The times are in milliseconds, so
 * 15000 is 15 seconds and 10000 is 10 seconds.
 */
export const POSITION_OPTIONS = Object.freeze({ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 });
/**
 * Shown until a place is picked; a position read from the phone does not change the label.
 */
const INITIAL_LABEL = '可选择地址搜索哦';

/**
 * How a pass ended. Only 'found' carries a point; 'failed' still leads to a list, 'refused' does
 * not.
 */
type Pass = { kind: 'refused' } | { kind: 'found'; point: QueryPoint } | { kind: 'failed' };

/** Asks for the position while in use, then reads one; a refusal ends the pass. */
async function locate(): Promise<Pass> {
  // A rejected request counts as 'unavailable' and not as a refusal, so the reading below is still
  // tried.
  const permission = await location.requestWhileInUse().catch(() => 'unavailable' as const);
  if (permission === 'denied') return { kind: 'refused' };
  try {
    // A reading from which no point can be made is treated like a reading that failed.
    const point = positionToPoint(await location.readPosition(POSITION_OPTIONS));
    return point ? { kind: 'found', point } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * A failure to open the settings is swallowed, as nothing waits for that promise. Coming back from
 * them makes the app active again, which starts a new pass with the permission as it then stands.
 */
function askForPermission() {
  showAlert('请允许获取您的位置信息', '我们需要获取您的位置信息，以便向您展示附近的商店', [
    { text: '稍后再说', style: 'cancel' },
    { text: '打开设置', onPress: () => void location.openSettings().catch(() => undefined) },
  ]);
}

/** "商家活动": local merchants near the phone, or near a place picked on the map. */
export default function ShopList({ navigation }: ShopListProps) {
  // While this is null the query carries no coordinates at all, since spreading an empty object
  // adds no fields.
  const [point, setPoint] = useState<QueryPoint | null>(null);
  // Each location pass starts the list again, even from the same point.
  const [pass, setPass] = useState(0);
  // Starts true so that the list shows as loading from the first render, before the effect has
  // begun the first pass.
  const [locating, setLocating] = useState(true);
  const [label, setLabel] = useState(INITIAL_LABEL);
  // A picked place outlives later passes: the user chose it over the phone's position.
  const picked = useRef(false);

  const finder = useRequest(locate, { mode: 'latest' });
  // auto is off because a request on mounting would go out before the position is known; the deps
  // start the list when a pass ends.
  const shops = usePagedList<ShownShop>(
    async ({ pageNo, pageSize }) => {
      const reply = await api.getNearbyShopPage({
        pageNo,
        pageSize,
        type: ShopType.NORMAL,
        ...(point ?? {}),
      });
      // A reply without an array under data becomes an empty page. Each shop gets the address and
      // distance labels the card shows here, once per page and not on each render.
      return { ...reply, data: (Array.isArray(reply?.data) ? reply.data : []).map(decorateShop) };
    },
    { auto: false, deps: [point?.longitude, point?.latitude, pass] },
  );

  const runPass = useCallback(async () => {
    // With a picked place there is nothing to locate: raising the counter reloads the list around
    // the same point.
    if (picked.current) {
      setPass((n) => n + 1);
      return;
    }
    setLocating(true);
    const r = await finder.run();
    // A skipped run was overtaken by a newer one or reset by a picked place. Either of those
    // clears locating itself, so clearing it here could end the loading state too early.
    if (r.status === 'skipped') return;
    setLocating(false);
    // A run that breaks down is handled like a failed reading, so the list still loads.
    const outcome: Pass = r.status === 'ok' ? r.value : { kind: 'failed' };
    // The counter is left alone, so the refusal sends no request. locating is already false, which
    // is why a pull-down works afterwards.
    if (outcome.kind === 'refused') {
      askForPermission();
      return;
    }
    // A place picked while the position was being read wins over it.
    if (picked.current) return;
    // After a failed reading the point of an earlier pass stays in use, if there was one.
    if (outcome.kind === 'found') {
      setPoint(outcome.point);
    }
    // React batches this with setPoint, so the point and the counter change in one render and the
    // list restarts once.
    setPass((n) => n + 1);
  }, [finder]);

  // The listener and the first pass belong to the mount; a pass reads the screen as it is then.
  const startPass = useEffectEvent(() => void runPass());
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') startPass();
    });
    startPass();
    return () => subscription.remove();
  }, []);

  // A pull-down during a pass is dropped: it would ask with the old point just before the pass
  // restarts the list.
  const refresh = () => {
    if (locating) return;
    void shops.onRefresh();
  };

  const pickPlace = () =>
    navigation.navigate('SelectAddress', {
      // Handed over as a route param and called by the address screen; place is unknown, so
      // pickedPoint checks it first.
      returnData: (place: unknown) => {
        const chosen = pickedPoint(place);
        // Returning without a usable place leaves the label, the point and any running pass
        // untouched.
        if (!chosen) return;
        // Set first, so that a pass still waiting for its reading finds the flag and does not
        // overwrite the point chosen here.
        picked.current = true;
        // Drops the running reading. Its pass then ends as skipped without touching locating,
        // hence the next line.
        finder.reset();
        setLocating(false);
        setLabel(chosen.name);
        setPoint(chosen.point);
        setPass((n) => n + 1);
      },
    });

  // No shopId is sent from here, so these entries are not tied to one merchant.
  const entries: { label: string; icon: keyof typeof Ionicons.glyphMap; open: () => void }[] = [
    { label: '行业分类', icon: 'grid-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.GOODS }) },
    { label: '秒杀', icon: 'flash-outline', open: () => navigationService.navigate('FlashSale') },
    { label: '砍价', icon: 'pricetags-outline', open: () => navigationService.navigate('Bargain') },
    { label: '体验价', icon: 'gift-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.EXPERIENCE }) },
    { label: '活动报名', icon: 'calendar-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.APPLY }) },
  ];

  // An element and not an inline component: a function made on each render would be a new
  // component type and would be remounted every time.
  const header = (
    <View>
      <Touchable style={styles.locationRow} onPress={pickPlace} accessibilityRole="button" testID="shop-list-location">
        <Ionicons name="location-outline" size={18} color={colors.primary} />
        <Text style={styles.locationText} numberOfLines={2}>
          {label}
        </Text>
      </Touchable>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Touchable key={entry.label} style={styles.entry} onPress={entry.open} accessibilityRole="button">
            <Ionicons name={entry.icon} size={26} color={colors.primary} />
            <Text style={styles.entryText}>{entry.label}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );

  // The phone and distance touchables lie inside the card's own, and the inner one takes the tap.
  // Without a phone an empty View fills the left slot, because space-between would move a lone
  // distance to the left edge.
  const renderItem = ({ item }: { item: ShownShop }) => (
    <Touchable style={styles.card} onPress={() => navigation.navigate('ShopDetail', { id: item.id as number })} testID={`shop-card-${String(item.id)}`}>
      <Image source={safeSource(item.avatar)} style={styles.avatar} contentFit="cover" />
      <View style={styles.cardBody}>
        <Text style={styles.name} numberOfLines={2}>
          {item.shopName}
        </Text>
        <Text style={styles.address}>{item.addressLabel}</Text>
        <View style={styles.bottomRow}>
          {item.phone ? (
            <Touchable style={styles.inline} onPress={() => void callPhone(String(item.phone))} accessibilityRole="button">
              <Ionicons name="call-outline" size={14} color={tones.inkSoft} />
              <Text style={styles.small}>{item.phone}</Text>
            </Touchable>
          ) : (
            <View />
          )}
          <Touchable style={styles.inline} onPress={() => openDirections(item, item.addressLabel)} accessibilityRole="button">
            <Ionicons name="location-outline" size={14} color={tones.inkSoft} />
            <Text style={styles.small}>{item.distanceLabel}</Text>
          </Touchable>
        </View>
      </View>
    </Touchable>
  );

  return (
    <View style={styles.page} testID="shop-list">
      <RefreshList
        list={shops.list}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        header={header}
        loading={locating || shops.loading}
        hasMore={shops.hasMore}
        failed={shops.failed}
        onRetry={() => void shops.retry()}
        onRefresh={refresh}
        onEndReached={() => {
          // The same guard as for a pull-down: the next page must not be fetched for a point that
          // is about to change.
          if (!locating) void shops.onEndReached();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  locationRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: tones.white },
  locationText: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.text },
  entries: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12, backgroundColor: tones.white, marginTop: 1 },
  entry: { alignItems: 'center', minWidth: 56 },
  entryText: { marginTop: 6, fontSize: 12, color: colors.text },
  card: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: tones.white },
  avatar: { width: 80, height: 80, borderRadius: 6, backgroundColor: tones.pageGrey },
  cardBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  address: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  inline: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  small: { marginLeft: 4, fontSize: 12, color: tones.inkSoft },
});

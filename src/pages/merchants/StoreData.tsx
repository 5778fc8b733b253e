/*
 * Loads one store's profile and shows it with a follow badge, score bars and links to the
 * storefront and the chat. StoreData owns the load and passes the arrived profile to ProfileView
 * through LoadState, together with setValue. ProfileView writes the new follow state back through
 * that setter, so the badge and the next tap read the same record. Following needs a stored token;
 * without one the tap leads to Login.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import type { TenantInfo } from '@/api/replies';
import { api } from '@/api';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { type Load, useLoad, useRequest } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { FOLLOW_LABEL } from '@/utils/a11yLabels';
import { resourceImage } from '@/utils/resource';
import { safeSource } from '@/utils/safeUri';
import { storage } from '@/utils/storage';

import { abovePeers, BAR_WIDTH, barWidth, scoreRows, scoreText } from './storeDataModel';

/**
 * With every field optional, an empty object can stand for a reply that has no store in it.
 */
type StoreRecord = Partial<TenantInfo>;

const FOLLOW = resourceImage('resource/store/store-follow.png');
const FOLLOWED = resourceImage('resource/store/store-followed.png');

/**
 * Tells whether a usable token is stored. An empty value counts as none, and so does a load that
 * rejects, so callers get false instead of an exception.
 */
async function hasToken(): Promise<boolean> {
  try {
    return !!(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** The profile as it arrived; `hasFollowed` then follows the badge's taps. */
interface Profile {
  store: StoreRecord;
  /**
   * Shown as it came; tapping the badge does not adjust it.
   */
  fansCount: number | string;
  hasFollowed: boolean;
}

/** A store's profile: picture, name, follow badge and fans, its three scores against its peers, and two ways in. */
export default function StoreData({ navigation, route }: ScreenProps<'StoreData'>) {
  const tenantId = route.params?.tenantId;
  // The profile loads once per opening.
  const profile = useLoad(
    async (): Promise<Profile> => {
      // A null reply turns into an empty store with 0 fans and not followed. The page still
      // renders then, but without a store id the badge and the storefront card do nothing.
      const reply = await api.getStoreDetail({ tenantId });
      return { store: reply?.tenantInfoVO ?? {}, fansCount: reply?.fansCount ?? 0, hasFollowed: !!reply?.hasFollowed };
    },
    { deps: [tenantId] },
  );
  return (
    <View style={styles.page}>
      <LoadState load={profile}>{(shown) => <ProfileView profile={shown} setProfile={profile.setValue} navigation={navigation} />}</LoadState>
    </View>
  );
}

/**
 * setProfile is the load's own setter, so a change made here survives the next render of the
 * parent.
 */
interface ProfileViewProps {
  profile: Profile;
  setProfile: Load<Profile>['setValue'];
  navigation: ScreenProps<'StoreData'>['navigation'];
}

function ProfileView({ profile, setProfile, navigation }: ProfileViewProps) {
  const { store, fansCount, hasFollowed } = profile;
  // Taken from the loaded store, not from the route's tenantId, and undefined when the reply had
  // no store.
  const storeId = store.id;

  // The badge changes only when the server has answered; a tap while its request runs does nothing.
  const follow = useRequest(async (shopId: number | string, followed: boolean) => {
    // The token is checked inside the request, so the storage read is already part of the run that
    // blocks further taps. 'login' is a normal result, not a failure, which is why it comes back
    // under status 'ok'.
    if (!(await hasToken())) return 'login' as const;
    // The flag says what the badge showed at the tap: true sends the delete, false the add. If
    // either call throws, the line below is not reached and no new state is returned.
    if (followed) await api.deleteShopCollection({ shopId });
    else await api.addShopCollection({ shopId });
    return !followed;
  });
  // Passes the current state to the request and acts on its answer: 'login' navigates, a boolean
  // becomes the new hasFollowed. A status other than 'ok' leaves the profile unchanged.
  const toggleFollow = async () => {
    if (storeId === undefined || storeId === null) return;
    const r = await follow.run(storeId, hasFollowed);
    if (r.status !== 'ok') return;
    // Held in a const so that, after the 'login' check, its type stays boolean inside the updater
    // function.
    const followed = r.value;
    if (followed === 'login') navigation.navigate('Login');
    else setProfile((shown) => ({ ...shown, hasFollowed: followed }));
  };

  // Called on every render, even without a store id, because hooks must keep their order.
  const chat = useStoreServiceChat(storeId, navigation);

  // Only undefined and null are turned away, so an id of 0 would still open the storefront.
  const enterStore = () => {
    if (storeId !== undefined && storeId !== null) navigation.navigate('Store', { id: storeId });
  };

  return (
    <>
      <View style={styles.card}>
        <View style={styles.storeRow}>
          <Image source={safeSource(store.avatar)} style={styles.avatar} />
          <Text style={styles.storeName} numberOfLines={1}>
            {store.tenantName ?? ''}
          </Text>
          <Touchable
            onPress={() => void toggleFollow()}
            accessibilityRole="button"
            accessibilityLabel={FOLLOW_LABEL}
            accessibilityState={{ selected: hasFollowed }}
            testID={hasFollowed ? 'store-data-followed' : 'store-data-follow'}
          >
            <Image source={{ uri: hasFollowed ? FOLLOWED : FOLLOW }} style={styles.badge} />
          </Touchable>
        </View>
        <Text style={styles.fans}>{`粉丝数：${fansCount}`}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>店铺好评率</Text>
        {scoreRows(store).map((row) => (
          <View key={row.label} style={styles.scoreRow} testID="store-data-score">
            <Text style={styles.scoreLabel}>{row.label}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: barWidth(row.score) }]} testID="store-data-bar" />
            </View>
            <Text style={styles.score}>{scoreText(row.score)}</Text>
            <Text style={styles.peers}>{`高于同行${abovePeers(row.score)}%`}</Text>
          </View>
        ))}
      </View>

      <Touchable style={styles.card} onPress={enterStore}>
        <Text style={styles.action}>进入店铺</Text>
      </Touchable>
      <Touchable style={styles.card} onPress={() => void chat.open()}>
        <Text style={styles.action}>联系客服</Text>
      </Touchable>
    </>
  );
}

/**
 * The track is as wide as BAR_WIDTH, the model's full bar, so a fill from barWidth reads as a
 * share of it; overflow 'hidden' clips the fill to the track's rounded ends. The badge has a fixed
 * size because both its pictures are given by uri and must not shift the row when they swap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor, paddingTop: 2 },
  card: { backgroundColor: tones.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 14 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 66, height: 63, borderRadius: 6 },
  storeName: { flex: 1, marginHorizontal: 10, fontSize: 16, color: colors.text },
  badge: { width: 53, height: 22 },
  fans: { marginTop: 10, fontSize: 13, color: colors.textLight },
  cardTitle: { fontSize: 15, color: colors.text, marginBottom: 6 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  scoreLabel: { fontSize: 13, color: colors.text, width: 60 },
  track: { width: BAR_WIDTH, height: 6, borderRadius: 3, backgroundColor: tones.pageGrey, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  score: { fontSize: 13, color: colors.text, width: 32, marginLeft: 8 },
  peers: { fontSize: 12, color: colors.textLight },
  action: { fontSize: 15, color: colors.text, textAlign: 'center' },
});

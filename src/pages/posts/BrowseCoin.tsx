/*
 * Shows the coin balance with a choice of packages and takes the chosen one through payment. A
 * load on opening gates the whole header, while the figures in it are read from the user detail in
 * the store. Submitting opens the payment sheet, whose choice goes to the shared payment hook
 * together with an order built from the selected price. Once payment is confirmed the user is
 * loaded again, and only if that succeeds is the refresh flag set and the page left.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { refreshUserDetail, useUserDetail } from '@/services/userDetail';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { PayTypeSheet } from '@/components/PayTypeSheet';
import { ProductGridList } from '@/components/ProductGridList';
import { resourceImage } from '@/utils/resource';
import { createRecharge, NOT_PAID_TEXT, usePayment } from '@/services/payment';
import { useLoad, useRequest } from '@/services/request';
import { registerWechat } from '@/sharing/wechat';
import { setRefresh } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { coinPackages } from '@/components/gifts/coin';

export type BrowseCoinProps = ScreenProps<'BrowseCoin'>;

/**
 * Resolved once when the module loads, not on each render.
 */
const BACKGROUND = resourceImage('resource/black-bg.png');
const DEFAULT_AVATAR = resourceImage('resource/default-avatar.png');
const GOLD = tones.coinGold;
const CARD_START = tones.coinCardStart;
const CARD_END = tones.coinCardEnd;
export { NOT_PAID_TEXT };

/**
 * A rejected read counts as no token, and so does an empty value, so callers need no error
 * handling of their own.
 */
async function hasToken(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** "屿币": the balance and the six top-up packages, paid through the shared top-up payment. */
export default function BrowseCoin({ navigation }: BrowseCoinProps) {
  const dispatch = useAppDispatch();
  // The figures come from here and not from the result of `user`, so a reload that updates the
  // store also updates the header.
  const detail = useUserDetail();
  // An index into `coinPackages`; it starts at 0, so a price is selected from the first render on.
  const [selected, setSelected] = useState(0);
  const [visible, setVisible] = useState(false);
  const [, setPayType] = useState<number | null>(null);

  // The balance is read fresh on opening and on a return after a payment elsewhere (the refresh flag); the
  // packages wait for it, so no stale or missing balance stands above them.
  const user = useLoad(
    async () => {
      // A guest ends with null and sends no user request.
      if (!(await hasToken())) return null;
      return refreshUserDetail(dispatch);
    },
    { reloadOnRefreshFlag: true },
  );

  // Held apart from `user`, so the reload after a payment has a status of its own, which
  // `completePay` tests.
  const completion = useRequest(() => refreshUserDetail(dispatch));
  const completePay = useCallback(async () => {
    const r = await completion.run();
    // If the new balance could not be read, the page stays open and the flag stays unset, so the
    // dialog can be confirmed again.
    if (r.status !== 'ok') return;
    // Set before going back, so the flag already stands when the screen underneath regains focus.
    dispatch(setRefresh(true));
    navigation.goBack();
  }, [completion, dispatch, navigation]);
  // The order builder is made anew on each render from the selected package, so choosing the 298
  // tile changes what the next submit orders.
  const { onSubmit } = usePayment({ create: createRecharge(coinPackages[selected].price), completePay: () => void completePay() });

  // The empty dependency list ties registration to the mount. A failure is only logged, so the
  // page stays usable for other ways of paying.
  useEffect(() => {
    void registerWechat().catch((e) => console.warn('wechat registration failed', e));
  }, []);


  // The sheet is hidden first, so it no longer covers the page while the payment runs.
  const onPayType = (payType: number) => {
    setVisible(false);
    setPayType(payType);
    void onSubmit(payType);
  };

  // The content is a function, called only when `LoadState` shows it. An empty avatar falls back
  // to the default through `||`, whereas `??` keeps a balance of 0 visible. Tiles are keyed by
  // price, so no two packages may cost the same.
  const header = (
    <LoadState load={user}>
      {() => (
        <View>
          <ImageBackground source={{ uri: BACKGROUND }} style={styles.background} resizeMode="cover">
            <LinearGradient colors={[CARD_START, CARD_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.card}>
              <Image source={{ uri: detail?.avatar || DEFAULT_AVATAR }} style={styles.avatar} />
              <View style={styles.who}>
                <Text style={styles.nickname} numberOfLines={1}>
                  {detail?.nickname ?? ''}
                </Text>
                <Text style={styles.balance} testID="coin-balance">{`我的屿币：${detail?.point ?? ''}`}</Text>
              </View>
              <Touchable style={styles.records} onPress={() => navigation.navigate('VipRecord', { type: 'coin' })} testID="coin-records">
                <Text style={styles.recordsText}>我的屿币购买记录</Text>
              </Touchable>
            </LinearGradient>
          </ImageBackground>
          <View style={styles.packages}>
            {coinPackages.map((pkg, i) => (
              <Touchable
                key={pkg.price}
                style={[styles.tile, i === selected ? styles.tileChosen : null]}
                onPress={() => setSelected(i)}
                testID={`coin-package-${i}`}
              >
                <Text style={styles.point}>{`${pkg.point}屿币`}</Text>
                <View style={styles.priceTag}>
                  <Text style={styles.priceText}>{`${pkg.price}元 `}</Text>
                </View>
              </Touchable>
            ))}
          </View>
          <Touchable onPress={() => setVisible(true)} testID="coin-submit">
            <LinearGradient colors={[CARD_START, CARD_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Text style={styles.buttonText}>{`立即充值 ${coinPackages[selected].price}元`}</Text>
            </LinearGradient>
          </Touchable>
        </View>
      )}
    </LoadState>
  );

  // The product list is empty on purpose: the grid serves as the scrolling frame for the header,
  // and its refresh repeats the balance load. The sheet is mounted only while visible, so it
  // starts afresh at each opening.
  return (
    <View style={styles.page}>
      <ProductGridList productList={[]} loading={false} hideFooterList header={header} onRefresh={() => void user.reload()} />
      {visible ? <PayTypeSheet visible isCoin onSubmit={onPayType} onClose={() => setVisible(false)} /> : null}
    </View>
  );
}

/**
 * Three tiles of 30 % fill a row and leave 10 % for the gaps, so six packages make two rows. A
 * chosen tile changes only its colours; the border is 1 wide either way, so nothing shifts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  background: { height: 140, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: tones.coinHeader },
  card: {
    width: '85%',
    height: 100,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: tones.white },
  who: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 18, fontWeight: '500', color: tones.coinBrown },
  balance: { fontSize: 14, color: tones.coinBrownLight, marginTop: 6 },
  records: { position: 'absolute', top: 10, right: 12 },
  recordsText: { fontSize: 14, color: tones.coinBrownLight },
  packages: {
    backgroundColor: tones.white,
    margin: 12,
    borderRadius: 10,
    padding: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  tile: {
    width: '30%',
    alignItems: 'center',
    paddingVertical: 14,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileChosen: { borderColor: GOLD, backgroundColor: tones.coinTileChosen },
  point: { fontSize: 16, color: GOLD, fontWeight: '500' },
  priceTag: { marginTop: 6, backgroundColor: GOLD, borderRadius: 8, paddingHorizontal: 8 },
  priceText: { fontSize: 12, color: tones.white },
  button: { marginHorizontal: 40, height: 44, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buttonText: { color: tones.coinBrown, fontSize: 16 },
});

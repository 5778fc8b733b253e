/*
 * Sells membership packages and hands the chosen one to the payment service. The index in
 * `selected` ties the screen together: it marks the active package, supplies the first privileges
 * in the list and fills the order body. The buy button only opens the pay sheet; the order starts
 * once a pay type is picked there. After payment, the user detail is read again before the page
 * raises the refresh flag and goes back.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { PayTypeSheet } from '@/components/PayTypeSheet';
import { ProductGridList } from '@/components/ProductGridList';
import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { usePayment } from '@/services/payment';
import { useLoad, useRequest } from '@/services/request';
import { refreshUserDetail, useUserDetail } from '@/services/userDetail';
import { registerWechatForPay } from '@/sharing/wechatPay';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { MemberPageStyles } from '@/theme/styles';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { storage } from '@/utils/storage';

import { COMMON_PRIVILEGES, vipBuyBody, vipPackages } from './vipModel';

const BACKGROUND = resourceImage('resource/black-bg.png');
const DEFAULT_AVATAR = resourceImage('resource/default-avatar.png');
/**
 * Built once when the module loads, because the platform cannot change while the app runs.
 * `selected` is an index into this list, so the order of the packages must stay fixed while the
 * page is open.
 */
const PACKAGES = vipPackages(IS_IOS);

/**
 * The `await` has to stay inside the `try`: a rejected storage read is then caught and counts as
 * having no token. An empty stored value gives false as well, through `Boolean`.
 */
async function hasToken(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

export type VipProps = ScreenProps<'Vip'>;

/** Membership levels for money: the packages, their privileges and the pay hand-off. */
export default function Vip({ navigation }: VipProps) {
  const dispatch = useAppDispatch();
  const detail = useUserDetail();
  const [selected, setSelected] = useState(0);
  const [visible, setVisible] = useState(false);
  // The fallback covers an index outside the list, but the list itself must hold at least one
  // package, since `pkg.desc` is read on every render.
  const pkg = PACKAGES[selected] ?? PACKAGES[0];

  // The user's level as the server has it: read on opening, on a pull-down and when shown again after a change
  // elsewhere. The flag this page raises itself on "支付成功" is for the screens it returns to.
  const user = useLoad(async () => ((await hasToken()) ? refreshUserDetail(dispatch) : null), { reloadOnRefreshFlag: true });

  // The purchase counts on the user's word; the reloaded detail shows whatever level the server gives.
  const { run: reloadUser } = useRequest(() => refreshUserDetail(dispatch));
  // The order matters: the detail is reloaded first, then the flag is raised, then the page
  // closes. If the reload does not end in "ok", the user stays here and no flag is raised.
  const completePay = useCallback(async () => {
    const r = await reloadUser();
    if (r.status !== 'ok') return;
    dispatch(setRefresh(true));
    navigation.goBack();
  }, [reloadUser, dispatch, navigation]);

  // The membership order is made without a loading toast: the wallet app or the dialog follows at once.
  const { onSubmit } = usePayment({
    // The body is built when the order is created, from the package selected in the render this
    // closure belongs to.
    create: (payType) => api.createVipBuy(vipBuyBody(pkg, payType)),
    completePay: () => void completePay(),
    loadingToast: false,
  });

  // The empty dependency list runs this once per mount. Nothing waits for the result, so the page
  // draws and takes presses in the meantime.
  useEffect(() => {
    void registerWechatForPay();
  }, []);

  // The sheet is mounted only while `visible` is true, so clearing the flag removes it and the
  // payment goes on without it.
  const onPayType = (payType: number) => {
    setVisible(false);
    void onSubmit(payType);
  };

  // The package's own privileges come first, then the ones shared by all packages. The labels
  // serve as React keys below, so a package must not repeat a label from the shared list.
  const privileges = [...pkg.desc, ...COMMON_PRIVILEGES];
  const header = (
    <View>
      <ImageBackground source={{ uri: BACKGROUND }} style={MemberPageStyles.bac} resizeMode="cover">
        <LinearGradient colors={[tones.coinCardStart, tones.coinCardEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={MemberPageStyles.loginBox}>
          <Image source={{ uri: detail?.avatar || DEFAULT_AVATAR }} style={MemberPageStyles.avatar} />
          <View style={MemberPageStyles.userInfo}>
            <Text style={[MemberPageStyles.nickname, styles.nickname]} numberOfLines={1}>
              {detail?.nickname ?? ''}
            </Text>
          </View>
          <Touchable style={styles.records} onPress={() => navigation.navigate('VipRecord')} accessibilityRole="link">
            <Text style={styles.recordsText}>我的会员购买记录</Text>
          </Touchable>
        </LinearGradient>
      </ImageBackground>
      <View style={MemberPageStyles.betweenMenu}>
        {PACKAGES.map((p, i) => (
          <Touchable
            key={p.level}
            style={[MemberPageStyles.menuItem, i === selected && MemberPageStyles.active]}
            onPress={() => setSelected(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selected }}
          >
            <Text style={styles.title}>{p.title}</Text>
            <Text style={MemberPageStyles.menuItemPrice}>{`¥ ${p.price}`}</Text>
            <Text style={MemberPageStyles.menuItemPoint}>{p.point}</Text>
          </Touchable>
        ))}
      </View>
      <GradientButton text="立即购买" onPress={() => setVisible(true)} style={styles.buy} />
      <View style={MemberPageStyles.cardWrap}>
        <Text style={MemberPageStyles.cardWrapTitle}>尊享特权</Text>
        <View style={MemberPageStyles.cardContent}>
          {privileges.map((p) => (
            <View key={p.label} style={MemberPageStyles.itemWrap}>
              <View style={MemberPageStyles.iconWrap}>
                <AntDesign name={p.icon} size={16} color={tones.coinGold} />
              </View>
              <Text style={MemberPageStyles.itemLabel}>{p.label}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );

  // The product list is left empty on purpose of layout: the whole page is its header, and the
  // list lends its pull-down. That pull runs the same token check as the first read, so without a
  // token it asks the server for nothing.
  return (
    <View style={styles.page}>
      <ProductGridList productList={[]} loading={false} hideFooterList header={header} onRefresh={() => void user.reload()} />
      {visible ? <PayTypeSheet visible onSubmit={onPayType} onClose={() => setVisible(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  nickname: { width: 90 },
  records: { position: 'absolute', top: 10, right: 12 },
  recordsText: { fontSize: 13, color: tones.coinBrownLight },
  title: { fontSize: 14, color: colors.text, marginBottom: 4 },
  buy: { marginHorizontal: 14 },
});
